/** The demo's `QuestionSubject` controller: the account's attempt at an exam. */
import { controller, ok } from '../envelope'
import { questionSubject } from '../../src/app/endpoints/questionBank'
import { byUid } from '../db'
import { examAnswered, examLogid } from '../questionBank'

const questionSubjectController = controller(questionSubject, {
  // the attempt once handed in; 0 while there is none or it is still open
  ispaper: (req) => {
    const account = byUid(req.fields.uid)
    return ok(account ? examLogid(account.uid, req.fields.sid) : 0)
  },
  // the answered ids of the attempt, with the attempt's code_id beside data
  answered: (req) => {
    const account = byUid(req.fields.uid)
    const { ids, codeId } = account ? examAnswered(account.uid, req.fields.sid) : { ids: [] }
    return { ...ok(ids, '获取成功'), ...(codeId !== undefined ? { code_id: codeId } : {}) }
  },
})

export default questionSubjectController
