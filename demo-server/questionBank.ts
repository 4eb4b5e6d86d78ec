/**
 * The demo question bank: the questions of the three papers the checkout knows (501 and 502
 * for sale, 503 held by every account), of every type, stand-alone and in a material, and
 * what each account did with them: attempts, stored answers, favourites, notes and the days
 * it practised. All of it is memory, lost when the server stops. Who may sit a paper is the
 * access check's (controllers/question.ts), from the paid orders.
 */
import { papers } from './shop'

export interface BankQuestion {
  id: number
  type_id: number
  top_id: number
  title: string
  option?: Record<string, { option: string; is_correct?: number }>
  correct_option: string | string[]
  parse: string
  label_name?: string[]
  materialContent?: string
  /** the points a right answer scores */
  score: number
}

export interface BankPaper {
  id: number
  title: string
  mins: number
  questions: BankQuestion[]
}

const p = (text: string) => `<p>${text}</p>`

/** options from [key, text] pairs; the keys of `right` are the right ones */
function options(pairs: Array<[string, string]>, right: string): BankQuestion['option'] {
  return Object.fromEntries(pairs.map(([k, text]) => [k, { option: text, ...(right.includes(k) ? { is_correct: 1 } : {}) }]))
}

const single = (id: number, title: string, pairs: Array<[string, string]>, right: string, parse: string, labels?: string[]) => ({
  id,
  type_id: 1,
  top_id: 0,
  title: p(title),
  option: options(pairs, right),
  correct_option: right,
  parse: parse ? p(parse) : '',
  label_name: labels,
  score: 2,
})

const TRUE_FALSE: Array<[string, string]> = [
  ['A', '正确'],
  ['B', '错误'],
]

const READING =
  p('阅读下面的文字，完成后面的题目。') +
  p('“不积跬步，无以至千里；不积小流，无以成江海。骐骥一跃，不能十步；驽马十驾，功在不舍。”') +
  p('荀子在《劝学》中以一连串比喻说明：学习贵在积累与坚持，而不在一时的天赋与速度。')

const COMPANY =
  p('某公司2025年实现营业收入1200万元，营业成本800万元，期间费用150万元。') +
  p('公司计划下一年度扩大生产规模，拟新增一条生产线，预计投资300万元，建设期一年。')

const LETTER = p(
  'Dear Tom, thank you for your letter. I am glad to hear that you will visit Beijing this summer. ' +
    'The weather here is hot in July, so please bring light clothes. I will show you the Great Wall and the Palace Museum.',
)

