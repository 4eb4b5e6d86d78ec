import { fail, ok, controller } from '../envelope'
import { user } from '../../src/app/endpoints/user'
import { addAccount, byPhone, byUid, DEMO_SMS_CODE, renewToken, signedInAccount } from '../db'
import { pageOf } from '../catalogue'
import { bankById, bankQuestionIds } from '../bank'
import { dayText, progressOf } from '../questionBank'
import { teacherProfile } from '../articles'
import { ANSWERS, noticesOf, readNotice, REPLIES, UNREAD_REPLIES, unreadNotices } from '../personal'

const PHONE = /^1\d{10}$/
/** points a new account gets, shown once by the first sign-in */
const REGISTRATION_BONUS = 20

/** the service line and the QR picture of the service WeChat account */
const SERVICE_PHONE = '400-800-1234'
const SERVICE_WECHAT_QR = '/public/images/wechat-qr.png'

// the daily-practice categories: a bank's questions each, taught by a demo course
const DAILY = [
  { id: 13, imgurl: '/public/images/bank/chinese.svg', course_id: 101 },
  { id: 11, imgurl: '/public/images/bank/public.svg', course_id: 102 },
  { id: 12, imgurl: '/public/images/bank/major.svg', course_id: 103 },
]

function dailySummary(uid: number) {
  const mine = progressOf(uid)
  const answered = [...mine.stored.values()]
  const right = answered.filter((a) => a.right).length
  return {
    total: answered.length,
    part: answered.length - right,
    accuracy: answered.length ? Math.round((right * 100) / answered.length) : 0,
    collect: mine.favourites.size,
    note: mine.notes.size,
    kpm: DAILY.map((c) => {
      const ids = bankById(c.id) ? bankQuestionIds(bankById(c.id)!) : []
      const done = ids.filter((id) => mine.stored.has(id))
      const good = done.filter((id) => mine.stored.get(id)?.right).length
      return {
        ...c,
        cate_name: bankById(c.id)?.title ?? '',
        counts: ids.length ? Math.round((good * 100) / ids.length) : 0,
        total: done.length,
      }
    }),
  }
}

