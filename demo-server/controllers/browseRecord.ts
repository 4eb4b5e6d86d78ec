import { fail, ok, controller } from '../envelope'
import { browseRecord } from '../../src/app/endpoints/browseRecord'
import { byUid } from '../db'
import { recordBrowse, videoLessonId } from '../studyRecords'

const browseRecordController = controller(browseRecord, {
  // the app sends no token with it: a browse record is only a note of what was looked at
  add: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    const vid = Number(req.fields.typeid) === 2 ? videoLessonId(req.fields.itemid) : null
    if (vid === null) return fail('参数错误')
    recordBrowse(account.uid, vid)
    return ok(null, '添加成功')
  },
})

export default browseRecordController
