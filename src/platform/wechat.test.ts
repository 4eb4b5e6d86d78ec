import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../tests/harness'
import { feedback } from './feedback'
import { browserWeChat, setPaymentNotice, type PhoneNumberResult } from './wechat'

const prepay = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }

/** asks the stand-in to pay; what it reports lands in the list */
function askPayment(): string[] {
  // The returned array stays live: callbacks that fire after the return still add to it, so a test
  // can look once before the backend answers and again after.
  const calls: string[] = []
  browserWeChat.requestPayment({
    ...prepay,
    success: ({ errMsg }) => calls.push(`success ${errMsg}`),
    fail: ({ errMsg }) => calls.push(`fail ${errMsg}`),
    complete: () => calls.push('complete'),
  })
  return calls
}

describe('the browser stand-in for WeChat, answered on the drawn sheet', () => {
  // The third choice is not in the sheet's itemList; dismissing the sheet must give the same
  // answer as refusing. The code is 12 random bytes written as two hex digits each, hence 24
  // characters.
  it.each([
    ['允许', { errMsg: 'getPhoneNumber:ok', code: expect.stringMatching(/^[0-9a-f]{24}$/) }],
    ['拒绝', { errMsg: 'getPhoneNumber:fail user deny' }],
    ['取消', { errMsg: 'getPhoneNumber:fail user deny' }],
  ])('phone-number grant: "%s" answers %j', async (choice, expected) => {
    const app = await startApp({ entry: '/pages/login/disable' })
    const answers: PhoneNumberResult[] = []
    browserWeChat.getPhoneNumber((res) => answers.push(res))
    expect(feedback.sheet).toMatchObject({ alertText: '申请获取并验证你的手机号', itemList: ['允许', '拒绝'] })
    await app.tapSheet(choice)
    expect(answers).toEqual([expected])
    expect(feedback.sheet).toBeNull()
  })

  // Each outcome is followed by complete, in that order, whether the payment went through or not.
  it.each([
    ['确认支付', ['success requestPayment:ok', 'complete']],
    ['取消支付', ['fail requestPayment:fail cancel', 'complete']],
    ['取消', ['fail requestPayment:fail cancel', 'complete']],
  ])('payment: "%s" answers %j', async (choice, expected) => {
    const app = await startApp({ entry: '/pages/login/disable' })
    const calls = askPayment()
    expect(feedback.sheet).toMatchObject({ alertText: '微信支付', itemList: ['确认支付', '取消支付'] })
    await app.tapSheet(choice)
    expect(calls).toEqual(expected)
  })
})

describe('the payment stand-in tells the backend what the payment service would', () => {
  const NOTICE = 'http://127.0.0.1/api/wxpay/notify'

  async function payWith(app: TestApp, choice: '确认支付' | '取消支付'): Promise<string[]> {
    const calls = askPayment()
    await app.tapSheet(choice)
    return calls
  }

  // The notice address is kept in the module and would otherwise carry over into later tests.
  afterEach(() => setPaymentNotice(''))

  it('a confirmed payment is reported paid only once the backend has taken the notice', async () => {
    const app = await startApp({ entry: '/pages/login/disable' })
    setPaymentNotice(NOTICE)
    // Holding the request keeps the backend's answer back, so the empty list below shows that the
    // tap alone reports nothing to the page.
    app.backend.hold('wxpay/notify')
    const calls = await payWith(app, '确认支付')
    expect(calls).toEqual([])
    const notice = app.backend.held('wxpay/notify')
    // The notice carries the bare id: 'prepay_id=1' from the package field is sent as '1'.
    expect([notice.request.method, notice.request.sent]).toEqual(['POST', { prepay_id: '1', paySign: 's' }])
    notice.answer({ code: 1, message: '支付成功' })
    await app.flush()
    expect(calls).toEqual(['success requestPayment:ok', 'complete'])
  })

  // The two cases take different roads: a refusal is an answered request whose code is not 1, a
  // lost notice ends in the request's fail callback. Both must reach the page as a fail.
  it.each([
    ['a refused notice', (app: TestApp) => app.backend.on('wxpay/notify', { code: 0, message: '支付信息无效' })],
    ['a notice lost in transport', (app: TestApp) => app.backend.fail('wxpay/notify')],
  ])('%s is a failure, not a cancellation', async (_name, backend) => {
    const app = await startApp({ entry: '/pages/login/disable' })
    setPaymentNotice(NOTICE)
    backend(app)
    const [outcome] = await payWith(app, '确认支付')
    expect(outcome).toMatch(/^fail requestPayment:fail /)
    // The cancel message is kept for the user's own choice, so a page can tell a failed payment
    // from an abandoned one.
    expect(outcome).not.toBe('fail requestPayment:fail cancel')
  })

  it('a cancellation sends no notice', async () => {
    const app = await startApp({ entry: '/pages/login/disable' })
    setPaymentNotice(NOTICE)
    expect(await payWith(app, '取消支付')).toEqual(['fail requestPayment:fail cancel', 'complete'])
    expect(app.backend.to('wxpay/notify')).toEqual([])
  })
})

describe('the browser stand-in for WeChat, without a sheet', () => {
  it('signs in with a fresh random code each time and finds the session valid', () => {
    const codes: string[] = []
    browserWeChat.login({ success: ({ code }) => codes.push(code) })
    browserWeChat.login({ success: ({ code }) => codes.push(code) })
    expect(codes[0]).toMatch(/^[0-9a-f]{24}$/)
    expect(codes[1]).not.toBe(codes[0])
    const check = vi.fn()
    browserWeChat.checkSession({ success: check })
    expect(check).toHaveBeenCalledWith({ errMsg: 'checkSession:ok' })
  })

  it('shares the page address through the system share sheet where there is one', () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { share })
    // The path has no leading slash here, and the shared address gains one after the '#'. The
    // clipboard test below passes a path that already has it, and no second one is added.
    browserWeChat.shareAppMessage({ title: '课程', path: 'pages/course/detail?id=3' })
    expect(share).toHaveBeenCalledWith({ title: '课程', url: `${location.origin}${location.pathname}#/pages/course/detail?id=3` })
    vi.unstubAllGlobals()
  })

  it('else copies the address and says so', async () => {
    const app = await startApp({ entry: '/pages/login/disable' })
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    browserWeChat.shareAppMessage({ path: '/pages/index/index' })
    // The toast appears only after the clipboard promise resolves, so pending work has to run
    // first.
    await app.flush()
    expect(writeText).toHaveBeenCalledWith(`${location.origin}${location.pathname}#/pages/index/index`)
    expect(app.toastText()).toBe('链接已复制')
    vi.unstubAllGlobals()
  })

  it('points customer service to WeChat in a dialog', () => {
    browserWeChat.openCustomerService({ sessionFrom: 'x' })
    expect(feedback.modals[0]).toMatchObject({ title: '客服', content: '请在微信中打开以联系客服', showCancel: false })
  })
})
