import { fail, ok, type Controller } from '../envelope'
import { byUid } from '../db'

const user: Controller = {
  // points and profile state for the start-up check
  'user/integral': (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    return ok({ integral_count: account.integral_count, realname: account.realname }, '查询成功')
  },
}

export default user
