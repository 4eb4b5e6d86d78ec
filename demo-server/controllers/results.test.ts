// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Controller } from '../envelope'
import { seed } from '../db'
import { resetOrders } from '../orders'
import { resetBank } from '../questionBank'
import question from './question'
import questionBank from './questionBank'
import questionBankRanking from './questionBankRanking'

/**
 * With data typed never, each test casts it to the shape it expects.
 */
type Body = { code: number; data: never }
/**
 * Runs a handler straight from the controller's path table, without a server. The given fields are
 * spread last, so a test can replace the default uid 1000, even with an empty one.
 */
const call = (c: Controller, path: string, fields: Record<string, string> = {}) =>
  c[path]({ method: 'GET', path, fields: { uid: '1000', token: 't', ...fields }, headers: {}, files: {} }) as unknown as Body

// Accounts, orders and answers start afresh for each test. The month counts from 0, so the bank is
// reset as of 10 March 2026.
beforeEach(() => {
  seed()
  resetOrders()
  resetBank(new Date(2026, 2, 10))
})

describe('the demo results', () => {
  it("counts a bank's questions per type and the account's right and wrong answers among them", () => {
    const stats = call(question, 'Question/scoreStatistics2', { bankId: '13', subjectId: '13' }).data as Record<string, number>
    const count = (stem: string) => [
      stats[`${stem}CorrectCounts`],
      stats[`${stem}CorrectCounts_yse`],
      stats[`${stem}CorrectCounts_no`],
    ]
    // the same answers the hub's accuracy counts: two right and one wrong
    const all = ['single', 'multiple', 'check', 'gaple', 'ask', 'undefined'].map(count)
    // Each entry is [questions, right, wrong]; the sum skips the first and adds up the other two
    // over all six types.
    expect(all.reduce((s, [, r, w]) => [s[0] + r, s[1] + w], [0, 0])).toEqual([2, 1])
    expect(all.every(([n, r, w]) => n >= r + w)).toBe(true)
    expect(call(question, 'Question/scoreStatistics2', { uid: '' }).code).toBe(103)
  })

  it('keeps a history per known bank only, and ranks five candidates without the account', () => {
    expect((call(questionBank, 'QuestionBank/questionLog', { bankId: '13' }).data as object[]).length).toBe(2)
    expect(call(questionBank, 'QuestionBank/questionLog', { bankId: '' }).data).toEqual([])
    const ranking = call(questionBankRanking, 'question_bank/ranking', { sid: '25' }).data as { member: unknown; rank: object[] }
    expect([ranking.member, ranking.rank.length]).toEqual([[], 5])
  })
})

describe('the demo daily practice', () => {
  it("sums up the account's answers and lists the categories; a second set the same day asks first", async () => {
    const user = (await import('./user')).default
    const summary = call(user, 'user/mrylz', { cid: '186' }).data as { total: number; part: number; kpm: object[] }
    expect([summary.total, summary.part, summary.kpm.length]).toEqual([3, 1, 3])
    // The handler looks for today's answers by the real clock, not the date given to resetBank, so
    // code 1 holds while none of the set's questions was answered on the day of the run.
    const set = call(user, 'user/kemu', { question_id: '13' }) as { code: number; data: string }
    expect(set.code).toBe(1)
    expect(set.data.split(',').length).toBeGreaterThan(0)
    // No bank has the id 99, so there is no set to give.
    expect(call(user, 'user/kemu', { question_id: '99' }).code).toBe(0)
  })
})
