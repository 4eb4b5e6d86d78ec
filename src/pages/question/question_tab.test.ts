/*
 * Checks the answer card, the grid of question numbers opened on top of an exam paper. The card
 * reads its numbers from the paper's session below it, and choosing a number writes the new
 * position back there and closes the card. Most cases therefore load a paper first, move through
 * it by answering and swiping, and then compare the card with the session data. Answering and
 * swiping move the session differently, and that difference decides which number is highlighted.
 */
import { describe, expect, it } from 'vitest'
import { question } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * The encoded title ends in %25, a literal percent sign, so the card must show "高数 100%" after the
 * title has been passed on through a second query.
 */
const PAPER = '/pages/question/answer_exam?subjectId=501&title=%E9%AB%98%E6%95%B0%20100%25&cid=104'

/**
 * Ids start at 100, so question n has id 99 + n; the fourth question, for example, is 103.
 */
const paperSet = (n: number) => {
  const list = Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    type_id: 1,
    top_id: 0,
    title: `<p>第${i + 1}题</p>`,
    option: { A: { option: '甲' }, B: { option: '乙' } },
    correct_option: 'A',
  }))
  return { code: 1, data: { list, idList: list.map((r) => r.id), code_id: 9, singleCounts: n } }
}

/**
 * The two standing answers cover the calls that answering makes, while the question list stays
 * held. Passing false leaves that list unanswered, so the paper has no questions yet.
 */
async function paper(loaded = true): Promise<TestApp> {
  const app = await startApp({ entry: PAPER, store: { uid: 5, token: 'tk' } })
  app.backend.on(question.seequestion, { code: 1, data: { status: 1 } })
  app.backend.on(question.questionSubmit, { code: 1 })
  if (loaded) {
    app.backend.held(question.index).answer(paperSet(10))
    await app.flush()
  }
  return app
}

/**
 * Looks the paper up by route, so it also works while the card lies on top. The paper must be in
 * the page stack.
 */
const session = (app: TestApp) => app.page('pages/question/answer_exam')!.data
const counter = (app: TestApp) => app.find('.paper-position')?.textContent?.replace(/\s/g, '')
const numbers = (app: TestApp) => app.findAll('.card-number')
const highlighted = (app: TestApp) => app.findAll('.card-number.is-current').map((b) => b.textContent?.trim())

/**
 * Counts n from 1. It picks the slide by id, so it doesn't depend on which slide is showing.
 */
async function answer(app: TestApp, n: number): Promise<void> {
  await app.tap(`.question-slide[data-id="${99 + n}"] .option-row[data-key="A"]`)
}

describe('the answer card', () => {
  it('shows the title and count as the query carries them and highlights the position last asked for', async () => {
    const app = await paper()
    for (let n = 1; n <= 3; n++) await answer(app, n)
    // Three answers move the paper from 1 to 4, and three swipes then show 7. The counter follows
    // the swipes, but the highlight stays on 4, the last position reached by answering.
    for (let i = 0; i < 3; i++) await app.swipe('.swiper', 'left')
    expect(counter(app)).toBe('7/10')
    await app.tap('.card-icon')
    expect(app.routes().at(-1)).toBe('pages/question/question_tab')
    expect(app.top().options).toMatchObject({ keyId: '501', keyStr: 'answer', counts: '10', int: '7' })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('题卡')
    expect(app.find('.card-title')?.textContent).toBe('高数 100%')
    expect(app.find('.card-counts')?.textContent).toBe('共10题')
    expect(numbers(app).map((b) => b.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(highlighted(app)).toEqual(['4'])
  })

  it('tapping the highlighted number brings the session to it, though it showed another', async () => {
    const app = await paper()
    for (let n = 1; n <= 3; n++) await answer(app, n)
    for (let i = 0; i < 3; i++) await app.swipe('.swiper', 'left')
    await app.tap('.card-icon')
    // The list of numbers counts from zero, so index 3 is number 4, whose question id is 103.
    await app.tap(numbers(app)[3])
    expect(app.routes()).toEqual(['pages/question/answer_exam'])
    expect(counter(app)).toBe('4/10')
    expect(session(app)).toMatchObject({ currentId: 103, quzIndex: 4, nowQuzIndex: 4 })
    // This is an identity check: after the jump the session must use the full list itself, not a
    // copy or a part of it.
    expect(session(app).list).toBe(session(app).allList)
  })

  it('number 1 takes the session back to the first question, and the prompt rule counts from there again', async () => {
    const app = await paper()
    for (let n = 1; n <= 7; n++) await answer(app, n)
    // The hand-in prompt is open after seven answers. Declining it keeps the paper open so that
    // the card can be reached.
    await app.confirmModal(false)
    await app.tap('.card-icon')
    await app.tap(numbers(app)[0])
    expect(counter(app)).toBe('1/10')
    expect(session(app)).toMatchObject({ currentId: 100, quzIndex: 1 })
    // Four answers from question 1 must stay silent and the fifth must prompt. A count carried
    // over from the first seven would bring the prompt too early.
    for (let n = 1; n <= 4; n++) await answer(app, n)
    expect(app.modal()).toBeNull()
    await answer(app, 5)
    expect(app.modal()?.title).toBe('是否确认交卷？')
  })

  it('opened before the questions arrived shows the count 0 and an empty grid', async () => {
    const app = await paper(false)
    await app.tap('.card-icon')
    expect(app.find('.card-counts')?.textContent).toBe('共0题')
    expect(numbers(app)).toEqual([])
  })

  it('opened with no session below shows an empty grid, and going back writes nothing', async () => {
    const app = await startApp({ entry: '/pages/question/question_tab?title=x&counts=3', store: { uid: 5 } })
    // The count comes from the query, so it reads 3 even though the grid has no session to draw
    // from.
    expect(app.find('.card-counts')?.textContent).toBe('共3题')
    expect(numbers(app)).toEqual([])
    // With no number to tap, the handler is called directly. It must cope with a missing session
    // and leave the page where it is.
    app.top().backQuestion(1, 1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/question/question_tab'])
  })

  it('closed by the back control it writes nothing into the session', async () => {
    const app = await paper()
    await answer(app, 1)
    await app.swipe('.swiper', 'left')
    await app.tap('.card-icon')
    app.root.querySelector<HTMLElement>('.nav-btn[aria-label="返回"]')?.click()
    await app.flush()
    expect(app.routes()).toEqual(['pages/question/answer_exam'])
    // The answer moved both positions to 2 and the swipe moved only nowQuzIndex to 3. Choosing a
    // number would have made them equal, so the difference shows that nothing was written.
    expect(session(app)).toMatchObject({ quzIndex: 2, nowQuzIndex: 3 })
  })
})
