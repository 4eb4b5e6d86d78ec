/** The backend's `integral` controller: points. */
import { endpoint } from './endpoint'

export interface SignResult {
  /** 1 = signed in today, or the sign-in was accepted */
  integral_code?: unknown
  msg?: unknown
}

/** The checkout's points quote. */
export interface PointsQuote {
  /** truthy = points can be used on this order */
  status?: unknown
  order_price?: unknown
  /** the points that paying earns */
  consume_integral?: unknown
  /** the points usable on this order and the money they pay */
  deducted_integral?: unknown
  deducted_money?: unknown
}

/** One line of the points ledger. */
export interface PointsEntry {
  config_name?: string
  create_time?: string
  /** above 0 earned, otherwise spent */
  integral?: number | string
}

/** One page of the ledger with the totals. */
export interface PointsLedger {
  detail?: PointsEntry[]
  /** every point ever earned */
  integral_count?: number | string
  /** the balance */
  now_integral?: number | string
}

export const integral = {
  /** the daily sign-in for points */
  sign: endpoint('integral/sign', 'GET').takes<{ uid: unknown; is_json: 1 }>().answers<SignResult>(),
  /** the amounts of an order with the points switch and the discount as they are */
  check_intergral: endpoint('integral/check_intergral', 'GET')
    .takes<{ uid: unknown; old_price: unknown; coupon_minus: unknown; is_switch: 0 | 1; is_json: true }>()
    .answers<PointsQuote>(),
  /** whether the member has signed in today */
  checksign: endpoint('integral/checksign', 'GET').takes<{ uid: unknown; is_json: 1 }>().answers<SignResult>(),
  /** the ledger; `type` 0 all, 1 earned, 2 spent */
  detail: endpoint('integral/detail', 'GET')
    .takes<{ uid: unknown; page: number; size: number; type: number }>()
    .answers<PointsLedger>(),
}
