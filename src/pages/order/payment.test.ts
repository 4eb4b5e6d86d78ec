/*
 * Drives the checkout's pay button through a fake app, backend and WeChat payment. A tap places
 * the order; its answer decides between a refusal, a direct grant, the switched-off notice and the
 * prepay request, whose answer feeds the WeChat payment. The tests differ in the answers prepared
 * before the tap and in what they hold back, then read requests, toasts, dialogs, routes and the
 * stored show_cid. A recurring question is whether a second tap places another order: some
 * outcomes reopen the pay bar and others keep it shut.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type TestApp } from '../../../tests/harness'
import type { EndpointPath } from '@/app/endpoints'
import { navigateBack } from '@/platform'
import { setSystemInfo } from '@/platform/device'
import {
  CHECKOUT,
  NO_LEGACY_FIELDS,
  OPENER,
  checkout,
  fields,
  submitted,
  type Kind,
  type Options,
} from '../../../tests/fixtures/checkout'

/**
 * The code defaults to 1, the success answer; the refusal test passes 0 to get an answer that
 * places nothing.
 */
const placed = (data: unknown, code: unknown = 1) => ({ code, message: '', data })
/**
 * A pay_status of 0 is what leads on to the prepay request, and order_sn is the number that
 * request must carry.
 */
const unpaid = placed({ pay_status: 0, order_sn: 'SN-1' })
/**
 * The time stamp is a number here on purpose, because the payment test expects it to reach WeChat
 * as text. Entries in over replace the defaults, including with an empty string.
 */
const prepay = (over: Record<string, unknown> = {}) => ({
  code: 1,
  message: '',
  data: {
    timeStamp: 1767225600,
    nonce_str: 'n0nce',
    prepay_id: 'wx-prepay-1',
    sign: 'S1GN',
    msg_content: '请联系客服购买',
    ...over,
  },
})

interface PayOptions extends Options {
  add?: unknown
  unifiedorder?: unknown
  payment?: 'ok' | 'cancel' | 'fail'
}

/** The checkout of `query`, with the order and prepay answers given (an unpaid order and its prepay fields by default). */
async function ready(query = 'cid=102', opts: PayOptions = {}): Promise<TestApp> {
  // Answers passed in opts.answers come last, so they win over add and unifiedorder for the same
  // path. A plain ?? is enough for the defaults, since the tests here pass records or text, never
  // null.
  const answers: Partial<Record<EndpointPath, unknown>> = {
    'order/add': opts.add ?? unpaid,
    'wxpay/unifiedorder': opts.unifiedorder ?? prepay(),
    ...opts.answers,
  }
  const app = await checkout(query, { store: { openid: 'oPENID', ...opts.store }, ...opts, answers })
  // The outcome is set after the checkout has opened but before a test taps, which is early enough
  // because the payment starts only from the tap.
  if (opts.payment) app.wechat.payment = opts.payment
  return app
}

const pay = (app: TestApp) => app.tap('.pay-button')
/**
 * Gives null or another falsy value while no dialog is open, so a comparison with a title and
 * content pair fails instead of throwing.
 */
const modalText = (app: TestApp) => app.modal() && [app.modal()!.title, app.modal()!.content]

afterEach(() => stopApp())

