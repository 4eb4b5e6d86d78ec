/*
 * Exercises the page for redoing wrongly answered questions, from loading to deletion. `open`
 * starts an app with the submit and delete endpoints answering success, and answers the list
 * unless given null. The page keeps several parallel views of one list (ids, full records, the
 * part rendered so far, the answers) together with a position, and most risk lies in these
 * drifting apart when a record is removed. `expectShown` therefore compares them in one go after
 * moves and deletions. Timed behaviour, such as filling the list in chunks or jumping from the
 * card, is stepped with the test clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { question, questionCollect, questionError, questionNote, type QuestionItem } from '@/app/endpoints'
import { navigateBack } from '@/platform'
import { startApp, type TestApp } from '../../../tests/harness'
import { numberedSingle } from '../../../tests/fixtures/questions'

const ERRORS = '/pages/question/question_error'
const ROUTE = 'pages/question/question_error'

const single = numberedSingle
/**
 * The ids run from 1 to n, so at the start an id equals its position; once a question is deleted
 * the two differ, which the checks below make use of.
 */
const singles = (n: number) => Array.from({ length: n }, (_, i) => single(i + 1))
const listOf = (list: QuestionItem[]) => ({ code: 1, data: { list, idList: list.map((r) => r.id) } })

/**
 * The `openid` is stored only so that the test of code 103 can see that it survives.
 */
async function open(list: QuestionItem[] | null = singles(3), query = 'bankId=41&id=7') {
  const app = await startApp({ entry: `${ERRORS}?${query}`, store: { uid: 5, token: 'tk', openid: 'op' } })
  app.backend.on(question.questionSubmit, { code: 1, data: null })
  app.backend.on(questionError.deleteError, { code: 1, data: null })
  if (list) {
    app.backend.held(questionError.index).answer(listOf(list))
    await app.flush()
  }
  return app
}

/**
 * `allList` and `idList` hold the whole book from the start, while `list` is the part filled so
 * far. `quzIndex` counts from 0 and `nowQuzIndex` from 1.
 */
const data = (app: TestApp) =>
  app.page(ROUTE)!.data as unknown as {
    list: QuestionItem[]
    allList: QuestionItem[]
    idList: number[]
    answerArr: unknown[]
    counts: number
    nowQuzIndex: number
    currentId: number
    quzIndex: number
    showparse: boolean
    collectIcon: boolean
    noteInfo: string
  }
const counter = (app: TestApp) => app.find('.paper-position')?.textContent?.replace(/\s/g, '')
const tap = (app: TestApp, id: number, key = 'A') => app.tap(`.question-slide[data-id="${id}"] .option-row[data-key="${key}"]`)
const ids = (list: QuestionItem[]) => list.map((r) => r.id)
const remove = async (app: TestApp) => {
  await app.tap('.review-footer .delete')
  await app.confirmModal(true)
  await app.flush()
}
/** the page agrees with itself: one question is shown, described by every field */
function expectShown(app: TestApp, position: number, id: number) {
  // The position counts from 1, so the id is looked up one place earlier. For position 2 after
  // deleting id 2 of 25, `idList[1]` must be 3, the record indexes must run 0 to 23 and the
  // counter must read 2/24.
  const d = data(app)
  expect(d.nowQuzIndex).toBe(position)
  expect(d.currentId).toBe(id)
  expect(d.idList[position - 1]).toBe(id)
  expect(d.allList.map((r) => r.index)).toEqual(d.allList.map((_, i) => i))
  expect(ids(d.allList)).toEqual(d.idList)
  expect(counter(app)).toBe(`${position}/${d.counts}`)
}

