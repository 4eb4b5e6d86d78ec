/** The backend's `couponcode` controller: the coupon-code landing of a shared link. */
import { endpoint } from './endpoint'

/** One coupon as the landing and the coupon lists read it. */
export interface Coupon {
  code_id?: unknown
  coupon_code?: unknown
  dates?: unknown
  end_time?: unknown
  /** 0 usable, 1 used, 2 expired */
  status?: unknown
  /** 0 = free */
  discount?: unknown
  /** the minimum spend */
  money_m?: unknown
  coupon_type?: unknown
  discount_type?: unknown
  item_name?: unknown
  item_id?: unknown
  [field: string]: unknown
}

/** The `data` of an accepted discount check. */
export interface CouponCheckResult {
  /** describes the discount */
  tip?: unknown
  /** the discount's amount */
  coupon_minus?: unknown
  /** the points figures and the amount to pay with the discount applied */
  checkData?: { consume_integral?: unknown; deducted_integral?: unknown; deducted_money?: unknown; order_price?: unknown }
}

export const couponcode = {
  /** the coupon behind a coupon-code id; code -1 = none to offer */
  iscode: endpoint('couponcode/iscode', 'GET').takes<{ id: number | string }>().answers<Coupon>(),
  /** redeems it: code 1 received, 2 buy at the checkout, 3 a course id, 4 a package id in `data` */
  upcode: endpoint('couponcode/upcode', 'GET').takes<{ id: number | string; uid: unknown }>().answers<number | string | null>(),
  /** every coupon of the member, used and expired ones included */
  listcode: endpoint('couponcode/listcode', 'GET').takes<{ uid: unknown }>().answers<Coupon[]>(),
  /** the member's coupons for an order of `price` (with its course `cid`) */
  listcode2: endpoint('couponcode/listcode2', 'GET').takes<{ uid: unknown; price: unknown; cid: unknown }>().answers<Coupon[]>(),
  /** checks a typed code (type 1) or a listed coupon (type 2) on the order; code -1 = refused */
  check_code: endpoint('couponcode/check_code', 'GET')
    .takes<{
      coupon_code: string
      uid: unknown
      order_type: unknown
      price: unknown
      is_switch: 0 | 1
      type: 1 | 2
      cid?: unknown
      package_id?: unknown
      usercard_id?: unknown
      question_id?: unknown
    }>()
    .answers<CouponCheckResult>(),
}
