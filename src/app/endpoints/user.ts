/** The backend's `user` controller: sign-in, registration, password reset, profile, notices. */
import { endpoint } from './endpoint'

/** What a sign-in answers (`user/Applogin`, `wechat/phonelogin`). */
export interface SignInResult {
  token?: unknown
  uid?: unknown
  is_register?: unknown
  /** the registration bonus, kept as `reg_bp` */
  integral?: unknown
  question_id?: unknown
}

/** One system notice (`user/message` type 2). */
export interface Notice {
  id?: number | string
  title?: string
  create_time?: string
  /** 0 = unread */
  isread?: number | string
}

/** One reply to the member (`user/message` type 1). */
export interface Reply {
  /** the replier's avatar, a complete address */
  face?: string
  /** who replied, as the backend words it */
  tips?: string
  create_time?: string
  content?: string
}

/** Unread counts of the two message tabs. */
export interface MessageCount {
  notice?: number | string
  /** unread replies */
  replay?: number | string
}

/** One notice with its body (escaped markup). */
export interface NoticeDetail {
  title?: string
  create_time?: string
  content?: string
}

/** One page of the member's answers; the page only counts them. */
export interface AnswerPage {
  list?: unknown[]
}

export interface MemberProfile {
  realname?: unknown
  mobile?: unknown
  school?: unknown
  major?: unknown
  grade?: unknown
  class?: unknown
  face?: unknown
  /** the points balance, in the user centre */
  now_integral?: unknown
}

/** One study category of daily practice. */
export interface DailyCategory {
  /** sent as `question_id` to start the category's daily set */
  id?: number | string
  cate_name?: string
  /** a picture path under `host` */
  imgurl?: string
  /** mastery in percent, 0 to 100 */
  counts?: number | string
  /** questions of the category the user answered */
  total?: number | string
  /** the video course that teaches the category */
  course_id?: number | string
}

/** `data` of `user/mrylz`: the daily practice so far and the study categories. */
export interface DailySummary {
  total?: number | string
  /** wrong answers */
  part?: number | string
  /** right answers in percent */
  accuracy?: number | string
  collect?: number | string
  note?: number | string
  kpm?: DailyCategory[]
}

/** The member's record of the user-centre tab, also read by the settings and their profile form. */
export interface UserCenter {
  user?: MemberProfile
  /** 0 none, 1 active, -1 expired, 2 lifetime */
  vip?: unknown
  /** end of the membership as the backend writes it */
  expire_time?: unknown
  study_complete?: unknown
  /** "1" (text or number): membership plans are on offer */
  havecard?: unknown
  /** unread messages */
  message_num?: unknown
  /** Monday … Sunday: 1 = studied that weekday */
  week?: Record<string, unknown>
  /** the service's phone number and the path under host of its WeChat QR picture */
  config?: { phone?: unknown; wechat?: unknown }
}

export interface PointsState {
  realname?: string
  integral_count?: number | string
}

/** A teacher's profile (`user/teacher`). */
export interface TeacherProfile {
  /** the avatar, a complete address */
  face?: string
  realname?: string
  info?: string
  /** learners */
  student?: number | string
  /** followers */
  like?: number | string
  /** 1 = the viewer follows the teacher */
  is_follow?: number | string
  wechat?: string
}

interface Credentials {
  phone: string
  password: string
  code: string
}

export const user = {
  applogin: endpoint('user/Applogin', 'POST').takes<{ phone: string; password: string }>().answers<SignInResult>(),
  /** `status` 1 registration, 2 password reset */
  sendcodeTx: endpoint('user/SendcodeTx', 'POST').takes<{ phone: string; type: 'center'; status: 1 | 2 }>(),
  appzhuce: endpoint('user/Appzhuce', 'POST').takes<Credentials>(),
  appupM: endpoint('user/AppupM', 'POST').takes<Credentials>(),
  integral: endpoint('user/integral', 'GET').takes<{ uid: unknown }>().answers<PointsState>(),
  /** `type` 2 notices, 1 replies; the messages page adds the legacy fields and `uid` */
  message: endpoint('user/message', 'GET')
    .takes<{ type: number; page: number; size: number; uid?: unknown }>()
    .answers<Notice[] | Reply[]>(),
  /** unread counts, asked with the fields of the list request beside it */
  messagecount: endpoint('user/messagecount', 'GET')
    .takes<{ uid: unknown; type: number; page: number; size: number }>()
    .answers<MessageCount>(),
  /** one notice */
  notice: endpoint('user/notice', 'GET').takes<{ id: unknown; uid: unknown }>().answers<NoticeDetail>(),
  /** the member's answers, page by page */
  answer: endpoint('user/answer', 'GET').takes<{ uid: unknown; page: number; size: number }>().answers<AnswerPage>(),
  /** daily practice: the summary and the categories (`cid` is fixed by the page) */
  mrylz: endpoint('user/mrylz', 'GET').takes<{ uid: unknown; cid: number }>().answers<DailySummary>(),
  /** today's set of a category: the ids joined by ","; code 10086 asks for confirmation first */
  kemu: endpoint('user/kemu', 'GET').takes<{ uid: unknown; question_id: unknown }>().answers<string>(),
  member: endpoint('user/member', 'GET').takes<{ uid: unknown }>().answers<MemberProfile>(),
  /** the profile form; the settings' copy sends `types` 2 and no grade or class */
  checksms: endpoint('user/checksms', 'POST').takes<{
    uid: unknown
    phone: string
    realname: string
    school: string
    major: string
    grade?: string
    class?: unknown
    types?: number
  }>(),
  addAdminPid: endpoint('user/addAdminPid', 'POST').takes<{ uid: unknown; adminid?: unknown }>(),
  /** sent with the five legacy fields before `uid` */
  /** a teacher's profile; `muid` is the viewer */
  teacher: endpoint('user/teacher', 'GET')
    .takes<{ type: 1; muid: unknown; uid: unknown; page: number; size: number }>()
    .answers<{ user?: TeacherProfile }>(),
  center: endpoint('user/center', 'GET').takes<{ uid: unknown }>().answers<UserCenter>(),
}
