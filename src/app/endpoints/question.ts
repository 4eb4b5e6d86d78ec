/** The backend's `question` controller: what the paper pages ask of a paper. */
import { endpoint } from './endpoint'

/** Whether the member may sit a paper; when not, the bank that sells it. */
export interface PaperAccess {
  /** 0 = the member may not sit the paper (not bought) */
  status?: unknown
  bankId?: unknown
  title?: unknown
}

export const question = {
  /** the access check of a paper `subjectId` */
  seequestion: endpoint('question/seequestion', 'GET')
    .takes<{ subjectId: unknown; token: unknown; qid: unknown; sid: unknown; limit: number }>()
    .answers<PaperAccess>(),
}
