/**
 * `useReviewSwiper`: the review engine of the error book and of the favourite and note reviews.
 * One entry per record in `allList`/`idList`/`answerArr`, kept aligned by position (also after a
 * delete); `list` is what the swiper holds. The swiper draws only the slides near the shown one,
 * so a long list costs entries, not nodes. What a page changes is a `ReviewRules` object.
 */
import { codeIs, dataRecord, getDataList, isRecord, setNavTitle, StorageKey, textOf } from '@/app'
import { question, type Endpoint, type ReviewList, type ReviewListFields } from '@/app/endpoints'
import { getStorageSync, showModal, showToast, usePageHook, usePageMethods, type PageContext, type Query } from '@/platform'
import { hasGivenAnswer, type AnswerValue, type QuestionItem } from '@/components/question'
import { useAnswering, type AnsweringFields } from './answering'
import { openAnswerCard } from './answerCard'
import { useFavouriteToggle } from './favourite'
import { useNoteBox } from './noteBox'
import { isCollected, useSessionPositions, type PositionFields } from './positions'
import { slideStart } from './sessionFields'

export const ANSWERED_BEFORE = '此题已经作答过！'
/** records handed to the swiper at once and on each tick of the fill */
export const FILL_CHUNK = 10
export const FILL_TICK_MS = 100

/** The page state of the review engine, as the error book starts it. */
export function reviewStart() {
  return {
    ...slideStart(),
    allList: [] as QuestionItem[],
    idList: [] as number[],
    list: [] as QuestionItem[],
    counts: 0,
    nowQuzIndex: 1,
    /** the position last asked of the swiper (0-based on the error book, 1-based on the others) */
    quzIndex: 0,
    currentId: 0,
    collectIcon: false,
    noteInfo: '',
    writeBox: false,
    tabshow: false,
    shownotes: false,
    title: '',
    swiperDuration: 500,
    bankId: 0 as number | string,
    id: 0 as number | string,
    sid: 0,
  }
}
export type ReviewFields = ReturnType<typeof reviewStart>

export interface ReviewRules {
  windowTitle: string
  list: Endpoint<string, ReviewListFields, ReviewList>
  /** the base of `quzIndex` */
  base: 0 | 1
  /** the error book fills its swiper ten records at a time; the others take all at once */
  chunkedFill: boolean
  /** answering again, once per question and visit (the error book) */
  answers: boolean
  /** a load answered with code 0 shows its message */
  toastOnRefusal: boolean
  /** the analysis opens on arriving at a question answered in this visit, and closes on a delete */
  analysisFollowsAnswers: boolean
  /** the saved note reaches the record before the request leaves */
  noteAtOnce: boolean
  /** the answer card is drawn inside the page (the error book), not the card page */
  inPageCard: boolean
  /** the request that takes the deleted question out of the list, after the page removed it */
  deleteRequest(record: QuestionItem): void
}

const token = () => getStorageSync(StorageKey.token)
const blank = (v: string | undefined) => (v === undefined || v === '' ? 0 : v)

/** The records of a loaded list, and their ids (the record's own when the list's ids do not match it). */
export function readQuestionList(got: { list?: unknown; idList?: unknown }): { list: QuestionItem[]; idList: number[] } {
  const list = (Array.isArray(got.list) ? got.list : []).filter((r): r is QuestionItem => isRecord(r))
  const idList = Array.isArray(got.idList) && got.idList.length === list.length ? (got.idList as number[]) : list.map((r) => r.id)
  return { list, idList }
}

/**
 * Answering again, once per question and visit (the error book, the practice session): each
 * answer goes as it stands, without `code_id` and `status`; `after` runs once it is kept.
 */
export function useAnsweringOnce<D extends AnsweringFields>(page: PageContext<D>, after: (p: number) => void = () => {}) {
  const send = (record: QuestionItem, answer: AnswerValue): void =>
    getDataList(question.questionSubmit, { currentId: record.id, answer, token: token() }, 'POST')
  return useAnswering(page, {
    send,
    advance: after,
    refusal: (_r, p) => (page.data.answerArr[p] != null ? ANSWERED_BEFORE : null),
  })
}

