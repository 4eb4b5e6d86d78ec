import { fail, ok, controller } from '../envelope'
import { live } from '../../src/app/endpoints/live'
import { byUid } from '../db'
import { pageOf } from '../catalogue'
import { boughtLives } from '../personal'
import { LIVE_LESSON_ID } from '../courseContent'

const liveController = controller(live, {
  // the bought course's live answer session: its room is open, no replay yet
  playback: (req) => {
    if (Number(req.fields.id) !== LIVE_LESSON_ID) return fail('直播不存在')
    return ok({ state: 0, playback: 0 }, '获取成功')
  },
  // the bought live lessons, ten a page (the page sends no size)
  alreadybought: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok(pageOf(boughtLives, req.fields.page, undefined), '获取成功')
  },
})

export default liveController
