/*
 * Drives the course list page through a started app whose backend leaves course/index requests
 * pending until a test answers them. Many checks sit in the gap between request and answer: the
 * loading row, its turning, and the refusal to ask twice. A test answers page 1, flushes so the
 * page takes it in, then reaches the bottom to ask for the next one. Timed effects need advance as
 * well, because an answer alone does not take the row away.
 */
import { describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { startApp, type TestApp } from '../../../tests/harness'

const course = (cid: number) => ({ cid, goods_type: 1, face: `/c${cid}.png`, title: `课程${cid}`, price: '0.00', study_count: 3 })
/**
 * Ids run on from the first argument: pageOf(11, 3) gives 11, 12 and 13, which after pageOf(1, 10)
 * makes thirteen distinct titles.
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))

async function allCourses(): Promise<TestApp> {
  const app = await startApp({ entry: '/pages/course/course_list', store: { uid: 5, token: 'tk' } })
  return app
}

/**
 * Fires the hook on the topmost page, so the list must be on top. The flush lets the page react,
 * but the new request stays held.
 */
const bottom = async (app: TestApp) => {
  fireHook(stack[stack.length - 1], 'onReachBottom')
  await app.flush()
}
const titles = (app: TestApp) => app.findAll('.course-card .title').map((el) => el.textContent?.trim())
/**
 * Null means the row is not drawn at all, as opposed to drawn without text.
 */
const row = (app: TestApp) => app.find('.spinner-pager')?.textContent?.replace(/\s+/g, '') ?? null

describe('the all-courses list', () => {
  it('asks page 1 with the legacy fields on load, titles itself and draws the list form', async () => {
    const app = await allCourses()
    const first = app.backend.held('course/index')
    expect(first.request.sent).toMatchObject({ page: '1', size: '10', token: 'tk', rawData: '' })
    expect(app.top().route).toBe('pages/course/course_list')
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('所有课程')
    expect(app.find('.search-bar')?.textContent?.trim()).toBe('搜索..')
    first.answer({ code: 1, data: { course: pageOf(1, 10) } })
    await app.flush()
    expect(app.findAll('.course-card.form-courseList')).toHaveLength(10)
    // the first page arrives without the loading row
    expect(row(app)).toBeNull()
  })

  it('pages to the end: the row turns while a page is on its way, "没有更多了" after an empty page, and the next reach asks on', async () => {
    const app = await allCourses()
    app.backend.held('course/index').answer({ code: 1, data: { course: pageOf(1, 10) } })
    await app.flush()

    await bottom(app)
    expect(row(app)).toBe('正在加载中')
    const second = app.backend.held('course/index')
    expect(second.request.sent.page).toBe('2')
    await app.advance(900)
    expect(app.top().data.n).toBe(4)
    expect(app.find('.spinner-pager-icon')?.getAttribute('style')).toContain('rotate(540deg)')
    second.answer({ code: 1, data: { course: pageOf(11, 3) } })
    await app.flush()
    expect(titles(app)).toHaveLength(13)
    expect(row(app)).toBe('正在加载中')
    // The row outlives its answer: thirteen cards are already drawn while it still shows, and it
    // goes within these 500 ms.
    await app.advance(500)
    expect(row(app)).toBeNull()
    expect(app.top().data.intervalId).toBe(0)
    // An unchanged n over the next second shows that the ticking itself ended, not just that
    // intervalId was reset.
    const n = app.top().data.n
    await app.advance(1000)
    expect(app.top().data.n).toBe(n)

    await bottom(app)
    app.backend.held('course/index').answer({ code: 1, data: { course: [] } })
    await app.flush()
    expect(row(app)).toBe('没有更多了')
    expect(titles(app)).toHaveLength(13)
    await app.advance(500)

    await bottom(app)
    expect(row(app)).toBe('没有更多了')
    // The empty page 3 still moved the page number on, so this reach asks for page 4.
    expect(app.backend.held('course/index').request.sent.page).toBe('4')
  })

  it('asks nothing while a page is on its way, so no page is appended twice', async () => {
    const app = await allCourses()
    app.backend.held('course/index').answer({ code: 1, data: { course: pageOf(1, 10) } })
    await app.flush()
    await bottom(app)
    await bottom(app)
    await bottom(app)
    expect(app.backend.to('course/index').map((r) => r.sent.page)).toEqual(['1', '2'])
    app.backend.held('course/index').answer({ code: 1, data: { course: pageOf(11, 10) } })
    await app.flush()
    expect(new Set(titles(app)).size).toBe(20)
  })

  // The outcomes are functions because the page 2 request must exist before it can fail. Unlike an
  // empty page, a failed one leaves the page number alone, hence 1, 2, 2.
  it.each([
    ['a transport failure', (app: TestApp) => app.backend.held('course/index').fail()],
    ['a refusal', (app: TestApp) => app.backend.held('course/index').answer({ code: 0, message: '稍后再试' })],
  ])('after %s the row goes and the next reach asks that page again', async (_name, outcome) => {
    const app = await allCourses()
    app.backend.held('course/index').answer({ code: 1, data: { course: pageOf(1, 10) } })
    await app.flush()
    await bottom(app)
    outcome(app)
    await app.flush()
    expect(row(app)).toBeNull()
    expect(app.top().data.intervalId).toBe(0)
    expect(titles(app)).toHaveLength(10)
    await bottom(app)
    expect(app.backend.to('course/index').map((r) => r.sent.page)).toEqual(['1', '2', '2'])
  })

  it('stops turning while the page is covered and when it is closed before the answer', async () => {
    const app = await allCourses()
    app.backend.held('course/index').answer({ code: 1, data: { course: pageOf(1, 10) } })
    await app.flush()
    await bottom(app)
    // Kept by reference, because top() returns the search page once that is opened.
    const data = app.top().data
    await app.open('/pages/course/search')
    expect(data.intervalId).toBe(0)
    // Page 2 is still unanswered, so showing the list again restarts the timer, which gives the
    // unload below something to stop.
    fireHook(stack[0], 'onShow')
    expect(data.intervalId).not.toBe(0)
    fireHook(stack[0], 'onUnload')
    expect(data.intervalId).toBe(0)
  })
})
