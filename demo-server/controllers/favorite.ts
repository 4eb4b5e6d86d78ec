/*
 * Answers a known account with the favourites list, which is the same for every account, and
 * refuses an unknown uid.
 */
import { fail, ok, controller } from '../envelope'
import { favorite } from '../../src/app/endpoints/favorite'
import { byUid } from '../db'
import { favourites } from '../personal'

const favoriteController = controller(favorite, {
  index: (req) => {
    const account = byUid(req.fields.uid)
    if (!account) return fail('请先登录')
    return ok({ favorite: favourites }, '获取成功')
  },
})

export default favoriteController
