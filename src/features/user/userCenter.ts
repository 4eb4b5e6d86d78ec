/** The member's record of `user/center`, read by the user-centre tab, the settings and their profile form. */
import { getStorageSync } from '@/platform'
import { apiRequest, legacyAuthFields, StorageKey, type Callback } from '@/app'
import { user, type UserCenter } from '@/app/endpoints'

/** GET `user/center` with the legacy fields and the stored `uid` (empty when nobody is signed in). */
export function requestUserCenter(callback: Callback<UserCenter>): void {
  apiRequest(user.center, {
    data: { ...legacyAuthFields(), uid: getStorageSync(StorageKey.uid) },
    success: callback,
  })
}
