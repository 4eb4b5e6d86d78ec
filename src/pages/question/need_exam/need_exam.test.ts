/*
 * Runs the practice page that deals a section's question ids out in groups of ten. The hub's query
 * gives the id list and a starting page; the page then loads one group, submits answers one by
 * one, asks before handing in, shows the result box and moves on to the next group. The helpers
 * follow that cycle: `open` settles the first load, `handIn` finishes a group and `answerLoad`
 * settles the next load. Question ids and code ids differ from group to group, so a test can tell
 * whose data is on screen or in a request.
 */
import { describe, expect, it } from 'vitest'
import { question, type QuestionItem } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../../tests/harness'
import { numberedSingle, questionSetAnswer, sampleQuestion } from '../../../../tests/fixtures/questions'

const NEED = '/pages/question/need_exam/need_exam'
/**
 * The ids 9001 to 9047 make five groups: four of ten and a last one of seven, 9041 to 9047. The
 * short last group exercises the counts at the end of a section.
 */
const SECTION = Array.from({ length: 47 }, (_, i) => 9001 + i)
/**
 * `page` counts from 0 here, while the page under test asks the server for groups counted from 1:
 * '0' leads to group 1.
 */
const hubQuery = (over: Record<string, string> = {}) => {
  const q: Record<string, string> = {
    subjectId: '0',
    title: '第一章 函数',
    tab_name: '章节测评',
    qid: SECTION.join(','),
    is_rq: '0',
    cateid: '401',
    typeid: '1',
    ceng: '2',
    mins_end: '',
    sid: '0',
    page: '0',
    ...over,
  }
  // Values are joined without encoding, so an override must not contain "&" or "=".
  return Object.entries(q)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

/**
 * A is the correct option and also the default key of `tap`, so a plain tap gives a right answer.
 */
const single = (id: number): QuestionItem =>
  numberedSingle(id, { option: { A: { option: '甲', is_correct: 1 }, B: { option: '乙' }, C: { option: '丙' } }, parse: '' })

const setOf = (list: QuestionItem[], codeId = 70) => questionSetAnswer(list, { code_id: codeId, mins: 0, total_points: 0 })

/** The group `page` of a section's id list, as the server cuts it. */
const groupOf = (ids: number[], page: number) => ids.slice((page - 1) * 10, page * 10).map(single)

/**
 * With `answer: false` the first load stays waiting, which lets a test look at the request and the
 * loading text or supply its own set.
 */
async function open(query = hubQuery(), { answer = true } = {}) {
  const app = await startApp({ entry: `${NEED}?${query}`, store: { uid: 5, token: 'tk' } })
  // Submitting gets a standing answer, so tapping options needs no further setup; a test that
  // needs a late answer puts the endpoint on hold itself.
  app.backend.on(question.questionSubmit, { code: 1, data: null })
  if (answer) {
    const req = app.backend.held(question.index)
    // The group is cut from the page number in the request, so any starting page works. Group 3
    // gets ids 9021 to 9030 and code id 73.
    req.answer(setOf(groupOf(SECTION, Number(req.request.sent.page)), 70 + Number(req.request.sent.page)))
    await app.flush()
  }
  return app
}

/**
 * The assertion holds while the page is on the stack; after a redirect to the login there is no
 * such page to read.
 */
const data = (app: TestApp) => app.page('pages/question/need_exam/need_exam')!.data
/**
 * Whitespace from the template is removed, so the position compares as '1/47'.
 */
const header = (app: TestApp) => app.find('.paper-position')?.textContent?.replace(/\s/g, '')
const footer = (app: TestApp) => app.find('.footer-time')?.textContent?.replace(/\s/g, '')
const tap = (app: TestApp, id: number, key = 'A') => app.tap(`.question-slide[data-id="${id}"] .option-row[data-key="${key}"]`)
const groupIds = (app: TestApp) => data(app).idList

/** Answers the last question of the group on screen and hands the group in. */
async function handIn(app: TestApp) {
  const ids = groupIds(app)
  await app.swipe('.swiper', 'left')
  for (let i = 1; i < ids.length; i++) await app.swipe('.swiper', 'left')
  // Answering the last position is what raises the prompt; the questions before it are left
  // unanswered.
  await tap(app, ids[ids.length - 1])
  expect(app.modal()?.title).toBe('是否提交？')
  // Must be set before the confirmation, because confirming is what sends the scoring request.
  app.backend.on(question.scoreStatistics3, { code: 1, data: { singleCorrectCounts: 1, correctScoreSum: 2 } })
  await app.confirmModal(true)
}

/** Answers the next group's load with what the server would send. */
async function answerLoad(app: TestApp) {
  // With several loads waiting, this settles the oldest one. It reads the group from that request,
  // so the caller need not know which group is due.
  const req = app.backend.held(question.index)
  const k = Number(req.request.sent.page)
  req.answer(setOf(groupOf(SECTION, k), 70 + k))
  await app.flush()
}

describe('loading a section', () => {
  it('asks for group 1 of the whole section with the loading text, and shows the section position', async () => {
    const app = await open(hubQuery(), { answer: false })
    expect(app.loading()).toEqual({ title: '题目加载中', mask: false })
    // The full id list goes out with every group, and `limit` and `page` tell the server which ten
    // to return. That is why `qid` must stay whole in the page's data.
    expect(app.backend.held(question.index).request.sent).toEqual({
      uid: '5',
      subjectId: '0',
      token: 'tk',
      qid: SECTION.join(','),
      sid: '0',
      limit: '10',
      exam_type: 'need',
      page: '1',
    })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('测评')
    await answerLoad(app)
    expect(app.loading()).toBeNull()
    expect(app.find('.paper-title')?.textContent).toBe('第一章 函数')
    // The header counts through the section and the footer within the group, so the two differ
    // from group 2 on.
    expect(header(app)).toBe('1/47')
    expect(footer(app)).toBe('第1组1/10')
    expect(app.find('.group-position .now')?.textContent).toBe('1')
    expect(app.find('.hand-in')?.textContent).toBe('提交')
    // the section list is kept whole for the next groups
    expect(data(app).qid).toBe(SECTION.join(','))
  })

  // The expected group is the hub's page plus one, held between 1 and the five groups that 47 ids
  // make. '4' gives 5, '9' would give 10 and stops at 5, '-1' would give 0 and rises to 1, and
  // text that is no number counts as 0.
  it.each([
    ['0', 1],
    ['2', 3],
    ['', 1],
    ['abc', 1],
    ['-1', 1],
    ['4', 5],
    ['9', 5],
  ])("the hub's page %s starts at group %i", async (page, group) => {
    const app = await open(hubQuery({ page }), { answer: false })
    expect(app.backend.held(question.index).request.sent.page).toBe(String(group))
  })

  it("the hub's page 2 shows 21/47 in the header and group 3, 1/10 in the footer", async () => {
    const app = await open(hubQuery({ page: '2' }))
    // Group 3 starts after two full groups: 2 × 10 + 1 = 21.
    expect(header(app)).toBe('21/47')
    expect(footer(app)).toBe('第3组1/10')
    await tap(app, groupIds(app)[0])
    // Answering a single-choice question moves on to the next one, so the position grows without a
    // swipe.
    expect(header(app)).toBe('22/47')
  })

  it('without a token checks the session with its own address, asks for nothing and hides the loading text', async () => {
    const app = await startApp({ entry: `${NEED}?${hubQuery()}` })
    // The login page is the sole route, so it has replaced the practice page instead of being
    // stacked on it.
    expect(app.routes()).toEqual(['pages/index/login'])
    // The return address holds subjectId and title and none of the other query values, and it is
    // encoded as a whole.
    expect(app.top().options.backurl).toBe(
      encodeURIComponent('/pages/question/need_exam/need_exam?subjectId=0&title=第一章 函数'),
    )
    expect(app.backend.to(question.index)).toEqual([])
    expect(app.loading()).toBeNull()
  })

  it('an empty qid counts as one question in one group', async () => {
    const app = await open(hubQuery({ qid: '' }), { answer: false })
    // The server still returns a question, and the page must count it as 1/1 even though the list
    // names no id.
    app.backend.held(question.index).answer(setOf([single(1)]))
    await app.flush()
    expect(header(app)).toBe('1/1')
    await app.tap('.card-icon')
    expect(app.findAll('.group-cell')).toHaveLength(1)
  })

  // Both icons need subjectId 0 together with a cateid that is 0 or empty; one non-zero value is
  // enough to hide them.
  it.each([
    ['0', '0', true],
    ['0', '', true],
    ['0', '401', false],
    ['3', '0', false],
  ])('subjectId %s and cateid %s: daily-practice and calendar icons %s', async (subjectId, cateid, shown) => {
    const app = await open(hubQuery({ subjectId, cateid }))
    expect(!!app.find('.footer-icons .calendar')).toBe(shown)
    expect(!!app.find('.footer-icons .daily')).toBe(shown)
  })
})

describe('a section of 47 questions', () => {
  it('runs through five groups: "下一组" after groups 1 to 4, then "本节题库已做完" and "查看正确率"', async () => {
    const app = await open()
    await app.tap('.card-icon')
    expect(app.find('.picker-count')?.textContent).toBe('共5组')
    expect(app.findAll('.group-cell').map((c) => c.textContent)).toEqual(['第1组', '第2组', '第3组', '第4组', '第5组'])
    await app.tap('.picker-close')
    expect(app.find('.group-picker')).toBeNull()

    for (let k = 1; k <= 4; k++) {
      // For k = 3 the group opens at 21/47 and, after the hand-in below, stands at 30/47.
      expect(header(app)).toBe(`${(k - 1) * 10 + 1}/47`)
      await handIn(app)
      expect(header(app)).toBe(`${k * 10}/47`)
      expect(app.find('.result-tab')?.textContent).toBe('章节测评')
      expect(app.find('.result-title')?.textContent).toBe('第一章 函数')
      expect(app.find('.hand-in')).toBeNull()
      expect(app.find('.section-done')).toBeNull()
      await app.tap('.result-button.next')
      expect(app.find('.result-box')).toBeNull()
      await answerLoad(app)
      // Answers and position must start afresh; leftovers would be scored against the new group's
      // ids.
      expect(data(app)).toMatchObject({ page: k + 1, answerArr: [], nowQuzIndex: 1 })
      // After group 4 the total drops to 7, the size of the last group.
      expect(footer(app)).toBe(`第${k + 1}组1/${k + 1 === 5 ? 7 : 10}`)
    }
    expect(groupIds(app)).toEqual(SECTION.slice(40))
    await handIn(app)
    expect(header(app)).toBe('47/47')
    expect(app.find('.result-button.next')).toBeNull()
    expect(app.find('.section-done')?.textContent).toBe('本节题库已做完')
    await app.tap('.result-button.accuracy')
    expect(app.routes().at(-1)).toBe('pages/question/accuracy/accuracy')
    // The accuracy page uses other names for the same values: `cid` is the cateid and `type_id`
    // the typeid. `bankId` is empty because the hub's query had none.
    expect(app.top().options).toEqual({ bankId: '', cid: '401', type_id: '1', ceng: '2', sid: '0' })
  })

  it('the result box shows the group rows in its order, no score and no note; "标题" without tab_name', async () => {
    // The questions are listed in the reverse of the order in which the result box shows their
    // kinds, so rows that merely followed the list would fail.
    const list = [sampleQuestion(3, { id: 3 }), sampleQuestion(2, { id: 2 }), single(1)]
    const app = await startApp({ entry: `${NEED}?${hubQuery({ tab_name: '', qid: '3,2,1' })}`, store: { uid: 5, token: 'tk' } })
    app.backend.on(question.questionSubmit, { code: 1 })
    app.backend.held(question.index).answer(setOf(list))
    await app.flush()
    app.backend.on(question.scoreStatistics3, {
      code: 1,
      data: { singleCorrectCounts: 1, multipleCorrectCounts: 0, askCorrectCounts: 1 },
    })
    // The group is handed in with no answer given, which the button permits after the same
    // confirmation.
    await app.tap('.hand-in')
    await app.confirmModal(true)
    expect(app.find('.result-tab')?.textContent).toBe('标题')
    // The row text runs the label, the count, the right and the wrong answers together. 多选101 is
    // one question, 0 right, 1 wrong; 单选110 is one question, 1 right, 0 wrong.
    expect(app.findAll('.score-row').map((r) => r.textContent)).toEqual(['单选110', '多选101', '简答110'])
    expect(app.find('.score-value')).toBeNull()
    expect(app.find('.score-note')).toBeNull()
    expect(app.find('.result-button.course')).toBeNull()
    // ten questions or fewer: the section is done after its one group
    expect(app.find('.section-done')).not.toBeNull()

    await app.tap('.result-button.review')
    expect(app.routes().at(-1)).toBe('pages/question/answer_exam')
    // The review gets this group's ids in the order shown, and `is_rq` is 1 although the page
    // itself was opened with 0.
    expect(app.top().options).toEqual({ subjectId: '0', title: '解析', qid: '3,2,1', kemu: '0', is_rq: '1' })
  })

  it('a section of exactly 50 questions ends with "本节题库已做完" after group 5', async () => {
    // With an exact multiple of ten the last group is full, so its end cannot be recognised by a
    // short group. Page '4' opens group 5, ids 41 to 50, directly.
    const fifty = Array.from({ length: 50 }, (_, i) => i + 1)
    const app = await startApp({
      entry: `${NEED}?${hubQuery({ qid: fifty.join(','), page: '4' })}`,
      store: { uid: 5, token: 'tk' },
    })
    app.backend.on(question.questionSubmit, { code: 1 })
    app.backend.held(question.index).answer(setOf(groupOf(fifty, 5)))
    await app.flush()
    app.backend.on(question.scoreStatistics3, { code: 1, data: {} })
    await app.tap('.hand-in')
    await app.confirmModal(true)
    expect(app.find('.section-done')?.textContent).toBe('本节题库已做完')
  })
})

describe('answering and handing in a group', () => {
  it('answering only the last question asks, and after "再检查下" any further answer asks again', async () => {
    const app = await open()
    const ids = groupIds(app)
    // Nine swipes lead from question 1 to question 10 without answering anything on the way.
    for (let i = 0; i < 9; i++) await app.swipe('.swiper', 'left')
    await tap(app, ids[9])
    expect(app.modal()).toMatchObject({
      title: '是否提交？',
      content: '确认提交之后将不能修改',
      confirmText: '提交',
      cancelText: '再检查下',
      confirmColor: '#0486FE',
    })
    await app.confirmModal(false)
    expect(app.modal()).toBeNull()
    await app.swipe('.swiper', 'right')
    // Question 9 is not the last, yet answering it asks again, because the last position already
    // holds an answer.
    await tap(app, ids[8])
    expect(app.modal()?.title).toBe('是否提交？')
    // The submit body is JSON, so `limit` and `status` are numbers here, unlike the strings in the
    // form-encoded load and scoring requests.
    expect(app.backend.to(question.questionSubmit).map((r) => JSON.parse(r.body as string) as unknown)).toEqual([
      expect.objectContaining({ currentId: ids[9], answer: 'A', token: 'tk', code_id: 71, status: 0, limit: 10 }),
      expect.objectContaining({ currentId: ids[8], answer: 'A', limit: 10 }),
    ])
  })

  it('scores the group with its ids and the answers joined by position', async () => {
    // The kinds are mixed so that the joined answers cover a choice, a gap, a multiple choice, a
    // text and a missing tail.
    const list = [
      single(11),
      sampleQuestion(1, { id: 12 }),
      sampleQuestion(2, { id: 13 }),
      sampleQuestion(3, { id: 14 }),
      single(15),
    ]
    // An empty sid lets the query's bankId through to the scoring request.
    const app = await startApp({ entry: `${NEED}?${hubQuery({ sid: '', bankId: '41' })}`, store: { uid: 5, token: 'tk' } })
    app.backend.on(question.questionSubmit, { code: 1 })
    app.backend.held(question.index).answer(setOf(list, 88))
    await app.flush()
    await tap(app, 11, 'A')
    // Answering 11 has already moved on to 12; this swipe passes 12 without an answer and so
    // leaves the gap.
    await app.swipe('.swiper', 'left')
    await tap(app, 13, 'C')
    // C is tapped before B, yet the request must list them as B,C.
    await tap(app, 13, 'B')
    // A multiple choice is not sent by tapping options; it takes the form's submit event, as does
    // the text question below.
    app.find('.question-slide[data-id="13"] form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    await app.input('.question-slide[data-id="14"] textarea', 'x')
    app.find('.question-slide[data-id="14"] form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    // Question 15, the last one, has no answer, so the prompt must not have opened by itself.
    expect(app.modal()).toBeNull()

    app.backend.hold(question.scoreStatistics3)
    await app.tap('.hand-in')
    await app.confirmModal(true)
    const sent = app.backend.held(question.scoreStatistics3).request
    // Comparing the list of keys fixes their order as well as their presence.
    expect(Object.keys(sent.sent)).toEqual([
      'uid',
      'subjectId',
      'bankId',
      'code_id',
      'idList',
      'answerArr',
      'token',
      'ceng',
      'cateid',
      'typeid',
      'limit',
      'page',
      'counts',
      'statusdd',
    ])
    // Read 'A,,B,C,x' by position: A for 11, nothing for 12, "B,C" for 13 and x for 14. Question
    // 15 comes after the last answer and adds no slot, while `counts` still says 5.
    expect(sent.sent).toMatchObject({
      subjectId: '0',
      bankId: '41',
      code_id: '88',
      idList: '11,12,13,14,15',
      answerArr: 'A,,B,C,x',
      ceng: '2',
      cateid: '401',
      typeid: '1',
      limit: '10',
      page: '1',
      counts: '5',
      statusdd: '',
    })
  })

  it('a sid above 0 is the scoring bankId', async () => {
    const app = await open(hubQuery({ sid: '7' }))
    await app.tap('.hand-in')
    // The hold can be placed after the button tap because the scoring request waits for the
    // confirmation.
    app.backend.hold(question.scoreStatistics3)
    await app.confirmModal(true)
    expect(app.backend.held(question.scoreStatistics3).request.sent.bankId).toBe('7')
  })

  it.each([
    ['another code', (app: TestApp) => app.backend.held(question.scoreStatistics3).answer({ code: 0, message: '失败' })],
    ['a transport failure', (app: TestApp) => app.backend.held(question.scoreStatistics3).fail()],
  ])('a scoring answered with %s leaves the group open with "提交"', async (_name, settle) => {
    const app = await open()
    app.backend.hold(question.scoreStatistics3)
    await app.tap('.hand-in')
    await app.confirmModal(true)
    settle(app)
    await app.flush()
    expect(app.find('.result-box')).toBeNull()
    // The button is back, so the user can hand the same group in again after the failure.
    expect(app.find('.hand-in')?.textContent).toBe('提交')
  })
})

describe('changing group', () => {
  it('choosing the group on screen reloads it with no answers held', async () => {
    const app = await open()
    await tap(app, groupIds(app)[0])
    await tap(app, groupIds(app)[1])
    expect(data(app).answerArr).toHaveLength(2)
    await app.tap('.card-icon')
    await app.tap('.group-cell[data-group="1"]')
    expect(app.find('.group-picker')).toBeNull()
    // The reset is checked before the new load is answered: it happens on choosing the group, not
    // when the questions arrive.
    expect(data(app)).toMatchObject({ page: 1, answerArr: [], nowQuzIndex: 1 })
    expect(app.backend.held(question.index).request.sent.page).toBe('1')
    await answerLoad(app)
    expect(footer(app)).toBe('第1组1/10')
  })

  // An empty group counts as a failure although its code reports success, since there would be
  // nothing to show.
  it.each([
    ['another code', (app: TestApp) => app.backend.held(question.index).answer({ code: 0, message: '加载失败' })],
    ['a transport failure', (app: TestApp) => app.backend.held(question.index).fail()],
    ['an empty group', (app: TestApp) => app.backend.held(question.index).answer(setOf([]))],
  ])('a group that does not come (%s) puts the group on screen back with its number and answers', async (_name, settle) => {
    const app = await open()
    const ids = groupIds(app)
    await tap(app, ids[0])
    await tap(app, ids[1])
    await app.tap('.card-icon')
    await app.tap('.group-cell[data-group="4"]')
    // The footer switches to the new group while its questions are still loading, so a failed load
    // has several values to put back.
    expect(footer(app)).toBe('第4组1/10')
    settle(app)
    await app.flush()
    // Two answers had moved the user to question 3, and that position returns along with the
    // answers.
    expect(data(app)).toMatchObject({ page: 1, answerArr: ['A', 'A'], nowQuzIndex: 3 })
    expect(footer(app)).toBe('第1组3/10')
    expect(header(app)).toBe('3/47')
    expect(app.find('.paper-empty')).toBeNull()
    // scored as the group it is
    app.backend.hold(question.scoreStatistics3)
    await app.tap('.hand-in')
    await app.confirmModal(true)
    // Code id 71 belongs to group 1. Sending page 4 here would score these answers as a different
    // group.
    expect(app.backend.held(question.scoreStatistics3).request.sent).toMatchObject({ page: '1', code_id: '71', answerArr: 'A,A' })
  })

  it('after a failed "下一组" the result box is back, and "下一组" can be tapped again', async () => {
    const app = await open()
    await handIn(app)
    await app.tap('.result-button.next')
    app.backend.held(question.index).fail()
    await app.flush()
    expect(app.find('.result-box')).not.toBeNull()
    expect(data(app).page).toBe(1)
    // A second tap must send a new load, so the failure may not leave the page marked as busy.
    await app.tap('.result-button.next')
    await answerLoad(app)
    expect(data(app).page).toBe(2)
    expect(groupIds(app)).toEqual(SECTION.slice(10, 20))
  })

  it('of two quick group changes only the last chosen group fills the page', async () => {
    const app = await open()
    await app.tap('.card-icon')
    await app.tap('.group-cell[data-group="2"]')
    await app.tap('.card-icon')
    await app.tap('.group-cell[data-group="3"]')
    // The first request is the load made by `open`, so it is skipped.
    const [toTwo, toThree] = app.backend.to(question.index).slice(1)
    expect([toTwo.sent.page, toThree.sent.page]).toEqual(['2', '3'])
    await answerLoad(app) // group 2, answered late
    // The answer for group 2 is dropped because group 3 was chosen after it, and the questions of
    // group 1 stay on screen until group 3 arrives.
    expect(groupIds(app)).toEqual(SECTION.slice(0, 10))
    await answerLoad(app) // group 3
    expect(data(app).page).toBe(3)
    expect(groupIds(app)).toEqual(SECTION.slice(20, 30))
  })

  it("a late answer of the earlier group never opens the new group's prompt", async () => {
    const app = await open()
    const ids = groupIds(app)
    for (let i = 0; i < 9; i++) await app.swipe('.swiper', 'left')
    // Keeps the submit of question 10 pending while the group changes underneath it.
    app.backend.hold(question.questionSubmit)
    await tap(app, ids[9])
    await app.tap('.card-icon')
    await app.tap('.group-cell[data-group="2"]')
    await answerLoad(app)
    // the new group's answers reach its last position, then the old answer arrives
    app.backend.on(question.questionSubmit, { code: 1 })
    for (let i = 0; i < 9; i++) await app.swipe('.swiper', 'left')
    app.backend.hold(question.questionSubmit)
    await tap(app, groupIds(app)[9])
    // The last two submits are the one left over from group 1 and the new one from group 2, in
    // that order; the check on `currentId` confirms which is which.
    const [late] = app.backend.to(question.questionSubmit).slice(-2)
    expect(Number(late.sent.currentId)).toBe(ids[9])
    app.backend.held(question.questionSubmit).answer({ code: 1 })
    await app.flush()
    // Group 2 has an answer at its last position by now, so a page that looked at the position
    // alone would open the prompt for the old answer. It has to wait for the submit of its own
    // group, settled next.
    expect(app.modal()).toBeNull()
    app.backend.held(question.questionSubmit).answer({ code: 1 })
    await app.flush()
    expect(app.modal()?.title).toBe('是否提交？')
  })
})
