/**
 * The answer card's contract with the session page directly below it on the stack: the card
 * reads `idList` and `quzIndex` when it opens and `allList` at a tap, then writes `currentId`,
 * `quzIndex`, `nowQuzIndex` and `list` in one merge and goes back. A session page following
 * the positions rule (positions.ts) needs nothing more to show the chosen question.
 */
import type { PageHandle } from '@/platform'
import type { QuestionItem } from '@/components/question'

export interface AnswerCardHost {
  idList: number[]
  /** the position the card highlights (1-based on the paper pages) */
  quzIndex: number
  allList: QuestionItem[]
}

/** The session page below the card, or null when the card was opened without one (a reload, a link). */
export function answerCardHost(pages: readonly PageHandle[]): PageHandle | null {
  const below = pages[pages.length - 2]
  const d = below?.data as Partial<AnswerCardHost> | undefined
  return d && Array.isArray(d.idList) ? below : null
}

/** The card's choice of question n (1-based) with its id, merged into the session page at once. */
export function chooseOnHost(host: PageHandle, id: number, n: number): void {
  const d = host.data as Partial<AnswerCardHost>
  host.setData({ currentId: id, quzIndex: n, nowQuzIndex: n, list: d.allList })
}
