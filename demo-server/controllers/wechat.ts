import { randomBytes } from 'node:crypto'
import { fail, ok, controller } from '../envelope'
import { wechat } from '../../src/app/endpoints/wechat'
import { byPhone, byUid, DEMO_PHONE } from '../db'

const wechatController = controller(wechat, {
  // a demo sign-in code maps to a fresh open id; the session key stays on the server
  onLogin: (req) => {
    if (!req.fields.code) return fail('缺少code')
    return ok({ openid: 'demo-openid-' + randomBytes(6).toString('hex') }, '获取成功')
  },
  checkbind: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    return ok({ is_bind: account.is_bind, audit: account.audit }, '查询成功')
  },
  // the checkout asks whether the buyer has a phone number bound
  checkbuybind: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    return ok({ is_bind: account.is_bind }, '查询成功')
  },
  // a granted phone number signs in as the demo account (its session is shared, not renewed)
  phonelogin: (req) => {
    if (!req.fields.code) return fail('缺少code')
    const account = byPhone(DEMO_PHONE)
    if (!account) return fail('用户不存在')
    const result = { token: account.token, uid: account.uid, is_register: account.is_register, integral: account.reg_bp }
    account.is_register = 0
    account.reg_bp = 0
    return ok(result, '登录成功')
  },
})

export default wechatController
