/*
 * Drives the exam page through the harness: loading, countdown, answering, photo upload, the
 * answer card, hand-in and the read-only review. Most tests build a query with `examQuery`, start
 * the page with `open`, tap options and then read the submitted bodies back with `sent`. The exam
 * id in the query and the attempt id from the backend run through these requests, and the tests
 * check where each one ends up. Time moves only through the harness clock, so every expected time
 * can be worked out from the seconds advanced.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, question, questionSubject, type QuestionItem } from '@/app/endpoints'
import { navigateBack } from '@/platform'
import { startApp, type TestApp } from '../../../../tests/harness'
import { numberedSingle, questionSetAnswer, sampleQuestion } from '../../../../tests/fixtures/questions'

const EXAM = '/pages/question/exam/exam'
/**
 * `startApp` gets no `now` in these tests, so the expected times hold only while the harness clock
 * starts at this same moment. With 90 seconds left, one tick later must read 00:01:29.
 */
const NOW = new Date('2026-03-01T08:00:00+08:00').getTime()

/** A moment as the backend writes an exam window, in the phone's time zone. */
function windowText(ms: number): string {
  // The getters give local time, so text parsed in the same zone returns to the same moment.
  // Milliseconds are dropped, and the month needs + 1 because it counts from 0.
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A negative `secondsLeft` yields an exam window that has already closed. The end is encoded
 * because its text contains a space and colons.
 */
const examQuery = (secondsLeft: number, extra = '') =>
  `subjectId=0&title=%E9%AB%98%E6%95%B0%E6%9C%88%E8%80%83&tab_name=x&qid=1,2,3&is_rq=0&cateid=9&typeid=2&ceng=1` +
  `&mins_end=${encodeURIComponent(windowText(NOW + secondsLeft * 1000))}&sid=61&logid=0${extra}`

/**
 * `over` is spread last, so a test can replace any field, including the options; otherwise A is
 * the one correct choice.
 */
const single = (id: number, over: Partial<QuestionItem> = {}): QuestionItem =>
  numberedSingle(id, {
    option: { A: { option: '甲', is_correct: 1 }, B: { option: '乙' }, C: { option: '丙' } },
    parse: '',
    ...over,
  })
/**
 * A function rather than a shared array, so each test gets new records and cannot see changes made
 * by another.
 */
const threeSingles = () => [single(1), single(2), single(3)]

/**
 * These three values come back in later assertions: 70 as the attempt sent with answers, '2.9' as
 * a two-minute countdown when there is no exam, and 150 as the total on the result.
 */
const setOf = (list: QuestionItem[]) => questionSetAnswer(list, { code_id: 70, mins: '2.9', numbers: 150 })

/**
 * The submit and answered-ids replies are registered before the questions are answered, because
 * the page asks for the answered ids as soon as the set arrives. Passing null as the list leaves
 * the question request waiting, so a test can look at the loading state.
 */
async function open(query: string, list: QuestionItem[] | null = threeSingles(), answered: unknown = { code: 1, data: [] }) {
  const app = await startApp({ entry: `${EXAM}?${query}`, store: { uid: 5, token: 'tk' } })
  app.backend.on(question.questionSubmit, { code: 1, message: '提交成功', data: null })
  app.backend.on(questionSubject.answered, answered)
  if (list) {
    app.backend.held(question.index).answer(setOf(list))
    await app.flush()
  }
  return app
}

const data = (app: TestApp) => app.page('pages/question/exam/exam')!.data
const time = (app: TestApp) => app.find('.footer-time')?.textContent
const tap = (app: TestApp, id: number, key = 'A') => app.tap(`.question-slide[data-id="${id}"] .option-row[data-key="${key}"]`)
/**
 * Gives one "key:mark" text per option, with nothing after the colon when the option is unmarked,
 * as in 'A:' and 'B:tick'.
 */
const marks = (app: TestApp, id: number) =>
  app.findAll(`.question-slide[data-id="${id}"] .option-row`).map((r) => `${r.dataset.key}:${r.dataset.mark ?? ''}`)
/**
 * Answers travel as JSON, so types survive: uid stays the number 5 here, while in form requests it
 * reads '5'.
 */
const sent = (app: TestApp) =>
  app.backend.to(question.questionSubmit).map((r) => JSON.parse(r.body as string) as Record<string, unknown>)
const submitForm = async (app: TestApp, id: number) => {
  // The event is dispatched directly on the form and does not wait for the page's handler, so the
  // flush must follow before anything is asserted.
  app.find(`.question-slide[data-id="${id}"] form`)!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}
/**
 * Expects the hand-in dialog to be open already. Confirming comes first because it is what sends
 * the scoring request; before that there is nothing held to answer.
 */
async function handInAndScore(app: TestApp, body: unknown = { code: 1, data: { singleCorrectCounts: 1, correctScoreSum: 2 } }) {
  await app.confirmModal(true)
  app.backend.held(question.scoreStatistics).answer(body)
  await app.flush()
}

describe('loading a timed exam', () => {
  it('asks for five questions of the id list with the exam, then the answered ids, and shows "00:00" until the first tick', async () => {
    const app = await open(examQuery(90), null)
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('模拟考试')
    expect(app.loading()?.title).toBe('正在加载')
    expect(app.backend.held(question.index).request.sent).toEqual({
      uid: '5',
      subjectId: '0',
      token: 'tk',
      qid: '1,2,3',
      sid: '61',
      limit: '5',
    })
    expect(app.backend.to(question.seequestion)).toEqual([])
    // The two-part "00:00" means the clock has not started, whereas a running or expired countdown
    // has three parts. The assertions below rely on that difference.
    expect(time(app)).toBe('00:00')

    app.backend.held(question.index).answer(setOf(threeSingles()))
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.find('.paper-title')?.textContent).toBe('高数月考')
    // This is checked after the set has been answered, since the request follows the questions. It
    // keeps uid as a number, unlike the question request above.
    expect(app.backend.last(questionSubject.answered)?.sent).toEqual({ uid: 5, sid: '61', token: 'tk' })
    expect(app.backend.last(questionSubject.answered)?.method).toBe('POST')
    expect(time(app)).toBe('00:00')
    await app.advance(1000)
    expect(time(app)).toBe('00:01:29')
    await app.advance(2000)
    expect(time(app)).toBe('00:01:27')
    expect(app.find('.hand-in')?.textContent).toBe('提交')
    expect(app.find('.footer-icons .calendar')).toBeNull()
  })

  it('without a token checks the session with its own address and starts no clock', async () => {
    const app = await startApp({ entry: `${EXAM}?subjectId=0&title=%E6%9C%88%E8%80%83&sid=61`, store: { uid: 5 } })
    expect(app.backend.to(question.index)).toEqual([])
    expect(app.backend.paths()).toContain('wechat/checkbind')
    // Three seconds would be enough for a running clock to leave the placeholder.
    await app.advance(3000)
    expect(time(app)).toBe('00:00')
  })

  it('without sid counts down the whole minutes of the set and shows no photo box', async () => {
    const app = await open('subjectId=0&title=x&qid=1,2', [single(1), sampleQuestion(5, { id: 2 })])
    expect(app.backend.last(question.index)?.sent).not.toHaveProperty('sid')
    await app.advance(1000)
    // no sid and no paper: no time cell, the countdown still runs from 2 minutes
    expect(time(app)).toBe('')
    // The fraction of '2.9' is cut off: 2 minutes are 120 seconds, and one tick leaves 119.
    // Rounding up would show 00:02:59, and keeping the fraction 00:02:53.
    expect(data(app).examTime).toBe('00:01:59')
    expect(app.find('.photo-box')).toBeNull()
  })

  it.each([
    ['an unreadable end', 'mins_end=tomorrow'],
    ['an empty end', 'mins_end='],
  ])('%s shows "00:00" and never hands in by itself', async (_name, end) => {
    const app = await open(`subjectId=0&title=x&qid=1,2,3&sid=61&${end}`)
    // An end that cannot be read must not be taken for one that has passed, or the automatic
    // hand-in would open at the first tick.
    await app.advance(10_000)
    expect(time(app)).toBe('00:00')
    expect(app.modal()).toBeNull()
  })
})

