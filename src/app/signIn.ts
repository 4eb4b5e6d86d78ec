/** What the sign-ins (`user/Applogin`, `wechat/phonelogin`) answer, and what the app keeps of it. */
import { setStorageSync } from '@/platform'
import type { SignInResult } from './endpoints/user'
import { StorageKey } from './storageKeys'
import { answerIs, dataRecord, ResultCode } from './api'

export type { SignInResult }

/**
 * The one rule of both sign-ins: an answer signs in only with code 1 and a `data` record that
 * names a user (a `uid` that is a number or a non-empty text).
 */
export function acceptedSignIn(body: unknown): SignInResult | null {
  if (!answerIs(body, ResultCode.success)) return null
  const data = dataRecord<SignInResult>(body)
  const uid = data?.uid
  const named = (typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid.trim() !== '')
  return named ? data : null
}

/** Stores `token`, `uid`, `is_register` and `reg_bp` of a sign-in. */
export function storeSignInResult(result: SignInResult): void {
  setStorageSync(StorageKey.token, result.token ?? '')
  setStorageSync(StorageKey.uid, result.uid ?? '')
  setStorageSync(StorageKey.isRegister, result.is_register ?? '')
  setStorageSync(StorageKey.regBp, result.integral ?? '')
}
