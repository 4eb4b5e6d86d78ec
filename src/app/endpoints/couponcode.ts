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

export const couponcode = {
  /** the coupon behind a coupon-code id; code -1 = none to offer */
  iscode: endpoint('couponcode/iscode', 'GET').takes<{ id: number | string }>().answers<Coupon>(),
  /** redeems it: code 1 received, 2 buy at the checkout, 3 a course id, 4 a package id in `data` */
  upcode: endpoint('couponcode/upcode', 'GET').takes<{ id: number | string; uid: unknown }>().answers<number | string | null>(),
}