describe('the countdown', () => {
  it('the tick reaching 00:00:00 asks to hand in without a cancel; confirming scores with the time frozen', async () => {
    const app = await open(examQuery(3))
    // Two of the three seconds are gone, so one is left and the dialog must not be there yet.
    await app.advance(2000)
    expect(app.modal()).toBeNull()
    await app.advance(1000)
    expect(time(app)).toBe('00:00:00')
    expect(app.modal()).toMatchObject({
      title: '是否确认交卷？',
      content: '考试时间到自动交卷',
      confirmText: '提交',
      confirmColor: '#0486FE',
      showCancel: false,
    })
    // Time spent in the open dialog still counts as elapsed: 3 seconds of countdown plus these 4
    // make the 00:00:07 below. Scoring then freezes it, which the last advance confirms.
    await app.advance(4000)
    await handInAndScore(app)
    expect(app.find('.result-line.elapsed')?.textContent).toBe('本次考试耗时00:00:07')
    expect(app.find('.result-line.total')?.textContent).toBe('总分150分')
    expect(app.find('.hand-in')).toBeNull()
    expect(app.leaveConfirm.disabled).toBe(1)
    await app.advance(5000)
    expect(app.find('.result-line.elapsed')?.textContent).toBe('本次考试耗时00:00:07')
  })

  it('an end already past opens the dialog at the first tick, showing no negative time', async () => {
    // The first tick finds 31 seconds overdue, so the check has to cover values below zero as well
    // as exactly zero, and the display has to stop at 00:00:00.
    const app = await open(examQuery(-30))
    await app.advance(1000)
    expect(app.modal()?.content).toBe('考试时间到自动交卷')
    expect(time(app)).toBe('00:00:00')
  })

  it('after the page was hidden and shown again the countdown stays frozen and no dialog comes', async () => {
    const app = await open(examQuery(5))
    await app.advance(2000)
    await app.open('/pages/logs/logs')
    await app.advance(1000)
    // The promise is not awaited; the flush on the next line lets the navigation finish.
    void navigateBack()
    await app.flush()
    // 5 seconds minus the 2 before hiding leaves 3, and that value stays. Ten more seconds would
    // have used up a running countdown and opened the dialog.
    await app.advance(10_000)
    expect(time(app)).toBe('00:00:03')
    expect(app.modal()).toBeNull()
    // answering and handing in still work
    await tap(app, 1)
    expect(sent(app)).toHaveLength(1)
  })
})

