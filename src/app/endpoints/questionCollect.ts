/** The backend's `QuestionCollect` controller: the user's favourite questions. */
import { endpoint } from './endpoint'
import type { ReviewList, ReviewListFields } from './questionError'

export const questionCollect = {
  index: endpoint('QuestionCollect/index', 'GET').takes<ReviewListFields>().answers<ReviewList>(),
  /** adds the question to the favourites, or removes it when it is there */
  collect: endpoint('QuestionCollect/collect', 'POST').takes<{ questionId: unknown; token: unknown }>().answers<unknown>(),
}