export const bankPapers: BankPaper[] = [
  {
    id: 503,
    title: papers.find((x) => x.id === 503)?.title ?? '大学语文真题卷',
    mins: 90,
    questions: [
      single(
        50301,
        '“先天下之忧而忧，后天下之乐而乐”出自（　）',
        [
          ['A', '《岳阳楼记》'],
          ['B', '《醉翁亭记》'],
          ['C', '《滕王阁序》'],
          ['D', '《赤壁赋》'],
        ],
        'A',
        '出自范仲淹《岳阳楼记》。',
        ['古代散文', '名句出处'],
      ),
      {
        id: 50302,
        type_id: 2,
        top_id: 0,
        title: p('下列作家属于“唐宋八大家”的有（　）'),
        option: options(
          [
            ['A', '韩愈'],
            ['B', '柳宗元'],
            ['C', '李白'],
            ['D', '苏轼'],
          ],
          'ABD',
        ),
        correct_option: 'A,B,D',
        parse: p('唐宋八大家：韩愈、柳宗元、欧阳修、苏洵、苏轼、苏辙、王安石、曾巩。'),
        label_name: ['文学常识'],
        score: 3,
      },
      {
        id: 50303,
        type_id: 3,
        top_id: 0,
        title: p('简述《论语》中“学而不思则罔，思而不学则殆”的含义。'),
        correct_option: p('只读书而不思考，就会迷惑而无所得；只空想而不读书，就会疑惑而无所成。说明学习与思考必须结合。'),
        parse: p('答出学与思的关系即可得分。'),
        label_name: ['先秦诸子'],
        score: 10,
      },
      {
        id: 50304,
        type_id: 4,
        top_id: 0,
        title: p('下列句子中运用了比喻修辞的有（　）'),
        option: options(
          [
            ['A', '春风又绿江南岸'],
            ['B', '飞流直下三千尺'],
            ['C', '大弦嘈嘈如急雨'],
            ['D', '问君能有几多愁，恰似一江春水向东流'],
          ],
          'CD',
        ),
        correct_option: 'C,D',
        parse: p('A 为炼字，B 为夸张；C、D 为比喻。'),
        score: 3,
      },
      {
        id: 50305,
        type_id: 5,
        top_id: 0,
        title: p('补写名句：“山重水复疑无路，＿＿＿＿。”“＿＿＿＿，病树前头万木春。”'),
        correct_option: ['柳暗花明又一村', '沉舟侧畔千帆过'],
        parse: p('分别出自陆游《游山西村》和刘禹锡《酬乐天扬州初逢席上见赠》。'),
        score: 4,
      },
      {
        id: 50306,
        type_id: 6,
        top_id: 0,
        title: p('《红楼梦》的作者是曹雪芹。'),
        option: options(TRUE_FALSE, 'A'),
        correct_option: 'A',
        parse: '',
        score: 2,
      },
      {
        ...single(
          50307,
          '文中“骐骥一跃，不能十步”运用的论证方法是（　）',
          [
            ['A', '举例论证'],
            ['B', '比喻论证'],
            ['C', '引用论证'],
          ],
          'B',
          '以骏马作比，属比喻论证。',
        ),
        top_id: 9001,
        materialContent: READING,
      },
      {
        id: 50308,
        type_id: 2,
        top_id: 9001,
        title: p('这段文字强调的学习态度有（　）'),
        option: options(
          [
            ['A', '积累'],
            ['B', '坚持'],
            ['C', '天赋'],
            ['D', '速度'],
          ],
          'AB',
        ),
        correct_option: 'A,B',
        parse: p('“积跬步”“功在不舍”说明积累与坚持。'),
        materialContent: READING,
        score: 3,
      },
      {
        id: 50309,
        type_id: 6,
        top_id: 9001,
        title: p('文段认为学习成就主要取决于天赋。'),
        option: options(TRUE_FALSE, 'B'),
        correct_option: 'B',
        parse: p('文段强调坚持而非天赋。'),
        materialContent: READING,
        score: 2,
      },
      {
        id: 50310,
        type_id: 5,
        top_id: 9001,
        title: p('文段出自荀子的《＿＿＿＿》。'),
        correct_option: ['劝学'],
        parse: '',
        materialContent: READING,
        score: 2,
      },
    ],
  },
  {
    id: 501,
    title: papers.find((x) => x.id === 501)?.title ?? '高等数学模拟卷',
    mins: 120,
    questions: [
      single(
        50101,
        '函数 f(x)=x² 在 x=1 处的导数是（　）',
        [
          ['A', '0'],
          ['B', '1'],
          ['C', '2'],
          ['D', '3'],
        ],
        'C',
        'f′(x)=2x，代入 x=1 得 2。',
        ['导数的定义'],
      ),
      single(
        50102,
        '极限 lim(x→0) sin x / x 等于（　）',
        [
          ['A', '0'],
          ['B', '1'],
          ['C', '∞'],
        ],
        'B',
        '重要极限。',
      ),
      {
        id: 50103,
        type_id: 4,
        top_id: 0,
        title: p('下列函数在 x=0 处连续的有（　）'),
        option: options(
          [
            ['A', 'y=|x|'],
            ['B', 'y=1/x'],
            ['C', 'y=x³'],
          ],
          'AC',
        ),
        correct_option: 'A,C',
        parse: p('1/x 在 0 处无定义。'),
        score: 3,
      },
      {
        id: 50104,
        type_id: 5,
        top_id: 0,
        title: p('∫x dx = ＿＿ + C。'),
        correct_option: ['x²/2'],
        parse: '',
        score: 2,
      },
      {
        id: 50105,
        type_id: 6,
        top_id: 0,
        title: p('可导函数一定连续。'),
        option: options(TRUE_FALSE, 'A'),
        correct_option: 'A',
        parse: '',
        score: 2,
      },
      {
        ...single(
          50106,
          '该公司2025年的营业利润为（　）万元',
          [
            ['A', '250'],
            ['B', '400'],
            ['C', '1050'],
          ],
          'A',
          '1200−800−150=250。',
        ),
        top_id: 9002,
        materialContent: COMPANY,
      },
      {
        id: 50107,
        type_id: 3,
        top_id: 9002,
        title: p('简要说明新增生产线投资决策应考虑的因素。'),
        correct_option: p('现金流量、资金成本、投资回收期、风险等。'),
        parse: '',
        materialContent: COMPANY,
        score: 6,
      },
    ],
  },
  {
    id: 502,
    title: papers.find((x) => x.id === 502)?.title ?? '英语真题卷',
    mins: 120,
    questions: [
      single(
        50201,
        'She ___ to school by bike every day.',
        [
          ['A', 'go'],
          ['B', 'goes'],
          ['C', 'going'],
        ],
        'B',
        '主语第三人称单数。',
      ),
      {
        id: 50202,
        type_id: 2,
        top_id: 0,
        title: p('Which of the following are nouns?'),
        option: options(
          [
            ['A', 'happiness'],
            ['B', 'quickly'],
            ['C', 'decision'],
          ],
          'AC',
        ),
        correct_option: 'A,C',
        parse: '',
        score: 3,
      },
      {
        ...single(
          50203,
          'When will Tom visit Beijing?',
          [
            ['A', 'In spring'],
            ['B', 'In summer'],
            ['C', 'In winter'],
          ],
          'B',
          'this summer。',
        ),
        top_id: 9003,
        materialContent: LETTER,
      },
      {
        id: 50204,
        type_id: 4,
        top_id: 9003,
        title: p('What will the writer show Tom?'),
        option: options(
          [
            ['A', 'The Great Wall'],
            ['B', 'The Summer Palace'],
            ['C', 'The Palace Museum'],
          ],
          'AC',
        ),
        correct_option: 'A,C',
        parse: '',
        materialContent: LETTER,
        score: 3,
      },
    ],
  },
]