describe('answering', () => {
  it('sends the class, limit 5 and a photo with every answer, and scores with the exam as bank', async () => {
    const app = await open(examQuery(600), [single(1), single(2, { imageUrl: 'http://demo/uploads/answer/old.jpg' }), single(3)])
    await tap(app, 1)
    await tap(app, 2)
    // Question 1 has no photo, so its body has no `imageUrl` key at all. `typeid` is text because
    // it is taken from the query, while `limit` is a number.
    expect(sent(app)).toEqual([
      { uid: 5, currentId: 1, answer: 'A', token: 'tk', code_id: 70, status: 0, typeid: '2', limit: 5 },
      {
        uid: 5,
        currentId: 2,
        answer: 'A',
        token: 'tk',
        code_id: 70,
        status: 0,
        typeid: '2',
        limit: 5,
        imageUrl: 'http://demo/uploads/answer/old.jpg',
      },
    ])
    await app.tap('.hand-in')
    await app.confirmModal(true)
    // `bankId` carries the exam's sid 61. `ceng` and `cateid` go out as '0' although the query
    // holds 1 and 9, so they are not passed through from it.
    expect(app.backend.held(question.scoreStatistics).request.sent).toEqual({
      uid: '5',
      subjectId: '0',
      bankId: '61',
      code_id: '70',
      token: 'tk',
      ceng: '0',
      cateid: '0',
      typeid: '2',
      limit: '5',
      statusdd: '',
    })
  })

  it('asks for the hand-in once the last question has an answer of this visit, and after every later answer', async () => {
    // a stored answer on the last question does not count
    const app = await open(examQuery(600), [single(1), single(2), single(3, { answer: 'B' })])
    await tap(app, 1)
    await tap(app, 2)
    expect(app.modal()).toBeNull()
    await tap(app, 3)
    expect(app.modal()).toMatchObject({ title: '是否确认交卷？', cancelText: '再检查下' })
    await app.confirmModal(false)
    await app.swipe('.swiper', 'right')
    // Question 2 was answered before; changing it asks again because question 3 keeps its answer
    // of this visit.
    await tap(app, 2, 'B')
    expect(app.modal()?.title).toBe('是否确认交卷？')
  })

  it('answering the last question first asks at once; a hand-in stops the countdown too', async () => {
    const app = await open(examQuery(600))
    await app.advance(1000)
    await app.tap('.card-icon')
    await app.tap(app.findAll('.exam-card-number')[2])
    // Questions 1 and 2 are still open, so the prompt depends on the last question alone and not
    // on the number of answers.
    await tap(app, 3)
    expect(app.modal()?.content).toBe('确认提交之后将不能修改')
    await handInAndScore(app)
    await app.advance(3000)
    // One tick took 600 seconds to 599; the three seconds after the hand-in must not show.
    expect(time(app)).toBe('00:09:59')
  })

  it('a failed scoring leaves the hand-in label, and the confirmation is still switched off', async () => {
    const app = await open(examQuery(600))
    await app.tap('.hand-in')
    await handInAndScore(app, { code: 0, message: '交卷失败' })
    expect(app.find('.result-box')).toBeNull()
    expect(app.find('.hand-in')?.textContent).toBe('提交')
    // Leaving without a prompt does not depend on the score: the confirmation goes off even though
    // the backend refused with code 0.
    expect(app.leaveConfirm.disabled).toBe(1)
  })

  // Each row gives the marks before and after one tap. In the multiple choice a tap on B leaves B
  // alone instead of A, B and C, because the stored answer is dropped rather than extended.
  it.each([
    ['single choice with the stored B', single(1, { answer: 'B' }), ['A:', 'B:tick', 'C:'], ['A:', 'B:', 'C:tick'], 'C'],
    [
      'multiple choice with the stored A, C',
      { ...sampleQuestion(2, { id: 1 }), answer: ['A', 'C'] },
      ['A:tick', 'B:', 'C:tick', 'D:'],
      ['A:', 'B:tick', 'C:', 'D:'],
      'B',
    ],
  ])('a %s shows it ticked; a tap drops it for the visit', async (_name, record, before, after, key) => {
    const app = await open(examQuery(600), [record, single(2)])
    expect(marks(app, 1)).toEqual(before)
    await tap(app, 1, key)
    expect(marks(app, 1)).toEqual(after)
  })
})

