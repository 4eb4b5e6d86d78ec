/*
 * Takes a purchase from the checkout page to a placed order and lists what an account has bought.
 * Ordersubmit only reads: it describes the chosen item and explains in error_tip why it cannot be
 * bought. Placing the order does not rely on that answer; it looks the item up again, works out
 * the amount from the list price, the code and the points, and stores the order through
 * placeOrder. Both steps find the item by the order type, which also names the request field
 * holding its id.
 */
import { fail, ok, controller, type DemoRequest } from '../envelope'
import { order } from '../../src/app/endpoints/order'
import { byUid } from '../db'
import { hasBought, placeOrder } from '../orders'
import { pageOf } from '../catalogue'
import { boughtCourses, boughtPackages, finishedCourses } from '../personal'
import { cents, courses, discountOf, lives, packages, papers, plans, pointFigures, saleCoupons } from '../shop'

type Kind = 'course' | 'usercard' | 'coupon' | 'live' | 'question' | 'package'

/**
 * Maps each order type to the request field with the item's id. Its keys also serve as the list of
 * accepted types, so a new kind needs an entry here, a branch in itemPrice and a case in
 * ordersubmit.
 */
const ID_FIELD: Record<Kind, string> = {
  course: 'cid',
  usercard: 'usercard_id',
  coupon: 'coupon_id',
  live: 'live_id',
  question: 'question_id',
  package: 'package_id',
}

/** The checkout's record: every kind's field is there, only the one of the order is filled. */
function submitInfo(kind: Kind) {
  // Built afresh on every call because ordersubmit fills it in place; a shared object would carry
  // one order's item into the next.
  return {
    order_type: kind,
    error_tip: '',
    old_price: '0.00',
    cid: 0,
    live_id: 0,
    package_id: 0,
    course: {},
    couponList: {},
    packageList: {},
    user_card: {},
    live: {},
    question: {},
  }
}

const PAPER_BOUGHT = '您已购买该试卷，请勿重复购买'

/** The list price of an item and why it cannot be bought, if it cannot; null for an unknown item. */
function itemPrice(kind: Kind, id: string): { price: string; refusal: string } | null {
  // Ids are compared as text, so '101' matches 101 but '0101' does not.
  const same = (n: number) => String(n) === id
  const found =
    kind === 'course'
      ? courses.find((c) => same(c.cid))
      : kind === 'package'
        ? packages.find((p) => same(p.id))
        : kind === 'usercard'
          ? plans.find((p) => same(p.id))
          : kind === 'coupon'
            ? saleCoupons.find((c) => same(c.id))
            : kind === 'live'
              ? lives.find((l) => same(l.id))
              : papers.find((p) => same(p.id))
  if (!found) return null
  // An empty string means the item can be bought. An item's own refusal is used when it has that
  // field; otherwise a coupon that already has a buyer counts as sold out.
  const refusal = 'refusal' in found ? (found.refusal ?? '') : 'soldTo' in found && found.soldTo ? '优惠券已售完' : ''
  return { price: found.price, refusal }
}

/**
 * Places an order for the amount the checkout showed: the list price less the applied code,
 * less the points when the switch is on. An order that costs nothing is granted at once.
 */
function add(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录')
  const kind = req.fields.order_type as Kind
  if (!(kind in ID_FIELD)) return fail('订单类型错误')
  const id = req.fields[ID_FIELD[kind]] ?? ''
  const item = itemPrice(kind, id)
  if (!item) return fail('商品不存在')
  if (item.refusal) return fail(item.refusal)
  // Coupons and member cards are left out of this check, so the same account may order them again.
  if (kind !== 'coupon' && kind !== 'usercard' && hasBought(account.uid, kind, id)) return fail('您已购买，请勿重复购买')
  let payable = cents(item.price)
  const code = req.fields.coupon_code ?? ''
  if (code.trim() !== '') {
    const discount = discountOf(req.fields.type, code, item.price, kind === 'course' ? id : '')
    // A code that does not apply stops the whole order; it is not placed at the full price
    // instead.
    if ('refusal' in discount) return fail(discount.refusal)
    payable -= discount.minus
  }
  const useSwitch = req.fields.is_switch === '1'
  // The points are worked out on what is left after the code, so the order of these two steps
  // affects the amount.
  const figures = pointFigures(account.integral_count, payable, useSwitch)
  // With the switch off the order records 0 points, whatever the figures say. Inside this function
  // the name order hides the imported endpoint.
  const order = placeOrder(account.uid, kind, id, cents(figures.order_price), useSwitch ? figures.deducted_integral : 0)
  if (order.paid) {
    // Points leave the balance only when the order is paid at once. An order still waiting for
    // payment returns below with the balance untouched.
    account.integral_count -= order.points
    return ok({ pay_status: 1, order_sn: order.order_sn }, '购买成功')
  }
  return ok({ pay_status: 0, order_sn: order.order_sn }, '下单成功')
}