describe('the order', () => {
  it('goes out as a POST through getData with the legacy fields, once for two quick taps', async () => {
    // Holding the answer keeps the first order in flight, so the second tap arrives in the window
    // where a duplicate order could be placed.
    const app = await ready('cid=102', { hold: ['order/add'] })
    await pay(app)
    await pay(app)
    expect(app.backend.to('order/add')).toHaveLength(1)
    const req = app.backend.last('order/add')!
    expect([req.method, req.contentType]).toEqual(['POST', 'application/json'])
    // The whole body is compared, so an extra field with a value would fail. The id stays the text
    // '102' from the query, and with no discount the order still goes out as type 1 with an empty
    // code.
    expect(req.sent).toEqual({
      ...NO_LEGACY_FIELDS,
      uid: 1000,
      coupon_code: '',
      source: 'miniwechat',
      order_type: 'course',
      is_switch: 0,
      type: 1,
      cid: '102',
    })
  })

  // The query key and the request field are not the same for a user card: card_id=3 must arrive as
  // usercard_id '3'. The paper also needs titleurl in its query, which serves the return address
  // and not the order.
  it.each<[Kind, string, Record<string, string>]>([
    ['usercard', 'card_id=3', { usercard_id: '3' }],
    ['coupon', 'coupon_id=8', { coupon_id: '8' }],
    ['live', 'live_id=302', { live_id: '302' }],
    ['question', 'question_id=501&titleurl=%2Fpages%2Fquestion%2Fanswer_exam%3Fid%3D501', { question_id: '501' }],
    ['package', 'package_id=201', { package_id: '201' }],
  ])('a %s order carries its item id', async (kind, query, id) => {
    const app = await ready(query, { kind, answers: { 'order/Ordersubmit': submitted(kind) } })
    await pay(app)
    const sent = app.backend.last('order/add')!.sent
    expect(sent).toMatchObject({ order_type: kind, type: 1, coupon_code: '', ...id })
    // toMatchObject tolerates extra fields, so the id keys are listed separately. A course order's
    // cid lacks the _id ending and has to be named by itself; a second item id would make the
    // lists differ.
    expect(Object.keys(sent).filter((k) => k.endsWith('_id') || k === 'cid')).toEqual(Object.keys(id))
  })

  // The check's answer carries no code, so the C-1 in the order can only come from the coupon that
  // was picked. Type 2 is what tells the backend it was a listed one.
  it('a coupon picked from the list goes as type 2 with its code, the points switch as is_switch', async () => {
    const app = await ready('cid=102', {
      answers: {
        'couponcode/check_code': {
          code: 1,
          message: '',
          data: { tip: '优惠券抵扣10元', coupon_minus: '10.00', checkData: { order_price: '39.00' } },
        },
      },
    })
    await app.tap('.points-switch')
    await app.tap('.row-coupon .add')
    await app.tap(app.findAll('.coupon-use')[0])
    await pay(app)
    expect(app.backend.last('order/add')!.sent).toMatchObject({ coupon_code: 'C-1', type: 2, is_switch: 1 })
  })

  // Type 1 is also what an order without a discount sends, so the code is the part that proves the
  // typed discount went along. The empty checkData leaves the amounts as they were.
  it('a typed discount code goes as type 1 with that code', async () => {
    const app = await ready('cid=102', {
      answers: {
        'couponcode/check_code': { code: 1, message: '', data: { tip: '立减15元', coupon_minus: '15.00', checkData: {} } },
      },
    })
    await app.tap('.row-code .add')
    await app.input('.code-input', 'ZSB2026')
    await app.tap('.code-confirm')
    await pay(app)
    expect(app.backend.last('order/add')!.sent).toMatchObject({ coupon_code: 'ZSB2026', type: 1 })
  })
})

describe('payments switched off', () => {
  it.each([1, '1'])(
    'appstatus %j: the order is placed, then only the notice, even when granted; later taps do nothing',
    async (appstatus) => {
      // The order is answered as granted, with pay_status 1, to show that the notice takes
      // precedence over the "购买成功" path. Both the number and the text form of appstatus must count
      // as switched off.
      const app = await ready('cid=102', { store: { appstatus }, add: placed({ pay_status: 1 }) })
      await pay(app)
      expect(modalText(app)).toEqual(['提示', '支付功能开发中,请先浏览其它功能'])
      expect(app.backend.to('wxpay/unifiedorder')).toEqual([])
      expect(app.toastText()).toBeNull()
      expect(app.routes()).toEqual([OPENER, CHECKOUT])
      // The dialog is closed first, so the second tap tests the pay bar itself and not a dialog
      // lying over it.
      await app.confirmModal()
      await pay(app)
      expect(app.backend.to('order/add')).toHaveLength(1)
    },
  )
})

describe('an order granted without payment', () => {
  it('says "购买成功" and replaces the checkout by the item, leaving show_cid alone', async () => {
    // The status is the text '1' here, while the switched-off test sends the number. Starting
    // show_cid at 1 makes a change visible: a paid order sets it to 2, but a granted one must not
    // touch it.
    const app = await ready('cid=102', { add: placed({ pay_status: '1' }), store: { show_cid: 1 } })
    await pay(app)
    expect(app.backend.to('wxpay/unifiedorder')).toEqual([])
    expect(app.wechat.payments).toEqual([])
    expect([app.toastText(), app.toast()?.icon]).toEqual(['购买成功', 'success'])
    expect(app.routes()).toEqual([OPENER, 'pages/course/detail'])
    expect(app.top().options).toEqual({ cid: '102' })
    expect(app.store('show_cid')).toBe(1)
  })
})

