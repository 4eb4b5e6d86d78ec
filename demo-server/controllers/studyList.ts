/*
 * Records what an account has started and how far it got in video lessons and audio tracks, and
 * answers the stored position and the history. The start and progress handlers branch on type
 * first: audio goes to a shared helper, the rest is handled as a video lesson. Each checks the
 * account, then the item, then the numbers, and stores only after all have passed.
 */
import { fail, ok, controller } from '../envelope'
import { studyList } from '../../src/app/endpoints/studyList'
import { byUid, signedInAccount } from '../db'
import { clearStudyHistory, studyHistory } from '../personal'
import { progressOf, recordAudio, recordProgress, recordStart, videoLessonId } from '../studyRecords'
import { audioTrackId } from '../audioCourse'
import type { DemoRequest } from '../envelope'

/** A count of seconds as a report sends it, or null. */
const seconds = (value: unknown): number | null => {
  const n = Number(value)
  // Number('') is 0, so the empty string is ruled out by itself; otherwise a missing length would
  // pass as zero. "12" gives 12 and "0" gives 0, while "-1" and "x" give null.
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : null
}

/** The audio forms of the start record and the progress report: `aid` and `type` "audio". */
function audioReport(req: DemoRequest, report: boolean) {
  const account = signedInAccount(req.fields)
  if (!account) return fail('请先登录')
  const aid = audioTrackId(req.fields.aid)
  if (aid === null) return fail('音频不存在')
  // A start carries no time, so it is recorded before study_time is looked at.
  if (!report) {
    recordAudio(account.uid, aid)
    return ok(null, '添加成功')
  }
  const study_time = seconds(req.fields.study_time)
  if (study_time === null) return fail('参数错误')
  recordAudio(account.uid, aid, study_time)
  return ok(null, '更新成功')
}

const studyListController = controller(studyList, {
  add: (req) => {
    if (req.fields.type === 'audio') return audioReport(req, false)
    const account = signedInAccount(req.fields)
    if (!account) return fail('请先登录')
    const vid = videoLessonId(req.fields.vid)
    if (vid === null) return fail('课时不存在')
    recordStart(account.uid, vid)
    return ok(null, '添加成功')
  },
  // the progress report: the lesson's last one stands
  update: (req) => {
    if (req.fields.type === 'audio') return audioReport(req, true)
    const account = signedInAccount(req.fields)
    if (!account) return fail('请先登录')
    const vid = videoLessonId(req.fields.vid)
    if (vid === null) return fail('课时不存在')
    const [study_time, leng_time, duration] = [req.fields.study_time, req.fields.leng_time, req.fields.duration].map(seconds)
    // Compared with null because 0 is a valid count, as at the very start of a lesson. One bad
    // value rejects the whole report, and the earlier one stays.
    if (study_time === null || leng_time === null || duration === null) return fail('参数错误')
    recordProgress(account.uid, vid, { study_time, leng_time, duration })
    return ok(null, '更新成功')
  },
  detail: (req) => {
    const account = signedInAccount(req.fields)
    if (!account) return fail('请先登录')
    const vid = videoLessonId(req.fields.vid)
    const stored = vid === null ? undefined : progressOf(account.uid, vid)
    // An unknown lesson and a lesson without a report get the same answer.
    if (!stored) return fail('暂无学习记录')
    return ok({ study_time: stored.study_time, leng_time: stored.leng_time }, '获取成功')
  },
  recordList: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok(studyHistory(account.uid), '获取成功')
  },
  cleanStudylist: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    clearStudyHistory(account.uid)
    return ok(null, '清除成功')
  },
})

export default studyListController
