/*
 * Checks the comment form and the evaluation list by driving whole pages through the test harness:
 * a test starts an app at a route, taps, types or scrolls, then reads the drawn elements, the page
 * data and the recorded requests. The form's tests have comment/index answered from the start and
 * look mainly at what comment/add is sent and where its answer leads. The list's tests leave page
 * requests waiting and answer them by hand, so the state between asking and receiving can be seen.
 * Two builders supply the server answers, and several expected counts rest on their defaults.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * The list drops this opening by its length, so the text has to stay 22 characters long; the reply
 * test checks that.
 */
const REPLY_HEAD = '【老师回复】感谢你的评价，我们会继续努力哦：'

/**
 * extra is spread last and replaces a default of the same name. The uid is 900 plus the id, so
 * row(2) has author 902, which can't be mistaken for comment 2 or for the signed-in user 5.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uid: 900 + id,
  face: `https://img.example.com/${id}.png`,
  nickname: `学员${id}`,
  content: `评论${id}`,
  reply: '',
  support: 0,
  supnum: 2,
  star: 5,
  ...extra,
})
/**
 * extra lands inside data, beside the rows. comment_count stays 12 however many rows are passed,
 * which lets a test tell the server's total from the rows drawn.
 */
const commentPage = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: { comment: rows, page: 1, comment_count: 12, comment_status: 0, average: '4.5', ...extra },
})

describe('the comment form', () => {
  // The given answers are spread after the empty comment page, so a test can add comment/add or
  // replace comment/index itself.
  async function form(query = 'cid=106', answers: Record<string, unknown> = {}): Promise<TestApp> {
    return startApp({
      entry: `/pages/comment/create?${query}`,
      store: { uid: 5, token: 't5' },
      answers: { 'comment/index': commentPage([]), ...answers },
    })
  }

  it('asks comment/index with the course alone for the session rule and counts the typed text', async () => {
    const app = await form()
    expect(app.wechat.calls).toContain('checkSession')
    const ask = app.backend.last('comment/index')!
    expect(ask.sent).toMatchObject({ cid: '106', token: 't5' })
    // The absent uid and page set this request apart from the list's first one, which goes to the
    // same endpoint with both.
    expect(ask.sent.uid).toBeUndefined()
    expect(ask.sent.page).toBeUndefined()
    expect(app.find('textarea')?.getAttribute('maxlength')).toBe('150')
    expect(app.find('textarea')?.getAttribute('placeholder')).toBe('感谢对该课程的评论，每人仅能评论一次')
    // Three Chinese characters take one unit each and the emoji takes a surrogate pair, so the
    // counter must reach 3 + 2 = 5.
    await app.input('textarea', '讲得好😀')
    // counted in 16-bit units, as the 150 limit is
    expect(app.find('.comment-counter')?.textContent).toBe('5/150')
  })

  it('refuses an empty text with a modal and sends nothing', async () => {
    const app = await form()
    await app.tap('.comment-submit')
    expect(app.modal()).toMatchObject({ title: '提示', content: '请填写评价详情', showCancel: false })
    expect(app.backend.to('comment/add')).toHaveLength(0)
  })

  // type=au selects the audio page, and cid 0 has no course page to return to. toMatchObject with
  // an empty object accepts any options, so the third case checks the route alone.
  it.each([
    ['a video course', 'cid=106', 'pages/course/detail', { cid: '106' }],
    ['an audio course', 'cid=102&type=au', 'pages/course/audio', { cid: '102' }],
    ['course 0', 'cid=0', 'pages/index/index', {}],
  ])('after a post on %s it leaves for its page', async (_name, query, route, options) => {
    const app = await form(query, { 'comment/add': { code: 1, data: { integral_code: 0 } } })
    await app.input('textarea', '很好')
    await app.tap('.comment-submit')
    // The uid stays the number 5 in a POST body, while the list's GET request carries it as the
    // text '5'.
    expect(app.backend.last('comment/add')).toMatchObject({ method: 'POST', sent: { uid: 5, content: '很好', token: 't5' } })
    expect(app.routes().at(-1)).toBe(route)
    expect(app.top().options).toMatchObject(options)
  })

  it.each([
    ['a refusal', { code: 0, msg: '每人仅能评论一次' }],
    ['a lost session', { code: -3 }],
  ])('on %s shows "提交失败" and keeps the text', async (_name, answer) => {
    const app = await form('cid=106', { 'comment/add': answer })
    await app.input('textarea', '很好')
    await app.tap('.comment-submit')
    expect(app.toastText()).toBe('提交失败')
    expect(app.toast()?.icon).toBe('loading')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('很好')
    expect(app.routes()).toEqual(['pages/comment/create'])
    // Code -3 also empties the stored token; the plain refusal leaves the session out of it.
    if ((answer as { code: number }).code === -3) expect(app.store('token')).toBe('')
  })

  it('shows "提交失败" when the post never arrives', async () => {
    // The form is opened first, so only the post fails and not the request made on loading.
    const app = await form()
    app.backend.fail('comment/add')
    await app.input('textarea', '很好')
    await app.tap('.comment-submit')
    expect(app.toastText()).toBe('提交失败')
  })
})

