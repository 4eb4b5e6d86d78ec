/*
 * Exercises the timed exam page through its whole life: loading a paper, answering, handing in,
 * and opening the same page again as a review. The same route serves an ordinary paper, a visit by
 * a list of question ids and the review, and the query decides which one a test gets. Answers go
 * out one by one with the attempt's code_id, and the scoring request later refers to the same
 * attempt. Backend replies are held or set in advance, so that the tests can look at the page
 * between sending and receiving. Time is advanced by hand, which makes the clock readings exact.
 */
import { describe, expect, it } from 'vitest'
import { question, questionCollect, questionNote, type QuestionItem } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../tests/harness'
import { numberedSingle, questionSetAnswer, sampleQuestion } from '../../../tests/fixtures/questions'

const PAPER = '/pages/question/answer_exam'
/**
 * Carries neither qid, sid nor limit, so requests made from it show the page's defaults: an empty
 * qid, sid 0 and limit 10.
 */
const PAPER_QUERY = 'subjectId=501&title=%E9%AB%98%E6%95%B0%E6%A8%A1%E6%8B%9F&cid=104&bankId=41'

const single = (id: number): QuestionItem => numberedSingle(id, { parse: '' })
const tenSingles = () => Array.from({ length: 10 }, (_, i) => single(i + 1))

const setOf = questionSetAnswer

/**
 * The extra store entries are spread last and so override the default user and token. With null
 * for the list the question request stays waiting and the test answers it itself; an empty array
 * is a real answer with no questions.
 */
async function open(query = PAPER_QUERY, list: QuestionItem[] | null = tenSingles(), store: Record<string, unknown> = {}) {
  const app = await startApp({ entry: `${PAPER}?${query}`, store: { uid: 5, token: 'tk', ...store } })
  app.backend.on(question.seequestion, { code: 1, data: { status: 1 } })
  app.backend.on(question.questionSubmit, { code: 1, message: '提交成功', data: null })
  if (list) {
    app.backend.held(question.index).answer(setOf(list))
    await app.flush()
  }
  return app
}

/**
 * Reads the position as compact text such as 2/10. It names the target question as soon as a move
 * begins, so these tests need no wait before reading it.
 */
const shown = (app: TestApp) => app.find('.paper-position')?.textContent?.replace(/\s/g, '')
const data = (app: TestApp) => app.page('pages/question/answer_exam')!.data
const tap = (app: TestApp, id: number, key = 'A') => app.tap(`.question-slide[data-id="${id}"] .option-row[data-key="${key}"]`)
/**
 * Takes the answer from the raw JSON body, which shows whether a key went out as text or as a
 * list: 'A' for a single choice, ['A', 'C'] for a multiple one.
 */
const sentAnswers = (app: TestApp) =>
  app.backend.to(question.questionSubmit).map((r) => [Number(r.sent.currentId), JSON.parse(r.body as string).answer])
const swipeBack = async (app: TestApp, times: number) => {
  for (let i = 0; i < times; i++) await app.swipe('.swiper', 'right')
}

