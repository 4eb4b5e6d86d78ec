/**
 * What the demo sells at the checkout: courses, packages, membership plans, coupons, a live
 * lesson and question papers, the member's coupons, the discount codes and the points rule.
 * Amounts are texts with two decimals, as the backend sends them; sums are done in cents.
 */
import * as catalogue from './catalogue'

const img = (name: string) => `/public/images/home/${name}.png`

export interface SaleCourse {
  cid: number
  goods_type: number
  face: string
  title: string
  info: string
  price: string
}

export interface SalePackage {
  id: number
  banner: string
  banner_color: string[]
  title: string
  price: string
}

export interface SalePlan {
  id: number
  title: string
  type: 'mouth' | 'season' | 'year' | 'life'
  price: string
  explain: string
}

export interface SaleCoupon {
  id: number
  discount: string
  money_m: string
  end_time: string
  price: string
  /** a buyer already holds it: sold out */
  soldTo?: number
  /** the backend's reason for not selling it */
  refusal?: string
}

export interface SaleLive {
  id: number
  image: string
  title: string
  details: string
  price: string
}

export interface SalePaper {
  id: number
  title: string
  price: string
  refusal?: string
  /** the bank that sells it */
  bankId: number
}

/** The courses and packages sold are the catalogue's; the checkout shows a course with its own line. */
const courseLines: Record<number, string> = {
  101: '极限、导数与积分，从零基础到真题',
  102: '每天二十分钟，听读结合记住三千核心词',
  104: '必考篇目逐句讲解，附默写与赏析题型',
  105: '真题听力精选，边听边练',
  106: '四大职能串讲，名词解释与论述题答题模板',
}
const SOLD_PACKAGES = [201, 202, 203]

export const courses: SaleCourse[] = catalogue.courses.flatMap(({ cid, goods_type, face, title, price }) => {
  const info = courseLines[cid]
  return info === undefined ? [] : [{ cid, goods_type, face, title, info, price }]
})

export const packages: SalePackage[] = catalogue.packages
  .filter((p) => SOLD_PACKAGES.includes(p.id))
  .map(({ id, banner, banner_color, title, price }) => ({ id, banner, banner_color, title, price }))

const planExplain =
  '&lt;p&gt;开通会员后，会员期内可观看平台全部课程。&lt;/p&gt;&lt;p&gt;会员权益自支付成功起生效，到期后可续费延长。&lt;/p&gt;'

export const plans: SalePlan[] = [
  { id: 1, title: '月度会员', type: 'mouth', price: '30.00', explain: planExplain },
  { id: 2, title: '季度会员', type: 'season', price: '78.00', explain: planExplain },
  { id: 3, title: '年度会员', type: 'year', price: '198.00', explain: planExplain },
  { id: 4, title: '终身会员', type: 'life', price: '398.00', explain: planExplain },
]

/** Coupons sold at the checkout; 8 is the one the home tab's coupon landing sends there. */
export const saleCoupons: SaleCoupon[] = [
  { id: 8, discount: '20.00', money_m: '100.00', end_time: '2026-12-31', price: '5.00' },
  { id: 13, discount: '50.00', money_m: '199.00', end_time: '2026-12-31', price: '9.90', soldTo: 1001 },
  { id: 14, discount: '10.00', money_m: '0.00', end_time: '2026-06-30', price: '1.00', refusal: '该优惠券已下架' },
]

export const lives: SaleLive[] = [
  { id: 302, image: img('live-2'), title: '英语作文模板直播课', details: '三套万能模板，现场批改作文', price: '9.90' },
]

/** Papers sold at the checkout; 503 counts as bought by every account. */
export const papers: SalePaper[] = [
  { id: 501, title: '2026专升本高等数学模拟卷（一）', price: '19.90', bankId: 11 },
  { id: 502, title: '2026专升本英语真题卷', price: '9.90', bankId: 12 },
  { id: 503, title: '2025专升本大学语文真题卷', price: '9.90', refusal: '您已购买该试卷，请勿重复购买', bankId: 13 },
]

// ---------------------------------------------------------------- the member's coupons

/** The fields of a coupon record the app reads. */
export type CouponRecord = {
  code_id: number
  coupon_code: string
  /** 0 usable, 1 used, 2 expired */
  status: number
  discount: string
  money_m: string
  /** 1 one course, 4 one package, 3 a named item */
  coupon_type: number
  discount_type: number
  item_name: string
  item_id: number
}

