/**
 * The bank hub's rules as plain functions of its fields: the counter row, a paper's price and
 * label, the purchase gate, the addresses it opens and the exam window. The page
 * (pages/question/question_detail) draws them and sends the requests.
 */
import { buildAddress, type Address } from '@/platform'
import { codeIs, parseDateTime, textOf, type PayStatus } from '@/app'
import type { ExamEntry, PaperItem, QuestionBankSummary } from '@/app/endpoints'

/** What the page shows under the counters. */
export const HubTab = { papers: 2, evaluation: 4, exam: 5 } as const

export function hubStart() {
  return {
    /** undefined in class mode: the links carry the bare key */
    bankId: 0 as unknown,
    cid: 0 as unknown,
    type: 0 as unknown,
    cateid: '' as unknown,
    sid: 0 as unknown,
    typeid: 0 as unknown,
    ceng: 0 as unknown,
    statusdd: '' as unknown,
    tab: HubTab.papers as number,
    tab_name: '章节测评',
    payStatus: 1 as PayStatus,
    logid: 0 as unknown,
    indexList: {} as QuestionBankSummary & ExamEntry,
    counts: 0,
    simulateList: [] as PaperItem[],
    sectionList: [] as PaperItem[],
    calendarList: [] as PaperItem[],
  }
}

export type HubFields = ReturnType<typeof hubStart>

export const above0 = (v: unknown): boolean => Number(v) > 0

/** The pieces of a comma-joined id list; an empty list is one piece. */
export function countOf(qid: unknown): number {
  return textOf(qid).split(',').length
}

/** A score above 0 as its whole-number part: 85.6 → "85". */
export function wholeScore(score: unknown): unknown {
  if (score === undefined || score === null || score === '' || Number(score) === 0) return score
  const n = Number(score)
  return Number.isFinite(n) ? String(Math.trunc(n)) : score
}

export interface CounterCell {
  label: string
  number: string
  link: Address | null
}

/** `ceng`, 0 when the hub has none */
const cengOf = (d: HubFields) => (d.ceng === undefined || d.ceng === '' ? 0 : d.ceng)

const hasRecord = (d: HubFields) => Object.keys(d.indexList).length > 0

/** The counter row, left to right; numbers stay blank until the first answer. */
export function counterCells(d: HubFields): CounterCell[] {
  const r = d.indexList
  const shown = hasRecord(d)
  const num = (v: unknown) => (shown ? textOf(v) : '')
  const statsQuery = { bankId: d.bankId, cid: d.cateid, type_id: d.typeid, ceng: cengOf(d), sid: d.sid }
  const examClass = codeIs(d.typeid, 2)
  const errorsHidden = examClass && !above0(d.logid)
  const cells: CounterCell[] = [
    {
      label: '错题',
      number: shown && errorsHidden ? '0' : num(r.errorsTotal),
      link:
        above0(r.errorsTotal) && !errorsHidden
          ? buildAddress('pages/question/question_error', { bankId: d.bankId, id: r.error_id ?? 0 })
          : null,
    },
  ]
  if (d.tab === HubTab.exam) {
    cells.push(
      {
        label: '成绩',
        number: num(r.score),
        link: above0(r.score) ? buildAddress('pages/question/question_log', statsQuery) : null,
      },
      {
        label: '排行榜',
        number: num(r.ranking),
        link: buildAddress('pages/question/ranking/index', { sid: d.sid, ming: r.ranking }),
      },
    )
  } else if (above0(r.bfen)) {
    cells.push({
      label: '正确率',
      number: `${textOf(r.accuracy)}%`,
      link: buildAddress('pages/question/accuracy/accuracy', statsQuery),
    })
  }
  cells.push(
    {
      label: '收藏',
      number: num(r.collectsTotal),
      link: above0(r.collectsTotal)
        ? buildAddress('pages/question/question_collect', { bankId: d.bankId, id: r.collects_id ?? 0 })
        : null,
    },
    {
      label: '笔记',
      number: num(r.notesTotal),
      link: above0(r.notesTotal) ? buildAddress('pages/question/question_note', { bankId: d.bankId, id: r.notes_id ?? 0 }) : null,
    },
  )
  return cells
}