describe('an order refused', () => {
  it.each([
    ['code 0', placed(null, 0)],
    ['an answer that is not a record', '<html>502</html>'],
  ])('%s: "购买失败" and the pay bar stays shut', async (_name, answer) => {
    const app = await ready('cid=102', { add: answer })
    await pay(app)
    expect([app.toastText(), app.toast()?.icon]).toEqual(['购买失败', 'loading'])
    // The toast is short-lived, gone after 100 ms. The pay bar does not reopen with it: the tap
    // that follows sends no second order, unlike after a refused prepay request or a transport
    // failure.
    await app.advance(100)
    expect(app.toastText()).toBeNull()
    expect(app.backend.to('wxpay/unifiedorder')).toEqual([])
    await pay(app)
    expect(app.backend.to('order/add')).toHaveLength(1)
  })
})

describe('the prepay request', () => {
  it('goes straight to the backend as a GET with the open id, the order number and pay_type 3, and nothing else', async () => {
    // With the prepay answer held, the checkout is still busy after the order itself has been
    // answered. The second tap below must therefore not place another order.
    const app = await ready('cid=102', { hold: ['wxpay/unifiedorder'] })
    await pay(app)
    const req = app.backend.last('wxpay/unifiedorder')!
    expect([req.method, req.contentType, req.sent]).toEqual([
      'GET',
      'application/json',
      { openid: 'oPENID', order_sn: 'SN-1', pay_type: '3' },
    ])
    await pay(app)
    expect(app.backend.to('order/add')).toHaveLength(1)
  })

  it('without a stored open id carries it empty', async () => {
    const app = await ready('cid=102', { store: { openid: '' } })
    await pay(app)
    expect(app.backend.last('wxpay/unifiedorder')!.sent.openid).toBe('')
  })

  it("refused: the backend's message for 100 ms, and the pay bar works again", async () => {
    // The answer has a message but no data, so the toast text comes from the backend. The retry
    // does not reuse the earlier order: the second tap goes through order/add again, which makes
    // two orders.
    const app = await ready('cid=102', { unifiedorder: { code: 0, message: '订单已关闭' } })
    await pay(app)
    expect([app.toastText(), app.toast()?.icon]).toEqual(['订单已关闭', 'loading'])
    await app.advance(100)
    expect(app.toastText()).toBeNull()
    expect(app.wechat.payments).toEqual([])
    await pay(app)
    expect(app.backend.to('order/add')).toHaveLength(2)
  })

  it('hands WeChat payment the five fields, the time stamp as text', async () => {
    const app = await ready('cid=102')
    await pay(app)
    // WeChat's payment call takes its time stamp as a string, so the number 1767225600 becomes
    // '1767225600'. The prepay id is not passed bare but as prepay_id=wx-prepay-1 in the package
    // field.
    expect(app.wechat.payments).toEqual([
      { timeStamp: '1767225600', nonceStr: 'n0nce', package: 'prepay_id=wx-prepay-1', signType: 'MD5', paySign: 'S1GN' },
    ])
  })
})

describe('a transport failure', () => {
  it.each<EndpointPath>(['order/add', 'wxpay/unifiedorder'])(
    'of %s says "请求失败" and lets the buyer try again',
    async (path) => {
      // Whichever of the two requests fails, a retry starts from the order, so order/add counts
      // two even when the first order had been placed and only its prepay request broke.
      const app = await ready('cid=102', { fail: [path] })
      await pay(app)
      expect([app.toastText(), app.toast()?.icon]).toEqual(['请求失败', 'none'])
      expect(fields(app).allow).toBe(true)
      expect(app.wechat.payments).toEqual([])
      await pay(app)
      expect(app.backend.to('order/add')).toHaveLength(2)
    },
  )
})

