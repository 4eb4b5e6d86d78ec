/** Reading the membership answer: the plans to list and the line under the member's name. */
import { codeIs, isRecord, textOf } from '@/app'
import type { MemberPlan, VipStatus } from '@/app/endpoints'

/** The plans in the answer's order; entries that are not records are left out. */
export function planList(result: VipStatus): MemberPlan[] {
  return Array.isArray(result.usercard) ? result.usercard.filter(isRecord) : []
}

/** "…到期" while active, "…已过期" once expired, "终身会员" for life, nothing without a membership. */
export function expiryLine(result: VipStatus): string {
  const expire = textOf(result.expire_time)
  if (codeIs(result.vip, 1)) return expire + '到期'
  if (codeIs(result.vip, -1)) return expire + '已过期'
  if (codeIs(result.vip, 2)) return '终身会员'
  return ''
}
