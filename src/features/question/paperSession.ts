/**
 * `usePaperSession`: the answering engine of the paper pages. It loads a `QuestionSet`, keeps
 * the positions, forms and sends every answer at once, asks for the hand-in, scores, and
 * carries the clock, the star, the note box and the calendar sheet. What a page changes is a
 * `PaperRules` object (see index.ts for how a variant plugs in).
 */
import { checkSession, codeIs, dataRecord, getDataList, isRecord, setNavTitle, StorageKey, textOf } from '@/app'
import { question, type PaperAccess, type QuestionSet, type QuestionSetFields, type ScoreFields } from '@/app/endpoints'
import {
  buildAddress,
  decodeQueryValue,
  getStorageSync,
  latestOnly,
  navigateTo,
  usePageHook,
  usePageMethods,
  type Address,
  type PageContext,
  type Query,
} from '@/platform'
import type { AnswerValue, QuestionItem } from '@/components/question'
import { useCalendarSheet } from '@/components/CalendarSheet'
import { useAnswering } from './answering'
import { useFavouriteToggle } from './favourite'
import { useHandIn } from './handIn'
import { useNoteBox } from './noteBox'
import { isCollected, useSessionPositions } from './positions'
import { elapsedClock, elapsedText } from './sharedClock'
import type { PaperSessionFields } from './sessionFields'

/** The answering routes built on this engine; each reviews in a copy of itself. */
export type PaperRoute = 'pages/question/answer_exam' | 'pages/question/exam/exam' | 'pages/question/need_exam/need_exam'

/** What a page built on the engine decides. Every member has the paper session's value in `paperRules`. */
export interface PaperRules<D extends PaperSessionFields = PaperSessionFields> {
  route: PaperRoute
  windowTitle: string
  /** the page's fields from its query (the paper session's reading: `readPaperQuery`) */
  readQuery(query: Query): Partial<D>
  /** the fields of `Question/index` (and of `question/seequestion` for a paper) */
  loadFields(d: D, token: unknown): QuestionSetFields
  /** fields added to every answer beside `currentId`, `answer`, `token`, `code_id`, `status` */
  answerFields(d: D, record: QuestionItem): Record<string, unknown>
  /** the fields of the scoring request */
  scoreFields(d: D, token: unknown): ScoreFields
  /** the arrival of an answer opens the hand-in prompt; `noted` is `quzIndex` when it was sent */
  promptsAfterAnswer(noted: number, d: D): boolean
  /** the `ElapsedClock` runs from the arrival of the questions */
  elapsedClock: boolean
  /** `question/mrylday` is asked at load for id-list visits */
  calendar: boolean
  /** signed in, just before the questions are asked for (the exam shows its loading text here) */
  beforeLoad?(page: PageContext<D>): void
  /** the set was taken over (the exam loads its answered ids and starts its countdown here) */
  afterLoad?(set: QuestionSet, page: PageContext<D>): void
  /** a hand-in was confirmed; the scoring follows */
  onHandIn?(): void
  /** the scoring answered, whatever its code */
  afterScore?(): void
  /** the hand-in prompt's title and the scoring endpoint, when they are not the paper's */
  handIn?: { title: string; endpoint: typeof question.scoreStatistics3 }
  /** where reviews and the calendar's days open (default: `route`) */
  reviewRoute?: PaperRoute
  /** `qid` stays as the query gave it when a set arrives (the evaluation sends its whole section) */
  keepsQid?: boolean
  onOptionTap?(record: QuestionItem, d: D): void
  emptyFieldsAllowed?(record: QuestionItem, d: D): boolean
}

/** Above 0 (texts count: "0" is not above 0). */
export const above0 = (v: unknown): boolean => Number(v) > 0
const present = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The paper session's reading of its query. */
export function readPaperQuery(q: Query): Partial<PaperSessionFields> {
  const subjectId = q.subjectId ?? 0
  const patch: Partial<PaperSessionFields> = { subjectId, bankId: q.bankId, cid: q.cid ?? '' }
  if (present(q.sid)) patch.sid = q.sid
  if (present(q.ceng)) Object.assign(patch, { ceng: q.ceng, cateid: q.cateid ?? 0, typeid: q.typeid ?? 0 })
  if (!above0(subjectId)) Object.assign(patch, { qid: q.qid ?? '', kemu: q.kemu ?? 0, is_rq: q.is_rq ?? 0 })
  if (Number(q.is_rq) === 1) Object.assign(patch, { showparse: true, is_rq: 1 })
  return patch
}

