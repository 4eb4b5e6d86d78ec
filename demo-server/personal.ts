/**
 * The member's own lists in the demo: bought items, the points ledger, messages, the study
 * history, finished and favourite courses, followed teachers and answers. Every account sees the
 * same sample lists; what a member changes (notices read, history cleared, teachers unfollowed)
 * is kept per account while the server runs.
 */
import type { CourseSummary, LiveSummary, PackageSummary } from '../src/app/endpoints/summaries'
import type { PointsEntry } from '../src/app/endpoints/integral'
import type { Notice, Reply } from '../src/app/endpoints/user'
import type { FollowedTeacher } from '../src/app/endpoints/follow'
import type { StudyHistory } from '../src/app/endpoints/studyList'
import { courses, courseSummary, packages, type DemoCourse } from './catalogue'
import { paidOrders } from './orders'

const byCid = (cid: number): DemoCourse => {
  const c = courses.find((x) => x.cid === cid)
  if (!c) throw new Error(`no demo course ${cid}`)
  return c
}

// ---------------------------------------------------------------- bought items

const priceHtml = (price: string) => (Number(price) === 0 ? '免费' : `￥${price}`)

function boughtCourse(c: DemoCourse, expire: string): CourseSummary {
  return { ...courseSummary(c), expire_time_str: expire, pay_price_html: priceHtml(c.price) }
}

/** courses granted through the member's school agency */
const AGENCY = [boughtCourse(byCid(103), '有效期至 2026-12-31')]
const BOUGHT_CIDS = [101, 102, 104, 201, 202, 205]

/** The bought courses: the samples, then what the member paid for at the checkout. */
export function boughtCourses(uid: number): { agency: CourseSummary[]; order: CourseSummary[] } {
  const paid = paidOrders(uid, 'course').map((o) => Number(o.itemId))
  const cids = [...new Set([...BOUGHT_CIDS, ...paid])].filter((cid) => courses.some((c) => c.cid === cid))
  return { agency: AGENCY, order: cids.map((cid) => boughtCourse(byCid(cid), '永久有效')) }
}

export function boughtPackages(uid: number): PackageSummary[] {
  const ids = new Set([202, ...paidOrders(uid, 'package').map((o) => Number(o.itemId))])
  return packages
    .filter((p) => ids.has(p.id))
    .map(({ id, banner, banner_color, title, price }) => ({ id, banner, banner_color, title, pay_price_html: priceHtml(price) }))
}

const LIVE_TOPICS = [
  '数学压轴题答疑',
  '英语作文模板',
  '高数极限专题',
  '报考政策解读',
  '计算机选择题技巧',
  '语文古诗文默写',
  '管理学论述题',
]

/** 15 bought live lessons: one live now, the older ones ended */
export const boughtLives: LiveSummary[] = Array.from({ length: 15 }, (_, i) => ({
  id: 401 + i,
  image: `/public/images/home/live-${(i % 2) + 1}.png`,
  title: `${LIVE_TOPICS[i % LIVE_TOPICS.length]}（第${Math.floor(i / LIVE_TOPICS.length) + 1}期）`,
  live_state: i === 0 ? 2 : i < 3 ? 1 : 3,
  start_time: `03-${String(1 + (i % 28)).padStart(2, '0')} 19:30`,
  join: i === 0 ? 15230 : 300 + i * 97,
  price: i % 3 === 0 ? 0 : '9.90',
}))

// ---------------------------------------------------------------- points ledger

const LEDGER_KINDS = [
  { config_name: '每日签到', integral: 5 },
  { config_name: '完成课程学习', integral: 10 },
  { config_name: '购买课程抵扣', integral: -50 },
  { config_name: '每日签到', integral: 5 },
  { config_name: '邀请好友注册', integral: 20 },
  { config_name: '兑换优惠券', integral: -30 },
]

/** 24 entries, newest first; the last is the registration bonus */
const LEDGER: { config_name: string; create_time: string; integral: number }[] = [
  ...Array.from({ length: 23 }, (_, i) => ({
    ...LEDGER_KINDS[i % LEDGER_KINDS.length],
    create_time: `2026-02-${String(28 - i).padStart(2, '0')} 0${(i % 9) + 1}:15`,
  })),
  { config_name: '新用户注册', integral: 20, create_time: '2026-02-01 10:00' },
]

/** One kind of the ledger: 0 all, 1 earned, 2 spent. */
export function ledgerEntries(type: unknown): PointsEntry[] {
  const kind = Number(type)
  return LEDGER.filter((e) => (kind === 1 ? e.integral > 0 : kind === 2 ? e.integral <= 0 : true))
}

/** every point ever earned: the balance plus what the samples spent */
export function pointsEarned(balance: number): number {
  return balance - LEDGER.filter((e) => e.integral < 0).reduce((sum, e) => sum + e.integral, 0)
}

// ---------------------------------------------------------------- messages

const NOTICE_TITLES = [
  '2026年专升本报名时间公布，请及时关注报考通知',
  '题库新增高等数学历年真题200道',
  '春节期间客服在线时间调整说明',
  '大学英语词汇课更新第三单元',
  '模拟考试周末开放，欢迎参加',
]

/** 25 notices, newest first */
const NOTICES: { id: number; title: string; create_time: string }[] = Array.from({ length: 25 }, (_, i) => ({
  id: 31 - i,
  title: i < NOTICE_TITLES.length ? NOTICE_TITLES[i] : `学习周报第${25 - i}期：本周学习与考点回顾`,
  create_time: `2026-02-${String(28 - i).padStart(2, '0')} 09:00`,
}))

