/**
 * The demo's `Question` controller: a paper's questions (or a list of ids) as an attempt,
 * every answer judged and kept, the hand-in scored from what the attempt answered, and the
 * practice days of the calendar.
 */
import { controller, fail, fullAddress, ok, type DemoRequest } from '../envelope'
import {
  question,
  questionBrowsing,
  type AccuracyStatistics,
  type QuestionItem,
  type QuestionSet,
} from '../../src/app/endpoints/question'
import { bankById, bankQuestionIds, chapterTree, classes, entryOf, subjectGroups } from '../bank'
import { keptPath } from '../uploads'
import { byUid } from '../db'
import { hasBought } from '../orders'
import { papers } from '../shop'
import {
  attemptOf,
  finishGroup,
  examAttemptOf,
  handInExam,
  isRight,
  paperById,
  progressOf,
  questionById,
  recordPractice,
  startAttempt,
  storeAnswer,
  type Answer,
  type BankQuestion,
} from '../questionBank'

const COUNT_STEMS: Record<number, 'single' | 'multiple' | 'ask' | 'undefined' | 'gaple' | 'check'> = {
  1: 'single',
  2: 'multiple',
  3: 'ask',
  4: 'undefined',
  5: 'gaple',
  6: 'check',
}

const signedIn = (req: DemoRequest) => byUid(req.fields.uid)
const NOT_SIGNED_IN = () => fail('请先登录', 103)

/** The questions a request names: a paper's, or the ids of `qid` when `subjectId` is 0. */
function questionsOf(req: DemoRequest): BankQuestion[] | null {
  const { subjectId = '0', qid = '' } = req.fields
  if (Number(subjectId) > 0) return paperById(subjectId)?.questions ?? null
  return qid
    .split(',')
    .map((id) => questionById(Number(id)))
    .filter((q): q is BankQuestion => !!q)
}

/** A list answer travels as JSON text, a key as itself. */
function answerOf(text: string | undefined): Answer {
  const t = text ?? ''
  if (t.startsWith('[')) {
    try {
      const v = JSON.parse(t) as unknown
      if (Array.isArray(v)) return v.map(String)
    } catch {
      // a key that starts with "[" stays a key
    }
  }
  return t
}

function index(req: DemoRequest) {
  const account = signedIn(req)
  if (!account) return NOT_SIGNED_IN()
  const paper = Number(req.fields.subjectId) > 0 ? paperById(req.fields.subjectId) : undefined
  if (Number(req.fields.subjectId) > 0 && !paper) return fail('试卷不存在')
  // a timed exam (not an evaluation's group) goes on with the account's one attempt at it
  const examSid = Number(req.fields.sid) > 0 && req.fields.exam_type !== 'need' ? Number(req.fields.sid) : 0
  const limit = Number(req.fields.limit) > 0 ? Number(req.fields.limit) : 10
  // the evaluation asks for one group of its section at a time
  const group = req.fields.exam_type === 'need' ? Math.max(1, Math.trunc(Number(req.fields.page)) || 1) : 1
  const questions = (questionsOf(req) ?? []).slice((group - 1) * limit, group * limit)
  const mine = progressOf(account.uid)
  const list: QuestionItem[] = questions.map(({ score: _score, ...q }) => {
    const stored = mine.stored.get(q.id)
    const photo = mine.photos.get(q.id)
    return {
      ...structuredClone(q),
      collect_status: mine.favourites.has(q.id) ? 1 : 0,
      notes: mine.notes.get(q.id) ?? '',
      ...(stored ? { answer: stored.answer, is_status: stored.right ? 1 : 0 } : {}),
      ...(photo ? { imageUrl: fullAddress(req, photo) } : {}),
    }
  })
  const counts = { singleCounts: 0, multipleCounts: 0, askCounts: 0, undefinedCounts: 0, checkCounts: 0, gapleCounts: 0 }
  for (const q of questions) counts[`${COUNT_STEMS[q.type_id]}Counts`]++
  const set: QuestionSet = {
    list,
    idList: questions.map((q) => q.id),
    code_id: examSid
      ? examAttemptOf(
          account.uid,
          examSid,
          questions.map((q) => q.id),
        ).codeId
      : startAttempt(
          account.uid,
          questions.map((q) => q.id),
        ),
    mins: paper?.mins ?? 0,
    total_points: questions.reduce((sum, q) => sum + q.score, 0),
    numbers: questions.reduce((sum, q) => sum + q.score, 0),
    ...counts,
  }
  return ok(set, '获取成功')
}

const BANK_TITLES: Record<number, string> = { 11: '高等数学', 12: '大学英语', 13: '大学语文' }

/** A paper for sale may be sat once it is bought; papers the demo does not sell are open. */
function seequestion(req: DemoRequest) {
  const paper = papers.find((p) => String(p.id) === req.fields.subjectId)
  const open = !paper || paper.refusal !== undefined || hasBought(req.fields.uid, 'question', paper.id)
  if (open) return ok({ status: 1 }, '可以答题')
  return ok({ status: 0, bankId: paper.bankId, title: BANK_TITLES[paper.bankId] ?? '' }, '请先购买该试卷')
}

