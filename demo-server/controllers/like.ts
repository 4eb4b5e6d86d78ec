import { controller, fail, ok } from '../envelope'
import { like } from '../../src/app/endpoints/like'
import { signedInAccount } from '../db'
import { threadById } from '../qa'

/** what `typeid` 2 likes: a question-and-answer post */
const QA_POST = '2'

export default controller(like, {
  // one like per user and post; a second one is refused
  add: (req) => {
    const account = signedInAccount(req.fields)
    if (!account) return fail('登录已失效，请重新登录', -3)
    if (req.fields.typeid !== QA_POST) return fail('不支持的点赞类型')
    const thread = threadById(req.fields.itemid)
    if (!thread) return fail('内容不存在')
    if (thread.likedBy.has(account.uid)) return fail('已经点过赞了')
    thread.likedBy.add(account.uid)
    return ok(null, '点赞成功')
  },
})
