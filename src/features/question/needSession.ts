/**
 * The chapter evaluation: the paper-session engine over one section of a class, ten questions
 * (a group) at a time. A group is handed in once its last question holds an answer, scored
 * alone (`Question/scoreStatistics3`), and followed by the next group. The server names no
 * progress of its own: the hub brings the last finished group as `page`.
 */
import { question, type QuestionSet } from '@/app/endpoints'
import {
  buildAddress,
  decodeQueryValue,
  disableAlertBeforeUnload,
  navigateTo,
  showLoading,
  usePageMethods,
  type PageContext,
  type Query,
} from '@/platform'
import type { AnswerValue } from '@/components/question'
import { above0, paperRules, usePaperSession, type PaperRules } from './paperSession'
import { paperSessionStart } from './sessionFields'

/** Questions per group; sent as `limit` with every request of the page. */
export const GROUP_SIZE = 10

export function needSessionStart() {
  return {
    ...paperSessionStart(),
    /** the group on screen, from 1 */
    page: 1,
    /** questions of the section (the pieces of `qid`) */
    zcount: 0,
    /** groups of the section */
    zhu: 1,
    /** the hub's header label, for the result box */
    tab_name: '',
    /** the group picker is open */
    tabnew: false,
  }
}

export type NeedSessionFields = ReturnType<typeof needSessionStart>

const present = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The group after the hub's last finished one; past the end, the last group. */
export function startGroup(finished: string | undefined, groups: number): number {
  const n = present(finished) ? Number(finished) : NaN
  if (!Number.isInteger(n) || n < 0) return 1
  return Math.min(n + 1, Math.max(groups, 1))
}

export function readNeedQuery(q: Query): Partial<NeedSessionFields> {
  const qid = q.qid ?? ''
  // an empty list still counts as one piece
  const zcount = qid.split(',').length
  const zhu = Math.ceil(zcount / GROUP_SIZE)
  const patch: Partial<NeedSessionFields> = {
    subjectId: q.subjectId ?? 0,
    bankId: q.bankId,
    qid,
    zcount,
    zhu,
    page: startGroup(q.page, zhu),
    kemu: q.kemu ?? 0,
    is_rq: q.is_rq ?? 0,
    tab_name: decodeQueryValue(q.tab_name),
  }
  if (present(q.sid)) patch.sid = q.sid
  if (present(q.ceng)) Object.assign(patch, { ceng: q.ceng, cateid: q.cateid ?? 0, typeid: q.typeid ?? 0 })
  return patch
}

/** `answerArr` as the scoring takes it: one text, positions in order, lists joined, gaps empty. */
export function answerArrText(answers: ReadonlyArray<AnswerValue | undefined | null>): string {
  return Array.from(answers, (a) => (Array.isArray(a) ? a.join(',') : (a ?? ''))).join(',')
}

/** A value the query may leave empty: empty counts as 0. */
export const isZero = (v: unknown): boolean => v === undefined || v === '' || Number(v) === 0

export const needRules: PaperRules<NeedSessionFields> = {
  ...(paperRules as unknown as PaperRules<NeedSessionFields>),
  route: 'pages/question/need_exam/need_exam',
  reviewRoute: 'pages/question/answer_exam',
  readQuery: readNeedQuery,
  keepsQid: true,
  loadFields: (d, token) => ({
    subjectId: d.subjectId,
    token,
    qid: d.qid,
    sid: d.sid,
    limit: GROUP_SIZE,
    exam_type: 'need',
    page: d.page,
  }),
  answerFields: () => ({ limit: GROUP_SIZE }),
  scoreFields: (d, token) => ({
    subjectId: d.subjectId,
    bankId: above0(d.sid) ? d.sid : d.bankId,
    code_id: d.code_id,
    idList: d.idList.join(','),
    answerArr: answerArrText(d.answerArr),
    token,
    ceng: d.ceng,
    cateid: d.cateid,
    typeid: d.typeid,
    limit: GROUP_SIZE,
    page: d.page,
    counts: d.counts,
    statusdd: '',
  }),
  // the group's last question holds an answer; earlier ones need none
  promptsAfterAnswer: (_noted, d) => d.counts > 0 && d.answerArr.length === d.counts,
  elapsedClock: false,
  calendar: false,
  handIn: { title: '是否提交？', endpoint: question.scoreStatistics3 },
  beforeLoad: () => showLoading({ title: '题目加载中', mask: false }),
  afterScore: () => disableAlertBeforeUnload(),
}

/** What a group change puts back when the new group does not arrive. */
type Shown = Pick<NeedSessionFields, 'page' | 'answerArr' | 'scoreSubmit' | 'isPaper' | 'nowQuzIndex'>

export function useNeedSession(page: PageContext<NeedSessionFields>) {
  const data = page.data
  /** the group whose questions are on screen, while another one is on its way */
  let shown: Shown | null = null

  const session = usePaperSession(page, {
    ...needRules,
    afterLoad: (set: QuestionSet, p) => {
      shown = null
      needRules.afterLoad?.(set, p)
    },
  })

  /** The new group did not come: the one on screen is back with its number and its answers. */
  function putBack(): void {
    if (!shown) return
    const back = shown
    shown = null
    // answers given meanwhile were to these questions: they stay
    const answerArr = back.answerArr.slice()
    data.answerArr.forEach((a, i) => {
      if (a !== undefined && a !== null) answerArr[i] = a
    })
    page.setData({
      page: back.page,
      answerArr,
      scoreSubmit: back.scoreSubmit,
      isPaper: back.isPaper,
      emptyPaper: false,
      quzIndex: back.nowQuzIndex,
    })
  }

  /** `shuju`: loads group k; the group on screen keeps its questions until k arrives */
  function shuju(k: number): void {
    shown ??= {
      page: data.page,
      answerArr: data.answerArr,
      scoreSubmit: data.scoreSubmit,
      isPaper: data.isPaper,
      nowQuzIndex: data.nowQuzIndex,
    }
    page.setData({ page: k, scoreSubmit: false, isPaper: false, nowQuzIndex: 1, quzIndex: 1, answerArr: [] })
    session.load(putBack)
  }

  /** `xiayz`: "下一组" */
  const xiayz = () => shuju(data.page + 1)

  /** `backQuestion`: the picker's cell of group k, the group on screen included */
  function backQuestion(k: number): void {
    page.setData({ tabnew: false })
    shuju(k)
  }

  const newtabclick = () => page.setData({ tabnew: true })
  const deltab = () => page.setData({ tabnew: false })

  /** "查看正确率": the section's accuracy, with the bank hub's counter query */
  const accuracyLink = () =>
    void navigateTo({
      url: buildAddress('pages/question/accuracy/accuracy', {
        bankId: data.bankId,
        cid: data.cateid,
        type_id: data.typeid,
        ceng: data.ceng,
        sid: data.sid,
      }),
    })

  /** the section goes on after the group on screen */
  const hasNextGroup = () => data.page * GROUP_SIZE < data.zcount

  const handlers = { shuju, xiayz, backQuestion, newtabclick, deltab, accuracyLink }
  usePageMethods(handlers)
  return { ...session, ...handlers, hasNextGroup }
}
