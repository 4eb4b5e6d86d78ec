/** The backend's `wechat` controller: open id, binding state and the phone-number sign-in. */
import { endpoint } from './endpoint'
import type { SignInResult } from './user'

export interface BindState {
  /** "no" = no phone number bound */
  is_bind?: unknown
  /** 0 = account disabled (the session check only) */
  audit?: unknown
}

export const wechat = {
  /** the session key comes along but is the server's: the app keeps only the open id */
  onLogin: endpoint('wechat/onLogin', 'GET')
    .takes<{ code: string; http_type: 'wechat' }>()
    .answers<{ openid?: string; sessionKey?: string }>(),
  checkbind: endpoint('wechat/checkbind', 'GET').takes<{ uid: unknown }>().answers<BindState>(),
  /** the checkout's question: is a phone number bound to the buyer */
  checkbuybind: endpoint('wechat/checkbuybind', 'GET').takes<{ uid: unknown }>().answers<BindState>(),
  phonelogin: endpoint('wechat/phonelogin', 'POST')
    .takes<{ openid: unknown; code: string; face?: unknown }>()
    .answers<SignInResult>(),
}