/** the notices nobody has read at the start */
const UNREAD_AT_START = new Set([31, 30, 27])
const readBy = new Map<number, Set<number>>()

function isRead(uid: number, id: number): boolean {
  return !UNREAD_AT_START.has(id) || (readBy.get(uid)?.has(id) ?? false)
}

export function noticesOf(uid: number): Notice[] {
  return NOTICES.map((n) => ({ ...n, isread: isRead(uid, n.id) ? 1 : 0 }))
}

export function unreadNotices(uid: number): number {
  return noticesOf(uid).filter((n) => n.isread === 0).length
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** One notice, marked read for the member; its body escaped as the backend stores it. */
export function readNotice(uid: number, id: unknown): { title: string; create_time: string; content: string } | null {
  const notice = NOTICES.find((n) => String(n.id) === String(id ?? ''))
  if (!notice) return null
  const read = readBy.get(uid) ?? new Set<number>()
  read.add(notice.id)
  readBy.set(uid, read)
  const body =
    `<p>各位同学：</p><p>${notice.title}。</p>` +
    '<p><strong>温馨提示：</strong>请在 <span style="color:#f56c6c">截止日期前</span> 完成相关事项，详情请咨询客服。</p>' +
    '<ul><li>登录后进入「我的」查看学习进度</li><li>题库每周更新</li></ul><p style="text-align:right">Tovira云课堂 教务组</p>'
  return { title: notice.title, create_time: notice.create_time, content: escapeHtml(body) }
}

const REPLIERS = ['李老师', '王同学', '陈老师', '小周']
const REPLY_TEXTS = [
  '这道极限题先用等价无穷小替换，再用洛必达法则就很快了。',
  '同问，我也卡在这一步，谢谢分享！',
  '作文模板记住就好，关键是开头结尾要点题。',
  '可以先把历年真题做一遍，再回头看错题本。',
]

/** 13 replies to the member, newest first */
export const REPLIES: Required<Reply>[] = Array.from({ length: 13 }, (_, i) => ({
  face: i % 2 === 0 ? '/public/images/qa/teacher.png' : '/public/images/avatar.png',
  tips: REPLIERS[i % REPLIERS.length],
  create_time: `2026-02-${String(27 - i).padStart(2, '0')} 20:${String(10 + i).padStart(2, '0')}`,
  content: REPLY_TEXTS[i % REPLY_TEXTS.length],
}))
export const UNREAD_REPLIES = 3

// ---------------------------------------------------------------- study history

const cleared = new Set<number>()

export function studyHistory(uid: number): Required<StudyHistory> {
  if (cleared.has(uid)) return { browse_record: {}, count: 0 }
  const lessons = (cid: number, ...n: number[]) => n.map((k) => ({ cid, video_title: byCid(cid).lessons[k - 1].title }))
  const browse_record = {
    '2026-02-28': {
      [byCid(101).title]: lessons(101, 1, 2),
      [byCid(102).title]: lessons(102, 1),
    },
    '2026-02-26': { [byCid(201).title]: lessons(201, 1, 2, 3) },
    '2026-02-20': { [byCid(104).title]: lessons(104, 2) },
  }
  return { browse_record, count: 7 }
}

export function clearStudyHistory(uid: number): void {
  cleared.add(uid)
}

// ---------------------------------------------------------------- finished and favourite courses

/** 14 finished courses: two pages and a bit */
export const finishedCourses: CourseSummary[] = [101, 102, 103, 104, 105, 106, ...courses.slice(6, 14).map((c) => c.cid)].map(
  (cid) => courseSummary(byCid(cid)),
)

export const favourites: CourseSummary[] = [101, 104, 106, 202, 207, 210].map((cid) => {
  const { cid: fid, face, title, desc, price, study_count } = courseSummary(byCid(cid))
  return { fid, face, title, desc, price, follow: Math.round(Number(study_count) / 7) }
})

// ---------------------------------------------------------------- followed teachers

export const TEACHERS = [
  { tid: 51, realname: '李明远（高等数学）' },
  { tid: 52, realname: '王晓燕（大学英语）' },
  { tid: 53, realname: '陈志强（计算机基础）' },
  { tid: 54, realname: '周文静（大学语文）' },
  { tid: 55, realname: '赵海峰（管理学）' },
]
const TEACHER_FACE = '/public/images/qa/teacher.png'
const unfollowed = new Map<number, Set<number>>()

/** Whether `tid` is a teacher of the demo. */
export const isTeacher = (tid: unknown) => TEACHERS.some((t) => String(t.tid) === String(tid ?? ''))

export function followedTeachers(uid: number, origin: string): FollowedTeacher[] {
  const gone = unfollowed.get(uid)
  return TEACHERS.filter((t) => !gone?.has(t.tid)).map((t) => ({ ...t, face: origin + TEACHER_FACE }))
}

/** Whether the member `uid` follows the teacher `tid`. */
export const isFollowing = (uid: number, tid: unknown): boolean => isTeacher(tid) && !unfollowed.get(uid)?.has(Number(tid))

export function setFollowing(uid: number, tid: unknown, following: boolean): void {
  const gone = unfollowed.get(uid) ?? new Set<number>()
  if (following) gone.delete(Number(tid))
  else gone.add(Number(tid))
  unfollowed.set(uid, gone)
}

// ---------------------------------------------------------------- the member's answers

/** 23 answers: the page reads none of their fields */
export const ANSWERS = Array.from({ length: 23 }, (_, i) => ({ id: 900 - i, content: `第${23 - i}条回答` }))

/** Forgets what the members changed (for the tests). */
export function resetPersonal(): void {
  readBy.clear()
  cleared.clear()
  unfollowed.clear()
}
