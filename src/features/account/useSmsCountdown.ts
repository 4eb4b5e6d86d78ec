/**
 * The SMS-code button of registration and password reset: a 60-second countdown that starts
 * with the request, blocks a second request while it runs, and stops when the page goes.
 */
import { computed, type ComputedRef } from 'vue'
import { usePageHook } from '@/platform'
import { answerIs, twoDigits } from '@/app'
import { user } from '@/app/endpoints'
import { isPhoneLength, say, submitForm } from './accountForm'

export const COUNTDOWN_SECONDS = 60

export interface SmsCodeForm {
  phone: string
  second: number
}

export interface SmsCodeOptions {
  /** what `user/SendcodeTx` is for: 1 registration, 2 password reset */
  status: 1 | 2
  /** the toast for a phone number that is not 11 characters long */
  badPhoneText: string
  /** registration lets the user ask again at once when the server refuses to send (code -1) */
  endOnRefusal: boolean
}

export interface SmsCountdown {
  label: ComputedRef<string>
  counting: ComputedRef<boolean>
  sendCode(): void
  stop(): void
}

/** "获取验证码" at 0, else "重新获取" and the seconds, two digits below 10. */
export function codeLabel(second: number): string {
  if (!(second > 0)) return '获取验证码'
  return '重新获取' + twoDigits(second)
}

export function useSmsCountdown(form: SmsCodeForm, opts: SmsCodeOptions): SmsCountdown {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    form.second = 0
  }

  function start(): void {
    form.second = COUNTDOWN_SECONDS
    clearInterval(timer)
    timer = setInterval(() => {
      form.second -= 1
      if (form.second <= 0) stop()
    }, 1000)
  }

  function sendCode(): void {
    if (!isPhoneLength(form.phone)) {
      say(opts.badPhoneText)
      return
    }
    if (form.second > 0) return
    start()
    void submitForm([], user.sendcodeTx, () => ({ phone: form.phone, type: 'center', status: opts.status })).then((body) => {
      if (opts.endOnRefusal && answerIs(body, -1)) stop()
    })
  }

  usePageHook('onUnload', stop)

  return {
    label: computed(() => codeLabel(form.second)),
    counting: computed(() => form.second > 0),
    sendCode,
    stop,
  }
}
