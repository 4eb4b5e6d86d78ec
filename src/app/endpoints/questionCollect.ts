/** The backend's `QuestionCollect` controller: the user's favourite questions. */
import { endpoint } from './endpoint'

export const questionCollect = {
  /** adds the question to the favourites, or removes it when it is there */
  collect: endpoint('QuestionCollect/collect', 'POST').takes<{ questionId: unknown; token: unknown }>().answers<unknown>(),
}
