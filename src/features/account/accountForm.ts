/**
 * What the sign-in, registration and password-reset forms share: the first refused check wins,
 * every message is a toast without icon, and the requests go out form-encoded.
 */
import { showToast, navigateTo } from '@/platform'
import { promiseRequest, answerIs, messageOf, firstRefusal, type Check } from '@/app'
import type { Endpoint } from '@/app/endpoints'

export function say(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/**
 * Runs the checks in order; when all pass, sends the form and shows the server's `message`.
 * Resolves with the answer body when it was sent and answered, else never (a refusal or a
 * transport failure leaves the caller's continuation unrun).
 */
export function submitForm<F extends object>(
  checks: readonly Check[],
  endpoint: Endpoint<string, F, unknown>,
  fields: () => F,
): Promise<unknown> {
  const refusal = firstRefusal(checks)
  if (refusal !== null) {
    say(refusal)
    return new Promise(() => {})
  }
  return promiseRequest.post(endpoint, fields()).then((body) => {
    say(messageOf(body))
    return body
  })
}

/** After a registration or reset the user signs in on a new sign-in page. */
export function openSignInAfter(body: unknown, delayMs: number): void {
  if (answerIs(body, 1)) setTimeout(() => navigateTo({ url: '/pages/index/login' }), delayMs)
}

export const isPhoneLength = (phone: string): boolean => phone.length === 11
