// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest, Handler } from '../envelope'
import { byUid, seed } from '../db'
import order from './order'
import packageController from './package'
import question from './question'
import usercard from './usercard'
import wxpay from './wxpay'

type Body = { code: number; message: string; data: Record<string, unknown> }
/**
 * Runs the handler directly, with no HTTP in between. The ! only quiets the compiler: a misspelt
 * route key gives undefined and throws here.
 */
const call = (handler: Handler | undefined, fields: Record<string, string>) =>
  handler!({ method: 'POST', path: '', fields, headers: {}, files: {} } as DemoRequest) as Body

const UID = '1000'
/**
 * The case's fields are spread last, so they replace the defaults; the coupon case below sends its
 * own type and coupon_code that way.
 */
const place = (fields: Record<string, string>) =>
  call(order['order/add'], { uid: UID, coupon_code: '', source: 'miniwechat', is_switch: '0', type: '1', ...fields })
const prepay = (sn: unknown, openid = 'demo-openid-1') =>
  call(wxpay['wxpay/unifiedorder'], { openid, order_sn: String(sn), pay_type: '3' })
/**
 * By default the notice carries the sign that the prepay answer gave; a case forges a notice by
 * passing another paySign.
 */
const notify = (data: Record<string, unknown>, paySign = String(data.sign)) =>
  call(wxpay['wxpay/notify'], { prepay_id: String(data.prepay_id), paySign })
const access = (id: string) => call(question['question/seequestion'], { uid: UID, subjectId: id }).data
const vip = () => call(usercard['usercard/index'], { uid: UID }).data

/** places an order of the fields and pays it as the browser's payment stand-in does */
function buy(fields: Record<string, string>): void {
  // Suits only orders with something left to pay: one that a coupon covers in full comes back with
  // pay_status 1 and would fail the check below.
  const placed = place(fields)
  expect(placed).toMatchObject({ code: 1, data: { pay_status: 0 } })
  const fieldsOfPrepay = prepay(placed.data.order_sn)
  expect(fieldsOfPrepay.code).toBe(1)
  expect(notify(fieldsOfPrepay.data).code).toBe(1)
}

// The cases buy things and spend points on the shared demo data, and their expected values, such
// as 120 points or paper 501 being closed, count from the seeded state.
beforeEach(seed)

describe('the demo order and payment', () => {
  it('a paper is bought only once the payment notice comes, and then reads as bought', () => {
    expect(access('501')).toEqual({ status: 0, bankId: 11, title: '高等数学' })
    const placed = place({ order_type: 'question', question_id: '501' })
    const fields = prepay(placed.data.order_sn)
    expect(fields.data).toMatchObject({
      nonce_str: expect.any(String),
      prepay_id: expect.any(String),
      msg_content: expect.any(String),
    })
    expect(typeof fields.data.timeStamp).toBe('number')
    // an unpaid or cancelled order leaves the paper closed
    expect(access('501').status).toBe(0)
    // A wrong sign must not use up the prepay fields: the same prepay_id is accepted two steps
    // later with its own sign.
    expect(notify(fields.data, 'FORGED').code).toBe(0)
    expect(access('501').status).toBe(0)
    expect(notify(fields.data).code).toBe(1)
    expect(access('501').status).toBe(1)
    expect(call(order['order/Ordersubmit'], { uid: UID, order_type: 'question', question_id: '501' }).data.error_tip).toBe(
      '您已购买该试卷，请勿重复购买',
    )
    // Once paid, the order can't be prepaid again and the paper can't be ordered again, while
    // paper 502 stays closed because a purchase opens one paper only.
    expect(prepay(placed.data.order_sn)).toMatchObject({ code: 0, message: '订单已支付' })
    expect(place({ order_type: 'question', question_id: '501' }).code).toBe(0)
    expect(access('502').status).toBe(0)
  })

  it('prepay fields asked again replace the old ones, which no longer pay', () => {
    const placed = place({ order_type: 'question', question_id: '502' })
    const first = prepay(placed.data.order_sn).data
    const second = prepay(placed.data.order_sn).data
    // The replaced fields go first. After the second notice the order would be paid, and a refusal
    // of the first could then come from that instead.
    expect(notify(first).code).toBe(0)
    expect(notify(second).code).toBe(1)
  })

  it('refuses a prepay request without an open id, and unknown orders', () => {
    const placed = place({ order_type: 'question', question_id: '501' })
    // The empty string has to be passed explicitly, since leaving the argument out would bring in
    // the default open id.
    expect(prepay(placed.data.order_sn, '').code).toBe(0)
    expect(prepay('DEMO-NONE').code).toBe(0)
  })

  it('an order that a free coupon pays in full is granted at once', () => {
    // No prepay or notice follows: placing the order already answers pay_status 1, and the submit
    // page then reports the course as bought.
    const placed = place({ order_type: 'course', cid: '104', coupon_code: 'ZSB-C-1003', type: '2' })
    expect(placed).toMatchObject({ code: 1, data: { pay_status: 1 } })
    expect(call(order['order/Ordersubmit'], { uid: UID, order_type: 'course', cid: '104' }).data.error_tip).toBe('您已购买该课程')
  })

  it('charges the list price less the code and the points, and spends the points once paid', () => {
    const placed = place({ order_type: 'course', cid: '102', coupon_code: 'ZSB2026', is_switch: '1' })
    // The account is fetched once and read again after the payment, which works because the points
    // are taken from this same object. They still stand at 120 after the order is placed and drop
    // to 52 with the notice.
    const account = byUid(UID)!
    expect(account.integral_count).toBe(120)
    notify(prepay(placed.data.order_sn).data)
    // 49.00 less 15.00 leaves 34.00, of which 68 points pay 6.80
    expect(account.integral_count).toBe(120 - 68)
  })

  // Paper 503 is already bought in the seeded data, so the first row needs no purchase. Course 102
  // can be ordered with a valid code in the case above, so the third row's refusal comes down to
  // its code.
  it.each([
    [{ order_type: 'question', question_id: '503' }, '您已购买该试卷，请勿重复购买'],
    [{ order_type: 'coupon', coupon_id: '13' }, '优惠券已售完'],
    [{ order_type: 'course', cid: '102', coupon_code: 'OLD2025' }, '该抵扣码已过期'],
    [{ order_type: 'course', cid: '999' }, '商品不存在'],
  ])('refuses %j: %s', (fields, message) => {
    expect(place(fields)).toMatchObject({ code: 0, message })
  })

  // The steps build on each other: vip goes from 0 to 1 with the month plan, and the life plan is
  // then bought on top of the running month and raises it to 2.
  it('membership plans: none, then a month, then life', () => {
    expect(vip()).toMatchObject({ vip: 0, expire_time: '', ios_pay_show: 1 })
    expect((vip().usercard as unknown[]).length).toBe(4)
    buy({ order_type: 'usercard', usercard_id: '1' })
    // Only the shape of the date is checked, which keeps the case independent of the day it runs.
    expect(vip()).toMatchObject({ vip: 1, expire_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    buy({ order_type: 'usercard', usercard_id: '4' })
    expect(vip().vip).toBe(2)
  })

  it('a paid package reads as bought on its page', () => {
    const detail = () => call(packageController['Package/detail'], { uid: UID, id: '201' }).data.checkbuy
    expect(detail()).toBe(0)
    buy({ order_type: 'package', package_id: '201' })
    expect(detail()).toBe(1)
  })
})
