/*
 * Saves, lists and deletes an account's notes, which sit in a map keyed by numeric question id, so
 * a question has one note at most.
 */
import { controller, fail, ok, type DemoRequest } from '../envelope'
import { questionNote } from '../../src/app/endpoints/questionNote'
import { byUid } from '../db'
import { progressOf, questionById } from '../questionBank'
import { reviewRecords } from '../reviewBook'

function takeNotes(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  const id = Number(req.fields.questionId)
  const content = (req.fields.content ?? '').trim()
  if (!questionById(id)) return fail('试题不存在')
  // The text is trimmed first, so a note of blanks alone is refused and an existing note stays as
  // it was.
  if (!content) return fail('请输入笔记')
  // Saving again replaces the text but keeps the question's place in the map, and so in the list.
  progressOf(account.uid).notes.set(id, content)
  return ok(null, '保存成功')
}

/** The questions the account wrote notes on. */
function index(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  return ok(reviewRecords(account.uid, [...progressOf(account.uid).notes.keys()], true), '获取成功')
}

function deleteNote(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  if (!progressOf(account.uid).notes.delete(Number(req.fields.questionId))) return fail('笔记不存在')
  return ok(null, '删除成功')
}

export default controller(questionNote, { takeNotes, index, deleteNote })
