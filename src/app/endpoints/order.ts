/** The backend's `order` controller: the checkout's item and placing the order. */
import { endpoint } from './endpoint'
import type { Coupon } from './couponcode'
import type { CourseSummary, LiveSummary, MemberPlan, PackageSummary } from './summaries'

export type OrderType = 'course' | 'usercard' | 'coupon' | 'live' | 'question' | 'package'

/** The item fields of an order, one by kind. */
export interface OrderItemIds {
  cid?: unknown
  usercard_id?: unknown
  coupon_id?: unknown
  live_id?: unknown
  question_id?: unknown
  package_id?: unknown
}

/** What the checkout sells and for how much; every field may be missing in a bad answer. */
export interface OrderSubmitInfo {
  order_type?: unknown
  /** the empty text when the item can be bought here; anything else is the reason why not */
  error_tip?: unknown
  /** the list price */
  old_price?: unknown
  cid?: unknown
  live_id?: unknown
  package_id?: unknown
  /** `face`, `title`, `info`, `goods_type` of the course */
  course?: unknown
  /** for coupon orders one coupon (`uid` set = sold out), not a list */
  couponList?: Coupon | unknown
  packageList?: PackageSummary | unknown
  user_card?: MemberPlan | unknown
  live?: LiveSummary | unknown
  /** the paper's `title` */
  question?: unknown
}

/** The body of `order/add`: a course page's free order, or the checkout's with its switch and coupon kind. */
export interface OrderAddRequest extends OrderItemIds {
  uid: unknown
  /** the applied coupon or discount code; empty when none */
  coupon_code: string
  source: 'miniwechat'
  order_type: OrderType
  /** the checkout's points switch */
  is_switch?: 0 | 1
  /** the checkout's coupon kind: 2 a coupon picked from the list, 1 otherwise */
  type?: 1 | 2
}

/** The placed order. */
export interface OrderAddResult {
  /** 1 = granted without payment */
  pay_status?: unknown
  /** the order number to pay */
  order_sn?: unknown
}

/** The member's bought courses. */
export interface BoughtCourses {
  /** courses granted through an agency, listed first on the first load */
  agency?: CourseSummary[]
  order?: CourseSummary[]
  /** 1 = the live tab shows */
  is_live?: number | string
}

export const order = {
  /** the item of the order and its list price */
  Ordersubmit: endpoint('order/Ordersubmit', 'GET')
    .takes<OrderItemIds & { uid: unknown; order_type: OrderType }>()
    .answers<OrderSubmitInfo>(),
  /** places the order: granted at once (`pay_status` 1) or waiting for payment */
  add: endpoint('order/add', 'POST').takes<OrderAddRequest>().answers<OrderAddResult>(),
  /** bought courses; the first load adds the legacy fields, `page` 1 and an empty `size` */
  index: endpoint('order/index', 'GET').takes<{ uid: unknown; page?: number; size?: '' }>().answers<BoughtCourses>(),
  packagelist: endpoint('order/packagelist', 'GET').takes<{ uid: unknown }>().answers<{ order?: PackageSummary[] }>(),
  /** finished courses, page by page */
  Finish: endpoint('order/Finish', 'GET')
    .takes<{ uid: unknown; page: number; size: number }>()
    .answers<{ course?: CourseSummary[] }>(),
}
