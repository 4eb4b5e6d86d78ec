/**
 * `usePracticeSession`: the practice session of one subject. It answers like the error book
 * (once per question and visit, every answer sent at once), but its swiper holds a window of
 * the previous, the shown and the next question, rebuilt around the shown one once a swipe has
 * settled; the answer card puts the whole list in until the next swipe or answer.
 */
import { toRaw } from 'vue'
import { checkSession, codeIs, dataRecord, getDataList, setNavTitle, StorageKey, textOf } from '@/app'
import { question, type QuestionSet } from '@/app/endpoints'
import {
  decodeQueryValue,
  getStorageSync,
  onDataWrite,
  showToast,
  usePageHook,
  usePageMethods,
  type PageContext,
  type Query,
  type SwiperEvent,
} from '@/platform'
import type { QuestionItem } from '@/components/question'
import { CARD_POSITION, openAnswerCard } from './answerCard'
import { useFavouriteToggle } from './favourite'
import { useNoteBox } from './noteBox'
import { checkPaperAccess } from './paperSession'
import { isCollected, useSessionPositions } from './positions'
import { readQuestionList, reviewStart, useAnsweringOnce } from './reviewSwiper'

export const LAST_QUESTION = '您已做完最后一题了哦~'
const ROUTE = 'pages/question/answer'

export function practiceStart() {
  return {
    ...reviewStart(),
    /** the window slot the swiper is put on, 1-based (the chosen position after an answer-card pick) */
    quzIndex: 1,
    /** the position the last-question notice counts from */
    last: 0,
    subjectId: 0 as number | string,
  }
}
export type PracticeFields = ReturnType<typeof practiceStart>

/** The window around position p: p − 1, p and p + 1 as far as the list goes; p = 0 takes 0 and 1. */
export function slideWindow<T>(all: readonly T[], p: number): T[] {
  return p <= 0 ? all.slice(0, 2) : all.slice(p - 1, p + 2)
}

export function usePracticeSession<D extends PracticeFields>(page: PageContext<D>) {
  const data = page.data
  const set = (patch: Partial<PracticeFields>) => page.setData(patch as Partial<D>)
  const token = () => getStorageSync(StorageKey.token)

  // `quzIndex` is a window slot here: every write of it moves the swiper there
  const { swiper } = useSessionPositions(page)
  const shownRecord = (): QuestionItem | undefined => data.allList[data.nowQuzIndex - 1]
  /** the answer card has put the whole list in the swiper */
  const wholeList = (): boolean => data.allList.length > 0 && toRaw(data.list) === toRaw(data.allList)

  /** the star, the note text and the pending ticks of the record; the analysis closes */
  const follow = (r: QuestionItem | undefined): Partial<PracticeFields> => ({
    collectIcon: isCollected(r),
    noteInfo: textOf(r?.notes),
    multipleCheckedLetter: [],
    showparse: false,
  })

  /** the window around p, with the swiper on p without a visible move */
  function showWindow(p: number): void {
    set({ list: slideWindow(data.allList, p), swiperDuration: 0, quzIndex: p > 0 ? 2 : 1 })
    set({ swiperDuration: 500 })
  }

  const favourite = useFavouriteToggle(page, shownRecord)
  const notes = useNoteBox(page, shownRecord, { method: 'GET', anyReplySaves: true })
  const answering = useAnsweringOnce(page, (p) => showWindow(p))

  // a pick on the answer card writes the whole list with the chosen position
  const stopPick = onDataWrite(data, 'list', () => {
    if (wholeList()) set(follow(shownRecord()))
  })
  usePageHook('onUnload', stopPick)

  function onLoad(query: Query): void {
    const title = decodeQueryValue(query.title)
    setNavTitle(title)
    set({ subjectId: query.subjectId ?? 0 })
    if (token() === '') {
      checkSession(`/${ROUTE}?subjectId=${String(data.subjectId)}&title=${query.title ?? ''}`)
      return
    }
    const fields = { subjectId: data.subjectId, token: token() }
    checkPaperAccess(fields)
    getDataList(question.index, fields, 'GET', (res) => {
      const got = dataRecord<QuestionSet>(res.data)
      if (page.unloaded || !codeIs(res.data?.code, 1) || !got) return
      const { list, idList } = readQuestionList(got)
      list.forEach((r, i) => (r.index = i))
      const first = list[0]
      set({
        allList: list,
        idList,
        counts: list.length,
        title,
        currentId: first ? (idList[0] ?? first.id) : 0,
        noteInfo: textOf(first?.notes),
        collectIcon: isCollected(first),
        list: slideWindow(list, 0),
      })
    })
  }

  /** Only a finger's swipe moves the shown question here; the page's own moves change nothing. */
  function swiperChange(e: SwiperEvent): void {
    if (e.source !== 'touch') return
    const r = data.list[e.current]
    if (!r) return
    const p = r.index ?? data.allList.indexOf(r)
    set({ nowQuzIndex: p + 1, last: p + 1, currentId: data.idList[p] ?? r.id, ...follow(r) })
  }

  /** A swipe has settled: the notice on the last question, once per swipe, and the window around it. */
  function finishSwiper(e: SwiperEvent): void {
    if (e.source !== 'touch') return
    const r = data.list[e.current]
    if (!r) return
    const p = r.index ?? data.allList.indexOf(r)
    if (p + 1 === data.counts) {
      set({ last: data.last + 1 })
      if (data.last === data.counts + 1) showToast({ title: LAST_QUESTION, icon: 'none' })
    }
    if (p > 0 || wholeList()) showWindow(p)
  }

  function showDownBox(): void {
    set({ showparse: !data.showparse })
  }

  /** the header's picture: the card page, which highlights the shown question */
  function onshows(): void {
    openAnswerCard(data.title, data.counts)
  }

  usePageHook('onLoad', onLoad)

  const handlers = {
    ...answering,
    swiperChange,
    finishSwiper,
    showDownBox,
    onshows,
    [CARD_POSITION]: () => data.nowQuzIndex,
    ...favourite,
    ...notes,
  }
  usePageMethods(handlers)
  return { swiper, slide: answering, ...handlers }
}
