/*
 * Exercises the practice session from its opening requests to the notice on the last question,
 * with fingers and taps simulated on a test app and the backend answered by hand. The page keeps
 * the full set in allList but normally gives the swiper a short window of neighbours, so a
 * question's number and its slot in the window differ. The helpers therefore read both sides: page
 * data for the window and its indexes, the document for what the user sees. Question ids equal
 * positions, which lets one number stand for both. A swipe settles after 500 ms, and many checks
 * depend on whether that time has passed.
 */
import { describe, expect, it } from 'vitest'
import { question, questionCollect, questionNote, type QuestionItem } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../tests/harness'
import { numberedSingle, questionSetAnswer } from '../../../tests/fixtures/questions'
import { touch } from '../../../tests/finger'

const PRACTICE = '/pages/question/answer'
const ROUTE = 'pages/question/answer'
/**
 * The title is percent-encoded here, and the page is expected to show it decoded as 函数与极限.
 */
const QUERY = 'subjectId=504&title=%E5%87%BD%E6%95%B0%E4%B8%8E%E6%9E%81%E9%99%90'
const LAST = '您已做完最后一题了哦~'

const single = numberedSingle
/** questions with ids 1…n, so an id is also the 1-based position */
const singles = (n: number) => Array.from({ length: n }, (_, i) => single(i + 1))
const setOf = (list: QuestionItem[]) => questionSetAnswer(list)

/**
 * Passing null for the list leaves the question request waiting, so that a test can inspect it,
 * answer it badly or let it fail. Otherwise the set is answered and flushed before the app is
 * returned, and the first question is already on screen.
 */
async function open(list: QuestionItem[] | null = singles(20), store: Record<string, unknown> = { uid: 5, token: 'tk' }) {
  const app = await startApp({ entry: `${PRACTICE}?${QUERY}`, store })
  app.backend.on(question.seequestion, { code: 1, data: { status: 1 } })
  app.backend.on(question.questionSubmit, { code: 1, data: null })
  if (list) {
    app.backend.held(question.index).answer(setOf(list))
    await app.flush()
  }
  return app
}

/**
 * The cast names just the page fields these tests read. nowQuzIndex is the 1-based position in the
 * whole set, while quzIndex is the 1-based slot in the current window: on question 9 they are 9
 * and 2.
 */
const data = (app: TestApp) =>
  app.page(ROUTE)!.data as unknown as {
    list: QuestionItem[]
    allList: QuestionItem[]
    nowQuzIndex: number
    quzIndex: number
    currentId: number
    last: number
    showparse: boolean
    collectIcon: boolean
    noteInfo: string
    swiperDuration: number
    answerArr: unknown[]
  }
const windowIds = (app: TestApp) => data(app).list.map((r) => r.id)
/**
 * Gives NaN when no slide is shown, so a comparison with an id fails instead of matching by
 * accident.
 */
const shownId = (app: TestApp) => Number(app.find('.swiper-slide.shown .question-slide')?.getAttribute('data-id'))
const counter = (app: TestApp) => app.find('.paper-position')?.textContent?.replace(/\s/g, '')
/** a finger's swipe, settled */
async function swipe(app: TestApp, direction: 'left' | 'right', times = 1) {
  // Each turn waits out its 500 ms before the next begins. Without the wait the window would not
  // be rebuilt between swipes, which is a case with a test of its own.
  for (let i = 0; i < times; i++) {
    await app.swipe('.swiper', direction)
    await app.advance(500)
  }
}
const tap = (app: TestApp, id: number, key = 'A') => app.tap(`.question-slide[data-id="${id}"] .option-row[data-key="${key}"]`)
/** the answer card over the page, and a pick of number n on it */
async function pick(app: TestApp, n: number) {
  // The card numbers count from 1 and the found elements from 0, hence n - 1. The last wait lets
  // the swiper settle on the picked question.
  await app.tap('.card-icon')
  await app.tap(app.findAll('.card-number')[n - 1])
  await app.advance(500)
}

