/** The backend's `follow` controller: the teachers a member follows. */
import { endpoint } from './endpoint'

export interface FollowedTeacher {
  tid?: number | string
  /** the avatar's complete address */
  face?: string
  realname?: string
}

export const follow = {
  index: endpoint('follow/index', 'GET').takes<{ uid: unknown }>().answers<{ follow?: FollowedTeacher[] }>(),
  add: endpoint('follow/add', 'POST').takes<{ uid: unknown; tid: unknown }>(),
  del: endpoint('follow/del', 'POST').takes<{ uid: unknown; tid: unknown }>(),
}
