// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seed } from '../db'
import { chapterSection, finishedGroup, resetBank } from '../questionBank'
import question from './question'
import questionCollect from './questionCollect'

type Body = { code: number; message: string; data: never }
/**
 * The path serves both as the lookup key and in the request. Fields are spread after the uid, so a
 * case can act as another account, as the one with uid 1001 does.
 */
const call = (path: string, fields: Record<string, string>) =>
  question[path]({ method: 'GET', path, fields: { uid: '1000', ...fields }, headers: {}, files: {} }) as Body

beforeEach(() => {
  seed()
  // Months count from 0, so this is 10 March 2026. The fixed day keeps the practice days
  // predictable: the calendar case expects 8, 5 and 3 March.
  resetBank(new Date(2026, 2, 10))
})

describe('the demo question bank', () => {
  it('scores what the attempt answered: right answers per type and their points', () => {
    const set = call('Question/index', { subjectId: '503', limit: '10' }).data as {
      code_id: number
      list: Array<{ id: number; type_id: number }>
      total_points: number
      singleCounts: number
      gapleCounts: number
    }
    expect(set.list).toHaveLength(10)
    expect(set).toMatchObject({ total_points: 33, singleCounts: 2, gapleCounts: 2 })
    // Lists travel as JSON text, which the controller turns back into a list because it starts
    // with "["; a single key is sent as it is.
    const answer = (id: number, value: string | string[]) =>
      call('Question/questionSubmit', {
        currentId: String(id),
        code_id: String(set.code_id),
        answer: typeof value === 'string' ? value : JSON.stringify(value),
      })
    expect(answer(50301, 'A').code).toBe(1)
    answer(50302, ['A', 'B']) // wrong: D is missing
    answer(50304, ['D', 'C'])
    answer(50305, ['柳暗花明又一村', '沉舟侧畔千帆过'])
    answer(50303, ['学思结合'])
    // Question 99999 isn't among the attempt's ids, so the answer is refused before anything is
    // stored and can't affect the score.
    expect(answer(99999, 'A').code).toBe(0)
    // Four of the five accepted answers count, giving 19 of the 33 points; the incomplete multiple
    // choice earns nothing. The written answer counts as right whatever it says.
    expect(call('Question/scoreStatistics', { code_id: String(set.code_id) }).data).toEqual({
      singleCorrectCounts: 1,
      multipleCorrectCounts: 0,
      askCorrectCounts: 1,
      undefinedCorrectCounts: 1,
      checkCorrectCounts: 0,
      gapleCorrectCounts: 1,
      correctScoreSum: 2 + 10 + 3 + 4,
    })
    // another account's attempt is not this one's
    expect(call('Question/scoreStatistics', { uid: '1001', code_id: String(set.code_id) }).code).toBe(0)
  })

  it('an answer without an attempt (error book, practice) is stored for its question; an unknown one is refused', () => {
    // Without a code_id the controller checks only that the question exists, then stores the
    // answer for the account. The next load of the paper starts a new attempt and still shows it.
    expect(call('Question/questionSubmit', { currentId: '50306', answer: 'A' }).code).toBe(1)
    const list = (call('Question/index', { subjectId: '503' }).data as { list: Array<{ id: number; answer?: unknown }> }).list
    expect(list.find((q) => q.id === 50306)?.answer).toBe('A')
    expect(call('Question/questionSubmit', { currentId: '99999', answer: 'A' }).code).toBe(0)
  })

  it('a later load carries the stored answers, judged, and the favourites', () => {
    const first = call('Question/index', { subjectId: '503' }).data as { code_id: number }
    call('Question/questionSubmit', { currentId: '50306', code_id: String(first.code_id), answer: 'B' })
    // The result is dropped without waiting, so the favourite must be set by the time the handler
    // returns, as the load below reads it.
    void questionCollect['QuestionCollect/collect']({
      method: 'POST',
      path: '',
      fields: { uid: '1000', questionId: '50306' },
      headers: {},
      files: {},
    })
    // With subjectId 0 the questions come from qid, in the order given there. This case never
    // answers 50301: its answer and note are part of the reset bank.
    const review = call('Question/index', { subjectId: '0', qid: '50306,50301' }).data as { list: unknown[] }
    expect(review.list).toMatchObject([
      { id: 50306, answer: 'B', is_status: 0, collect_status: 1 },
      { id: 50301, answer: 'A', is_status: 1, collect_status: 0, notes: '范仲淹，北宋。' },
    ])
  })

  it('a practice day lists the questions answered on it', () => {
    expect((call('question/mrylday', { kemu: '0' }).data as string[]).slice(0, 3)).toEqual(['2026-3-8', '2026-3-5', '2026-3-3'])
    expect(call('question/mrylrq', { rq: '2026-3-8' })).toMatchObject({ code: 1, data: '50301,50302,50306' })
    // Days are looked up by their exact text, without leading zeros, so '2026-03-08' finds nothing
    // although '2026-3-8' has three questions.
    expect(call('question/mrylrq', { rq: '2026-03-08' }).code).toBe(0)
  })

  it('the evaluation gets its section ten at a time, and a scored group is where the next visit starts', () => {
    const qid = chapterSection.map((q) => q.id).join(',')
    const group = (page: string) =>
      call('Question/index', { subjectId: '0', qid, limit: '10', exam_type: 'need', page }).data as {
        code_id: number
        idList: number[]
      }
    expect(chapterSection).toHaveLength(47)
    expect(group('1').idList).toEqual(chapterSection.slice(0, 10).map((q) => q.id))
    // Group 5 would cover positions 40 to 49, but the section ends at 47 questions, so it holds
    // seven. Group 6 starts at 50 and is empty.
    expect(group('5').idList).toEqual(chapterSection.slice(40).map((q) => q.id))
    expect(group('6').idList).toEqual([])
    const third = group('3')
    // Group 3 holds positions 20 to 29, and the question must come from that slice, since the
    // attempt refuses ids outside its own group.
    const right = chapterSection.slice(20, 30).find((q) => q.type_id === 1)!
    call('Question/questionSubmit', { currentId: String(right.id), code_id: String(third.code_id), answer: 'B' })
    // Answering doesn't finish a group. Only scoreStatistics3 records the page, which is why the
    // value is still 0 here and 3 after scoring.
    expect(finishedGroup(1000, '1', '401')).toBe(0)
    const scored = call('Question/scoreStatistics3', { code_id: String(third.code_id), typeid: '1', cateid: '401', page: '3' })
    expect(scored.code).toBe(1)
    expect(scored.data).toMatchObject({ singleCorrectCounts: 1, correctScoreSum: 2 })
    expect(finishedGroup(1000, '1', '401')).toBe(3)
  })
})