describe('the evaluation list', () => {
  // No answer is registered for comment/index, so the first request waits until it is answered
  // here. Later page requests wait in the same way, and each test answers them itself.
  async function list(query = 'cid=106', first: unknown = commentPage([row(1), row(2)])): Promise<TestApp> {
    const app = await startApp({ entry: `/pages/comment/myEvaluate?${query}`, store: { uid: 5, token: 't5' }, answers: {} })
    app.backend.held('comment/index').answer(first)
    await app.flush()
    return app
  }

  it('asks page 1 five at a time with the user, titles itself and draws the count and rows', async () => {
    // Started without the list helper, because the first request has to be inspected before it is
    // answered.
    const app = await startApp({ entry: '/pages/comment/myEvaluate?cid=106&checkbuy=1', store: { uid: 5, token: 't5' } })
    const ask = app.backend.held('comment/index')
    expect(ask.request).toMatchObject({ method: 'GET', sent: { cid: '106', uid: '5', page: '1', size: '5', token: 't5' } })
    ask.answer(commentPage([row(1), row(2)]))
    await app.flush()
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('学员评价')
    // The 12 comes from comment_count; counting the rows would give 2.
    expect(app.find('.evaluation-count')?.textContent).toBe('12条评论')
    expect(app.findAll('.comment-name').map((e) => e.textContent)).toEqual(['学员1', '学员2'])
    expect(app.top().data).toMatchObject({ checkbuy: '1', average: '4.5', comment_count: 12 })
  })

  it('shows only the count line for an empty first page', async () => {
    const app = await list('cid=106', commentPage([], { comment_count: 0 }))
    expect(app.find('.evaluation-count')?.textContent).toBe('0条评论')
    expect(app.findAll('.comment-row')).toHaveLength(0)
    expect(app.text()).not.toContain('还没有人评论过')
  })

  // The three replies cover nothing to cut, a cut that leaves nothing (22 - 22 = 0 characters),
  // and one that leaves the four characters after the opening. The label is drawn in all three
  // cases.
  it('draws the reply line in every row, without the first 22 characters', async () => {
    const app = await list(
      'cid=106',
      commentPage([row(1, { reply: '' }), row(2, { reply: REPLY_HEAD }), row(3, { reply: `${REPLY_HEAD}多做练习` })]),
    )
    expect(REPLY_HEAD).toHaveLength(22)
    expect(app.findAll('.comment-reply').map((e) => e.textContent?.trim())).toEqual([
      '老师回复:',
      '老师回复:',
      '老师回复:多做练习',
    ])
  })

  it('draws comments and names holding markup as text, and takes avatars only from web addresses', async () => {
    const app = await list(
      'cid=106',
      commentPage([
        row(1, { content: '<img src=x onerror="alert(1)">好', nickname: '<b>坏</b>', face: 'javascript:alert(1)' }),
        row(2, { face: 'data:image/png;base64,AAAA' }),
        row(3, { face: 'http://img.example.com/3.png' }),
      ]),
    )
    expect(app.find('.comment-content')?.textContent).toBe('<img src=x onerror="alert(1)">好')
    // Equal text alone would not prove the markup stayed inert, so the absence of a real img
    // element is checked too.
    expect(app.find('.comment-content img')).toBeNull()
    expect(app.find('.comment-name')?.textContent).toBe('<b>坏</b>')
    // Of the three faces only the http one becomes an image; the javascript: and data: ones get
    // the placeholder, which makes the two counted below.
    expect(app.findAll('img.comment-face').map((e) => e.getAttribute('src'))).toEqual(['http://img.example.com/3.png'])
    expect(app.findAll('.comment-face--none')).toHaveLength(2)
  })

  it('asks the next pages without the user on reaching the bottom, and "没有更多了" past the end each time', async () => {
    const app = await list()
    await app.reachBottom()
    expect(app.toastText()).toBe('加载中')
    const second = app.backend.held('comment/index')
    expect(second.request.sent).toMatchObject({ cid: '106', page: '2', size: '5', token: 't5' })
    expect(second.request.sent.uid).toBeUndefined()
    second.answer(commentPage([row(3)], { page: 2 }))
    await app.flush()
    expect(app.findAll('.comment-row')).toHaveLength(3)
    // An empty page still moves the page number on: the requests go 3, 4, 5 instead of repeating
    // 3, and the rows stay at 2 + 1 = 3.
    for (const n of [3, 4, 5]) {
      await app.reachBottom()
      const ask = app.backend.held('comment/index')
      expect(ask.request.sent.page).toBe(String(n))
      ask.answer(commentPage([], { page: n }))
      await app.flush()
      expect(app.toastText()).toBe('没有更多了')
    }
    expect(app.findAll('.comment-row')).toHaveLength(3)
  })

  it('asks nothing on a reach of the bottom while a page is on its way', async () => {
    const app = await list()
    await app.reachBottom()
    await app.reachBottom()
    // The first page is already answered, so the single waiting request is page 2 and the second
    // reach added none.
    expect(app.backend.waitingFor('comment/index')).toHaveLength(1)
  })

  it('counts every tap on a like box and sends a like each time, keeping a refused like', async () => {
    const app = await list()
    // Code 0 refuses the likes, yet the count isn't rolled back: the second row goes from 2 to 5
    // after three taps, and the first row keeps its 2 and its plain icon.
    app.backend.on('comment/like', { code: 0 })
    for (let i = 0; i < 3; i++) await app.tap(app.findAll('.comment-like')[1]!)
    expect(app.findAll('.comment-supnum').map((e) => e.textContent)).toEqual(['2', '5'])
    expect(app.findAll('.comment-like-icon')[1]?.getAttribute('src')).toBe('/static/images/icon-goodred.png')
    expect(app.findAll('.comment-like-icon')[0]?.getAttribute('src')).toBe('/static/images/icon-good.png')
    const likes = app.backend.to('comment/like')
    expect(likes).toHaveLength(3)
    expect(likes[0]).toMatchObject({ method: 'POST', sent: { cid: '106', uid: 5, comment_id: 2, token: 't5' } })
  })

  it('hands the query toast to its panel', async () => {
    const app = await list('cid=106&openToast=1&toastText=评论成功')
    expect(app.find('.evaluation-toast')?.textContent).toBe('评论成功')
  })
})
