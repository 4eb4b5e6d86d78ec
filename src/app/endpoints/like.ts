/** The backend's `like` controller. */
import { endpoint } from './endpoint'

export const like = {
  /** `typeid` 2: `itemid` is a question-and-answer post */
  add: endpoint('like/add', 'POST').takes<{ uid: unknown; itemid: unknown; typeid: number }>(),
}
