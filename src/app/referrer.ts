/**
 * Referrer binding: a shared link's `admin_uid` is kept, and a signed-in user is bound to the
 * referrer at the backend. The answer is not read; a failure is simply forgotten.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { apiRequest } from './request'
import { afterFirstScreen } from './firstScreen'
import { user } from './endpoints/user'
import { StorageKey } from './storageKeys'

/** Keeps the referrer of a shared link; a later link overwrites it. */
export function storeReferrer(adminUid: string | undefined): void {
  if (adminUid !== undefined && adminUid !== '') setStorageSync(StorageKey.adminUid, adminUid)
}

/**
 * Binds the signed-in user to a referrer: the stored one when called without an argument, or
 * the one given (the home tab passes its own query's value; none sends `uid` alone).
 * Signed out, nothing is sent.
 */
export function bindReferrer(...given: [adminid?: unknown]): void {
  const uid = getStorageSync(StorageKey.uid)
  if (uid === '') return
  const adminid = given.length > 0 ? given[0] : getStorageSync(StorageKey.adminUid)
  const data: { uid: unknown; adminid?: unknown } = { uid }
  if (adminid !== undefined && adminid !== null && adminid !== '') data.adminid = adminid
  // the answer is not read: the binding waits for the first screen
  afterFirstScreen(() => apiRequest(user.addAdminPid, { method: 'POST', data }))
}
