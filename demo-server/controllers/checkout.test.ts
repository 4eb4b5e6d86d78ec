// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest } from '../envelope'
import { seed } from '../db'
import couponcode from './couponcode'
import integral from './integral'
import order from './order'

/**
 * The headers stay empty because no checkout answer tested here depends on the host. Data is typed
 * never so that each test can cast it to what it reads.
 */
const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>) =>
  handler({ method: 'GET', path: '', fields, headers: {}, files: {} }) as { code: number; message: string; data: never }

beforeEach(seed)

describe('the demo checkout', () => {
  // An item that cannot be bought still answers code 1 with its price; the refusal travels in
  // error_tip, which is empty when the sale may go on. Each order type names its item through its
  // own id field.
  it.each([
    ['course', { cid: '102' }, '49.00', ''],
    ['course', { cid: '101' }, '0.00', '该课程免费，无需购买'],
    ['usercard', { usercard_id: '3' }, '198.00', ''],
    ['coupon', { coupon_id: '14' }, '1.00', '该优惠券已下架'],
    ['live', { live_id: '302' }, '9.90', ''],
    ['question', { question_id: '503' }, '9.90', '您已购买该试卷，请勿重复购买'],
    ['package', { package_id: '201' }, '199.00', ''],
  ])('sells a %s %j at %s with the refusal %j', (order_type, id, price, tip) => {
    const res = call(order['order/Ordersubmit'], { uid: '1000', order_type, ...id })
    expect(res).toMatchObject({ code: 1, data: { order_type, old_price: price, error_tip: tip } })
  })

  it('marks a sold-out coupon with the buyer and refuses unknown items and strangers', () => {
    expect(call(order['order/Ordersubmit'], { uid: '1000', order_type: 'coupon', coupon_id: '13' }).data).toMatchObject({
      couponList: { uid: 1001 },
    })
    // Unlike the refusals above, an unknown item or a missing account fails the whole request with
    // code 0.
    expect(call(order['order/Ordersubmit'], { uid: '1000', order_type: 'course', cid: '999' }).code).toBe(0)
    expect(call(order['order/Ordersubmit'], { uid: '', order_type: 'course', cid: '102' }).code).toBe(0)
  })

  it('offers the coupons that fit the order first, then the used and expired ones', () => {
    // Joins id and status into one string, so a single comparison checks both the selection and
    // the order. Status 0 is usable, 1 used and 2 expired.
    const codes = (price: string, cid: string) =>
      (call(couponcode['couponcode/listcode2'], { uid: '1000', price, cid }).data as { code_id: number; status: number }[]).map(
        (c) => `${c.code_id}:${c.status}`,
      )
    expect(codes('49.00', '102')).toEqual(['1001:0', '1006:0', '1004:1', '1005:2'])
    // The higher price adds 1002, which an order of 49.00 does not reach. Below, 1003 appears only
    // with course 104, while the used and expired coupons stay at the end in every case.
    expect(codes('199.00', '0')).toEqual(['1001:0', '1002:0', '1006:0', '1004:1', '1005:2'])
    expect(codes('29.90', '104')).toEqual(['1001:0', '1003:0', '1006:0', '1004:1', '1005:2'])
  })

  // The discount never exceeds the price: XINREN takes 15.00 off in other orders' terms only where
  // the order allows, so on 3.00 it takes 3.00 and leaves 0.00.
  it.each([
    [{ type: '2', coupon_code: 'ZSB-C-1001', price: '49.00', cid: '102', is_switch: '0' }, '10.00', '39.00'],
    [{ type: '2', coupon_code: 'ZSB-C-1003', price: '29.90', cid: '104', is_switch: '0' }, '29.90', '0.00'],
    // with the switch on, 68 points pay 6.80 of the 34.00 left
    [{ type: '1', coupon_code: 'zsb2026', price: '49.00', is_switch: '1' }, '15.00', '27.20'],
    [{ type: '1', coupon_code: 'XINREN', price: '3.00', is_switch: '0' }, '3.00', '0.00'],
  ])('checks %j: minus %s, to pay %s', (fields, minus, pay) => {
    const res = call(couponcode['couponcode/check_code'], { uid: '1000', ...fields })
    expect(res.code).toBe(1)
    const data = res.data as { coupon_minus: string; checkData: { order_price: string } }
    expect([data.coupon_minus, data.checkData.order_price]).toEqual([minus, pay])
  })

  it.each([
    [{ type: '2', coupon_code: 'ZSB-C-1002', price: '49.00' }, '该优惠券不能用于本订单'],
    [{ type: '2', coupon_code: 'ZSB-C-1004', price: '49.00' }, '该优惠券不能用于本订单'],
    [{ type: '1', coupon_code: 'OLD2025', price: '49.00' }, '该抵扣码已过期'],
    [{ type: '1', coupon_code: 'NOPE', price: '49.00' }, '抵扣码不存在'],
  ])('refuses %j with code -1: %s', (fields, message) => {
    // Code -1 is the coupon refusal; the message tells apart a coupon that does not fit, an
    // expired code and an unknown one.
    expect(call(couponcode['couponcode/check_code'], { uid: '1000', ...fields })).toMatchObject({ code: -1, message })
  })

  // Ten points are worth 1.00 and may cover a fifth of the price: 49.00 allows 9.80, or 98 points.
  // The switch decides only whether that is subtracted, giving 39.20. After a coupon, 199.00 -
  // 20.00 = 179.00 would allow 358 points, but the deduction stops at 120, so 12.00 comes off and
  // 167.00 remains. In the first two rows consume_integral is the price to pay in whole units, 39
  // for 39.20.
  it.each([
    ['49.00', '0', '0', { status: 1, order_price: '49.00', deducted_integral: 98, deducted_money: '9.80', consume_integral: 49 }],
    ['49.00', '0', '1', { status: 1, order_price: '39.20', deducted_integral: 98, deducted_money: '9.80', consume_integral: 39 }],
    ['199.00', '20.00', '1', { status: 1, order_price: '167.00', deducted_integral: 120, deducted_money: '12.00' }],
    ['0.00', '0', '1', { status: 0, order_price: '0.00', deducted_integral: 0 }],
  ])('quotes points on %s less %s with the switch %s', (old_price, coupon_minus, is_switch, figures) => {
    const res = call(integral['integral/check_intergral'], { uid: '1000', old_price, coupon_minus, is_switch, is_json: 'true' })
    expect(res).toMatchObject({ code: 1, data: figures })
  })
})
