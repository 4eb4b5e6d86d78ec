/** The backend's `integral` controller: points. */
import { endpoint } from './endpoint'

export interface SignResult {
  /** 1 = signed in today */
  integral_code?: unknown
  msg?: unknown
}

export const integral = {
  /** the daily sign-in for points */
  sign: endpoint('integral/sign', 'GET').takes<{ uid: unknown; is_json: 1 }>().answers<SignResult>(),
}