/**
 * Only an unknown account, type or item is a failure here. An item that exists but cannot be
 * bought is still answered with its record, and the reason goes into error_tip.
 */
function ordersubmit(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录')
  const kind = req.fields.order_type as Kind
  if (!(kind in ID_FIELD)) return fail('订单类型错误')
  const id = req.fields[ID_FIELD[kind]] ?? ''
  const same = (n: number) => String(n) === id
  const info = submitInfo(kind)
  switch (kind) {
    case 'course': {
      const course = courses.find((c) => same(c.cid))
      if (!course) return fail('课程不存在')
      // The price is taken out of the record and sent as old_price instead.
      const { price, ...record } = course
      Object.assign(info, { old_price: price, cid: course.cid, course: record })
      // Free comes before bought, so a free course that was already taken still gets the free
      // message.
      if (Number(price) === 0) info.error_tip = '该课程免费，无需购买'
      else if (hasBought(account.uid, kind, id)) info.error_tip = '您已购买该课程'
      break
    }
    case 'package': {
      const pkg = packages.find((p) => same(p.id))
      if (!pkg) return fail('套餐不存在')
      Object.assign(info, { old_price: pkg.price, package_id: pkg.id, packageList: pkg })
      if (Number(pkg.price) === 0) info.error_tip = '该套餐免费，无需购买'
      else if (hasBought(account.uid, kind, id)) info.error_tip = '您已购买该套餐'
      break
    }
    case 'usercard': {
      const plan = plans.find((p) => same(p.id))
      if (!plan) return fail('会员卡不存在')
      const { id: planId, price, title, type } = plan
      Object.assign(info, { old_price: price, user_card: { id: planId, price, title, type } })
      break
    }
    case 'coupon': {
      const coupon = saleCoupons.find((c) => same(c.id))
      if (!coupon) return fail('优惠券不存在')
      const { discount, money_m, end_time } = coupon
      // The uid field is present only on a sold coupon; an unsold one lacks the key altogether.
      const record = { discount, money_m, end_time, ...(coupon.soldTo ? { uid: coupon.soldTo } : {}) }
      Object.assign(info, { old_price: coupon.price, couponList: record, error_tip: coupon.refusal ?? '' })
      break
    }
    case 'live': {
      const live = lives.find((l) => same(l.id))
      if (!live) return fail('直播不存在')
      Object.assign(info, { old_price: live.price, live_id: live.id, live: live })
      break
    }
    case 'question': {
      const paper = papers.find((p) => same(p.id))
      if (!paper) return fail('试卷不存在')
      // The paper's own refusal takes precedence; the purchase is looked up only when it has none.
      const refusal = paper.refusal ?? (hasBought(account.uid, kind, id) ? PAPER_BOUGHT : '')
      Object.assign(info, { old_price: paper.price, question: { title: paper.title }, error_tip: refusal })
      break
    }
  }
  return ok(info, '获取成功')
}

const orderController = controller(order, {
  Ordersubmit: ordersubmit,
  add,
  // bought courses, whole; the live tab is on
  index: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok({ ...boughtCourses(account.uid), is_live: 1 }, '获取成功')
  },
  packagelist: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok({ order: boughtPackages(account.uid) }, '获取成功')
  },
  Finish: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    // The account is needed only to get in: the finished courses are one list for everyone, cut
    // into pages.
    return ok({ course: pageOf(finishedCourses, req.fields.page, req.fields.size) }, '获取成功')
  },
})

export default orderController