/** A free paper of the maths bank: no checkout, open to every account. */
bankPapers.push({
  id: 504,
  title: '高等数学基础练习（免费）',
  mins: 20,
  questions: [
    single(
      50401,
      '函数 y=√(x−1) 的定义域是（　）',
      [
        ['A', 'x≥1'],
        ['B', 'x>1'],
        ['C', 'x≤1'],
      ],
      'A',
      '被开方数不小于 0。',
      ['函数的定义域'],
    ),
    single(
      50402,
      '极限 lim(x→∞) (1+1/x)^x 等于（　）',
      [
        ['A', '1'],
        ['B', 'e'],
        ['C', '0'],
      ],
      'B',
      '第二个重要极限。',
    ),
    single(
      50403,
      '函数 y=x³ 是（　）',
      [
        ['A', '奇函数'],
        ['B', '偶函数'],
        ['C', '非奇非偶函数'],
      ],
      'A',
      'f(−x)=−f(x)。',
    ),
  ],
})

// ------------------------------------------------------------------ a chapter section

const chapterQuestion = (n: number): BankQuestion => {
  const id = 51000 + n
  const k = (n % 5) + 2
  if (n % 12 === 4)
    return {
      id,
      type_id: 3,
      top_id: 0,
      title: p('简述函数在一点处可导与连续的关系。'),
      correct_option: p('可导必连续，连续不一定可导，例如 y=|x| 在 x=0 处连续但不可导。'),
      parse: '',
      score: 5,
    }
  switch (n % 6) {
    case 1:
      return {
        id,
        type_id: 2,
        top_id: 0,
        title: p(`（第${n}题）下列函数在 x=0 处连续的有` + '（　）'),
        option: options(
          [
            ['A', `y=x^${k}`],
            ['B', 'y=1/x'],
            ['C', 'y=|x|'],
            ['D', 'y=ln x'],
          ],
          'AC',
        ),
        correct_option: 'A,C',
        parse: p('1/x 与 ln x 在 x=0 处无定义。'),
        score: 3,
      }
    case 2:
      return {
        id,
        type_id: 6,
        top_id: 0,
        title: p(`函数 y=x^${k} 是${k % 2 ? '奇' : '偶'}函数。`),
        option: options(TRUE_FALSE, 'A'),
        correct_option: 'A',
        parse: p(`(−x)^${k}=${k % 2 ? '−' : ''}x^${k}。`),
        score: 2,
      }
    case 3:
      return {
        id,
        type_id: 5,
        top_id: 0,
        title: p(`定积分 ∫₀¹ x^${k} dx = ＿＿＿＿。`),
        correct_option: [`1/${k + 1}`],
        parse: p(`原函数为 x^${k + 1}/${k + 1}。`),
        score: 2,
      }
    default:
      return single(
        id,
        `（第${n}题）函数 f(x)=x^${k} 在 x=1 处的导数是` + '（　）',
        [
          ['A', String(k - 1)],
          ['B', String(k)],
          ['C', String(k + 1)],
          ['D', String(2 * k)],
        ],
        'B',
        `f′(x)=${k}x^${k - 1}，代入 x=1 得 ${k}。`,
        ['导数的定义'],
      )
  }
}

