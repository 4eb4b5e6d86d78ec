/** The backend's `QuestionNote` controller: the user's notes on questions. */
import { endpoint } from './endpoint'
import type { ReviewList, ReviewListFields } from './questionError'

/**
 * Both writes name a note by its `questionId`, with no note id; `index` shares its field and
 * answer types with the error book and favourites, so changing those types affects all three.
 */
export const questionNote = {
  index: endpoint('QuestionNote/index', 'GET').takes<ReviewListFields>().answers<ReviewList>(),
  deleteNote: endpoint('QuestionNote/deleteNote', 'POST').takes<{ questionId: unknown; token: unknown }>().answers<unknown>(),
  takeNotes: endpoint('QuestionNote/takeNotes', 'POST')
    .takes<{ questionId: unknown; content: string; token: unknown }>()
    .answers<unknown>(),
}