export const paperRules: PaperRules = {
  route: 'pages/question/answer_exam',
  windowTitle: '测评',
  readQuery: readPaperQuery,
  loadFields: (d, token) => ({
    subjectId: d.subjectId,
    token,
    qid: above0(d.subjectId) ? '' : d.qid,
    sid: d.sid,
    limit: d.limit,
  }),
  answerFields: () => ({}),
  scoreFields: (d, token) => ({
    subjectId: d.subjectId,
    ...(above0(d.sid) ? { bankId: d.sid } : d.bankId !== undefined ? { bankId: d.bankId } : {}),
    code_id: d.code_id,
    token,
    ceng: d.ceng,
    cateid: d.cateid,
    typeid: d.typeid,
    limit: d.limit,
  }),
  promptsAfterAnswer: (noted) => noted === 5,
  elapsedClock: true,
  calendar: true,
}

/**
 * `question/seequestion`, sent beside the questions: a paper the user may not sit opens its
 * bank hub over the page, which goes on loading below it.
 */
export function checkPaperAccess(fields: QuestionSetFields): void {
  getDataList(question.seequestion, fields, 'GET', (res) => {
    const access = dataRecord<PaperAccess>(res.data)
    if (!codeIs(res.data?.code, 1) || !access || !codeIs(access.status, 0)) return
    const hub = buildAddress('pages/question/question_detail', {
      type: 1,
      bankId: access.bankId,
      title: encodeURIComponent(textOf(access.title)),
    })
    void navigateTo({ url: hub })
  })
}