describe('answer photos', () => {
  // A gap filling with three inputs, which is why an untouched form submits three empty strings.
  const blank = () => sampleQuestion(5, { id: 1 })
  const uploaded = { code: 1, message: '上传成功', data: '/uploads/answer/9.jpg' }

  it('a gap filling with an empty blank passes with a photo of this visit, and sends it', async () => {
    const app = await open(examQuery(600), [blank(), single(2)])
    app.backend.on(answer.upload, uploaded)
    await submitForm(app, 1)
    // Nothing was typed and no photo chosen, so the form is refused before any request is made.
    expect(app.toastText()).toBe('请输入答案或上传图片后提交！')
    expect(sent(app)).toEqual([])

    await app.tap('.question-slide[data-id="1"] .photo-add')
    expect(app.toastText()).toBe('上传成功')
    const upload = app.backend.last(answer.upload)!
    expect(upload.kind).toBe('multipart')
    const form = upload.body as FormData
    expect([...form.keys()]).toEqual(['image'])
    expect(app.pictures.requests).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    // The backend answers with a bare path; the page puts the origin in front, and this full
    // address is both shown and sent.
    const photo = `${location.origin}/uploads/answer/9.jpg`
    expect(app.find('.question-slide[data-id="1"] .photo')?.getAttribute('src')).toBe(photo)
    // choosing a photo sends no answer
    expect(sent(app)).toEqual([])

    await submitForm(app, 1)
    expect(sent(app)).toEqual([expect.objectContaining({ currentId: 1, answer: ['', '', ''], imageUrl: photo })])
  })

  it('a stored photo shows, travels with the answer, but lets no empty blank pass', async () => {
    const app = await open(examQuery(600), [{ ...blank(), imageUrl: 'http://demo/uploads/answer/old.jpg' }])
    expect(app.find('.photo')?.getAttribute('src')).toBe('http://demo/uploads/answer/old.jpg')
    // The stored photo is displayed exactly like a new one, yet the blanks still have to be
    // filled. Only a photo uploaded during this visit excuses them.
    await submitForm(app, 1)
    expect(app.toastText()).toBe('请输入答案或上传图片后提交！')
    await app.input('.question-slide[data-id="1"] input[name="answer0"]', '甲')
    await app.input('.question-slide[data-id="1"] input[name="answer1"]', '乙')
    await app.input('.question-slide[data-id="1"] input[name="answer2"]', '丙')
    await submitForm(app, 1)
    expect(sent(app)).toEqual([
      expect.objectContaining({ answer: ['甲', '乙', '丙'], imageUrl: 'http://demo/uploads/answer/old.jpg' }),
    ])
  })

  // Success needs both code 1 and a non-empty path. The first row has a path but code 0, the next
  // two have code 1 without a usable path, and the last two give no readable answer.
  it.each([
    ['code 0', (app: TestApp) => app.backend.on(answer.upload, { code: 0, message: '上传失败', data: '/x.jpg' })],
    ['an empty path', (app: TestApp) => app.backend.on(answer.upload, { code: 1, data: '' })],
    ['no path', (app: TestApp) => app.backend.on(answer.upload, { code: 1, data: null })],
    ['a body that is no JSON', (app: TestApp) => app.backend.onRaw(answer.upload, '<html>502</html>', 502)],
    ['a transport failure', (app: TestApp) => app.backend.fail(answer.upload)],
  ])('an upload answered with %s keeps nothing and says it failed', async (_name, arrange) => {
    // Silences the log and counts it: each kind of failure must be logged exactly once.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const app = await open(examQuery(600), [blank()])
    arrange(app)
    await app.tap('.photo-add')
    expect(app.loading()).toBeNull()
    expect(app.toastText()).toBe('上传失败')
    // The failed upload must leave no entry behind, since a kept one would let the empty blanks
    // pass in the submit below.
    expect(data(app).imageUrl).toEqual({})
    expect(app.find('.photo')).toBeNull()
    await submitForm(app, 1)
    expect(app.toastText()).toBe('请输入答案或上传图片后提交！')
    expect(debug).toHaveBeenCalledOnce()
  })

  it('shows "上传中" while the picture travels and hides it when the choice is cancelled', async () => {
    // No upload answer is registered, so the request stays waiting and the loading text can be
    // observed.
    const app = await open(examQuery(600), [blank()])
    await app.tap('.photo-add')
    expect(app.loading()?.title).toBe('上传中')
    app.backend.held(answer.upload).answer({ code: 1, data: '/uploads/answer/3.jpg' })
    await app.flush()
    expect(app.loading()).toBeNull()

    // A null next picture plays a cancelled choice. The upload count stays at 1, which is the
    // picture sent before.
    app.pictures.next = null
    await app.tap('.photo-add')
    expect(app.loading()).toBeNull()
    expect(app.toastText()).toBeNull()
    expect(app.backend.to(answer.upload)).toHaveLength(1)
  })
})