export const isFree = (p: PaperItem) => codeIs(p.free, 0)
export const isBought = (p: PaperItem) => codeIs(p.orderPay, 1)

/** A priced paper the user has not bought. */
export const forSale = (p: PaperItem) => !isFree(p) && !isBought(p)

/** A paper's price and label: the price only while it is for sale and prices are shown. */
export function paperOffer(p: PaperItem, payStatus: PayStatus): { price: string; label: string; buy: boolean } {
  if (isFree(p)) return { price: '', label: '练习', buy: false }
  if (isBought(p)) return { price: '', label: '立即做题', buy: false }
  if (codeIs(payStatus, 1)) return { price: `¥${textOf(p.price)}`, label: '立即购买', buy: true }
  return { price: '', label: '', buy: false }
}

/** The paper session of a paper; its title goes encoded, as the session decodes it. */
export function paperAddress(d: HubFields, p: PaperItem): Address {
  return buildAddress('pages/question/answer_exam', {
    subjectId: p.id,
    title: encodeURIComponent(textOf(p.title)),
    tab_name: d.tab_name,
    bankId: d.bankId,
    cid: d.cid,
    limit: d.type,
    mins_end: p.mins_end,
    sid: d.sid,
  })
}

export type GateStep = { kind: 'none' } | { kind: 'open'; url: Address }

/** The purchase gate `doQuestion`: where a tap on a paper leads. */
export function purchaseGate(d: HubFields, p: PaperItem, token: unknown): GateStep {
  if (codeIs(d.payStatus, 0) && forSale(p)) return { kind: 'none' }
  const paper = paperAddress(d, p)
  if (token === '' || token === undefined || token === null) {
    return { kind: 'open', url: buildAddress('pages/index/login', { backurl: encodeURIComponent(paper) }) }
  }
  if (!forSale(p)) return { kind: 'open', url: paper }
  return { kind: 'open', url: buildAddress('pages/order/submit', { question_id: p.id, titleurl: encodeURIComponent(paper) }) }
}

/** What the evaluation and the timed exam of the class entry both receive, in this order. */
function entryQuery(d: HubFields) {
  const r = d.indexList
  return {
    subjectId: 0,
    title: r.cate_name,
    tab_name: d.tab_name,
    qid: r.qid,
    is_rq: 0,
    cateid: d.cateid,
    typeid: d.typeid,
    ceng: cengOf(d),
    mins_end: r.mins_end,
    sid: d.sid,
  }
}

/** `doQuestion2`: the chapter evaluation, after the last finished group. */
export function evaluationAddress(d: HubFields): Address {
  return buildAddress('pages/question/need_exam/need_exam', { ...entryQuery(d), page: d.indexList.page })
}

/** The timed exam of the class entry, with the user's attempt. */
export function examAddress(d: HubFields): Address {
  return buildAddress('pages/question/exam/exam', { ...entryQuery(d), logid: d.logid })
}

/** The evaluation's progress "D/N": ten per finished group, never above N. */
export function evaluationProgress(d: HubFields): string {
  const done = Math.min(10 * (Number(d.indexList.maxpage) || 0), d.counts)
  return `${done}/${d.counts}`
}

/**
 * The exam window of `doQuestion3` for a user without an attempt: a refusal text, or null when
 * the exam may open. A bound that cannot be read as a date and time is no bound.
 */
export function examWindowRefusal(d: HubFields, now: number): string | null {
  if (above0(d.logid)) return null
  const start = parseDateTime(d.indexList.mins_start)
  if (start !== null && now < start) return '还未到考试时间'
  const end = parseDateTime(d.indexList.mins_end)
  if (end !== null && now > end) return '考试时间已过'
  return null
}
