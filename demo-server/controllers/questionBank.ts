/**
 * The demo's `QuestionBank` controller: a bank's summary (counters and papers), a class entry
 * of the question-bank tab (a chapter evaluation or a timed exam) and the account's banks.
 */
import { controller, fail, ok } from '../envelope'
import { questionBank } from '../../src/app/endpoints/questionBank'
import { byUid } from '../db'
import { bankById, bankQuestionIds, countersOf, entryOf, paperItems, userBanks } from '../bank'
import { finishedGroup } from '../questionBank'

const questionBankController = controller(questionBank, {
  subjectIndex(req) {
    const bank = bankById(req.fields.bankId)
    if (!bank) return fail('题库不存在', 0)
    const account = byUid(req.fields.uid)
    return ok(
      {
        ...countersOf(account?.uid, bankQuestionIds(bank), bank.id),
        simulateList: paperItems(account?.uid, bank),
        sectionList: [],
        calendarList: [],
        ios_pay_show: 1,
      },
      '获取成功',
    )
  },
  subjectIndexNew(req) {
    const entry = entryOf(req.fields.typeid, req.fields.cateid)
    if (!entry) return fail('章节不存在')
    const account = byUid(req.fields.uid)
    return ok(
      {
        ...countersOf(account?.uid, entry.qids, Number(req.fields.cateid)),
        cate_name: entry.name,
        question_bank_type: entry.exam ? '模拟考试' : '章节测评',
        mins: entry.exam ? 90 : 30,
        total_points: entry.qids.length * 2,
        mins_start: entry.mins_start,
        mins_end: entry.mins_end,
        // the evaluation goes on after the last group handed in
        page: account ? finishedGroup(account.uid, req.fields.typeid, req.fields.cateid) : 0,
        maxpage: 0,
        score: 0,
        ranking: 0,
      },
      '获取成功',
    )
  },
  // the demo keeps two earlier evaluations of every bank it knows; without a bank id there is none
  questionLog(req) {
    const account = req.fields.token ? byUid(req.fields.uid) : undefined
    if (!account) return fail('请先登录', 103)
    if (!bankById(req.fields.bankId)) return ok([], '获取成功')
    return ok(
      [
        { createtime: '2026-12-20 09:30:12', score: 86 },
        { createtime: '2026-12-13 19:05:47', score: 72 },
      ],
      '获取成功',
    )
  },
  userBankList(req) {
    // the app sends the token; an empty one is nobody
    const account = req.fields.token ? byUid(req.fields.uid) : undefined
    if (!account) return fail('请先登录')
    return ok(
      userBanks(account.uid).map((b) => ({ title: b.title, top_category_name: b.top, category_id: b.id })),
      '获取成功',
    )
  },
})

export default questionBankController