const userController = controller(user, {
  // a teacher's profile as the member `muid` sees it
  teacher: (req) => {
    const origin = req.headers.host ? `http://${String(req.headers.host)}` : ''
    const profile = teacherProfile(req.fields.uid, byUid(req.fields.muid)?.uid ?? 0, origin)
    return profile ? ok({ user: profile }) : fail('老师不存在')
  },
  // password sign-in: the bonus of a fresh registration is reported once
  applogin: (req) => {
    const account = byPhone(req.fields.phone)
    if (!account) return fail('该手机号未注册')
    if (account.password !== req.fields.password) return fail('手机号或密码错误')
    const result = { token: renewToken(account), uid: account.uid, is_register: account.is_register, integral: account.reg_bp }
    account.is_register = 0
    account.reg_bp = 0
    return ok(result, '登录成功')
  },
  // "sends" the demo code; status 1 registration, 2 password reset
  sendcodeTx: (req) => {
    const { phone, status } = req.fields
    if (!PHONE.test(phone ?? '')) return fail('手机号格式不正确', -1)
    if (status === '1' && byPhone(phone)) return fail('该手机号已注册，请直接登录', -1)
    if (status === '2' && !byPhone(phone)) return fail('该手机号未注册', -1)
    return ok(null, '验证码已发送')
  },
  appzhuce: (req) => {
    const { phone, password, code } = req.fields
    if (!PHONE.test(phone ?? '')) return fail('手机号格式不正确')
    if (byPhone(phone)) return fail('该手机号已注册，请直接登录')
    if ((password ?? '').length < 6) return fail('密码至少6位')
    if (code !== DEMO_SMS_CODE) return fail('验证码错误')
    addAccount(phone, password, { is_register: 1, reg_bp: REGISTRATION_BONUS, integral_count: REGISTRATION_BONUS })
    return ok(null, '注册成功')
  },
  // password reset; the old sessions end with it
  appupM: (req) => {
    const { phone, password, code } = req.fields
    const account = byPhone(phone)
    if (!account) return fail('该手机号未注册')
    if ((password ?? '').length < 6) return fail('密码至少6位')
    if (code !== DEMO_SMS_CODE) return fail('验证码错误')
    account.password = password
    renewToken(account)
    return ok(null, '密码修改成功，请重新登录')
  },
  // points and profile state for the start-up check
  integral: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    return ok({ integral_count: account.integral_count, realname: account.realname }, '查询成功')
  },
  // system notices (type 2, also the home tab's ticker) and replies to the member (type 1), newest first
  message: (req) => {
    const uid = Number(req.fields.uid) || 0
    // avatars as complete addresses, as the app uses them unchanged
    const origin = req.headers.host ? `http://${String(req.headers.host)}` : ''
    const replies = REPLIES.map((r) => ({ ...r, face: origin + r.face }))
    const list = req.fields.type === '2' ? noticesOf(uid) : req.fields.type === '1' ? replies : []
    return ok(pageOf<object>(list, req.fields.page, req.fields.size), '获取成功')
  },
  messagecount: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok({ notice: unreadNotices(account.uid), replay: UNREAD_REPLIES }, '获取成功')
  },
  // one notice; asking it marks it read
  notice: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    const notice = readNotice(account.uid, req.fields.id)
    return notice ? ok(notice, '获取成功') : fail('公告不存在')
  },
  answer: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok({ list: pageOf(ANSWERS, req.fields.page, req.fields.size) }, '获取成功')
  },
  // the profile as the profile form is prefilled from it
  member: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    const { realname, phone, school, major, grade, face } = account
    const profile: Record<string, unknown> = { realname, mobile: phone, school, major, grade, face }
    if (account.class !== '') profile.class = Number(account.class)
    return ok(profile, '查询成功')
  },
  // saves the profile form; the settings copy (types 2) has no grade or class
  checksms: (req) => {
    const f = req.fields
    const account = signedInAccount(f)
    if (!account) return fail('登录已失效，请重新登录')
    const required: [string, string][] = [
      ['realname', '真实姓名不能为空'],
      ['school', '就读学校不能为空'],
    ]
    if (f.types !== '2') required.push(['grade', '就读年级不能为空'])
    const missing = required.find(([key]) => !(f[key] ?? '').trim())
    if (missing) return fail(missing[1])
    if (f.phone !== undefined && f.phone !== '') account.phone = f.phone
    account.realname = f.realname
    account.school = f.school
    account.major = f.major ?? ''
    if (f.types !== '2') {
      account.grade = f.grade
      if (f.class !== undefined) account.class = f.class
    }
    account.is_bind = 'yes'
    return ok(null, '提交成功')
  },
  // the member's record of the user-centre tab and the settings; by uid, as the session check asks
  center: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    const { realname, phone, school, major } = account
    const origin = req.headers.host ? `http://${String(req.headers.host)}` : ''
    return ok(
      {
        user: { face: origin + account.face, realname, mobile: phone, school, major, now_integral: account.integral_count },
        vip: account.vip,
        expire_time: account.vip_expire,
        study_complete: 2,
        havecard: '1',
        message_num: unreadNotices(account.uid),
        week: { Monday: 1, Tuesday: 1, Wednesday: 0, Thursday: 1, Friday: 0, Saturday: 0, Sunday: 0 },
        config: { phone: SERVICE_PHONE, wechat: SERVICE_WECHAT_QR },
      },
      '查询成功',
    )
  },
  // binds the user to the referrer of a shared link; without one there is nothing to bind
  addAdminPid: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('用户不存在')
    const adminid = Number(req.fields.adminid)
    if (Number.isInteger(adminid) && adminid > 0 && adminid !== account.uid) account.admin_pid = adminid
    return ok(null, '操作成功')
  },
  mrylz(req) {
    const account = byUid(req.fields.uid)
    return account ? ok(dailySummary(account.uid), '获取成功') : fail('用户不存在')
  },
  // today's set: five questions of the category; a second set the same day asks first
  kemu(req) {
    const account = byUid(req.fields.uid)
    const bank = bankById(req.fields.question_id)
    if (!account || !bank) return fail('暂无题目')
    const ids = bankQuestionIds(bank).slice(0, 5)
    const today = progressOf(account.uid).days.get(dayText(new Date()))
    const qid = ids.join(',')
    if (ids.some((id) => today?.has(id))) return fail('今天已经练习过该科目，是否再练一次？', 10086, qid)
    return ok(qid, '获取成功')
  },
})

export default userController