describe('the in-page answer card', () => {
  it('opens at once, marks the answered ids (112 not 12) and takes over the attempt for later answers', async () => {
    // Id 12 is contained in the text of 112, so a match on substrings would mark the first number
    // wrongly. The reply also mixes the number 112 with the text '3', and both must be recognised.
    const list = [single(12), single(112), single(3)]
    const app = await open(examQuery(600), list, { code: 0, message: '', data: [], code_id: 70 })
    await tap(app, 12)
    // Registered before the card is opened, because opening it asks for the answered ids again.
    // The new code_id 77 replaces 70 for the next answer and for scoring.
    app.backend.on(questionSubject.answered, { code: 0, message: '', data: [112, '3'], code_id: 77 })
    await app.tap('.card-icon')
    expect(app.find('.exam-card-count')?.textContent).toBe('共3题')
    const numbers = app.findAll('.exam-card-number')
    // Question 12 was answered in this visit but stays unmarked, since the marks follow the
    // backend's list.
    expect(numbers.map((n) => `${n.textContent}${n.classList.contains('answered') ? '*' : ''}`)).toEqual(['1', '2*', '3*'])
    await app.tap(numbers[2])
    expect(app.find('.exam-card')).toBeNull()
    // The positions count from 1, so the third number on the card gives 3, which here happens to
    // equal the question's id as well.
    expect(data(app)).toMatchObject({ currentId: 3, quzIndex: 3, nowQuzIndex: 3 })
    expect(app.find('.paper-position')?.textContent?.replace(/\s/g, '')).toBe('3/3')
    await tap(app, 3)
    expect(sent(app).map((s) => s.code_id)).toEqual([70, 77])
    await app.tap('.hand-in')
    await app.confirmModal(true)
    expect(app.backend.held(question.scoreStatistics).request.sent.code_id).toBe('77')
  })

  it('the close picture closes it', async () => {
    const app = await open(examQuery(600))
    await app.tap('.card-icon')
    await app.tap('.exam-card-close')
    expect(app.find('.exam-card')).toBeNull()
    expect(app.routes()).toEqual(['pages/question/exam/exam'])
  })
})

