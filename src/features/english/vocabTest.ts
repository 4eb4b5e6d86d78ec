/**
 * The engine of the two tests (meaning and dictation): a group of ten words, the score, each
 * answer recorded at once, the result dialog after the tenth card, "不再出现".
 *
 * A card counts at most once: once it has been answered right, further taps or submissions on
 * it send nothing and add nothing. A try after a wrong answer is scored and recorded again.
 */
import { redirectTo, showModal, usePageHook } from '@/platform'
import { answerIs, dataRecord, ResultCode, textOf } from '@/app'
import { english } from '@/app/endpoints'
import { cardDeckStart, useCardDeck, type CardDeck, type CardDeckFields } from './cardDeck'
import { loadToken, notice, storedToken, SYSTEM_ERROR, trainerRequest } from './trainer'

/** the words of a group; the result dialog follows the answer of the last */
export const TEST_SIZE = 10
const LAST_CARD = TEST_SIZE - 1
const DIALOG_COLOR = '#0486FE'

export interface VocabTestFields<T> extends CardDeckFields {
  topicList: T[]
  /** right answers since the group was loaded */
  score: number
}

export const vocabTestStart = <T>(): VocabTestFields<T> => ({ topicList: [], score: 0, ...cardDeckStart() })

/** 1 the meaning test, 2 the dictation test: the `type` of a recorded answer */
export type TestKind = 1 | 2

export interface VocabTestOptions<T> {
  fields: VocabTestFields<T>
  kind: TestKind
}

export interface VocabTest {
  deck: CardDeck
  /** loads a group (on load, the address's `type`); `type` absent asks for the next one */
  getList(type?: unknown): void
  /** false once the card has been answered right: nothing more is scored or sent for it */
  open(index: number): boolean
  /**
   * Scores an answer and records it. `shown` runs when the backend has recorded it (code 1),
   * before the dialog of the last card.
   */
  answer(index: number, right: boolean, shown?: () => void): void
  /** "不再出现" */
  onInputAdds(index: number): void
}

export function useVocabTest<T extends { id?: unknown }>(opts: VocabTestOptions<T>): VocabTest {
  const f = opts.fields
  const deck = useCardDeck(f)
  const endpoint = opts.kind === 1 ? english.topic : english.dictation
  let solved = new Set<number>()

  function getList(type?: unknown): void {
    const fields = type === undefined ? { num: TEST_SIZE, token: loadToken() } : { num: TEST_SIZE, type, token: loadToken() }
    trainerRequest(endpoint, fields, (res) => {
      if (!answerIs(res.data, ResultCode.success)) return
      const list = dataRecord<{ list?: unknown }>(res.data)?.list
      f.topicList = Array.isArray(list) ? (list as T[]) : []
      f.score = 0
      solved = new Set()
      deck.restart(f.topicList.length)
    })
  }

  function result(): void {
    showModal({
      title: '结果',
      content: `正确：${f.score}个`,
      confirmText: '返回主页',
      cancelText: '下一组',
      confirmColor: DIALOG_COLOR,
      cancelColor: DIALOG_COLOR,
      success: ({ confirm }) => {
        if (confirm) void redirectTo({ url: '/pages/english/index' })
        else getList()
        deck.toCurrent(0)
      },
    })
  }

  function answer(index: number, right: boolean, shown?: () => void): void {
    const card = f.topicList[index]
    if (!card || solved.has(index)) return
    if (right) {
      solved.add(index)
      f.score += 1
    }
    trainerRequest(english.addanswer, { eid: card.id, type: opts.kind, status: right ? 1 : 2, token: storedToken() }, (res) => {
      if (!answerIs(res.data, ResultCode.success)) return notice(SYSTEM_ERROR)
      shown?.()
      if (index === LAST_CARD) result()
    })
  }

  function onInputAdds(index: number): void {
    const card = f.topicList[index]
    if (!card) return
    trainerRequest(english.addlonger, { eid: card.id, type: 1, token: storedToken() }, (res) => {
      notice(textOf(dataRecord(res.data)?.message))
    })
  }

  // the group of the address's `type`
  usePageHook('onLoad', (query) => getList(query.type))

  return { deck, getList, open: (index) => !solved.has(index), answer, onInputAdds }
}