describe('loading the error book', () => {
  it('asks with the query as it came and shows the first question of all at once', async () => {
    const app = await open(null)
    expect(app.backend.held(questionError.index).request.sent).toEqual({ bankId: '41', token: 'tk', id: '7', uid: '5' })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('错题重做')
    app.backend.held(questionError.index).answer(listOf([single(1, { collect_status: 1, notes: '记' }), single(2)]))
    await app.flush()
    expect(counter(app)).toBe('1/2')
    expect(data(app)).toMatchObject({ currentId: 1, collectIcon: true, noteInfo: '记', quzIndex: 0 })
    expect(app.find('.review-footer .star')?.getAttribute('src')).toContain('icon-star-red')
  })

  it('a missing id goes as 0; code 0 shows its message; another code or a bad list shows nothing', async () => {
    const app = await open(null, 'bankId=0')
    // The `bankId` of '0' goes through as it is, and the missing `id` is filled in as '0'.
    expect(app.backend.held(questionError.index).request.sent).toMatchObject({ bankId: '0', id: '0' })
    app.backend.held(questionError.index).answer({ code: 0, message: '暂无错题' })
    await app.flush()
    expect(app.toastText()).toBe('暂无错题')
    expect(counter(app)).toBe('1/0')
    // Neither body may raise a toast: one has a code other than 0 or 1, the other has code 1 but a
    // list that is no array. Each gets a fresh app, so nothing carries over from the case before.
    for (const body of [
      { code: 2, message: '出错' },
      { code: 1, data: { list: 'x' } },
    ]) {
      const again = await open(null)
      again.backend.held(questionError.index).answer(body)
      await again.flush()
      expect(again.toastText()).toBeNull()
      expect(again.findAll('.question-slide')).toHaveLength(0)
    }
  })

  it('an empty list leaves the page empty and its controls harmless', async () => {
    const app = await open([])
    expect(counter(app)).toBe('1/0')
    await app.tap('.review-footer .delete')
    // With no question to delete, the confirmation is not even asked; in the same way the card
    // does not open and the star sends nothing.
    expect(app.modal()).toBeNull()
    await app.tap('.card-icon')
    expect(app.find('.in-page-card')).toBeNull()
    await app.tap('.review-footer .star')
    expect(app.backend.to(questionCollect.collect)).toEqual([])
  })
})

