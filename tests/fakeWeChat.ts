/*
 * Stands in for the platform's WeChat services and settles every callback synchronously, before
 * the method returns. The outcome fields are read at the moment of the call, so a test sets them
 * before the page acts. Sign-in, session, phone number and payment calls are logged by name in
 * `calls`, while shares and customer service openings go only to their own lists.
 */
import type { Callbacks, PhoneNumberResult, PrepayFields, ShareCard, WeChatServices } from '@/platform/wechat'

/** WeChat with outcomes the test sets: a sign-in code or none, a granted or refused phone number, a paid, cancelled or failed payment. */
export class FakeWeChat implements WeChatServices {
  /**
   * Null or an empty string makes `login()` fail.
   */
  loginCode: string | null = 'wx-login-code'
  sessionValid = true
  phoneCode: string | null = 'wx-phone-code'
  /** 'fail': a failure other than a cancellation, reported with `failMessage` */
  payment: 'ok' | 'cancel' | 'fail' = 'ok'
  failMessage = 'requestPayment:fail 余额不足'
  readonly calls: string[] = []
  readonly payments: PrepayFields[] = []
  readonly shared: ShareCard[] = []
  readonly contacts: { sessionFrom?: string }[] = []

  login(cb: Callbacks<{ code: string }>): void {
    this.calls.push('login')
    if (this.loginCode) cb.success?.({ code: this.loginCode })
    else cb.fail?.({ errMsg: 'login:fail' })
    cb.complete?.()
  }

  checkSession(cb: Callbacks<{ errMsg: string }>): void {
    this.calls.push('checkSession')
    if (this.sessionValid) cb.success?.({ errMsg: 'checkSession:ok' })
    else cb.fail?.({ errMsg: 'checkSession:fail' })
    cb.complete?.()
  }

  getPhoneNumber(done: (res: PhoneNumberResult) => void): void {
    this.calls.push('getPhoneNumber')
    done(this.phoneCode ? { errMsg: 'getPhoneNumber:ok', code: this.phoneCode } : { errMsg: 'getPhoneNumber:fail user deny' })
  }

  requestPayment(fields: PrepayFields & Callbacks<{ errMsg: string }>): void {
    this.calls.push('requestPayment')
    // `package` is a reserved word in module code, so it cannot become a variable here and is read
    // from `fields` instead.
    const { timeStamp, nonceStr, signType, paySign } = fields
    // The callbacks arrive in the same object, so the payment fields are picked out one by one to
    // keep functions out of the record.
    this.payments.push({ timeStamp, nonceStr, package: fields.package, signType, paySign })
    if (this.payment === 'ok') fields.success?.({ errMsg: 'requestPayment:ok' })
    else fields.fail?.({ errMsg: this.payment === 'cancel' ? 'requestPayment:fail cancel' : this.failMessage })
    fields.complete?.()
  }

  shareAppMessage(card: ShareCard): void {
    this.shared.push(card)
  }

  openCustomerService(opts: { sessionFrom?: string }): void {
    this.contacts.push(opts)
  }
}
