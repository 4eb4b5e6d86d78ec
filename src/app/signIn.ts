/** What the sign-ins (`user/Applogin`, `wechat/phonelogin`) answer, and what the app keeps of it. */
import { setStorageSync } from '@/platform'
import type { SignInResult } from './endpoints/user'
import { StorageKey } from './storageKeys'

export type { SignInResult }

/** An answer counts as a sign-in only when its `data` is a record that names a user. */
export function signInResultOf(data: Record<string, unknown> | null): SignInResult | null {
  if (!data) return null
  const uid = data.uid
  return uid === undefined || uid === null || uid === '' ? null : (data as SignInResult)
}

/** Stores `token`, `uid`, `is_register` and `reg_bp` of a sign-in. */
export function storeSignInResult(result: SignInResult): void {
  setStorageSync(StorageKey.token, result.token ?? '')
  setStorageSync(StorageKey.uid, result.uid ?? '')
  setStorageSync(StorageKey.isRegister, result.is_register ?? '')
  setStorageSync(StorageKey.regBp, result.integral ?? '')
}