export function usePaperSession<D extends PaperSessionFields>(page: PageContext<D>, rules: PaperRules<D>) {
  const data = page.data
  const token = () => getStorageSync(StorageKey.token)
  let title = ''

  const positions = useSessionPositions(page)
  const { swiper, swiperChange, advance, shownRecord } = positions
  const reviewOf = (t: string, qid: string): Address =>
    buildAddress(rules.reviewRoute ?? rules.route, { subjectId: 0, title: t, qid, kemu: data.kemu, is_rq: 1 })
  const calendar = useCalendarSheet(page, { review: reviewOf })
  const favourite = useFavouriteToggle(page, shownRecord)
  const notes = useNoteBox(page, shownRecord)

  function startClock(): void {
    if (!rules.elapsedClock) return
    elapsedClock.start((s) => {
      if (!page.unloaded) page.setData({ timeConsuming: elapsedText(s) } as Partial<D>)
    })
  }
  const stopClock = () => elapsedClock.stop()

  const handIn = useHandIn(page, {
    scoreFields: () => rules.scoreFields(data, token()),
    onConfirm: () => {
      stopClock()
      rules.onHandIn?.()
    },
    afterScore: rules.afterScore,
    ...rules.handIn,
  })

  // a set asked for or taken over makes the answers sent before it stale: they no longer ask
  const loads = latestOnly()
  const sets = latestOnly()
  let setTicket = sets.next()

  /** `submit`: marks the record sent and posts the answer; its arrival may ask for the hand-in */
  function submit(record: QuestionItem, answer: AnswerValue): void {
    const noted = data.quzIndex
    const ticket = setTicket
    record.is_submit = true
    getDataList(
      question.questionSubmit,
      {
        currentId: record.id,
        answer,
        token: token(),
        code_id: data.code_id,
        status: data.status,
        ...rules.answerFields(data, record),
      },
      'POST',
      () => {
        if (!page.unloaded && sets.isLatest(ticket) && rules.promptsAfterAnswer(noted, data)) handIn.submitResult()
      },
    )
  }

  const answering = useAnswering(page, {
    send: submit,
    advance,
    onOptionTap: rules.onOptionTap && ((r) => rules.onOptionTap?.(r, data)),
    emptyFieldsAllowed: rules.emptyFieldsAllowed && ((r) => rules.emptyFieldsAllowed?.(r, data) ?? false),
  })

  /** `licenses`: the review display, from the first question */
  function licenses(): void {
    page.setData({ scoreSubmit: false, showparse: true, canChecked: false, quzIndex: 1 } as Partial<D>)
  }

  /** false: the set held no question (the page shows its empty state) */
  function takeOver(set: QuestionSet): boolean {
    const list = (Array.isArray(set.list) ? set.list : []).filter((r): r is QuestionItem => isRecord(r))
    if (list.length === 0) {
      page.setData({ emptyPaper: true } as Partial<D>)
      return false
    }
    list.forEach((r, i) => {
      r.index = i
      r.is_submit = false
    })
    const idList = list.map((r) => r.id)
    const first = list[0]
    setTicket = sets.next()
    page.setData({
      ...(rules.keepsQid ? {} : { qid: idList.join(',') }),
      emptyPaper: false,
      code_id: set.code_id,
      currentId: first.id,
      noteInfo: textOf(first.notes),
      mins: set.mins ?? 0,
      totalPoints: set.total_points ?? 0,
      collectIcon: isCollected(first),
      title,
      counts: list.length,
      list,
      allList: list,
      idList,
      singleCounts: Number(set.singleCounts) || 0,
      multipleCounts: Number(set.multipleCounts) || 0,
      askCounts: Number(set.askCounts) || 0,
      undefinedCounts: Number(set.undefinedCounts) || 0,
      checkCounts: Number(set.checkCounts) || 0,
      gapleCounts: Number(set.gapleCounts) || 0,
    } as Partial<D>)
    rules.afterLoad?.(set, page)
    startClock()
    return true
  }

  function onLoad(query: Query): void {
    title = decodeQueryValue(query.title)
    page.setData(rules.readQuery(query))
    if (Number(data.is_rq) === 1) licenses()
    if (!above0(data.subjectId) && rules.calendar) calendar.loadMarks()
    setNavTitle(rules.windowTitle)
    if (token() === '') {
      checkSession(`/${rules.route}?subjectId=${String(data.subjectId)}&title=${title}`)
      return
    }
    rules.beforeLoad?.(page)
    const fields = rules.loadFields(data, token())
    if (above0(data.subjectId)) checkPaperAccess(fields)
    load()
  }

  /**
   * Asks for the questions; only the latest load's answer counts. `failed`: that answer
   * brought no set (another code, or a transport failure). A variant's group change loads here.
   */
  function load(failed?: () => void): void {
    const t = loads.next()
    setTicket = sets.next()
    getDataList(
      question.index,
      rules.loadFields(data, token()),
      'GET',
      (res) => {
        if (!loads.isLatest(t) || page.unloaded) return
        const set = dataRecord<QuestionSet>(res.data)
        if (!codeIs(res.data?.code, 1) || !set || !takeOver(set)) failed?.()
      },
      () => {
        if (loads.isLatest(t) && !page.unloaded) failed?.()
      },
    )
  }

  // handlers of the footer and the result box
  const jiexi2 = () => void navigateTo({ url: reviewOf('解析', data.idList.join(',')) })
  const courseLink = () => void navigateTo({ url: buildAddress('pages/course/detail', { cid: data.cid }) })
  const mryl = () => void navigateTo({ url: '/pages/question/daily/daily' })
  /** the header's answer-card icon; the card reads and writes this page's positions */
  const openAnswerCard = () =>
    void navigateTo({
      url: buildAddress('pages/question/question_tab', {
        keyId: data.subjectId,
        keyStr: 'answer',
        title: encodeURIComponent(data.title),
        counts: data.counts,
        int: data.nowQuzIndex,
      }),
    })

  usePageHook('onLoad', onLoad)
  usePageHook('onHide', stopClock)
  usePageHook('onUnload', stopClock)

  const handlers = {
    ...answering,
    swiperChange,
    submit,
    ...handIn,
    licenses,
    jiexi2,
    courseLink,
    mryl,
    openAnswerCard,
    ...favourite,
    ...notes,
    clickme: calendar.clickme,
    rli: calendar.rli,
    showModal: calendar.showModal,
    hideModal: calendar.hideModal,
    selectDate22: calendar.selectDate22,
  }
  usePageMethods(handlers)
  return { swiper, slide: answering, ...handlers, stopClock, load }
}