/** The 47 questions of the demo's chapter section "函数、极限与连续": five groups of the evaluation, the last of 7. */
export const chapterSection: BankQuestion[] = Array.from({ length: 47 }, (_, i) => chapterQuestion(i + 1))

export function paperById(id: unknown): BankPaper | undefined {
  return bankPapers.find((x) => String(x.id) === String(id))
}

/** Questions outside the papers (the long error book of the demo setting). */
const looseQuestions = new Map<number, BankQuestion>()
export function addLooseQuestions(qs: BankQuestion[]): void {
  for (const q of qs) looseQuestions.set(q.id, q)
}

export function questionById(id: number): BankQuestion | undefined {
  const loose = looseQuestions.get(id)
  if (loose) return loose
  for (const paper of bankPapers) {
    const q = paper.questions.find((x) => x.id === id)
    if (q) return q
  }
  return chapterSection.find((x) => x.id === id)
}

// ------------------------------------------------------------------ what the accounts did

export type Answer = string | string[]

interface Attempt {
  uid: number
  ids: number[]
  answers: Map<number, Answer>
}

interface Progress {
  /** the last answer to each question, with whether it was right */
  stored: Map<number, { answer: Answer; right: boolean }>
  /** the answer photo sent last with each question: its path under the demo */
  photos: Map<number, string>
  favourites: Set<number>
  notes: Map<number, string>
  /** practice day "2026-3-1" → the ids of the questions answered that day */
  days: Map<string, Set<number>>
  /** "class:section" → the last evaluation group handed in */
  groups: Map<string, number>
}

const attempts = new Map<number, Attempt>()
const progress = new Map<number, Progress>()
let nextAttempt = 7000

export function progressOf(uid: number): Progress {
  let p = progress.get(uid)
  if (!p) {
    p = { stored: new Map(), photos: new Map(), favourites: new Set(), notes: new Map(), days: new Map(), groups: new Map() }
    progress.set(uid, p)
  }
  return p
}

/** A practice day as the calendar names it: no leading zeros. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export function resetBank(now = new Date()): void {
  attempts.clear()
  progress.clear()
  examAttempts.clear()
  nextAttempt = 7000
  // the demo account practised two days before
  const demo = progressOf(1000)
  const daysAgo = (n: number) => dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))
  demo.days.set(daysAgo(2), new Set([50301, 50302, 50306]))
  demo.days.set(daysAgo(5), new Set([50303, 50304, 50305]))
  // and on and off over the month before, so the calendar has days to show
  for (const n of [7, 9, 12, 15, 16, 19, 22, 25, 28]) demo.days.set(daysAgo(n), new Set([50301, 50303, 50305]))
  for (const id of [50301, 50302, 50306]) storeAnswer(1000, id, id === 50302 ? ['A', 'C'] : 'A')
  demo.notes.set(50301, '范仲淹，北宋。')
  for (const id of [50302, 50303, 50305]) demo.favourites.add(id)
}

// ------------------------------------------------------------------ timed exams (class mode, by sid)

/** "uid:sid" → the account's one attempt at the exam */
const examAttempts = new Map<string, { codeId: number; handedIn: boolean }>()

