/** The member's record of `user/center`, read by the user-centre tab, the settings and their profile form. */
import { getStorageSync } from '@/platform'
import { user, type UserCenter } from './endpoints'
import { apiRequest, legacyAuthFields, type Callback } from './request'
import { StorageKey } from './storageKeys'

/** GET `user/center` with the legacy fields and the stored `uid` (empty when nobody is signed in). */
export function requestUserCenter(callback: Callback<UserCenter>): void {
  apiRequest(user.center, {
    data: { ...legacyAuthFields(), uid: getStorageSync(StorageKey.uid) },
    success: callback,
  })
}
