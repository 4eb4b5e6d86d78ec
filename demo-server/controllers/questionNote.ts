import { controller, fail, ok, type DemoRequest } from '../envelope'
import { questionNote } from '../../src/app/endpoints/questionNote'
import { byUid } from '../db'
import { progressOf, questionById } from '../questionBank'

function takeNotes(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  const id = Number(req.fields.questionId)
  const content = (req.fields.content ?? '').trim()
  if (!questionById(id)) return fail('试题不存在')
  if (!content) return fail('请输入笔记')
  progressOf(account.uid).notes.set(id, content)
  return ok(null, '保存成功')
}

export default controller(questionNote, { takeNotes })
