/** The backend's `QuestionError` controller: the user's error book. */
import { endpoint } from './endpoint'
import type { QuestionItem } from './question'

/** A review list (error book, favourites, notes): the records and their ids in the same order. */
export interface ReviewList {
  list?: QuestionItem[]
  idList?: number[]
}

/** The fields of a review list's request. */
export interface ReviewListFields {
  bankId: unknown
  token: unknown
  id: unknown
}

export const questionError = {
  index: endpoint('QuestionError/index', 'GET').takes<ReviewListFields>().answers<ReviewList>(),
  deleteError: endpoint('QuestionError/deleteError', 'POST')
    .takes<{ questionId: unknown; token: unknown; uid: unknown }>()
    .answers<unknown>(),
}
