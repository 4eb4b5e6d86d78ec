/*
 * Answers the membership page: the member, the plans on offer and a VIP state worked out afresh
 * from the paid orders on each request.
 */
import { fail, ok, controller } from '../envelope'
import { usercard } from '../../src/app/endpoints/usercard'
import { byUid } from '../db'
import { paidOrders } from '../orders'
import { plans } from '../shop'

/**
 * Keyed by plan type; a type without an entry would make the end date invalid. The life plan needs
 * none, as it returns earlier.
 */
const MONTHS: Record<string, number> = { mouth: 1, season: 3, year: 12 }

function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The member's VIP state from the plans paid for: each one adds its months to what is left. */
function vipState(uid: number): { vip: number; expire_time: string } {
  let end = 0
  for (const order of paidOrders(uid, 'usercard')) {
    const plan = plans.find((p) => String(p.id) === order.itemId)
    if (!plan) continue
    if (plan.type === 'life') return { vip: 2, expire_time: '' }
    // A plan paid on 20 January while one runs to 10 February starts on 10 February; paid on 1
    // March, after the lapse, it starts that day.
    const from = new Date(Math.max(end, order.paidAt))
    from.setMonth(from.getMonth() + MONTHS[plan.type])
    end = from.getTime()
  }
  if (end === 0) return { vip: 0, expire_time: '' }
  // -1 marks a membership that has run out, 0 one never bought.
  return { vip: end > Date.now() ? 1 : -1, expire_time: dateText(end) }
}

const usercardController = controller(usercard, {
  index: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok(
      {
        user: { face: account.face, nickname: account.realname || account.phone },
        ...vipState(account.uid),
        usercard: plans,
        ios_pay_show: 1,
      },
      '获取成功',
    )
  },
})

export default usercardController