export function useReviewSwiper<D extends ReviewFields>(page: PageContext<D>, rules: ReviewRules) {
  const data = page.data
  const set = (patch: Partial<ReviewFields>) => page.setData(patch as Partial<D>)
  const positions = useSessionPositions(page as unknown as PageContext<D & PositionFields>, { base: rules.base })
  const { swiper, shownRecord } = positions
  const favourite = useFavouriteToggle(page, shownRecord)
  const notes = useNoteBox(page, shownRecord, { keepAtOnce: rules.noteAtOnce })

  // the fill: `filled` records of `allList` are in `list`
  let filled = 0
  let fillTimer: ReturnType<typeof setInterval> | undefined
  const stopFill = () => {
    if (fillTimer !== undefined) clearInterval(fillTimer)
    fillTimer = undefined
  }
  function fillTick(): void {
    filled = Math.min(filled + FILL_CHUNK, data.allList.length)
    set({ list: data.allList.slice(0, filled) })
    if (filled >= data.allList.length) stopFill()
  }

  /** what the page shows of the record at position k */
  function shownFields(k: number): Partial<ReviewFields> {
    const r = data.allList[k]
    return {
      nowQuzIndex: r ? k + 1 : 1,
      currentId: r ? (data.idList[k] ?? r.id) : 0,
      collectIcon: isCollected(r),
      noteInfo: textOf(r?.notes),
      multipleCheckedLetter: [],
    }
  }

  function takeOver(list: QuestionItem[], idList: number[]): void {
    list.forEach((r, i) => (r.index = i))
    filled = rules.chunkedFill ? Math.min(FILL_CHUNK, list.length) : list.length
    set({ allList: list, idList, counts: list.length, list: list.slice(0, filled) })
    set(shownFields(0))
    if (filled < list.length) fillTimer = setInterval(fillTick, FILL_TICK_MS)
  }

  function onLoad(query: Query): void {
    setNavTitle(rules.windowTitle)
    set({ bankId: blank(query.bankId), id: blank(query.id) })
    getDataList(rules.list, { bankId: data.bankId, token: token(), id: data.id }, 'GET', (res) => {
      if (page.unloaded) return
      if (codeIs(res.data?.code, 0) && rules.toastOnRefusal) showToast({ title: textOf(res.data?.message), icon: 'none' })
      const got = dataRecord<ReviewList>(res.data)
      if (!codeIs(res.data?.code, 1) || !got) return
      const { list, idList } = readQuestionList(got)
      takeOver(list, idList)
    })
  }

  /** the slide on show changed: the shown question's fields follow it */
  function swiperChange(e: Parameters<typeof positions.swiperChange>[0]): void {
    positions.swiperChange(e)
    if (!rules.analysisFollowsAnswers) return
    const k = data.nowQuzIndex - 1
    set({ showparse: hasGivenAnswer(data.answerArr[k]) })
  }

  const answering = rules.answers
    ? useAnsweringOnce(page)
    : useAnswering(page as unknown as PageContext<D & AnsweringFields>, { send: () => {}, advance: () => {}, refusal: () => '' })

  /** the footer's analysis toggle */
  function showDownBox(): void {
    set({ showparse: !data.showparse })
  }

  /** the header's answer-card picture: the in-page card, or the card page over this one */
  function onshows(): void {
    if (!rules.inPageCard) {
      openAnswerCard(data.title, data.counts)
      return
    }
    if (data.counts > 0) set({ tabshow: true })
  }
  function backQuestion(k: number): void {
    set({ tabshow: false })
    set({ quzIndex: k - 1 + rules.base })
  }

  /** the delete picture: after "确定删除？" the shown question leaves every list */
  function delQuestion(): void {
    if (data.counts === 0) return
    showModal({
      title: '确定删除？',
      content: '',
      confirmColor: '#0486FE',
      success: (res) => {
        if (res.confirm) removeShown()
      },
    })
  }

  function removeShown(): void {
    const p = data.idList.indexOf(data.currentId)
    if (p < 0) return
    const record = data.allList[p]
    const allList = data.allList.filter((_, i) => i !== p)
    allList.forEach((r, i) => (r.index = i))
    const answerArr = data.answerArr.slice()
    if (p < answerArr.length) answerArr.splice(p, 1)
    // the fill keeps its count, so the record after the deleted one is in the swiper
    filled = Math.min(filled, allList.length)
    if (filled >= allList.length) stopFill()
    // after the last question the new last one is shown
    const k = Math.min(p, allList.length - 1)
    set({
      allList,
      idList: data.idList.filter((_, i) => i !== p),
      answerArr,
      list: allList.slice(0, filled),
      counts: allList.length,
      ...(rules.analysisFollowsAnswers ? { showparse: false } : {}),
    })
    set(shownFields(Math.max(k, 0)))
    if (k >= 0 && k !== p) swiper.moveTo(k, 0)
    rules.deleteRequest(record)
  }

  usePageHook('onLoad', onLoad)
  usePageHook('onUnload', stopFill)

  const handlers = {
    ...answering,
    swiperChange,
    showDownBox,
    onshows,
    backQuestion,
    delQuestion,
    ...favourite,
    ...notes,
  }
  usePageMethods(handlers)
  return { swiper, slide: answering, ...handlers }
}
