/*
 * Toggles and lists an account's favourite questions; both handlers work on the one favourites
 * collection that progressOf holds for the account.
 */
import { controller, fail, ok, type DemoRequest } from '../envelope'
import { questionCollect } from '../../src/app/endpoints/questionCollect'
import { byUid } from '../db'
import { progressOf, questionById } from '../questionBank'
import { reviewRecords } from '../reviewBook'

/** One endpoint adds a question to the favourites or takes it out again. */
function collect(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  const id = Number(req.fields.questionId)
  if (!questionById(id)) return fail('试题不存在')
  const favourites = progressOf(account.uid).favourites
  // delete reports whether the id was there, so a repeated request undoes the one before it.
  if (favourites.delete(id)) return ok(null, '已取消收藏')
  favourites.add(id)
  return ok(null, '收藏成功')
}

/** The account's favourites, the latest first. */
function index(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  // Spreading makes a copy, so reverse leaves the stored order alone.
  return ok(reviewRecords(account.uid, [...progressOf(account.uid).favourites].reverse(), true), '获取成功')
}

export default controller(questionCollect, { collect, index })
