/** The backend's `usercard` controller: the member's VIP state and the membership plans. */
import { endpoint } from './endpoint'
import type { MemberPlan } from './summaries'

/** 0 no membership, 1 active, -1 expired, 2 lifetime */
export type VipState = 0 | 1 | -1 | 2

export interface VipStatus {
  user?: { face?: unknown; nickname?: unknown }
  vip?: unknown
  /** the end of the membership, a display text */
  expire_time?: unknown
  /** the plans in the order to show */
  usercard?: MemberPlan[] | unknown
  /** the number 1 = plans may be bought on iOS too */
  ios_pay_show?: unknown
}

export const usercard = {
  index: endpoint('usercard/index', 'GET').takes<{ uid: unknown }>().answers<VipStatus>(),
}
