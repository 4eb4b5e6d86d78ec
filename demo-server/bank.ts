/**
 * The demo's bank browsing: the question-bank tab's classes (a chapter tree of each depth and
 * two subject lists, one of them timed exams), the bank categories down to the banks, each
 * bank's papers (free, for sale and bought) and the counters an account has in them. The
 * questions are the demo bank's (questionBank.ts).
 */
import type { ChapterNode, QuestionClass, SubjectGroup } from '../src/app/endpoints/question'
import type { BankCounters, PaperItem, QuestionCategory } from '../src/app/endpoints/questionBank'
import { hasBought } from './orders'
import { papers } from './shop'
import { bankPapers, chapterSection, dayText, progressOf } from './questionBank'

// ------------------------------------------------------------------ banks and categories

export interface DemoBank {
  id: number
  title: string
  /** the top category it sits under */
  top: string
  /**
   * Paper ids in listing order; the paper's content and its shop entry are both looked up by this
   * id.
   */
  papers: number[]
}

export const banks: DemoBank[] = [
  { id: 11, title: '高等数学', top: '公共课', papers: [504, 501] },
  { id: 12, title: '大学英语', top: '公共课', papers: [502] },
  { id: 13, title: '大学语文', top: '专业课', papers: [503] },
  { id: 14, title: '计算机基础', top: '专业课', papers: [] },
]

const icon = (name: string) => `/public/images/bank/${name}.svg`

/** topId → categories; "" is the top level */
const categories: Record<string, QuestionCategory[]> = {
  '': [
    { id: 1, title: '公共课', icon: icon('public'), dataid: 1 },
    { id: 2, title: '专业课', icon: icon('major'), dataid: '2' },
    { id: 13, title: '大学语文', icon: icon('chinese'), dataid: '0' },
  ],
  1: [
    { id: 11, title: '高等数学', dataid: 0 },
    { id: 12, title: '大学英语', dataid: '' },
  ],
  2: [
    { id: 3, title: '计算机类', dataid: 3 },
    { id: 13, title: '大学语文', dataid: 0 },
  ],
  3: [{ id: 14, title: '计算机基础', dataid: 0 }],
}

/**
 * A dataid that is a key above leads one level further: list 2 has 计算机类 with dataid 3, and list 3
 * holds bank 14. Entries with dataid 0 carry a bank's id instead. An unknown id gives undefined,
 * not an empty list.
 */
export function categoriesUnder(topId: string | undefined): QuestionCategory[] | undefined {
  return categories[topId ?? '']
}

export const bankById = (id: unknown) => banks.find((b) => String(b.id) === String(id))

/** 503 is held by every account (the checkout refuses it as bought). */
export function paperBought(uid: unknown, id: number): boolean {
  // Without a shop entry the answer is false whatever the orders say, so a paper that is not for
  // sale never counts as bought.
  const sale = papers.find((p) => p.id === id)
  return !!sale && (sale.refusal !== undefined || hasBought(uid, 'question', id))
}

export function paperItems(uid: unknown, bank: DemoBank, now = new Date()): PaperItem[] {
  // Day 1 keeps the month arithmetic exact: two months on from 31 December would otherwise be 31
  // February and roll into March. Any day of November 2026 gives 1 January 2027.
  const ahead = new Date(now.getFullYear(), now.getMonth() + 2, 1)
  return bank.papers.flatMap((id) => {
    const paper = bankPapers.find((p) => p.id === id)
    // An id without a paper drops out of the list, because flatMap removes the empty array.
    if (!paper) return []
    // The shop entry decides how the paper is sent: with one, free is 1 and the price is the
    // shop's; without one, free is 0 and the price '0.00'.
    const sale = papers.find((p) => p.id === id)
    return [
      {
        id,
        title: paper.title,
        free: sale ? 1 : 0,
        orderPay: paperBought(uid, id) ? 1 : 0,
        price: sale?.price ?? '0.00',
        mins: paper.mins,
        total_points: paper.questions.reduce((sum, q) => sum + q.score, 0),
        mins_end: `${dayText(ahead)} 23:59:59`,
      },
    ]
  })
}

/**
 * Follows the order of the bank's papers, then of each paper's questions. A question used in two
 * papers would appear twice; bank 14, without papers, gives an empty list.
 */
export function bankQuestionIds(bank: DemoBank): number[] {
  return bank.papers.flatMap((id) => bankPapers.find((p) => p.id === id)?.questions.map((q) => q.id) ?? [])
}

/** The banks an account holds: those with a paper it has bought. */
export function userBanks(uid: unknown): DemoBank[] {
  return banks.filter((b) => b.papers.some((id) => paperBought(uid, id)))
}

