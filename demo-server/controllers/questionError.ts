import { controller, fail, ok, type DemoRequest } from '../envelope'
import { questionError } from '../../src/app/endpoints/questionError'
import { byUid } from '../db'
import { errorIds, removeError, reviewRecords } from '../reviewBook'

/** The error book of the signed-in account (the demo keeps one book for every bank). */
function index(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  return ok(reviewRecords(account.uid, errorIds(account.uid), false), '获取成功')
}

function deleteError(req: DemoRequest) {
  const account = byUid(req.fields.uid)
  if (!account) return fail('请先登录', 103)
  if (!removeError(account.uid, Number(req.fields.questionId))) return fail('错题不存在')
  return ok(null, '删除成功')
}

export default controller(questionError, { index, deleteError })
