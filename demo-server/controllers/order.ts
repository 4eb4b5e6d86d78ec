import { fail, ok, controller, type DemoRequest } from '../envelope'
import { order } from '../../src/app/endpoints/order'
import { byUid } from '../db'
import { courses, lives, packages, papers, plans, saleCoupons } from '../shop'

type Kind = 'course' | 'usercard' | 'coupon' | 'live' | 'question' | 'package'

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
      const { price, ...record } = course
      Object.assign(info, { old_price: price, cid: course.cid, course: record })
      if (Number(price) === 0) info.error_tip = '该课程免费，无需购买'
      break
    }
    case 'package': {
      const pkg = packages.find((p) => same(p.id))
      if (!pkg) return fail('套餐不存在')
      Object.assign(info, { old_price: pkg.price, package_id: pkg.id, packageList: pkg })
      if (Number(pkg.price) === 0) info.error_tip = '该套餐免费，无需购买'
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
      Object.assign(info, { old_price: paper.price, question: { title: paper.title }, error_tip: paper.refusal ?? '' })
      break
    }
  }
  return ok(info, '获取成功')
}

const orderController = controller(order, {
  Ordersubmit: ordersubmit,
})

export default orderController
