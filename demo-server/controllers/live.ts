import { fail, ok, controller } from '../envelope'
import { live } from '../../src/app/endpoints/live'
import { byUid } from '../db'
import { pageOf } from '../catalogue'
import { boughtLives } from '../personal'

const liveController = controller(live, {
  // the bought live lessons, ten a page (the page sends no size)
  alreadybought: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok(pageOf(boughtLives, req.fields.page, undefined), '获取成功')
  },
})

export default liveController
