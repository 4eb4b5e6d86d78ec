/** The demo's `QuestionSubject` controller: the account's attempt at an exam. */
import { controller, ok } from '../envelope'
import { questionSubject } from '../../src/app/endpoints/questionBank'

const questionSubjectController = controller(questionSubject, {
  // the demo keeps no exam attempts yet: nobody has one
  ispaper: () => ok(0),
})

export default questionSubjectController
