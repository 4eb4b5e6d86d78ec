/**
 * Placing the checkout's order and paying it with WeChat payment. Nothing is unlocked here when
 * the payment reports success: the page at the return address asks the backend again.
 */
import {
  answerIs,
  apiRequest,
  codeIs,
  dataRecord,
  getData,
  messageOf,
  requestFailed,
  showLoading,
  StorageKey,
  success,
  tabAddressOf,
  textOf,
} from '@/app'
import { order, wxpay, type OrderAddRequest, type OrderAddResult, type WeChatPrepay } from '@/app/endpoints'
import {
  getStorageSync,
  getSystemInfo,
  redirectTo,
  setStorageSync,
  showModal,
  switchTab,
  wechat,
  type PageContext,
  type PrepayFields,
} from '@/platform'
import { HOME_TAB, idFieldOf, type OrderType } from './orderKinds'
import type { CheckoutFields } from './useCheckout'

export const PAYMENTS_OFF_TEXT = '支付功能开发中,请先浏览其它功能'
const CANCELLED = 'requestPayment:fail cancel'

/** The order as the checkout holds it: its kind and item, the applied code and the points switch. */
export function orderFields(d: CheckoutFields, uid: unknown): OrderAddRequest {
  const kind = d.order_type as OrderType
  const field = idFieldOf(kind)
  return {
    uid,
    coupon_code: d.youhuiValue,
    source: 'miniwechat',
    order_type: kind,
    is_switch: d.switchActive,
    // only a coupon picked from the list leaves the code row hidden and the coupon row shown
    type: d.coupon_type && !d.coupon_type2 ? 2 : 1,
    [field]: d[field],
  }
}

/** The payment request under WeChat payment's own names; the time stamp always as text. */
export function paymentRequest(prepay: WeChatPrepay): PrepayFields {
  return {
    timeStamp: textOf(prepay.timeStamp),
    nonceStr: textOf(prepay.nonce_str),
    package: 'prepay_id=' + textOf(prepay.prepay_id),
    signType: 'MD5',
    paySign: textOf(prepay.sign),
  }
}

export function usePayment(page: PageContext<CheckoutFields>): { confirm(): void } {
  const d = page.data

  /** A request lost in transport: say so and let the buyer try again. */
  function lost(): void {
    d.allow = true
    requestFailed()
  }

  function confirm(): void {
    if (!d.allow) return
    d.allow = false
    getData(order.add, orderFields(d, getStorageSync(StorageKey.uid)), 'POST', (res) => placed(res.data), lost)
  }

  function placed(body: unknown): void {
    // the checkout is gone: no notice and no payment for a page the buyer has left
    if (page.unloaded) return
    if (codeIs(getStorageSync(StorageKey.appstatus), 1)) {
      showModal({ title: '提示', content: PAYMENTS_OFF_TEXT })
      return
    }
    if (!answerIs(body, 1)) {
      showLoading('购买失败')
      return
    }
    const placedOrder = dataRecord<OrderAddResult>(body) ?? {}
    if (codeIs(placedOrder.pay_status, 1)) {
      success('购买成功')
      goBack()
      return
    }
    apiRequest(wxpay.unifiedorder, {
      data: { openid: getStorageSync(StorageKey.openid), order_sn: placedOrder.order_sn, pay_type: 3 },
      success: (res) => prepaid(res.data),
      fail: lost,
    })
  }

  function prepaid(body: unknown): void {
    d.allow = true
    if (page.unloaded) return
    if (!answerIs(body, 1)) {
      showLoading(messageOf(body))
      return
    }
    const prepay = dataRecord<WeChatPrepay>(body) ?? {}
    // without a text of its own the notice keeps the page's
    const notice = textOf(prepay.msg_content)
    if (notice !== '') d.msg_content = notice
    wechat().requestPayment({
      ...paymentRequest(prepay),
      success: paid,
      fail: (err) => refused(err.errMsg),
    })
  }

  function paid(): void {
    showModal({
      title: '',
      content: '支付成功',
      success: () => {
        setStorageSync(StorageKey.showCid, 2)
        goBack()
      },
    })
  }

  function refused(errMsg: string): void {
    if (errMsg === CANCELLED) {
      showModal({ title: '提示', content: '取消支付' })
      return
    }
    getSystemInfo({
      success: (info) => showModal({ title: '提示', content: info.platform === 'ios' ? d.msg_content : '支付失败' }),
    })
  }

  /** Replaces the checkout by the return address, or switches to it when it is a tab. */
  function goBack(): void {
    const url = d.url === '' ? HOME_TAB : d.url
    const tab = tabAddressOf(url)
    if (tab) void switchTab({ url: tab })
    else void redirectTo({ url })
  }

  return { confirm }
}