/** The account's attempt at the exam, begun at its first opening; every later opening goes on with it. */
export function examAttemptOf(uid: number, sid: number, ids: number[]): { codeId: number; handedIn: boolean } {
  const key = `${uid}:${sid}`
  let a = examAttempts.get(key)
  if (!a) {
    a = { codeId: startAttempt(uid, ids), handedIn: false }
    examAttempts.set(key, a)
  }
  return a
}

/** The attempt of a handed-in exam (the hub's `logid`), or 0. */
export function examLogid(uid: number, sid: unknown): number {
  const a = examAttempts.get(`${uid}:${String(sid)}`)
  return a?.handedIn ? a.codeId : 0
}

/** The ids the account's attempt at the exam has answered, and the attempt; none before its first opening. */
export function examAnswered(uid: number, sid: unknown): { ids: number[]; codeId?: number } {
  const a = examAttempts.get(`${uid}:${String(sid)}`)
  const attempt = a ? attempts.get(a.codeId) : undefined
  return attempt && a ? { ids: [...attempt.answers.keys()], codeId: a.codeId } : { ids: [] }
}

/** A scoring of the exam's attempt closes it: the hub then opens it for review. */
export function handInExam(uid: number, sid: unknown, codeId: unknown): void {
  const a = examAttempts.get(`${uid}:${String(sid)}`)
  if (a && String(a.codeId) === String(codeId)) a.handedIn = true
}

export function startAttempt(uid: number, ids: number[]): number {
  const id = nextAttempt++
  attempts.set(id, { uid, ids, answers: new Map() })
  return id
}

export function attemptOf(codeId: unknown, uid: number): Attempt | undefined {
  const a = attempts.get(Number(codeId))
  return a && a.uid === uid ? a : undefined
}

const letters = (a: Answer): string =>
  [...new Set((Array.isArray(a) ? a.join('') : a).replace(/[^A-Z]/gi, '').toUpperCase())].sort().join('')

/** Right or wrong; a written answer counts as right, as the result table says. */
export function isRight(q: BankQuestion, answer: Answer): boolean {
  switch (q.type_id) {
    case 1:
    case 6:
      return String(answer) === q.correct_option
    case 2:
    case 4:
      return letters(answer) === letters(q.correct_option)
    case 3:
      return true
    case 5: {
      const given = Array.isArray(answer) ? answer : [answer]
      const right = Array.isArray(q.correct_option) ? q.correct_option : [q.correct_option]
      return right.length === given.length && right.every((t, i) => t.trim() === String(given[i] ?? '').trim())
    }
    default:
      return false
  }
}

/** Keeps the account's last answer to the question, judged. */
export function storeAnswer(uid: number, id: number, answer: Answer): void {
  const q = questionById(id)
  if (q) progressOf(uid).stored.set(id, { answer, right: isRight(q, answer) })
}

const sectionKey = (typeid: unknown, cateid: unknown) => `${String(typeid ?? 0)}:${String(cateid ?? 0)}`

/** The evaluation's group `page` of a section was handed in: the next visit starts after it. */
export function finishGroup(uid: number, typeid: unknown, cateid: unknown, page: number): void {
  progressOf(uid).groups.set(sectionKey(typeid, cateid), page)
}

/** The last evaluation group of a section the account handed in (0: none), as the hub's entry brings it. */
export function finishedGroup(uid: number, typeid: unknown, cateid: unknown): number {
  return progressOf(uid).groups.get(sectionKey(typeid, cateid)) ?? 0
}

/** The question joins the day's practice. */
export function recordPractice(uid: number, id: number, now = new Date()): void {
  const days = progressOf(uid).days
  const day = dayText(now)
  if (!days.has(day)) days.set(day, new Set())
  days.get(day)?.add(id)
}

resetBank()
