/** The personal lists' one request: its `data` on code 1, else the home tab. */
import { switchTab } from '@/platform'
import { answerIs, dataRecord, requestAsMember, type Target } from '@/app'

/**
 * Asks as the member (legacy fields, `uid`, the store wiped on -3). Code 1 gives the answer's
 * `data` record (empty when it is none); any other code switches to the home tab and gives
 * null, as does a transport failure, which shows nothing.
 */
export async function listOrHome<T extends object, F extends object>(target: Target<T, F>): Promise<Partial<T> | null> {
  const res = await requestAsMember(target)
  if (!res) return null
  if (!answerIs(res.data, 1)) {
    void switchTab({ url: '/pages/index/index' })
    return null
  }
  return dataRecord<Partial<T>>(res.data) ?? {}
}