describe('loading a paper', () => {
  // Both requests must agree field by field, including the empty qid. Until the set arrives the
  // paper has no title and the counter stands at 1/0.
  it('asks for access and the questions with the same fields, then shows the first question and starts the clock', async () => {
    const app = await open(PAPER_QUERY, null)
    const fields = { subjectId: '501', token: 'tk', qid: '', sid: '0', limit: '10', uid: '5' }
    expect(app.backend.last(question.seequestion)?.sent).toEqual(fields)
    expect(app.backend.held(question.index).request.sent).toEqual(fields)
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('测评')
    expect(app.find('.paper-title')?.textContent).toBe('')
    expect(shown(app)).toBe('1/0')

    app.backend.held(question.index).answer(setOf(tenSingles()))
    await app.flush()
    expect(app.find('.paper-title')?.textContent).toBe('高数模拟')
    expect(shown(app)).toBe('1/10')
    // The ids of the loaded questions are joined into qid, which the review later uses to ask for
    // the same questions. The code_id of 77 is what each answer and the scoring send back.
    expect(data(app)).toMatchObject({ qid: '1,2,3,4,5,6,7,8,9,10', code_id: 77, currentId: 1, counts: 10, totalPoints: 100 })
    // The index counts from 0, so the fourth question carries 3, while its id is 4.
    expect(data(app).list[3]).toMatchObject({ index: 3, is_submit: false })
    expect(app.find('.footer-time')?.textContent).toBe('00:00:00')
    await app.advance(3000)
    expect(app.find('.footer-time')?.textContent).toBe('00:00:03')
    expect(app.find('.hand-in')?.textContent).toBe('交卷')
    expect(app.find('.footer-icons .calendar')).toBeNull()
  })

  // The title holds a percent sign that begins no valid escape. The return address must keep it
  // unchanged and encode the whole address once, so that the login page can lead back to the same
  // paper.
  it('without a token runs the session check with its own address and asks for nothing', async () => {
    const app = await startApp({ entry: `${PAPER}?subjectId=501&title=100%通关` })
    expect(app.routes()).toEqual(['pages/index/login'])
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/question/answer_exam?subjectId=501&title=100%通关'))
    expect(app.backend.to(question.index)).toEqual([])
    expect(app.backend.to(question.seequestion)).toEqual([])
  })

  // A stored user without a token leads to the session check instead of the paper. The expected
  // paths are a subset, so other requests may go out as well, but neither questions nor a page of
  // them may appear.
  it('with a user but no token checks the session and stays empty', async () => {
    const app = await startApp({ entry: `${PAPER}?${PAPER_QUERY}`, store: { uid: 5 } })
    expect(app.backend.paths()).toEqual(expect.arrayContaining(['statistics/postStaticadd', 'wechat/checkbind']))
    expect(app.backend.to(question.index)).toEqual([])
    expect(shown(app)).toBe('1/0')
  })

  // Decoding 100%通关 throws a URIError, so the page has to fall back on the raw text instead of
  // failing to load.
  it('reads a title that is no valid escape as it stands', async () => {
    const app = await open('subjectId=501&title=100%通关')
    expect(app.find('.paper-title')?.textContent).toBe('100%通关')
  })

  // A valid answer with no questions differs from a refused one: the empty state appears, but the
  // title stays blank and the clock stays at zero even after two seconds.
  it('an empty paper shows its empty state, keeps the header at 1/0 and runs no clock', async () => {
    const app = await open(PAPER_QUERY, [])
    expect(app.find('.paper-empty')?.textContent).toBe('暂无试题')
    expect(shown(app)).toBe('1/0')
    await app.advance(2000)
    expect(app.find('.footer-time')?.textContent).toBe('00:00:00')
    expect(app.find('.paper-title')?.textContent).toBe('')
  })

  // The second case succeeds by its code but carries text where the list belongs. Both must leave
  // no slides and the counter at 1/0.
  it.each([
    ['another code', { code: 0, message: '试卷不存在' }],
    ['no list', { code: 1, data: { list: 'x' } }],
  ])('a set answered with %s shows nothing more and breaks nothing', async (_name, body) => {
    const app = await open(PAPER_QUERY, null)
    app.backend.held(question.index).answer(body)
    await app.flush()
    expect(app.findAll('.question-slide')).toHaveLength(0)
    expect(shown(app)).toBe('1/0')
  })

  // The questions are answered before the refusal, so the hub opens over a session that is already
  // filled. The count of 10 afterwards shows that the refusal did not clear it.
  it('a refused paper opens its bank hub over the session, which keeps its questions', async () => {
    const app = await startApp({ entry: `${PAPER}?${PAPER_QUERY}`, store: { uid: 5, token: 'tk' } })
    app.backend.held(question.index).answer(setOf(tenSingles()))
    app.backend.held(question.seequestion).answer({ code: 1, data: { status: 0, bankId: 41, title: '高等数学' } })
    await app.flush()
    expect(app.routes()).toEqual(['pages/question/answer_exam', 'pages/question/question_detail'])
    expect(app.top().options).toMatchObject({ type: '1', bankId: '41', title: encodeURIComponent('高等数学') })
    expect(data(app).counts).toBe(10)
  })
})