/** The counters of an account over some questions; an unknown account has none. */
export function countersOf(uid: number | undefined, ids: number[], id: number): Required<BankCounters> {
  // Without a uid no progress is read, and the optional chaining below then leaves every total at
  // 0, while qid still lists the questions.
  const mine = uid === undefined ? undefined : progressOf(uid)
  const answered = ids.flatMap((q) => {
    const stored = mine?.stored.get(q)
    return stored ? [stored] : []
  })
  // Wrong answers are the rest: with 3 answered and 2 right, errorsTotal is 1 and accuracy is
  // round(200 / 3) = 67. Unanswered questions count in neither, and with nothing answered the
  // accuracy is set to 0 instead of dividing by zero.
  const right = answered.filter((a) => a.right).length
  return {
    errorsTotal: answered.length - right,
    error_id: id,
    collectsTotal: ids.filter((q) => mine?.favourites.has(q)).length,
    collects_id: id,
    notesTotal: ids.filter((q) => mine?.notes.has(q)).length,
    notes_id: id,
    bfen: answered.length,
    accuracy: answered.length ? Math.round((right * 100) / answered.length) : 0,
    qid: ids.join(','),
  }
}

// ------------------------------------------------------------------ classes of the tab

export const classes: QuestionClass[] = [
  { id: 1, title: '高等数学', status: 2 },
  { id: 2, title: '全真模考', status: 0 },
  { id: 3, title: '大学语文', status: 3 },
  { id: 4, title: '大学英语', status: 1 },
  { id: 5, title: '计算机基础', status: 0 },
]

/** An answerable node and the questions it stands for. */
interface DemoNode extends ChapterNode {
  /**
   * Stays on the server: publicTree strips it, and entryOf reads it to find the questions.
   */
  qids?: number[]
  children?: DemoNode[]
}

/**
 * The question count is taken from qids so that the two agree; extra is spread last and would
 * override either. A parent's list is its own, not the sum of its children's: 1.1 has 3 questions,
 * its two children 4 together.
 */
const node = (id: number, name: string, qids: number[], extra: Partial<DemoNode> = {}): DemoNode => ({
  id,
  cate_name: name,
  question: qids.length,
  qids,
  ...extra,
})

/**
 * Keyed by class id; classes 2 and 5 have their entries in subjectLists instead. The top chapters
 * carry no id, while the nodes below them do, and entryOf looks those up.
 */
const trees: Record<number, DemoNode[]> = {
  1: [
    {
      cate_name: '第一章 函数、极限与连续',
      audit: 1,
      price: 0,
      sid: 0,
      children: [
        node(101, '1.1 函数', [50101, 50102, 50401], {
          switch: 'on',
          children: [node(1011, '函数的概念', [50101, 50102]), node(1012, '函数的性质', [50401, 50403])],
        }),
        node(102, '1.2 极限与连续', [50103, 50104], {
          switch: 'off',
          children: [node(1021, '极限的运算', [50103, 50104, 50402])],
        }),
        // a node without questions of its own still lists its children
        node(103, '1.3 无穷小', [], { switch: 'on', children: [node(1031, '无穷小的比较', [50402])] }),
        // the evaluation's 47 questions: five groups, the last of 7
        node(
          104,
          '1.4 本章综合测评',
          chapterSection.map((q) => q.id),
        ),
      ],
    },
    {
      cate_name: '第二章 一元函数微分学',
      audit: 1,
      price: '9.90',
      sid: 0,
      children: [
        node(201, '2.1 导数与微分', [50105, 50106, 50107], { children: [node(2011, '导数的定义', [50105, 50106, 50107])] }),
      ],
    },
    { cate_name: '第三章（整理中）', audit: 0, price: 0, sid: 0, children: [node(301, '3.1 积分', [50104])] },
  ],
  3: [
    {
      cate_name: '古代诗文',
      audit: 1,
      price: 0,
      sid: 0,
      children: [
        node(3101, '先秦散文', [50301, 50303, 50308, 50309, 50310], {
          switch: 'on',
          children: [
            node(31011, '《劝学》', [50308, 50309, 50310], {
              switch: 'on',
              children: [node(310111, '文意理解', [50308, 50309, 50310]), node(310112, '字词', [])],
            }),
            node(31012, '《论语》', [50301, 50303], { switch: 'off', children: [node(310121, '论语十二章', [50301, 50303])] }),
          ],
        }),
        node(3102, '唐宋诗词', [50304, 50305, 50306], {
          switch: 'off',
          children: [
            node(31021, '宋词', [50304, 50305, 50306], { switch: 'on', children: [node(310211, '名句默写', [50305, 50306])] }),
          ],
        }),
      ],
    },
  ],
  4: [
    {
      cate_name: '词汇与语法',
      audit: 1,
      price: 0,
      sid: 0,
      children: [
        node(401, '名词与动词', [50201, 50202], { switch: 'off', children: [node(4011, '名词复数', [50202])] }),
        node(402, '阅读理解', [50203, 50204]),
      ],
    },
    { cate_name: '书面表达', audit: 1, price: '19.90', sid: 0, children: [node(403, '书信写作', [50204])] },
  ],
}