describe('loading the practice session', () => {
  // The list is held back so that both requests can be seen to leave before either the set or its
  // length is known. Question 1 has no left neighbour, so its window is [1, 2].
  it('asks for access and the questions together, then shows the first of all in a window of two', async () => {
    const app = await open(null)
    const fields = { subjectId: '504', token: 'tk', uid: '5' }
    expect(app.backend.last(question.seequestion)?.sent).toEqual(fields)
    expect(app.backend.held(question.index).request.sent).toEqual(fields)
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('函数与极限')
    app.backend.held(question.index).answer(setOf(singles(20)))
    await app.flush()
    expect(counter(app)).toBe('1/20')
    expect(app.find('.paper-title')?.textContent).toBe('函数与极限')
    expect(windowIds(app)).toEqual([1, 2])
    expect(shownId(app)).toBe(1)
    expect(app.find('.review-footer .delete')).toBeNull()
    expect(app.findAll('.review-footer .cell')).toHaveLength(3)
  })

  // The refusal comes first and the questions second, which shows that opening the hub neither
  // closes the session nor drops an answer still on its way.
  it('a refused subject opens its bank hub on top; the questions still arrive below it', async () => {
    const app = await startApp({ entry: `${PRACTICE}?${QUERY}`, store: { uid: 5, token: 'tk' } })
    app.backend.held(question.seequestion).answer({ code: 1, data: { status: 0, bankId: 41, title: '高等数学' } })
    await app.flush()
    expect(app.routes()).toEqual([ROUTE, 'pages/question/question_detail'])
    expect(app.top().options).toMatchObject({ type: '1', bankId: '41' })
    app.backend.held(question.index).answer(setOf(singles(3)))
    await app.flush()
    expect(data(app).allList).toHaveLength(3)
  })

  // The percent sign in 100%通关 starts no valid escape, so decoding the title would throw. The
  // return address has to carry the query as it was typed, encoded once as a whole. The second
  // half shows that a user id without a token is not enough to load anything.
  it('without a token runs the session check with its own address and asks for nothing', async () => {
    const app = await startApp({ entry: `${PRACTICE}?subjectId=504&title=100%通关` })
    expect(app.routes()).toEqual(['pages/index/login'])
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/question/answer?subjectId=504&title=100%通关'))
    const signedIn = await open(null, { uid: 5 })
    expect(signedIn.backend.to(question.index)).toEqual([])
    expect(signedIn.backend.to(question.seequestion)).toEqual([])
  })

  it.each([
    ['another code', (app: TestApp) => app.backend.held(question.index).answer({ code: 0, message: '无题' })],
    ['a list that is no list', (app: TestApp) => app.backend.held(question.index).answer({ code: 1, data: { list: 'x' } })],
    ['no records', (app: TestApp) => app.backend.held(question.index).answer(setOf([]))],
    ['a transport failure', (app: TestApp) => app.backend.held(question.index).fail()],
  ])('%s leaves the page without questions, silent, its controls harmless', async (_name, answer) => {
    // The star and the analysis toggle are tapped with no question to act on. The star must not
    // post, since there is no id to send.
    const app = await open(null)
    answer(app)
    await app.flush()
    expect(app.findAll('.question-slide')).toHaveLength(0)
    expect(counter(app)).toBe('1/0')
    expect(app.toastText()).toBeNull()
    await app.tap('.review-footer .star')
    await app.tap('.review-footer .analysis')
    expect(app.backend.to(questionCollect.collect)).toEqual([])
  })
})