describe('answering', () => {
  // The prompt hangs on quzIndex, the question the last answer moved on to, and not on how many
  // answers were given. It comes when an answer arrives while quzIndex is 5. Declining it still
  // moves on to question 6.
  it('asks for the hand-in after the fifth answer, again after "再检查下" when question 5 is answered anew', async () => {
    const app = await open()
    for (let id = 1; id <= 4; id++) await tap(app, id)
    expect(app.modal()).toBeNull()
    await tap(app, 5)
    expect(app.modal()).toMatchObject({
      title: '是否确认交卷？',
      content: '确认提交之后将不能修改',
      confirmText: '提交',
      cancelText: '再检查下',
      confirmColor: '#0486FE',
      cancelColor: '#0486FE',
    })
    await app.confirmModal(false)
    expect(shown(app)).toBe('6/10')

    // back to 3: answering it asks for 4, answering 4 asks for 5, and the next answer prompts
    await swipeBack(app, 3)
    expect(shown(app)).toBe('3/10')
    // Swiping back to 3 changes the position shown but leaves quzIndex at 6, where the answer to
    // question 5 had put it. The answers to 3 and 4 then set it to 4 and 5, which makes the next
    // answer prompt again.
    expect(data(app).quzIndex).toBe(6)
    await tap(app, 3)
    expect(shown(app)).toBe('4/10')
    await tap(app, 4)
    expect(data(app).quzIndex).toBe(5)
    expect(app.modal()).toBeNull()
    await tap(app, 5, 'B')
    expect(app.modal()?.title).toBe('是否确认交卷？')
    expect(sentAnswers(app)).toEqual([
      [1, 'A'],
      [2, 'A'],
      [3, 'A'],
      [4, 'A'],
      [5, 'A'],
      [3, 'A'],
      [4, 'A'],
      [5, 'B'],
    ])
  })

  // Separates sending from receiving by holding the reply. The question counts as submitted at
  // once, the prompt waits for the reply, and a reply lost in transport brings none.
  it('the prompt follows an answer that arrives, whatever its code, and not one that fails in transport', async () => {
    const app = await open()
    for (let id = 1; id <= 4; id++) await tap(app, id)
    app.backend.hold(question.questionSubmit)
    await tap(app, 5)
    expect(app.modal()).toBeNull()
    expect(data(app).list[4].is_submit).toBe(true)
    app.backend.held(question.questionSubmit).fail()
    await app.flush()
    expect(app.modal()).toBeNull()
    // from question 4 again: its answer asks for 5, and the answer to 5 prompts even on code 103
    await swipeBack(app, 2)
    // Two swipes back from question 6 lead here. Submissions are still held, so each of the next
    // two answers needs its own reply before the page can react.
    await tap(app, 4)
    app.backend.held(question.questionSubmit).answer({ code: 1 })
    await tap(app, 5)
    app.backend.held(question.questionSubmit).answer({ code: 103 })
    await app.flush()
    expect(app.modal()?.title).toBe('是否确认交卷？')
    // Code 103 also sends the user to the login page, so the prompt and the login page appear
    // together after the same reply.
    expect(app.routes().at(-1)).toBe('pages/index/login')
  })

  // The radio's value 1 becomes the status of the written answer. The single choice that follows
  // has no radio of its own and still sends status 1, because the value stays set on the page.
  it('sends every answer with the attempt, the token and the self-assessment value', async () => {
    const written = sampleQuestion(3, { id: 31 })
    const app = await open(PAPER_QUERY, [written, single(2)])
    const slide = app.find('.question-slide[data-id="31"]')!
    await app.tap(slide.querySelector<HTMLInputElement>('input[type="radio"][value="1"]')!)
    await app.input('.question-slide[data-id="31"] textarea', '谨慎性')
    // The submit event is dispatched on the form directly, and being cancelable it lets a handler
    // prevent the browser's own submission.
    slide.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    await tap(app, 2)
    const [first, second] = app.backend.to(question.questionSubmit)
    expect(first.method).toBe('POST')
    expect(JSON.parse(first.body as string)).toEqual({
      uid: 5,
      currentId: 31,
      answer: ['谨慎性'],
      token: 'tk',
      code_id: 77,
      status: '1',
    })
    expect(JSON.parse(second.body as string)).toMatchObject({ currentId: 2, answer: 'A', status: '1' })
  })

  // Unlike the practice page, the exam accepts a new answer to an answered question. Both keys are
  // sent in order, but answerArr keeps one entry per question, so B replaces A and is not added
  // after it.
  it('a second option on an answered single choice moves the tick and sends the new key', async () => {
    const app = await open()
    await tap(app, 1, 'A')
    await swipeBack(app, 1)
    await tap(app, 1, 'B')
    const marks = app.findAll('.question-slide[data-id="1"] .option-row').map((r) => r.dataset.mark ?? '')
    expect(marks).toEqual(['', 'tick'])
    expect(sentAnswers(app)).toEqual([
      [1, 'A'],
      [1, 'B'],
    ])
    expect(data(app).answerArr).toEqual(['B'])
  })

  // The second tap falls on question 1 while the page already counts question 2 as current. Taking
  // the question from the counter would record B for question 2; taking it from the tapped slide
  // leaves question 2 unsubmitted and quzIndex at 2.
  it('an answer given while the swiper still moves stays with the question it was given on', async () => {
    const app = await open()
    await tap(app, 1, 'A')
    // the move to question 2 has begun (the counter already names it) and has not ended
    expect(shown(app)).toBe('2/10')
    await tap(app, 1, 'B')
    expect(sentAnswers(app)).toEqual([
      [1, 'A'],
      [1, 'B'],
    ])
    expect(data(app).answerArr).toEqual(['B'])
    expect(data(app).list[1].is_submit).toBe(false)
    expect(data(app).quzIndex).toBe(2)
  })

  // With no question 3 to move to, quzIndex must stop at 2 and not run past the end of the paper.
  it('the last question, answered, stays on screen and the hand-in label is the way on', async () => {
    const app = await open(PAPER_QUERY, [single(1), single(2)])
    await tap(app, 1)
    await tap(app, 2)
    expect(shown(app)).toBe('2/2')
    expect(data(app).quzIndex).toBe(2)
    expect(app.find('.hand-in')?.textContent).toBe('交卷')
  })

  // Tapping a key again takes it back, so C, A, B, B leaves C and A, sent sorted as A, C. The
  // second question is submitted untouched and sends an empty list instead of being refused.
  it('a multiple choice sends its pending keys sorted, or the empty list', async () => {
    const multiple = sampleQuestion(2, { id: 21 })
    const app = await open(PAPER_QUERY, [multiple, { ...sampleQuestion(2), id: 22 }, single(3)])
    for (const key of ['C', 'A', 'B', 'B']) await tap(app, 21, key)
    app.find('.question-slide[data-id="21"] form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    app.find('.question-slide[data-id="22"] form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(sentAnswers(app)).toEqual([
      [21, ['A', 'C']],
      [22, []],
    ])
    expect(shown(app)).toBe('3/3')
  })

  // One blank is filled and the answer is still refused, so a single blank left empty is enough to
  // stop the whole submission.
  it('an empty blank refuses with the toast and sends nothing', async () => {
    const blank = sampleQuestion(5, { id: 51 })
    const app = await open(PAPER_QUERY, [blank])
    await app.input('.question-slide[data-id="51"] input[name="answer0"]', '人民代表大会制度')
    app.find('.question-slide[data-id="51"] form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(app.toastText()).toBe('请输入答案后提交！')
    expect(app.backend.to(question.questionSubmit)).toEqual([])
  })
})

describe('handing in', () => {
  // One single choice, two multiple choices and one fill-in question. The different counts make it
  // visible when a row takes its number from the wrong type.
  const mixed = () => [
    single(1),
    { ...sampleQuestion(2), id: 2 },
    { ...sampleQuestion(2), id: 3 },
    { ...sampleQuestion(5), id: 4 },
  ]

  // The clock runs 65 seconds before the hand-in, which gives 00:01:05. The scoring takes its bank
  // id from the query because sid is 0, and the level and category fields missing from the query
  // go out as 0.
  it('scores the attempt and shows one row per type present, the total and the time', async () => {
    const app = await open(PAPER_QUERY, mixed())
    await app.advance(65_000)
    await app.tap('.hand-in')
    await app.confirmModal(true)
    expect(app.backend.held(question.scoreStatistics).request.sent).toEqual({
      uid: '5',
      subjectId: '501',
      bankId: '41',
      code_id: '77',
      token: 'tk',
      ceng: '0',
      cateid: '0',
      typeid: '0',
      limit: '10',
    })
    app.backend.held(question.scoreStatistics).answer({
      code: 1,
      data: { singleCorrectCounts: 1, multipleCorrectCounts: 1, gapleCorrectCounts: 0, correctScoreSum: 7 },
    })
    await app.flush()
    const rows = app.findAll('.score-row').map((r) => Array.from(r.children).map((c) => c.textContent))
    // The number of questions comes from the paper and the number correct from the reply; the
    // wrong ones are the difference. For 多选 that is 2 - 1 = 1. Types missing from the paper get no
    // row.
    expect(rows).toEqual([
      ['单选', '1', '1', '0'],
      ['多选', '2', '1', '1'],
      ['填空', '1', '0', '1'],
    ])
    expect(app.find('.score')?.textContent).toBe('7分')
    expect(app.find('.result-line.total')?.textContent).toBe('总分100分')
    expect(app.find('.result-line.elapsed')?.textContent).toBe('本次考试耗时00:01:05')
    expect(app.find('.hand-in')).toBeNull()
    expect(app.find('.dark-mask')).not.toBeNull()
    // Five more seconds pass to show that the time in the result is fixed and does not follow a
    // running clock.
    await app.advance(5000)
    expect(app.find('.result-line.elapsed')?.textContent).toBe('本次考试耗时00:01:05')

    await app.tap('.result-button.course')
    expect(app.routes().at(-1)).toBe('pages/course/detail')
    expect(app.top().options).toEqual({ cid: '104' })
  })

  // The review is a second instance of the same route on top of the first, told apart by is_rq. It
  // loads by the joined ids with subjectId 0, so it does not depend on the paper's own id.
  it('"查看解析" opens this page again as the review of the same questions', async () => {
    const app = await open(PAPER_QUERY, mixed())
    await app.tap('.hand-in')
    await app.confirmModal(true)
    app.backend.held(question.scoreStatistics).answer({ code: 1, data: { correctScoreSum: 0 } })
    await app.flush()
    await app.tap('.result-button.review')
    expect(app.routes()).toEqual([PAPER.slice(1), PAPER.slice(1)])
    expect(app.top().options).toEqual({ subjectId: '0', title: '解析', qid: '1,2,3,4', kemu: '0', is_rq: '1' })
    expect(app.backend.last(question.index)?.sent).toMatchObject({ subjectId: '0', qid: '1,2,3,4' })
  })

  // The clock stops when the hand-in is confirmed, before the reply is known. A refusal does not
  // start it again, so it still reads two seconds after three more. The hand-in label has to
  // remain, or the attempt could no longer be finished.
  it('a refused scoring changes nothing on screen; the clock stays stopped and the hand-in can be repeated', async () => {
    const app = await open()
    await app.advance(2000)
    await app.tap('.hand-in')
    await app.confirmModal(true)
    app.backend.held(question.scoreStatistics).answer({ code: 0, message: '交卷失败' })
    await app.flush()
    await app.advance(3000)
    expect(app.find('.result-box')).toBeNull()
    expect(app.find('.hand-in')?.textContent).toBe('交卷')
    expect(app.find('.footer-time')?.textContent).toBe('00:00:02')
    await app.tap('.hand-in')
    await app.confirmModal(true)
    expect(app.backend.to(question.scoreStatistics)).toHaveLength(2)
  })

  // Declining has to leave the clock alone, since it is the confirmation that stops it.
  it('"再检查下" sends nothing and keeps the clock running', async () => {
    const app = await open()
    await app.tap('.hand-in')
    await app.confirmModal(false)
    await app.advance(2000)
    expect(app.backend.to(question.scoreStatistics)).toEqual([])
    expect(app.find('.footer-time')?.textContent).toBe('00:00:02')
  })

  // Opening the card stops the clock and coming back does not restart it. Of the 3 + 5 + 4 seconds
  // that pass, the result counts the first three.
  it('the time stops for good when the answer card opens: the result shows the time until then', async () => {
    const app = await open()
    await app.advance(3000)
    await app.tap('.card-icon')
    expect(app.routes().at(-1)).toBe('pages/question/question_tab')
    await app.advance(5000)
    await app.tap(app.findAll('.card-number')[0])
    expect(app.routes().at(-1)).toBe('pages/question/answer_exam')
    await app.advance(4000)
    await app.tap('.hand-in')
    await app.confirmModal(true)
    app.backend.held(question.scoreStatistics).answer({ code: 1, data: { correctScoreSum: 0 } })
    await app.flush()
    expect(app.find('.result-line.elapsed')?.textContent).toBe('本次考试耗时00:00:03')
  })

  // A visit by ids names its questions in qid and has subjectId 0. Its time element is present but
  // empty, its label is 提交, and without a cid there is no course to return to.
  it('an id-list visit hands in with "提交", sends bankId only when given and has no "返回课程"', async () => {
    const app = await open('subjectId=0&title=x&qid=1,2&kemu=3&sid=0', [single(1), single(2)])
    expect(app.find('.hand-in')?.textContent).toBe('提交')
    expect(app.find('.footer-time')).not.toBeNull()
    expect(app.find('.footer-time')?.textContent).toBe('')
    expect(app.backend.last(question.index)?.sent).toMatchObject({ subjectId: '0', qid: '1,2', sid: '0' })
    await app.tap('.hand-in')
    await app.confirmModal(true)
    const sent = app.backend.held(question.scoreStatistics).request.sent
    // The key itself must be absent. An empty bankId would also be a value sent to the backend, so
    // comparing with an empty string would not do.
    expect('bankId' in sent).toBe(false)
    app.backend.held(question.scoreStatistics).answer({ code: 1, data: { correctScoreSum: 2 } })
    await app.flush()
    expect(app.find('.result-button.course')).toBeNull()
  })

  // The query holds both bankId 41 and sid 9, and the scoring sends 9 as bankId. With sid 0, as in
  // the plain paper, 41 is sent.
  it('an exam id above 0 replaces the bank id in the scoring', async () => {
    const app = await open(`${PAPER_QUERY}&sid=9&ceng=2&cateid=30&typeid=4`)
    expect(app.backend.last(question.index)?.sent.sid).toBe('9')
    await app.tap('.hand-in')
    await app.confirmModal(true)
    expect(app.backend.held(question.scoreStatistics).request.sent).toMatchObject({
      bankId: '9',
      ceng: '2',
      cateid: '30',
      typeid: '4',
    })
  })
})

describe('the review', () => {
  // Builds a paper as it looks after an attempt: the single choice has B already checked as the
  // earlier answer, which the page marks as wrong. The written question follows with no answer of
  // its own.
  const reviewed = () => {
    const q = single(1)
    q.answer = 'B'
    q.option!.B.is_checked = true
    return [q, { ...sampleQuestion(3), id: 2 }]
  }

  // Both ways of answering are tried, a tap on an option and a submitted form. Neither may send a
  // request, move the mark or fill answerArr, because the attempt has already been scored.
  // Revealing the model answer only changes the display and stays allowed.
  it('refuses every answer with "已经交卷！" and changes nothing, while "查看答案" still reveals', async () => {
    const app = await open('subjectId=0&title=%E8%A7%A3%E6%9E%90&qid=1,2&kemu=0&is_rq=1', reviewed())
    expect(app.find('.hand-in')).toBeNull()
    expect(app.findAll('.analysis-block, .analysis').length).toBeGreaterThan(0)
    const marks = () => app.findAll('.question-slide[data-id="1"] .option-row').map((r) => r.dataset.mark ?? '')
    expect(marks()).toEqual(['', 'wrong'])
    await tap(app, 1, 'A')
    expect(app.toastText()).toBe('已经交卷！')
    expect(marks()).toEqual(['', 'wrong'])
    const written = app.find('.question-slide[data-id="2"] form')!
    written.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(app.backend.to(question.questionSubmit)).toEqual([])
    expect(data(app).answerArr).toEqual([])
    await app.tap('.question-slide[data-id="2"] .reveal')
    expect(app.find('.question-slide[data-id="2"] .model-answer')).not.toBeNull()
  })
})

describe('the star and the note box', () => {
  // The icon turns red on a reply with code 1, and the state is kept with the question: question 2
  // shows a plain star and question 1 a red one after swiping back. A reply with code 0 leaves the
  // star as it was.
  it('a star tap posts the shown question; its new state follows the question through swipes', async () => {
    const app = await open()
    const star = () => (app.find('.star') as HTMLImageElement).getAttribute('src')
    expect(star()).toBe('/static/images/icon-star@3x.png')
    app.backend.on(questionCollect.collect, { code: 1 })
    await app.tap('.star')
    expect(app.backend.last(questionCollect.collect)?.sent).toMatchObject({ questionId: 1, token: 'tk' })
    expect(star()).toBe('/static/images/icon-star-red@3x.png')
    await app.swipe('.swiper', 'left')
    expect(star()).toBe('/static/images/icon-star@3x.png')
    await app.swipe('.swiper', 'right')
    expect(star()).toBe('/static/images/icon-star-red@3x.png')
    app.backend.on(questionCollect.collect, { code: 0 })
    await app.tap('.star')
    expect(star()).toBe('/static/images/icon-star-red@3x.png')
  })

  it('the note box refuses an empty note, stays open when the save fails and closes with the saved text', async () => {
    const app = await open()
    // Calls the page's own method to open the box instead of tapping a control.
    app.top().writeNote()
    await app.flush()
    expect(app.find('.note-title')?.textContent).toBe('写笔记')
    await app.input('.note-content', '')
    await app.tap('.note-submit')
    expect(app.toastText()).toBe('请输入笔记后提交！')
    expect(app.backend.to(questionNote.takeNotes)).toEqual([])
    await app.input('.note-content', '导数的几何意义')
    // A reply with code 0 counts as a failed save here, so the box stays open and the typed text
    // is not lost. The later code 1 closes it and puts the text into noteInfo.
    app.backend.on(questionNote.takeNotes, { code: 0 })
    await app.tap('.note-submit')
    expect(app.backend.last(questionNote.takeNotes)?.sent).toMatchObject({
      questionId: 1,
      content: '导数的几何意义',
      token: 'tk',
    })
    expect((app.find('.note-content') as HTMLTextAreaElement).value).toBe('导数的几何意义')
    app.backend.on(questionNote.takeNotes, { code: 1 })
    await app.tap('.note-submit')
    expect(app.find('.note-box')).toBeNull()
    expect(data(app).noteInfo).toBe('导数的几何意义')
  })
})

describe('the calendar sheet', () => {
  // A visit by ids whose kemu of 3 goes along in the calendar requests, both for the practised
  // days and for a single day's questions.
  const LIST_VISIT = 'subjectId=0&title=x&qid=1,2&kemu=3'

  // The reply succeeds by its code but holds one date as plain text. Taken as a list it would be
  // walked character by character, so the page keeps its empty list.
  it('starts with no practice days and counts an answer that is not a list as none', async () => {
    const app = await open(LIST_VISIT, null)
    expect(data(app).use_date_arr).toEqual([])
    expect(app.backend.held(question.mrylday).request.sent).toEqual({ uid: '5', kemu: '3' })
    app.backend.held(question.mrylday).answer({ code: 1, data: '2026-3-1' })
    await app.flush()
    expect(data(app).use_date_arr).toEqual([])
  })

  // Dates change form on the way: the backend lists 2026-3-1, the day cell carries 2026/3/1, and
  // the request for a day uses dashes again. None of them pads the month or day with a zero, and a
  // padded form would not match.
  it('marks the days, opens on the calendar icon, closes on the mask, and a day opens its review', async () => {
    const app = await open(LIST_VISIT, null)
    app.backend.held(question.mrylday).answer({ code: 1, data: ['2026-3-1', '2026-2-27'] })
    app.backend.held(question.index).answer(setOf([single(1), single(2)]))
    await app.flush()
    await app.tap('.footer-icons .calendar')
    expect(app.find('.calendar-sheet')).not.toBeNull()
    expect(app.find('.day[data-time="2026/3/1"]')?.classList.contains('marked')).toBe(true)
    // The fifth is not among the marked days, and it is still asked for. The reply 7,8 becomes the
    // qid of a review, titled with the day.
    await app.tap('.day[data-time="2026/3/5"]')
    expect(app.backend.held(question.mrylrq).request.sent).toEqual({ uid: '5', kemu: '3', rq: '2026-3-5' })
    app.backend.held(question.mrylrq).answer({ code: 1, data: '7,8' })
    await app.flush()
    expect(app.routes()).toEqual([PAPER.slice(1), PAPER.slice(1)])
    expect(app.top().options).toEqual({ subjectId: '0', title: '2026-3-5', qid: '7,8', kemu: '3', is_rq: '1' })
  })

  // With code 0 there are no ids to open, so the route stays the same. The mask starts a slide of
  // 200 ms and the sheet is removed after it, which is why it is still found right after the tap.
  it('a refused day opens nothing; the mask closes the sheet after its slide', async () => {
    const app = await open(LIST_VISIT)
    app.backend.on(question.mrylrq, { code: 0 })
    await app.tap('.footer-icons .calendar')
    await app.tap('.day[data-time="2026/3/2"]')
    expect(app.routes()).toEqual([PAPER.slice(1)])
    await app.tap('.calendar-mask')
    expect(app.find('.calendar-sheet')).not.toBeNull()
    await app.advance(200)
    expect(app.find('.calendar-sheet')).toBeNull()
  })

  it('the daily-practice icon opens daily practice', async () => {
    const app = await open(LIST_VISIT)
    await app.tap('.footer-icons .daily')
    expect(app.routes().at(-1)).toBe('pages/question/daily/daily')
  })
})
