/**
 * Following a teacher: POST `follow/add` or `follow/del` with the legacy fields, the stored
 * `uid` and the teacher's `tid`. Code 1 is done; any other code sends the app to the home tab;
 * a transport failure changes nothing, so a button goes on showing (and sending) what it did.
 */
import { switchTab } from '@/platform'
import { answerIs, requestAsMember, ResultCode } from '@/app'
import { follow } from '@/app/endpoints'

export type FollowOutcome = 'done' | 'refused' | 'failed'

/** Follows (`true`) or stops following (`false`) the teacher `tid`. */
export async function sendFollow(tid: unknown, following: boolean): Promise<FollowOutcome> {
  const res = await requestAsMember(following ? follow.add : follow.del, { tid })
  if (!res) return 'failed'
  if (answerIs(res.data, ResultCode.success)) return 'done'
  void switchTab({ url: '/pages/index/index' })
  return 'refused'
}

export { default as FollowToggle } from './FollowToggle.vue'
