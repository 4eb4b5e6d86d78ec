import { fail, ok, controller } from '../envelope'
import { integral } from '../../src/app/endpoints/integral'
import { byUid } from '../db'
import { cents, pointFigures } from '../shop'
import { pageOf } from '../catalogue'
import { ledgerEntries, pointsEarned } from '../personal'

/** points for the first sign-in of a day */
const DAILY_POINTS = 5
/** "uid:date" of the days already signed */
const signedDays = new Set<string>()

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

const integralController = controller(integral, {
  // the daily sign-in: points once a day, later calls only report it done
  sign: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    const key = `${account.uid}:${today()}`
    if (signedDays.has(key)) return ok({ integral_code: 1, msg: '今日已签到' }, '今日已签到')
    signedDays.add(key)
    account.integral_count += DAILY_POINTS
    return ok({ integral_code: 1, msg: `签到成功，积分+${DAILY_POINTS}` }, '签到成功')
  },
  // the checkout's points quote for the list price less the applied discount
  check_intergral: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    const payable = cents(req.fields.old_price) - cents(req.fields.coupon_minus)
    return ok(pointFigures(account.integral_count, payable, req.fields.is_switch === '1'), '获取成功')
  },
  // whether the member has signed in today
  checksign: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    const signed = signedDays.has(`${account.uid}:${today()}`)
    return ok({ integral_code: signed ? 1 : 0, msg: signed ? '今日已签到' : '今日未签到' }, '查询成功')
  },
  // the ledger of one kind, ten a page, with the balance and the total earned
  detail: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    const detail = pageOf(ledgerEntries(req.fields.type), req.fields.page, req.fields.size)
    return ok({ detail, now_integral: account.integral_count, integral_count: pointsEarned(account.integral_count) }, '获取成功')
  },
})

export default integralController