describe('the sliding window', () => {
  // Each case gives the moves, the window expected afterwards and the question shown. The window
  // is the shown question with its neighbours, cut at the end of the set: question 20 gives [19,
  // 20]. Going back from 2 to 1 keeps [1, 2, 3], although the session started on [1, 2].
  it.each([
    ['swiping to question 2', [['left', 1]], [1, 2, 3], 2],
    ['swiping on to question 3', [['left', 2]], [2, 3, 4], 3],
    [
      'swiping back from 2 to 1',
      [
        ['left', 1],
        ['right', 1],
      ],
      [1, 2, 3],
      1,
    ],
    [
      'swiping back from 3 to 2',
      [
        ['left', 2],
        ['right', 1],
      ],
      [1, 2, 3],
      2,
    ],
    ['reaching the last question', [['left', 19]], [19, 20], 20],
  ] as const)('%s', async (_name, moves, window, shown) => {
    const app = await open()
    for (const [direction, times] of moves) await swipe(app, direction, times)
    expect(windowIds(app)).toEqual(window)
    expect(shownId(app)).toBe(shown)
    expect(data(app)).toMatchObject({ nowQuzIndex: shown, currentId: shown })
    // Past the first question the shown one sits second in its window, whatever its number: 3 in
    // [2, 3, 4], and also 20 in [19, 20].
    if (shown > 1) expect(data(app).quzIndex).toBe(2)
    expect(counter(app)).toBe(`${shown}/20`)
  })

  // After the second swipe the window changes from [1, 2, 3] to [2, 3, 4] and question 3 drops
  // from slot 3 to slot 2. The track has to jump to -100% at once, or the user would see a slide
  // nobody asked for. The page's duration is already 500 again, but the track takes it up with the
  // next swipe.
  it('the rebuild moves the swiper without animation and gives the next swipe its 500 ms back', async () => {
    const app = await open()
    await swipe(app, 'left', 2)
    const track = app.find('.swiper-track')!
    expect(track.style.transitionDuration).toBe('0ms')
    expect(track.style.transform).toBe('translate3d(-100%, 0, 0)')
    expect(data(app).swiperDuration).toBe(500)
    await app.swipe('.swiper', 'left')
    expect(track.style.transitionDuration).toBe('500ms')
  })

  // The first swipe is not given its 500 ms, so the window is still [1, 2] and holds no question
  // 3. The second drag can reach it only if the window is rebuilt while that drag is under way.
  it('a swipe that starts before the last one settled turns on from the rebuilt window', async () => {
    const app = await open()
    await app.swipe('.swiper', 'left')
    expect(windowIds(app)).toEqual([1, 2])
    const swiper = app.find('.swiper')!
    // The drag is measured against the swiper's width, so the element is given a fixed one. The
    // finger then travels from 300 to 40, 260 of 375 pixels to the left.
    Object.defineProperty(swiper, 'clientWidth', { configurable: true, value: 375 })
    // the browser hands each touch event over on its own, the page's work between them
    for (const [type, x] of [
      ['touchstart', 300],
      ['touchmove', 250],
      ['touchmove', 100],
      ['touchend', 40],
    ] as const) {
      touch(swiper, type, x, 400)
      await app.flush()
    }
    expect(data(app).nowQuzIndex).toBe(3)
    await app.advance(500)
    expect(windowIds(app)).toEqual([2, 3, 4])
    expect(shownId(app)).toBe(3)
  })

  // Eight swipes lead to question 9, which sits in slot 2, so a card that used the slot would
  // highlight number 2. Question 12 has a star and a note of its own, to show that a pick loads
  // both along with the question.
  it('the answer card highlights the shown question, not its slot, and a pick puts the whole list in', async () => {
    const app = await open([...singles(11), single(12, { collect_status: 1, notes: '第十二题的笔记' }), ...singles(20).slice(12)])
    await swipe(app, 'left', 8)
    // The analysis is opened before the pick, so that the false showparse afterwards proves the
    // pick closed it.
    await app.tap('.review-footer .analysis')
    await app.tap('.card-icon')
    expect(app.routes().at(-1)).toBe('pages/question/question_tab')
    expect(app.find('.card-number.is-current')?.textContent?.trim()).toBe('9')
    await app.tap(app.findAll('.card-number')[11])
    await app.advance(500)
    expect(app.routes().at(-1)).toBe(ROUTE)
    expect(shownId(app)).toBe(12)
    // After a pick the list holds all 20 questions instead of a window, while no more than three
    // slides are rendered. The next answer or swipe cuts it back to neighbours, here [11, 12, 13]
    // after the answer to 12.
    expect(data(app).list).toHaveLength(20)
    expect(data(app)).toMatchObject({ nowQuzIndex: 12, currentId: 12, collectIcon: true, noteInfo: '第十二题的笔记' })
    expect(data(app).showparse).toBe(false)
    expect(app.findAll('.question-slide').length).toBeLessThanOrEqual(3)
    await tap(app, 12, 'B')
    expect(app.backend.last(question.questionSubmit)?.sent).toMatchObject({ currentId: 12, answer: 'B' })
    expect(windowIds(app)).toEqual([11, 12, 13])
    expect(shownId(app)).toBe(12)
    expect(counter(app)).toBe('12/20')
  })

  // Starts from the full list that a pick leaves behind. Moving from 2 to 1 must rebuild a window
  // without a left neighbour, [1, 2], and still show question 1.
  it('the next swipe after a pick brings the window back, also onto the first question', async () => {
    const app = await open()
    await pick(app, 2)
    await swipe(app, 'right')
    expect(windowIds(app)).toEqual([1, 2])
    expect(shownId(app)).toBe(1)
  })
})

