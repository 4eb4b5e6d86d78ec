/** The backend's `wxpay` controller: WeChat payment of a placed order. */
import { endpoint } from './endpoint'

/** The prepay fields of an order, as the backend names them. */
export interface WeChatPrepay {
  /** a number or a text; WeChat payment takes it as text */
  timeStamp?: unknown
  nonce_str?: unknown
  prepay_id?: unknown
  sign?: unknown
  /** what to tell an iOS buyer whose payment failed */
  msg_content?: unknown
}

export const wxpay = {
  /** the prepay fields of order `order_sn`; `pay_type` 3 = in-app WeChat payment */
  unifiedorder: endpoint('wxpay/unifiedorder', 'GET')
    .takes<{ openid: unknown; order_sn: unknown; pay_type: 3 }>()
    .answers<WeChatPrepay>(),
  /**
   * The payment service's notice that an order is paid, which the browser's payment stand-in
   * sends when the buyer confirms (outside WeChat there is no payment service). No page sends it.
   */
  notify: endpoint('wxpay/notify', 'POST').takes<{ prepay_id: string; paySign: string }>(),
}
