/**
 * What the sign-in, registration and password-reset forms share: the first refused check wins,
 * every message is a toast without icon, and the requests go out form-encoded.
 */
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import type { Fields } from '@/platform/request'
import promiseRequest from '@/app/promiseRequest'
import { apihost } from '@/app/settings'
import { answerIs, messageOf } from '@/app/api'

/** A check of the form: when `refused` holds, `text` is shown and nothing is sent. */
export type Check = readonly [refused: boolean, text: string]

export function say(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** The text of the first refused check, or null when all pass. */
function firstRefusal(checks: readonly Check[]): string | null {
  return checks.find(([refused]) => refused)?.[1] ?? null
}

function postAccount(path: string, fields: Fields): Promise<unknown> {
  return promiseRequest.post(`${apihost}/${path}`, fields)
}

/**
 * Runs the checks in order; when all pass, sends the form and shows the server's `message`.
 * Resolves with the answer body when it was sent and answered, else never (a refusal or a
 * transport failure leaves the caller's continuation unrun).
 */
export function submitForm(checks: readonly Check[], path: string, fields: () => Fields): Promise<unknown> {
  const refusal = firstRefusal(checks)
  if (refusal !== null) {
    say(refusal)
    return new Promise(() => {})
  }
  return postAccount(path, fields()).then((body) => {
    say(messageOf(body))
    return body
  })
}

/** After a registration or reset the user signs in on a new sign-in page. */
export function openSignInAfter(body: unknown, delayMs: number): void {
  if (answerIs(body, 1)) setTimeout(() => navigateTo({ url: '/pages/index/login' }), delayMs)
}

export const isPhoneLength = (phone: string): boolean => phone.length === 11
