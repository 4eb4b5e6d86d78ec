/*
 * Drives the video course page through the test harness and checks two requests it makes beside
 * its record: the KPM rows of the course's category and the paged comments. `open` starts the app
 * with fixed answers for the surrounding endpoints, while `course/KpmList` and `comment/index` get
 * none, so a test picks the waiting request with `held` and settles it by hand. `flush` then has
 * to run before the page's data or drawing is read. The KPM rows are asked for once on load, so
 * the tab tests settle that request first and then look at the one the tap sends.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * Typed `unknown` so that a test can pass 0, which the page takes as no category; the default 3
 * comes back as the string '3' in the request.
 */
const record = (category_id: unknown = 3) => ({
  code: 1,
  data: { course_detail: { title: '管理学原理串讲', banner: '/b.png', price: '39.00', category_id }, is_pay: 0, allow: 0 },
})
const rows = () => [
  { cate_name: '管理职能', counts: 64, kid: 106, children: [{ cate_name: '计划', counts: 70 }] },
  { cate_name: '组织', counts: 20, kid: 106, children: [{ cate_name: '结构', counts: 12 }] },
]
/**
 * Ids stay distinct between pages: ten rows of page 1 run from 100 to 109, two rows of page 2 are
 * 200 and 201. `comment_count` is the total of both, not `n`.
 */
const commentPage = (page: number, n: number) => ({
  code: 1,
  data: {
    comment: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, uid: i, content: `c${page}-${i}` })),
    page,
    comment_count: 12,
    comment_status: 1,
  },
})

async function open(category_id: unknown = 3): Promise<TestApp> {
  return startApp({
    entry: '/pages/course/detail?cid=106',
    store: { uid: 5, token: 't5' },
    answers: {
      'course/wechatsub': { code: 1, data: { type: 0 } },
      'course/detail': record(category_id),
      'course/chapter2': { code: 1, data: { video: [] } },
      'course/GoodsListg': { code: 1, data: [] },
      'user/addAdminPid': { code: 1 },
      'statistics/postStaticadd': { code: 1 },
      'wechat/checkbind': { code: 1, data: { is_bind: 'yes', audit: 1 } },
    },
  })
}
const kpmTab = (app: TestApp) => app.tap(app.findAll('.tab').find((t) => t.textContent === 'KPM')!)

describe("the video course page's KPM tab", () => {
  it("asks the rows of the course's category with the record, without an indicator", async () => {
    const app = await open()
    const ask = app.backend.held('course/KpmList')
    expect(ask.request.sent).toEqual({ cid: '3', uid: '5' })
    expect(ask.request.contentType).toContain('x-www-form-urlencoded')
    expect(app.loading()).toBeNull()
    // The answer has code 0 and its rows are still expected in `categorylist2`, so the load-time
    // request does not depend on the code.
    ask.answer({ code: 0, data: rows() })
    await app.flush()
    expect(app.top().data).toMatchObject({ category_id_w: 3, categorylist2: rows() })
  })

  it('asks again with the indicator on a tap on the tab, and draws the rows with tab2 open', async () => {
    const app = await open()
    // Settles the load-time request, so that the one held after the tap can only be the tab's own.
    app.backend.held('course/KpmList').answer({ code: 1, data: rows() })
    await app.flush()
    await kpmTab(app)
    expect(app.top().data.tab).toBe(3)
    expect(app.loading()?.title).toBe('KPM图谱加载中')
    app.backend.held('course/KpmList').answer({ code: 1, data: rows() })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.find('.kpm-picture')?.getAttribute('src')).toMatch(/\/public\/images\/kpm\.jpg$/)
    expect(app.findAll('.kpm-count').map((e) => e.textContent)).toEqual(['64%', '20%'])
    // `tab2` holds the zero-based index of the open row: bar 1 is the second row, whose one child
    // is '结构'.
    await app.tap(app.findAll('.kpm-bar')[1]!)
    expect(app.top().data.tab2).toBe(1)
    expect(app.findAll('.kpm-child-name').map((e) => e.textContent)).toEqual(['结构'])
    // the tab's rings open no course
    await app.tap('.kpm-child')
    expect(app.routes()).toEqual(['pages/course/detail'])
  })

  it.each([
    ['a transport failure', (app: TestApp) => app.backend.held('course/KpmList').fail()],
    ['a refusal', (app: TestApp) => app.backend.held('course/KpmList').answer({ code: 0 })],
  ])('hides the indicator on %s', async (_name, settle) => {
    const app = await open()
    app.backend.held('course/KpmList').answer({ code: 1, data: rows() })
    await app.flush()
    await kpmTab(app)
    // The load request has already succeeded, so the failure hits the request that put the
    // indicator up.
    settle(app)
    await app.flush()
    expect(app.loading()).toBeNull()
  })

  it('asks nothing on the tab for a course without a category', async () => {
    const app = await open(0)
    // Even with category 0 the load-time request goes out and needs an answer; what the page
    // leaves out is the second request on the tap.
    app.backend.held('course/KpmList').answer({ code: 1, data: [] })
    await app.flush()
    await kpmTab(app)
    expect(app.top().data.tab).toBe(3)
    expect(app.backend.waitingFor('course/KpmList')).toHaveLength(0)
    expect(app.loading()).toBeNull()
  })
})

describe("the video course page's comments", () => {
  it('asks page 1 on load, appends the next pages on reaching the bottom and shows none', async () => {
    const app = await open()
    const first = app.backend.held('comment/index')
    expect(first.request).toMatchObject({ method: 'GET', sent: { cid: '106', uid: '5', page: '1', size: '10', token: 't5' } })
    first.answer(commentPage(1, 10))
    await app.flush()
    expect(app.top().data).toMatchObject({ comment_count: 12, comment_status: 1 })
    await app.reachBottom()
    // a reach of the bottom while a page is on its way asks nothing
    await app.reachBottom()
    expect(app.backend.waitingFor('comment/index')).toHaveLength(1)
    const second = app.backend.held('comment/index')
    expect(second.request.sent.page).toBe('2')
    // Ten rows and two more make the 12 of `comment_count`. They are kept in the data although no
    // `.comment-row` is drawn.
    second.answer(commentPage(2, 2))
    await app.flush()
    expect((app.top().data.comment as unknown[]).length).toBe(12)
    expect(app.findAll('.comment-row')).toHaveLength(0)
  })

  it('asks the same page again after a refused one, and keeps the list', async () => {
    const app = await open()
    app.backend.held('comment/index').answer(commentPage(1, 10))
    await app.flush()
    await app.reachBottom()
    app.backend.held('comment/index').answer({ code: 0 })
    await app.flush()
    await app.reachBottom()
    // A refusal must not move the page number on: asking page 3 here would lose the rows of page 2
    // for good.
    expect(app.backend.held('comment/index').request.sent.page).toBe('2')
    expect((app.top().data.comment as unknown[]).length).toBe(10)
  })
})