describe('the chunked fill', () => {
  it('ten at once, then ten more every 100 ms, the counter at the full count from the start', async () => {
    const app = await open(singles(35))
    expect(counter(app)).toBe('1/35')
    // Only the filled part grows with time. The ids are complete at once, and so is the counter,
    // which must not climb along with the chunks.
    expect(data(app).list).toHaveLength(10)
    expect(data(app).idList).toHaveLength(35)
    await app.advance(100)
    expect(data(app).list).toHaveLength(20)
    await app.advance(100)
    expect(data(app).list).toHaveLength(30)
    await app.advance(100)
    expect(data(app).list).toHaveLength(35)
  })

  // Ten questions fit in the first chunk and must start no timer; the eleventh needs one, which
  // has to be cleared after its single tick.
  it.each([
    [10, 0],
    [11, 1],
  ])('%i questions keep %i timer', async (n, timers) => {
    const app = await open(null)
    // The spies are set after the app has started and before the list is answered, so timers from
    // the start are not counted.
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    app.backend.held(questionError.index).answer(listOf(singles(n)))
    await app.flush()
    // Other code may use intervals too, so only those of 100 ms are counted as the fill.
    expect(started.mock.calls.filter(([, ms]) => ms === 100)).toHaveLength(timers)
    expect(data(app).list).toHaveLength(10)
    await app.advance(100)
    expect(data(app).list).toHaveLength(n)
    expect(stopped).toHaveBeenCalledTimes(timers)
    started.mockRestore()
    stopped.mockRestore()
  })

  it('stops when the page closes', async () => {
    // The app starts on another page because going back needs one below the error book to return
    // to.
    const app = await startApp({ entry: '/pages/index/index', store: { uid: 5, token: 'tk' } })
    await app.open(`${ERRORS}?bankId=1`)
    app.backend.held(questionError.index).answer(listOf(singles(50)))
    await app.flush()
    // The page object is kept, so its data can still be read after the page has closed.
    const page = app.page(ROUTE)!
    await navigateBack()
    await app.flush()
    const length = (page.data.list as unknown[]).length
    // A second is time for ten more ticks, enough to fill all 50 if the timer were still running.
    await app.advance(1000)
    expect((page.data.list as unknown[]).length).toBe(length)
  })

  it('a delete during the fill duplicates and skips no record, and the fill goes on from the rest', async () => {
    const app = await open(singles(25))
    await app.swipe('.swiper', 'left')
    await app.flush()
    await remove(app)
    // The filled part keeps its ten records: id 2 goes and id 11 moves up from the rest. A fill
    // that continued by its old count without this would repeat or skip a record at the seam.
    expect(ids(data(app).list)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expectShown(app, 2, 3)
    await app.advance(100)
    await remove(app)
    await app.advance(200)
    // After ids 2 and 3 are deleted, 1 and the 22 ids from 4 to 25 remain, each once and in order.
    expect(ids(data(app).list)).toEqual([1, ...Array.from({ length: 22 }, (_, i) => i + 4)])
    expect(data(app).list).toEqual(data(app).allList)
    expectShown(app, 2, 4)
  })
})

describe('answering again', () => {
  it('a wrong single choice marks only the chosen option, sends once, and a second tap is refused', async () => {
    const app = await open()
    await tap(app, 1, 'B')
    const marks = app.findAll('.question-slide[data-id="1"] .option-row .mark')
    // The right option stays unmarked, so a wrong answer does not give the solution away.
    expect(marks.map((m) => m.getAttribute('alt'))).toEqual(['错误'])
    expect(app.backend.to(question.questionSubmit).map((r) => r.sent)).toEqual([
      { currentId: 1, answer: 'B', token: 'tk', uid: 5 },
    ])
    // Answering does not open the analysis by itself; that happens on arriving at an answered
    // question.
    expect(data(app).showparse).toBe(false)
    await tap(app, 1, 'A')
    expect(app.toastText()).toBe('此题已经作答过！')
    expect(app.backend.to(question.questionSubmit)).toHaveLength(1)
    expect(app.findAll('.question-slide[data-id="1"] .option-row .mark')).toHaveLength(1)
  })

  it('arriving at a question answered in this visit opens the analysis, at another closes it', async () => {
    const app = await open()
    await tap(app, 1, 'A')
    await app.swipe('.swiper', 'left')
    await app.flush()
    expect(data(app).showparse).toBe(false)
    // Question 2 is still unanswered, so this opening is by hand. It lasts only until the page
    // moves: coming back to question 2 at the end finds the analysis closed again.
    await app.tap('.review-footer .analysis')
    expect(data(app).showparse).toBe(true)
    expect(app.find('.review-footer .analysis')?.getAttribute('src')).toContain('@show3x')
    await app.swipe('.swiper', 'right')
    await app.flush()
    expect(data(app).showparse).toBe(true)
    await app.swipe('.swiper', 'left')
    await app.flush()
    expect(data(app).showparse).toBe(false)
  })

  it('multiple choice: an unticked letter leaves no mark, none ticked is an answer; an empty blank is not', async () => {
    const multiple = single(1, {
      type_id: 2,
      correct_option: 'AB',
      option: { A: { option: '甲', is_correct: 1 }, B: { option: '乙', is_correct: 1 }, C: { option: '丙' } },
    })
    // The title has two blanks and only the first gets filled below, so the submission is refused.
    const blanks = single(2, { type_id: 5, title: '<p>___和___</p>', correct_option: ['一', '二'], option: undefined })
    const app = await open([multiple, blanks, single(3, { type_id: 2 })])
    // C is ticked and then unticked, so the answer is A alone. Afterwards C has no mark, and
    // neither has B, a correct letter that was missed.
    for (const key of ['C', 'A', 'C']) await tap(app, 1, key)
    await app.tap('.question-slide[data-id="1"] button.confirm')
    expect(app.backend.last(question.questionSubmit)?.sent).toMatchObject({ currentId: 1, answer: ['A'] })
    expect(
      app.findAll('.question-slide[data-id="1"] .option-row').map((r) => r.querySelector('.mark')?.getAttribute('alt') ?? ''),
    ).toEqual(['正确', '', ''])
    await app.swipe('.swiper', 'left')
    await app.flush()
    await app.input('.question-slide[data-id="2"] input', '一')
    await app.tap('.question-slide[data-id="2"] button.confirm')
    expect(app.toastText()).toBe('请输入答案后提交！')
    // The refused attempt leaves its place undefined, which keeps the question open for another
    // try.
    expect(data(app).answerArr[1]).toBeUndefined()
    await app.swipe('.swiper', 'left')
    await app.flush()
    await app.tap('.question-slide[data-id="3"] button.confirm')
    // An empty array is a given answer, unlike undefined, so the next tap on the question is
    // turned away.
    expect(data(app).answerArr[2]).toEqual([])
    await tap(app, 3, 'A')
    expect(app.toastText()).toBe('此题已经作答过！')
  })

  it('a new visit answers again', async () => {
    const app = await open()
    await tap(app, 1, 'A')
    // The second `open` starts a new app on the same question. The earlier answer lives in the
    // page alone and does not block this one.
    const again = await open()
    await tap(again, 1, 'A')
    expect(again.toastText()).toBeNull()
    expect(again.backend.to(question.questionSubmit)).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('cancel changes nothing and sends nothing', async () => {
    const app = await open()
    await app.tap('.review-footer .delete')
    expect(app.modal()).toMatchObject({ title: '确定删除？', content: '', confirmColor: '#0486FE' })
    await app.confirmModal(false)
    expect(data(app).counts).toBe(3)
    expect(app.backend.to(questionError.deleteError)).toEqual([])
  })

  it('in the middle: the next question takes the place, answers stay with their questions', async () => {
    const app = await open(singles(10))
    await tap(app, 2, 'A')
    // Setting `quzIndex` jumps straight to a slide: 6 counts from 0 and means question 7. The 600
    // ms give the page time to settle before the next tap.
    app.page(ROUTE)!.setData({ quzIndex: 6 })
    await app.advance(600)
    await tap(app, 7, 'B')
    app.page(ROUTE)!.setData({ quzIndex: 2 })
    await app.advance(600)
    // The analysis is opened on question 3 so that the closed state after the deletion means
    // something: question 4, which takes its place, has no answer yet.
    await app.tap('.review-footer .analysis')
    expectShown(app, 3, 3)
    await remove(app)
    expect(app.backend.last(questionError.deleteError)?.sent).toEqual({ questionId: 3, token: 'tk', uid: 5 })
    expectShown(app, 3, 4)
    expect(data(app)).toMatchObject({ counts: 9, showparse: false, quzIndex: 2 })
    // Removing index 2 shifts the answers along with the records: 'A' at index 1 stays, while 'B'
    // for question 7 moves from index 6 to 5. Without the shift it would belong to question 6.
    expect(data(app).answerArr[1]).toBe('A')
    expect(data(app).answerArr[5]).toBe('B')
    app.page(ROUTE)!.setData({ quzIndex: 5 })
    await app.advance(600)
    expectShown(app, 6, 7)
    await tap(app, 7, 'A')
    // Question 7 is found at position 6 and still counts as answered, so the moved answer is the
    // one the page looks up.
    expect(app.toastText()).toBe('此题已经作答过！')
  })

  it('at the end the new last one is shown; the only question leaves an empty page', async () => {
    const app = await open(singles(2))
    await app.swipe('.swiper', 'left')
    await app.flush()
    await remove(app)
    expectShown(app, 1, 1)
    expect(app.findAll('.question-slide')).toHaveLength(1)
    await remove(app)
    // With nothing left the current id is 0, which stands for no question.
    expect(data(app)).toMatchObject({ counts: 0, currentId: 0, allList: [], idList: [] })
    expect(app.findAll('.question-slide')).toHaveLength(0)
    expect(counter(app)).toBe('1/0')
    expect(app.backend.to(questionError.deleteError).map((r) => r.sent.questionId)).toEqual([2, 1])
  })

  it('103 opens the sign-in page and keeps the token and openid; the removal stands', async () => {
    const app = await open()
    // This replaces the success answer that `open` registered, so it has to come before the
    // deletion.
    app.backend.on(questionError.deleteError, { code: 103, message: '请先登录' })
    await remove(app)
    expect(app.routes()).toEqual([ROUTE, 'pages/index/login'])
    expect(app.store('token')).toBe('tk')
    expect(app.store('openid')).toBe('op')
    // The record is gone from the page although the backend refused with 103; it is not put back.
    expect(data(app).counts).toBe(2)
  })
})

describe('star, note and the in-page answer card', () => {
  it('a star answer after a swipe is the record it was sent for; the star follows the question back', async () => {
    const app = await open()
    // Holding the request lets the swipe happen between the tap and its answer, the case where the
    // answer could land on the wrong question.
    app.backend.hold(questionCollect.collect)
    await app.tap('.review-footer .star')
    await app.swipe('.swiper', 'left')
    await app.flush()
    app.backend.held(questionCollect.collect).answer({ code: 1, data: null })
    await app.flush()
    expect(app.backend.last(questionCollect.collect)?.sent).toMatchObject({ questionId: 1, token: 'tk' })
    // Question 2 is on screen when the answer arrives, so its star must stay off; the change
    // belongs to question 1.
    expect(data(app).collectIcon).toBe(false)
    await app.swipe('.swiper', 'right')
    await app.flush()
    expect(data(app).collectIcon).toBe(true)
  })

  it('a saved note opens again after swiping away and back', async () => {
    const app = await open()
    app.backend.on(questionNote.takeNotes, { code: 1, data: null })
    await app.tap('.review-footer .note')
    await app.input('.note-content', '易错')
    await app.tap('.note-submit')
    // Code 1 closes the note box, and the swipes that follow make the reopened text come from the
    // record.
    expect(app.find('.note-box')).toBeNull()
    await app.swipe('.swiper', 'left')
    await app.swipe('.swiper', 'right')
    await app.flush()
    await app.tap('.review-footer .note')
    expect((app.find('.note-content') as HTMLTextAreaElement).value).toBe('易错')
  })

  it('the card highlights 1 until a pick, then the pick; picking it again brings its question back', async () => {
    // Twelve questions are more than one chunk, yet the card counts the full list.
    const app = await open(singles(12))
    await app.swipe('.swiper', 'left')
    await app.tap('.card-icon')
    const current = () => app.find('.in-page-card .is-current')?.textContent?.trim()
    expect(app.find('.in-page-card .card-counts')?.textContent).toBe('共12题')
    // The page is on question 2 after the swipe, but the card highlights the last pick, which is 1
    // until one is made.
    expect(current()).toBe('1')
    await app.tap('.in-page-card .card-number[data-id="9"]')
    await app.advance(600)
    expect(app.find('.in-page-card')).toBeNull()
    expectShown(app, 9, 9)
    await app.swipe('.swiper', 'left')
    await app.flush()
    await app.tap('.card-icon')
    // The swipe moved on to question 10 while the highlight stayed at 9, so picking 9 again is a
    // pick of the value already stored. It still has to move the page, so a jump must not depend
    // on the pick having changed.
    expect(current()).toBe('9')
    await app.tap('.in-page-card .card-number[data-id="9"]')
    await app.advance(600)
    expectShown(app, 9, 9)
  })
})
