/** The backend's `QuestionNote` controller: the user's notes on questions. */
import { endpoint } from './endpoint'

export const questionNote = {
  takeNotes: endpoint('QuestionNote/takeNotes', 'POST')
    .takes<{ questionId: unknown; content: string; token: unknown }>()
    .answers<unknown>(),
}