interface DemoSubject {
  id: number
  /**
   * Above 0 marks a timed exam in entryOf; the plain subjects of class 5 have 0.
   */
  sid: number
  price: number | string
  cate_name: string
  qids: number[]
  /** timed exams: the window in days from today */
  window?: [number, number]
}

interface DemoGroup {
  cate_name: string
  audit: number
  children: DemoSubject[]
}

/**
 * The exam windows are relative to today, so the three states hold whenever the demo runs: 601 is
 * open, 602 is still to come and 603 is over.
 */
const subjectLists: Record<number, DemoGroup[]> = {
  2: [
    {
      cate_name: '2026专升本全真模考',
      audit: 1,
      children: [
        { id: 601, sid: 25, price: 0, cate_name: '高等数学全真模考（一）', qids: [50101, 50102, 50103, 50105], window: [-1, 7] },
        { id: 602, sid: 26, price: '9.90', cate_name: '大学英语全真模考（二）', qids: [50201, 50202, 50203], window: [3, 4] },
        { id: 603, sid: 27, price: 0, cate_name: '大学语文全真模考（上期）', qids: [50301, 50306], window: [-30, -29] },
      ],
    },
    { cate_name: '内部测试', audit: 0, children: [{ id: 609, sid: 29, price: 0, cate_name: '未发布', qids: [] }] },
  ],
  5: [
    {
      cate_name: '基础知识',
      audit: 1,
      children: [
        { id: 701, sid: 0, price: 0, cate_name: '数学基础自测', qids: [50401, 50402, 50403] },
        { id: 702, sid: 0, price: '5.00', cate_name: '综合练习', qids: [50101, 50201, 50301, 50401] },
      ],
    },
  ],
}

/** A tree as the app receives it: without the demo's question lists. */
function publicTree(nodes: DemoNode[]): ChapterNode[] {
  // Builds new objects, so the trees above keep their qids. A node without children is sent
  // without that key, and question still tells how many questions it has.
  return nodes.map(({ qids: _qids, children, ...n }) => (children ? { ...n, children: publicTree(children) } : n))
}

export function chapterTree(cate: unknown): ChapterNode[] {
  return publicTree(trees[Number(cate)] ?? [])
}

/**
 * Picks the subject's fields by name, so qids and window stay behind. Groups with audit 0 are sent
 * too, flag included; an unknown class gives an empty list.
 */
export function subjectGroups(cate: unknown): SubjectGroup[] {
  return (subjectLists[Number(cate)] ?? []).map((g) => ({
    ...g,
    children: g.children.map(({ id, sid, price, cate_name }) => ({ id, sid, price, cate_name })),
  }))
}

/**
 * Searches depth first and the first match wins, so an id must be unique within its class's tree.
 */
function findNode(nodes: DemoNode[], id: string): DemoNode | undefined {
  for (const n of nodes) {
    if (String(n.id) === id) return n
    const below = findNode(n.children ?? [], id)
    if (below) return below
  }
  return undefined
}

const dateTime = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`

export interface DemoEntry {
  name: string
  qids: number[]
  mins_start: string
  mins_end: string
  exam: boolean
}

/** The section or subject a class entry names, with its window for an exam. */
export function entryOf(typeid: unknown, cateid: unknown, now = new Date()): DemoEntry | undefined {
  const id = String(cateid ?? '')
  // The tree is tried before the subject lists; a node found here is never an exam and has no
  // window.
  const inTree = findNode(trees[Number(typeid)] ?? [], id)
  if (inTree) return { name: inTree.cate_name ?? '', qids: inTree.qids ?? [], mins_start: '', mins_end: '', exam: false }
  for (const g of subjectLists[Number(typeid)] ?? []) {
    const s = g.children.find((x) => String(x.id) === id)
    if (!s) continue
    // Days outside the month roll over: on 1 March 2026 the window [-1, 7] runs from 28 February
    // 09:00 to 8 March 21:00.
    const at = (days: number, hour: number) => dateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour))
    return {
      name: s.cate_name,
      qids: s.qids,
      mins_start: s.window ? at(s.window[0], 9) : '',
      mins_end: s.window ? at(s.window[1], 21) : '',
      exam: s.sid > 0,
    }
  }
  return undefined
}