export type MemberCoupon = CouponRecord & { dates: string }

/** Every account holds these; a coupon bound to one course is offered only for that course. */
export const memberCoupons: MemberCoupon[] = [
  coupon(1001, 'ZSB-C-1001', 0, '10.00', '0.00'),
  coupon(1002, 'ZSB-C-1002', 0, '20.00', '100.00'),
  { ...coupon(1003, 'ZSB-C-1003', 0, '0.00', '0.00'), coupon_type: 1, item_name: '大学语文古诗文精讲', item_id: 104 },
  coupon(1006, 'ZSB-C-1006', 0, '5.00', '0.00'),
  coupon(1004, 'ZSB-C-1004', 1, '15.00', '0.00'),
  { ...coupon(1005, 'ZSB-C-1005', 2, '30.00', '0.00'), dates: '2025-12-31' },
]

function coupon(code_id: number, coupon_code: string, status: number, discount: string, money_m: string): MemberCoupon {
  return {
    code_id,
    coupon_code,
    dates: '2026-12-31',
    status,
    discount,
    money_m,
    coupon_type: 2,
    discount_type: 0,
    item_name: '',
    item_id: 0,
  }
}

/** The coupons shown at the checkout of an order: the usable ones that fit it, then used and expired ones. */
export function couponsFor(price: string, cid: string): MemberCoupon[] {
  const fits = (c: MemberCoupon) =>
    cents(price) >= cents(c.money_m) && (c.coupon_type !== 1 || String(c.item_id) === cid) && cents(price) > 0
  return [...memberCoupons.filter((c) => c.status === 0 && fits(c)), ...memberCoupons.filter((c) => c.status !== 0)]
}

// ---------------------------------------------------------------- discount codes

export interface DiscountCode {
  minus: string
  tip: string
  /** the backend's refusal */
  refusal?: string
}

export const discountCodes: Record<string, DiscountCode> = {
  ZSB2026: { minus: '15.00', tip: '专升本抵扣码立减15元' },
  XINREN: { minus: '5.00', tip: '新学员抵扣码立减5元' },
  OLD2025: { minus: '10.00', tip: '', refusal: '该抵扣码已过期' },
}

/** What a listed coupon (type "2") or a typed discount code (any other type) takes off `price`, in cents. */
export function discountOf(
  type: string | undefined,
  typed: string,
  price: string,
  cid: string,
): { minus: number; tip: string } | { refusal: string } {
  const code = typed.trim()
  const priceCents = cents(price)
  if (type === '2') {
    const coupon = couponsFor(price, cid).find((c) => c.coupon_code === code && c.status === 0)
    if (!coupon) return { refusal: '该优惠券不能用于本订单' }
    const free = cents(coupon.discount) === 0
    return {
      minus: free ? priceCents : Math.min(cents(coupon.discount), priceCents),
      tip: free ? '免费券' : `优惠券抵扣${coupon.discount}元`,
    }
  }
  const found = discountCodes[code.toUpperCase()]
  if (!found) return { refusal: '抵扣码不存在' }
  if (found.refusal) return { refusal: found.refusal }
  return { minus: Math.min(cents(found.minus), priceCents), tip: found.tip }
}

// ---------------------------------------------------------------- money and points

export function cents(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function yuan(c: number): string {
  return (Math.max(0, c) / 100).toFixed(2)
}

/** 10 points pay 1 yuan, for at most a fifth of the amount; every yuan paid earns a point. */
export const POINTS_PER_YUAN = 10

export interface PointFigures {
  status: number
  order_price: string
  consume_integral: number
  deducted_integral: number
  deducted_money: string
}

export function pointFigures(balance: number, payableCents: number, useSwitch: boolean): PointFigures {
  const cap = Math.floor((payableCents / 5 / 100) * POINTS_PER_YUAN)
  const deducted = Math.max(0, Math.min(balance, cap))
  const moneyCents = Math.round((deducted / POINTS_PER_YUAN) * 100)
  const pay = payableCents - (useSwitch ? moneyCents : 0)
  return {
    status: deducted > 0 ? 1 : 0,
    order_price: yuan(pay),
    consume_integral: Math.floor(Math.max(0, pay) / 100),
    deducted_integral: deducted,
    deducted_money: yuan(moneyCents),
  }
}
