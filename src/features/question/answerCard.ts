/**
 * The answer card's contract with the session page directly below it on the stack: the card
 * reads `idList` and `quzIndex` when it opens and `allList` at a tap, then writes `currentId`,
 * `quzIndex`, `nowQuzIndex` and `list` in one merge and goes back. A session page following
 * the positions rule (positions.ts) needs nothing more to show the chosen question.
 */
import { buildAddress, navigateTo, type PageHandle } from '@/platform'
import type { QuestionItem } from '@/components/question'

export interface AnswerCardHost {
  idList: number[]
  /** the position the card highlights (1-based on the paper pages) */
  quzIndex: number
  allList: QuestionItem[]
}

/**
 * A host whose `quzIndex` is not a question's position (the practice session's window slot)
 * exposes this handler: the 1-based position the card highlights.
 */
export const CARD_POSITION = 'cardPosition'

/** The position the card highlights on the host. */
export function cardPositionOn(host: PageHandle): number {
  const own: unknown = host[CARD_POSITION]
  return typeof own === 'function' ? Number((own as () => unknown)()) : Number(host.data.quzIndex)
}

/** Opens the card page over the session page with its title and count. */
export function openAnswerCard(title: string, counts: number): void {
  void navigateTo({ url: buildAddress('pages/question/question_tab', { title, counts }) })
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
