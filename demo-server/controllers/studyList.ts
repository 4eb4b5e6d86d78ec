import { fail, ok, controller } from '../envelope'
import { studyList } from '../../src/app/endpoints/studyList'
import { byUid } from '../db'
import { clearStudyHistory, studyHistory } from '../personal'

const studyListController = controller(studyList, {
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