describe('reviews', () => {
  it('an earlier attempt (logid) shows read-only: no countdown, photos without add control, answers refused', async () => {
    const stored = { ...sampleQuestion(5, { id: 2 }), answer: ['甲', '乙', '丙'], imageUrl: 'http://demo/a.jpg' }
    // A logid other than 0 turns the page into a review. The window still has 600 seconds left, so
    // the missing countdown below is due to the logid and not to an expired exam.
    const app = await open(`${examQuery(600).replace('logid=0', 'logid=9')}`, [single(1, { answer: 'B' }), stored])
    expect(app.leaveConfirm.disabled).toBe(1)
    await app.advance(3000)
    expect(time(app)).toBe('00:00')
    expect(app.find('.hand-in')).toBeNull()
    expect(app.find('.photo')?.getAttribute('src')).toBe('http://demo/a.jpg')
    expect(app.find('.photo-add')).toBeNull()
    await tap(app, 1, 'C')
    expect(app.toastText()).toBe('已经交卷！')
    expect(sent(app)).toEqual([])
    await app.tap('.card-icon')
    expect(app.findAll('.exam-card-number')).toHaveLength(2)
  })

  it('"查看解析" opens this page as a review without the exam: no time cell, photo box or self-assessment', async () => {
    const app = await open(examQuery(600), [single(1), sampleQuestion(3, { id: 2 })])
    await app.tap('.hand-in')
    await handInAndScore(app)
    await app.tap('.result-button.review')
    expect(app.routes()).toEqual(['pages/question/exam/exam', 'pages/question/exam/exam'])
    // The options hold no sid, which is what removes the time cell and the photo box. `qid` lists
    // the two questions that were loaded, not the 1,2,3 of the first query.
    expect(app.top().options).toEqual({ subjectId: '0', title: '解析', qid: '1,2', kemu: '0', is_rq: '1' })
    // The review is a second instance of the same page and sends its own question request, which
    // has to be answered before its content can be checked.
    app.backend.held(question.index).answer(setOf([single(1), sampleQuestion(3, { id: 2 })]))
    await app.flush()
    await app.advance(2000)
    expect(app.find('.footer-time')?.textContent).toBe('')
    expect(app.find('.photo-box')).toBeNull()
    expect(app.find('.self-assessment')).toBeNull()
    expect(app.findText('查看答案')).toBeNull()
    expect(app.find('.hand-in')).toBeNull()
  })
})
