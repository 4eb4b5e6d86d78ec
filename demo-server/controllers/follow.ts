/*
 * Lists the teachers an account follows and changes that list. Following and unfollowing share one
 * function and differ only in the flag passed to setFollowing.
 */
import { fail, ok, controller, type DemoRequest } from '../envelope'
import { follow } from '../../src/app/endpoints/follow'
import { byUid } from '../db'
import { followedTeachers, isTeacher, setFollowing } from '../personal'

function change(req: DemoRequest, following: boolean) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录')
  // Checked after the account and before the change, so an unknown teacher id never reaches
  // setFollowing.
  if (!isTeacher(req.fields.tid)) return fail('老师不存在')
  setFollowing(account.uid, req.fields.tid, following)
  return ok(null, following ? '关注成功' : '已取消关注')
}

const followController = controller(follow, {
  // avatars as complete addresses, as the app uses them unchanged
  index: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    // Without a host header the origin is empty and the avatars get no server prefix.
    const origin = req.headers.host ? `http://${String(req.headers.host)}` : ''
    return ok({ follow: followedTeachers(account.uid, origin) }, '获取成功')
  },
  add: (req) => change(req, true),
  del: (req) => change(req, false),
})

export default followController
