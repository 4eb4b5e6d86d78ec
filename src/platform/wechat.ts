/**
 * The WeChat services the app uses, as one interface: sign-in code, session check,
 * phone-number grant, payment, share card, customer-service chat. The browser stand-in asks
 * the user through sheets, so every road can be walked without WeChat; tests swap in a fake.
 */
import { showActionSheet, showModal, showToast } from './feedback'
import { request } from './request'

export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface PrepayFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PhoneNumberResult {
  errMsg: string
  /** present only when the user allowed the grant */
  code?: string
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

export interface WeChatServices {
  login(cb: Callbacks<{ code: string }>): void
  checkSession(cb: Callbacks<{ errMsg: string }>): void
  /** what the phone-number button hands its page */
  getPhoneNumber(done: (res: PhoneNumberResult) => void): void
  requestPayment(fields: PrepayFields & Callbacks<{ errMsg: string }>): void
  shareAppMessage(card: ShareCard): void
  openCustomerService(opts: { sessionFrom?: string }): void
}

export function randomCode(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function finish<T>(cb: Callbacks<T>, ok: boolean, res: T, errMsg: string): void {
  if (ok) cb.success?.(res)
  else cb.fail?.({ errMsg })
  cb.complete?.()
}

let paymentNoticeUrl = ''

/**
 * Where the browser stand-in reports a confirmed payment, as the payment service would notify
 * the backend; without it a confirmed payment is only reported to the page.
 */
export function setPaymentNotice(url: string): void {
  paymentNoticeUrl = url
}

/** A confirmed payment: the backend is told first, so the item is bought when the page asks again. */
function confirmPayment(fields: PrepayFields & Callbacks<{ errMsg: string }>): void {
  if (paymentNoticeUrl === '') {
    finish(fields, true, { errMsg: 'requestPayment:ok' }, '')
    return
  }
  request<{ code?: unknown }>({
    url: paymentNoticeUrl,
    method: 'POST',
    data: { prepay_id: fields.package.replace(/^prepay_id=/, ''), paySign: fields.paySign },
    header: { 'content-type': 'application/json' },
    success: (res) => {
      const ok = Number(res.data?.code) === 1
      finish(fields, ok, { errMsg: 'requestPayment:ok' }, 'requestPayment:fail 支付未完成')
    },
    fail: () => finish(fields, false, { errMsg: '' }, 'requestPayment:fail 网络错误'),
  })
}

export const browserWeChat: WeChatServices = {
  login(cb) {
    finish(cb, true, { code: randomCode() }, '')
  },
  checkSession(cb) {
    finish(cb, true, { errMsg: 'checkSession:ok' }, '')
  },
  getPhoneNumber(done) {
    showActionSheet({
      alertText: '申请获取并验证你的手机号',
      itemList: ['允许', '拒绝'],
      success: ({ tapIndex }) =>
        done(tapIndex === 0 ? { errMsg: 'getPhoneNumber:ok', code: randomCode() } : { errMsg: 'getPhoneNumber:fail user deny' }),
      fail: () => done({ errMsg: 'getPhoneNumber:fail user deny' }),
    })
  },
  requestPayment(fields) {
    showActionSheet({
      alertText: '微信支付',
      itemList: ['确认支付', '取消支付'],
      itemColor: '#07C160',
      success: ({ tapIndex }) =>
        tapIndex === 0 ? confirmPayment(fields) : finish(fields, false, { errMsg: '' }, 'requestPayment:fail cancel'),
      fail: () => finish(fields, false, { errMsg: '' }, 'requestPayment:fail cancel'),
    })
  },
  shareAppMessage(card) {
    const url = card.path
      ? `${location.origin}${location.pathname}#${card.path.startsWith('/') ? '' : '/'}${card.path}`
      : location.href
    const nav = navigator as Navigator & { share?: (d: { title?: string; url?: string }) => Promise<void> }
    if (nav.share) {
      nav.share({ title: card.title, url }).catch(() => {})
      return
    }
    navigator.clipboard?.writeText(url).then(
      () => showToast({ title: '链接已复制', icon: 'none' }),
      () => {},
    )
  },
  openCustomerService() {
    showModal({ title: '客服', content: '请在微信中打开以联系客服', showCancel: false })
  },
}

let services: WeChatServices = browserWeChat

export function useWeChat(next: WeChatServices | null): void {
  services = next ?? browserWeChat
}

/** The services in use now; read at call time so a swapped fake is seen. */
export function wechat(): WeChatServices {
  return services
}
