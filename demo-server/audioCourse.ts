/**
 * What the audio course page shows of a demo audio course: its record for one account and its
 * tracks. Course 102 is priced (its first two tracks are trial tracks, the others are paid),
 * 105 is free (every track opens with the free order); every track plays one of four
 * fifteen-second sample tracks.
 */
import type { AudioCourseAnswer, AudioTrack } from '../src/app/endpoints/course'
import { courses, type DemoCourse } from './catalogue'
import { hasBought } from './orders'
import { lastAudioTrack } from './studyRecords'
import type { Account } from './db'

export const PRICED_AUDIO_COURSE = 102
export const FREE_AUDIO_COURSE = 105
const TRACK_SECONDS = 15

const trackTitles: Record<number, string[]> = {
  102: ['词根词缀入门：pre- 与 re-', '高频动词精讲', '阅读长难句拆解', '真题阅读精听'],
  105: ['听力导学：题型与技巧', '短对话精听', '长对话与篇章', '考前冲刺听写'],
}

export function audioCourse(cid: unknown): DemoCourse | undefined {
  return courses.find((c) => c.goods_type === 2 && String(c.cid) === String(cid ?? ''))
}

const isFree = (c: DemoCourse): boolean => Number(c.price) === 0

function tracksOf(origin: string, c: DemoCourse): AudioTrack[] {
  const titles = trackTitles[c.cid] ?? [1, 2, 3].map((n) => `${c.title} 第${n}讲`)
  return titles.map((title, i) => ({
    id: c.cid * 10 + i + 1,
    key: i,
    title,
    duration: `00:${TRACK_SECONDS}`,
    lenght: TRACK_SECONDS,
    transcoding_path: `${origin}/public/audio/track-${(i % 4) + 1}.mp3`,
    // priced courses let their first two tracks be tried
    free: !isFree(c) && i < 2 ? 1 : 0,
    new: i === titles.length - 1 ? 1 : 0,
  }))
}

/** The id of a track of a demo audio course, or null. */
export function audioTrackId(aid: unknown): number | null {
  const id = Number(aid)
  if (!Number.isInteger(id) || id <= 0) return null
  const c = audioCourse(Math.floor(id / 10))
  return c && tracksOf('', c).some((t) => t.id === id) ? id : null
}

const description = (c: DemoCourse) =>
  `&lt;p&gt;${c.desc}。&lt;/p&gt;&lt;p&gt;每讲十五分钟以内，通勤路上也能听完；配套讲义在课程群内领取，` +
  `听完一讲可在评论区留下你的问题，老师会在答疑时统一解答。&lt;/p&gt;`

export function audioCourseAnswer(origin: string, c: DemoCourse, account: Account | undefined): AudioCourseAnswer {
  const held = !!account && hasBought(account.uid, 'course', c.cid)
  const chapter = tracksOf(origin, c)
  const last = account
    ? lastAudioTrack(
        account.uid,
        chapter.map((t) => Number(t.id)),
      )
    : null
  return {
    course_detail: {
      title: c.title,
      desc: c.desc,
      banner: c.face,
      price: c.price,
      study_count: c.study_count,
      xcx_desc: description(c),
      is_vip: 0,
      checkbuy: held ? 1 : 0,
      audit: 1,
      poster_audit: 0,
    },
    chapter,
    studyList: chapter.find((t) => t.id === last) ?? chapter[0],
    is_pay: held ? 1 : 0,
    // a membership is offered beside a priced course not held yet
    user_card: isFree(c) || held ? 0 : 1,
    ios_pay_show: 1,
    link_bank: c.cid === PRICED_AUDIO_COURSE ? { total: '99.00', category_id: 1, is_bankid: 1, title: '公共课' } : undefined,
  }
}
