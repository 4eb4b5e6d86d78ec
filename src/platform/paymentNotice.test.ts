/*
 * Runs the payment flow against the fake backend and checks what the caller hears and what the
 * backend gets. payWith starts a payment, taps an entry of the sheet and returns the list its
 * callbacks write to. The notice address is shared state: a test that wants a notice sets it after
 * starting the app and before paying.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../tests/harness'
import { browserWeChat, setPaymentNotice } from './wechat'

const NOTICE = 'http://127.0.0.1/api/wxpay/notify'
const prepay = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx123', signType: 'MD5', paySign: 'S1GN' }

/** asks the stand-in to pay and picks the sheet's entry; what it reports is recorded */
async function payWith(app: TestApp, choice: '确认支付' | '取消支付'): Promise<string[]> {
  const calls: string[] = []
  browserWeChat.requestPayment({
    ...prepay,
    success: ({ errMsg }) => calls.push(`success ${errMsg}`),
    fail: ({ errMsg }) => calls.push(`fail ${errMsg}`),
    complete: () => calls.push('complete'),
  })
  await app.tapSheet(choice)
  // The callbacks keep writing to this same array, so a test can look at it again after a held
  // answer comes in.
  return calls
}

// The address outlives a test; the last case relies on starting without one.
afterEach(() => setPaymentNotice(''))

describe('the payment stand-in tells the backend what the payment service would', () => {
  it('a confirmed payment is reported paid only once the backend has taken the notice', async () => {
    const app = await startApp({ entry: '/pages/login/disable' })
    setPaymentNotice(NOTICE)
    // Held before the tap, so the payment waits on an unanswered notice and the list is still
    // empty.
    app.backend.hold('wxpay/notify')
    const calls = await payWith(app, '确认支付')
    expect(calls).toEqual([])
    const notice = app.backend.held('wxpay/notify')
    expect([notice.request.method, notice.request.sent]).toEqual(['POST', { prepay_id: 'wx123', paySign: 'S1GN' }])
    notice.answer({ code: 1, message: '支付成功' })
    await app.flush()
    expect(calls).toEqual(['success requestPayment:ok', 'complete'])
  })

  it.each([
    ['a refused notice', (app: TestApp) => app.backend.on('wxpay/notify', { code: 0, message: '支付信息无效' })],
    ['a notice lost in transport', (app: TestApp) => app.backend.fail('wxpay/notify')],
  ])('%s is a failure, not a cancellation', async (_name, backend) => {
    const app = await startApp({ entry: '/pages/login/disable' })
    setPaymentNotice(NOTICE)
    backend(app)
    // Only the first entry is taken; "complete" follows it.
    const [outcome] = await payWith(app, '确认支付')
    expect(outcome).toMatch(/^fail requestPayment:fail /)
    expect(outcome).not.toBe('fail requestPayment:fail cancel')
  })

  it('a cancellation sends no notice', async () => {
    const app = await startApp({ entry: '/pages/login/disable' })
    setPaymentNotice(NOTICE)
    expect(await payWith(app, '取消支付')).toEqual(['fail requestPayment:fail cancel', 'complete'])
    expect(app.backend.to('wxpay/notify')).toEqual([])
  })

  it('without a notice address a confirmed payment is reported paid at once', async () => {
    const app = await startApp({ entry: '/pages/login/disable' })
    expect(await payWith(app, '确认支付')).toEqual(['success requestPayment:ok', 'complete'])
    expect(app.backend.to('wxpay/notify')).toEqual([])
  })
})
