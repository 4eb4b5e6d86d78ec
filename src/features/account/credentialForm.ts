/**
 * Registration and password reset are one form with different words: the phone number, a
 * password typed twice and an SMS code. This table holds where they differ.
 */
import { user } from '@/app/endpoints'
import type { Check } from '@/app'
import { isPhoneLength, openSignInAfter, submitForm } from './accountForm'
import { useSmsCountdown, type SmsCountdown } from './useSmsCountdown'

export interface CredentialFields {
  phone: string
  password: string
  password2: string
  code: string
  showPassword: boolean
  showPassword2: boolean
  second: number
}

export interface CredentialVariant {
  endpoint: typeof user.appzhuce | typeof user.appupM
  status: 1 | 2
  phonePlaceholder: string
  passwordPlaceholder: string
  badPhone: string
  shortPassword: string
  badCode: string
  endOnRefusal: boolean
  /** how long the server's message shows before the sign-in page opens */
  signInDelayMs: number
}

export const REGISTRATION: CredentialVariant = {
  endpoint: user.appzhuce,
  status: 1,
  phonePlaceholder: '手机号',
  passwordPlaceholder: '登录密码',
  badPhone: '请输入正确的手机号',
  shortPassword: '密码\t至少6位',
  badCode: '请输入6位数的验证码',
  endOnRefusal: true,
  signInDelayMs: 2000,
}

export const PASSWORD_RESET: CredentialVariant = {
  endpoint: user.appupM,
  status: 2,
  phonePlaceholder: '请输入手机号',
  passwordPlaceholder: '请输入新密码',
  badPhone: '手机号不正确',
  shortPassword: '密码不正确',
  badCode: '验证码不正确',
  endOnRefusal: false,
  signInDelayMs: 1500,
}

export const credentialStart = (): CredentialFields => ({
  phone: '',
  password: '',
  password2: '',
  code: '',
  showPassword: false,
  showPassword2: false,
  second: 0,
})

export interface CredentialForm {
  variant: CredentialVariant
  countdown: SmsCountdown
  /** runs `before` (the page's own first checks), then the shared ones, then sends */
  submit(before?: readonly Check[]): void
}

export function useCredentialForm(form: CredentialFields, variant: CredentialVariant): CredentialForm {
  const countdown = useSmsCountdown(form, {
    status: variant.status,
    badPhoneText: variant.badPhone,
    endOnRefusal: variant.endOnRefusal,
  })

  function submit(before: readonly Check[] = []): void {
    const checks: Check[] = [
      ...before,
      [!isPhoneLength(form.phone), variant.badPhone],
      [form.password.length < 6, variant.shortPassword],
      [form.password !== form.password2, '两次输入的密码不一样'],
      [form.code.length !== 6, variant.badCode],
    ]
    void submitForm(checks, variant.endpoint, () => ({ phone: form.phone, password: form.password, code: form.code })).then(
      (body) => openSignInAfter(body, variant.signInDelayMs),
    )
  }

  return { variant, countdown, submit }
}