describe('the payment', () => {
  it('paid: "支付成功" without a title; closing it sets show_cid 2 and replaces the checkout by the paper', async () => {
    // The address is decoded once, giving the answering page with id=501 and the title 高数. Both
    // must survive as separate options on the opened page, so the encoded & may not split the
    // outer query.
    const app = await ready(
      'question_id=501&titleurl=%2Fpages%2Fquestion%2Fanswer_exam%3Fid%3D501%26title%3D%E9%AB%98%E6%95%B0',
      {
        kind: 'question',
        store: { show_cid: 1 },
      },
    )
    await pay(app)
    expect(modalText(app)).toEqual(['', '支付成功'])
    // Nothing moves while the success dialog is open: the route and show_cid are read before and
    // after it closes, which pins the order of the steps.
    expect(app.routes()).toEqual([OPENER, CHECKOUT])
    expect(app.store('show_cid')).toBe(1)
    await app.confirmModal(false)
    expect(app.store('show_cid')).toBe(2)
    expect(app.routes()).toEqual([OPENER, 'pages/question/answer_exam'])
    expect(app.top().options).toEqual({ id: '501', title: '高数' })
  })

  it('cancelled: "取消支付", the buyer stays, and the next tap places a new order and asks for its prepay fields', async () => {
    const app = await ready('cid=102', { payment: 'cancel' })
    await pay(app)
    expect(modalText(app)).toEqual(['提示', '取消支付'])
    await app.confirmModal()
    expect(app.routes()).toEqual([OPENER, CHECKOUT])
    expect(app.store('show_cid')).toBe('')
    // A new order number for the second tap shows that the prepay request uses the latest order.
    // Reusing the first would give SN-1 twice.
    app.backend.on('order/add', placed({ pay_status: 0, order_sn: 'SN-2' }))
    await pay(app)
    expect(app.backend.to('order/add')).toHaveLength(2)
    expect(app.backend.to('wxpay/unifiedorder').map((r) => r.sent.order_sn)).toEqual(['SN-1', 'SN-2'])
  })

  it.each([
    ['android', undefined, '支付失败'],
    ['ios', undefined, '请联系客服购买'],
    // a prepay answer without a text of its own leaves the page's
    ['ios', '', 'IOS用户暂不支持在线支付,请联系客服 获取支付方式'],
  ] as const)('failed on %s (msg_content %j): "%s"', async (platform, msg, shown) => {
    // An undefined msg keeps the fixture's text, while an empty one replaces it. That separates
    // the iOS cases: '请联系客服购买' comes from the answer, the longer text from the page. Android
    // ignores msg_content and says '支付失败' although the answer carries one.
    const app = await ready('cid=102', {
      payment: 'fail',
      unifiedorder: prepay(msg === undefined ? {} : { msg_content: msg }),
    })
    // The platform is switched after the checkout has opened and before the tap, so the failure
    // text must follow the platform as it stands by then.
    setSystemInfo({ windowWidth: 375, windowHeight: 812, platform })
    await pay(app)
    expect(modalText(app)).toEqual(['提示', shown])
    expect(app.routes()).toEqual([OPENER, CHECKOUT])
    expect(fields(app).allow).toBe(true)
  })
})

describe('a coupon paid from the home landing', () => {
  it('ends on the home tab with show_cid 2, the tab bar shown and no landing', async () => {
    // The answer for index/Customindex serves the home tab, which is where a coupon order returns.
    // Going to a tab drops the opener as well as the checkout, hence the single route below.
    const app = await ready('coupon_id=8', {
      kind: 'coupon',
      store: { show_cid: 1 },
      answers: { 'index/Customindex': { code: 1, message: '', data: { config: { sitename: '首页' }, showSwitch: {} } } },
    })
    await pay(app)
    await app.confirmModal()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.store('show_cid')).toBe(2)
    expect(app.tabBarShown()).toBe(true)
    expect(app.find('.coupon-landing')).toBeNull()
  })
})

describe('a checkout left while the order is placed', () => {
  it('opens no payment and no page when the answer comes', async () => {
    // The answer is held so that the page can be left first. The first flush completes the return,
    // and only then does the unpaid answer arrive, which would normally start the prepay request.
    // The leftover handler must neither send it nor navigate.
    const app = await ready('cid=102', { hold: ['order/add'] })
    await pay(app)
    await navigateBack()
    await app.flush()
    app.backend.held('order/add').answer(unpaid)
    await app.flush()
    expect(app.backend.to('wxpay/unifiedorder')).toEqual([])
    expect(app.routes()).toEqual([OPENER])
  })
})