function questionSubmit(req: DemoRequest) {
  const account = signedIn(req)
  if (!account) return NOT_SIGNED_IN()
  const id = Number(req.fields.currentId)
  const answer = answerOf(req.fields.answer)
  // the error book and the practice session answer outside any attempt
  if (!req.fields.code_id) {
    if (!questionById(id)) return fail('试题不存在')
    storeAnswer(account.uid, id, answer)
    recordPractice(account.uid, id)
    return ok(null, '提交成功')
  }
  const attempt = attemptOf(req.fields.code_id, account.uid)
  if (!attempt || !attempt.ids.includes(id)) return fail('答题记录不存在')
  attempt.answers.set(id, answer)
  // only a picture this demo keeps is taken as the answer's photo
  const photo = keptPath(req.fields.imageUrl)
  if (photo) progressOf(account.uid).photos.set(id, photo)
  storeAnswer(account.uid, id, answer)
  recordPractice(account.uid, id)
  return ok(null, '提交成功')
}

/** Right answers per type and the score of what the attempt answered; a written answer counts as right. */
function scoreOf(attempt: NonNullable<ReturnType<typeof attemptOf>>) {
  const stats = {
    singleCorrectCounts: 0,
    multipleCorrectCounts: 0,
    askCorrectCounts: 0,
    undefinedCorrectCounts: 0,
    checkCorrectCounts: 0,
    gapleCorrectCounts: 0,
    correctScoreSum: 0,
  }
  for (const [id, answer] of attempt.answers) {
    const q = questionById(id)
    if (!q || !isRight(q, answer)) continue
    stats[`${COUNT_STEMS[q.type_id]}CorrectCounts`]++
    stats.correctScoreSum += q.score
  }
  return stats
}

function scoreStatistics(req: DemoRequest) {
  const account = signedIn(req)
  if (!account) return NOT_SIGNED_IN()
  const attempt = attemptOf(req.fields.code_id, account.uid)
  if (!attempt) return fail('答题记录不存在')
  handInExam(account.uid, req.fields.bankId, req.fields.code_id)
  return ok(scoreOf(attempt), '交卷成功')
}

/** One group of the evaluation: scored like a paper, and remembered as the section's last finished group. */
function scoreStatistics3(req: DemoRequest) {
  const account = signedIn(req)
  if (!account) return NOT_SIGNED_IN()
  const attempt = attemptOf(req.fields.code_id, account.uid)
  if (!attempt) return fail('答题记录不存在')
  const page = Math.trunc(Number(req.fields.page))
  if (page > 0) finishGroup(account.uid, req.fields.typeid, req.fields.cateid, page)
  return ok(scoreOf(attempt), '提交成功')
}

/** Per type: the questions of the bank, exam or chapter asked about, and the account's right and wrong answers among them. */
function scoreStatistics2(req: DemoRequest) {
  const account = signedIn(req)
  if (!account) return NOT_SIGNED_IN()
  const bank = bankById(req.fields.bankId)
  const ids = bank ? bankQuestionIds(bank) : (entryOf(req.fields.typeid, req.fields.cateid)?.qids ?? [])
  const stats = Object.fromEntries(
    Object.values(COUNT_STEMS).flatMap((s) =>
      [`${s}CorrectCounts`, `${s}CorrectCounts_yse`, `${s}CorrectCounts_no`].map((k) => [k, 0]),
    ),
  ) as Record<string, number>
  const stored = progressOf(account.uid).stored
  for (const id of ids) {
    const q = questionById(id)
    if (!q) continue
    const stem = COUNT_STEMS[q.type_id]
    stats[`${stem}CorrectCounts`]++
    const answer = stored.get(id)
    if (answer) stats[`${stem}CorrectCounts_${answer.right ? 'yse' : 'no'}`]++
  }
  return ok(stats as unknown as AccuracyStatistics, '获取成功')
}

function mrylday(req: DemoRequest) {
  const account = signedIn(req)
  if (!account) return ok([] as string[])
  return ok([...progressOf(account.uid).days.keys()])
}

function mrylrq(req: DemoRequest) {
  const account = signedIn(req)
  const ids = account ? progressOf(account.uid).days.get(req.fields.rq ?? '') : undefined
  if (!ids || ids.size === 0) return fail<string>('当天没有练习记录')
  return ok([...ids].join(','))
}

const questionController = controller(question, {
  index,
  seequestion,
  questionSubmit,
  scoreStatistics,
  scoreStatistics2,
  scoreStatistics3,
  mrylday,
  mrylrq,
})

// the question-bank tab's classes and their content
const browsingController = controller(questionBrowsing, {
  classquestion: () => ok(classes, '获取成功'),
  chapter: (req) => ok(chapterTree(req.fields.cate), '获取成功'),
  subjectname: (req) => ok(subjectGroups(req.fields.cate), '获取成功'),
  questionpay: () => ok(null),
})

export default { ...questionController, ...browsingController }