describe('answering once per visit', () => {
  it('a second tap is refused and sends nothing; answers carry no attempt; the analysis opens only by its toggle', async () => {
    const app = await open(singles(3))
    await swipe(app, 'left')
    await tap(app, 2, 'B')
    // The exact comparison would fail on any further field with a value, such as the code_id that
    // the exam page sends with its answers.
    expect(app.backend.to(question.questionSubmit).map((r) => r.sent)).toEqual([
      { currentId: 2, answer: 'B', token: 'tk', uid: 5 },
    ])
    expect(app.findAll('.question-slide[data-id="2"] .option-row .mark').map((m) => m.getAttribute('alt'))).toEqual(['错误'])
    expect(windowIds(app)).toEqual([1, 2, 3])
    expect(shownId(app)).toBe(2)
    expect(data(app).showparse).toBe(false)
    await tap(app, 2, 'A')
    expect(app.toastText()).toBe('此题已经作答过！')
    expect(app.backend.to(question.questionSubmit)).toHaveLength(1)
    await app.tap('.review-footer .analysis')
    expect(app.find('.swiper-slide.shown .analysis-block')?.textContent).toContain('答案：')
    expect(app.find('.swiper-slide.shown .analysis-block')?.textContent).not.toContain('解析：')
    // The analysis was opened on question 2. Leaving the question and coming back finds it closed
    // again, because the toggle belongs to the moment and not to the question.
    await swipe(app, 'right')
    await swipe(app, 'left')
    expect(data(app).showparse).toBe(false)
  })

  it('answering the first question keeps the swiper on it', async () => {
    const app = await open()
    await tap(app, 1)
    expect(windowIds(app)).toEqual([1, 2])
    expect(data(app)).toMatchObject({ quzIndex: 1, nowQuzIndex: 1 })
    expect(shownId(app)).toBe(1)
  })

  // The refusal of a second answer lasts as long as the visit: a newly started session takes an
  // answer to question 1 without the toast.
  it('a new visit answers again', async () => {
    await tap(await open(singles(2)), 1)
    const again = await open(singles(2))
    await tap(again, 1)
    expect(again.toastText()).toBeNull()
    expect(again.backend.to(question.questionSubmit)).toHaveLength(1)
  })
})

describe('star and note', () => {
  // The star is tapped on question 7, but its reply arrives while question 8 is shown. The reply
  // has to mark question 7 and leave the icon alone, so collectIcon is false on 8 and true after
  // swiping back.
  it('a star set on a question shows again after swiping away and back, even when its answer came late', async () => {
    const app = await open(singles(10))
    await swipe(app, 'left', 6)
    app.backend.hold(questionCollect.collect)
    await app.tap('.review-footer .star')
    await swipe(app, 'left')
    app.backend.held(questionCollect.collect).answer({ code: 1, data: null })
    await app.flush()
    expect(app.backend.last(questionCollect.collect)?.sent).toMatchObject({ questionId: 7, token: 'tk' })
    expect(data(app).collectIcon).toBe(false)
    await swipe(app, 'right')
    expect(data(app).collectIcon).toBe(true)
    expect(app.find('.review-footer .star')?.getAttribute('src')).toContain('icon-star-red')
  })

  // Here even a reply with code 0 closes the box and keeps the text, unlike the exam page, where
  // such a reply leaves the box open. Only a transport failure keeps it open.
  it('a note goes by GET; any reply closes the box and keeps the text; a lost request keeps the box open', async () => {
    const app = await open(singles(3))
    await app.tap('.review-footer .note')
    await app.tap('.note-submit')
    expect(app.toastText()).toBe('请输入笔记后提交！')
    expect(app.backend.to(questionNote.takeNotes)).toEqual([])
    app.backend.on(questionNote.takeNotes, { code: 0, message: '保存失败' })
    await app.input('.note-content', '极限')
    await app.tap('.note-submit')
    expect(app.backend.last(questionNote.takeNotes)).toMatchObject({
      method: 'GET',
      sent: { questionId: '1', content: '极限', token: 'tk', uid: '5' },
    })
    expect(app.find('.note-box')).toBeNull()
    // Swiping away and back makes the page read the note again from the question, so the text
    // found in the box was stored there and not merely left over.
    await swipe(app, 'left')
    await swipe(app, 'right')
    await app.tap('.review-footer .note')
    expect((app.find('.note-content') as HTMLTextAreaElement).value).toBe('极限')
    app.backend.fail(questionNote.takeNotes)
    await app.tap('.note-submit')
    expect(app.find('.note-box')).not.toBeNull()
  })
})

describe('the last-question notice', () => {
  // The notice waits for the swipe to settle, so it is absent right after the move to question 4
  // and present 500 ms later. A swipe against the end changes no question and brings no notice;
  // leaving 4 and returning does.
  it('shows once each time a swipe settles on the last question, never on the way or from the card', async () => {
    const app = await open(singles(4))
    await swipe(app, 'left', 2)
    expect(app.toastText()).toBeNull()
    await app.swipe('.swiper', 'left')
    expect(app.toastText()).toBeNull()
    await app.advance(500)
    expect(app.toastText()).toBe(LAST)
    // Lets the first notice run out, so that the next check could find only a new one.
    await app.advance(1500)
    await app.swipe('.swiper', 'left')
    await app.advance(500)
    expect(app.toastText()).toBeNull()
    await swipe(app, 'right')
    await swipe(app, 'left')
    expect(app.toastText()).toBe(LAST)
    await app.advance(1500)
    // Going through question 1 makes the pick of 4 a real move to the last question, and still no
    // notice appears.
    await pick(app, 1)
    await pick(app, 4)
    expect(shownId(app)).toBe(4)
    expect(app.toastText()).toBeNull()
  })
})
