import { fail, ok, controller, type DemoRequest } from '../envelope'
import { couponcode } from '../../src/app/endpoints/couponcode'
import { byUid } from '../db'
import { cents, couponsFor, discountOf, memberCoupons, pointFigures, yuan, type CouponRecord } from '../shop'

// ---------------------------------------------------------------- coupon-code landing

type SampleCoupon = CouponRecord & {
  end_time: string
  /** what redeeming it does: 1 received, 2 buy at the checkout, 3 a course, 4 a package, 0 refused */
  redeem: 0 | 1 | 2 | 3 | 4
  message: string
}

const sampleCoupons: Record<string, SampleCoupon> = {
  // free, for one course: redeeming leads to the course
  '7': {
    code_id: 7,
    coupon_code: 'ZSB-FREE-007',
    end_time: '2026-12-31',
    status: 0,
    discount: '0.00',
    money_m: '0.00',
    coupon_type: 1,
    discount_type: 0,
    item_name: '高等数学（一）全程精讲',
    item_id: 101,
    redeem: 3,
    message: '领取成功，是否立即去学习该课程？',
  },
  // minimum spend, for one course, sold at the checkout
  '8': {
    code_id: 8,
    coupon_code: 'ZSB-MATH-008',
    end_time: '2026-12-31',
    status: 0,
    discount: '20.00',
    money_m: '100.00',
    coupon_type: 1,
    discount_type: 0,
    item_name: '高等数学（一）全程精讲',
    item_id: 101,
    redeem: 2,
    message: '请先购买该优惠券',
  },
  // for one package
  '9': {
    code_id: 9,
    coupon_code: 'ZSB-PACK-009',
    end_time: '2026-12-31',
    status: 0,
    discount: '50.00',
    money_m: '0.00',
    coupon_type: 4,
    discount_type: 0,
    item_name: '数学+英语双科冲刺套餐',
    item_id: 201,
    redeem: 4,
    message: '领取成功，是否立即查看该套餐？',
  },
  // for a named item
  '10': {
    code_id: 10,
    coupon_code: 'ZSB-PAPER-010',
    end_time: '2026-12-31',
    status: 0,
    discount: '30.00',
    money_m: '199.00',
    coupon_type: 3,
    discount_type: 0,
    item_name: '2026专升本英语真题卷',
    item_id: 0,
    redeem: 1,
    message: '领取成功，已放入您的优惠券',
  },
  // for the whole store; redeeming is refused
  '11': {
    code_id: 11,
    coupon_code: 'ZSB-ALL-011',
    end_time: '2026-12-31',
    status: 0,
    discount: '10.00',
    money_m: '50.00',
    coupon_type: 2,
    discount_type: 0,
    item_name: '',
    item_id: 0,
    redeem: 0,
    message: '活动太火爆，请稍后再试',
  },
}

const expiredCoupons: Record<string, string> = { '12': '该优惠券已过期' }

/** The offered coupon as the landing reads it, without the demo's own fields. */
function offer(c: SampleCoupon): Omit<SampleCoupon, 'redeem' | 'message'> {
  const { redeem: _redeem, message: _message, ...record } = c
  return record
}

// ---------------------------------------------------------------- checkout discounts

/** A listed coupon (type 2) or a typed discount code (type 1) on an order of `price`. */
function checkCode(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录')
  const price = cents(req.fields.price)
  const discount = discountOf(req.fields.type, req.fields.coupon_code ?? '', req.fields.price ?? '', req.fields.cid ?? '')
  if ('refusal' in discount) return fail(discount.refusal, -1)
  const { minus, tip } = discount
  const { status: _status, ...checkData } = pointFigures(account.integral_count, price - minus, req.fields.is_switch === '1')
  return ok({ tip, coupon_minus: yuan(minus), checkData }, '可以使用')
}

const couponcodeController = controller(couponcode, {
  // every coupon of the member, used and expired ones included
  listcode: (req) => (byUid(req.fields.uid) ? ok(memberCoupons, '获取成功') : ok([], '请先登录')),
  // the member's coupons for an order of `price` (with the course `cid`)
  listcode2: (req) => ok(couponsFor(req.fields.price ?? '', req.fields.cid ?? ''), '获取成功'),
  check_code: checkCode,
  iscode: (req) => {
    const id = req.fields.id ?? ''
    if (expiredCoupons[id]) return fail(expiredCoupons[id], -1)
    const coupon = sampleCoupons[id]
    return coupon ? ok(offer(coupon), '成功') : fail('优惠券不存在或已下架', -1)
  },
  upcode: (req) => {
    const coupon = sampleCoupons[req.fields.id ?? '']
    if (!coupon) return fail('优惠券不存在或已下架', 0)
    if (!req.fields.uid) return fail('请先登录', 0)
    switch (coupon.redeem) {
      case 1:
        return ok(null, coupon.message)
      case 2:
        return fail(coupon.message, 2)
      case 3:
      case 4:
        return fail(coupon.message, coupon.redeem, coupon.item_id)
      default:
        return fail(coupon.message, 0)
    }
  },
})

export default couponcodeController
