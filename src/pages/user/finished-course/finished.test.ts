/*
 * Checks the list of finished courses: the first request, the drawn cards, the empty state and
 * loading further pages at the bottom. Each page's request is held and answered by hand, so the
 * tests can look at the screen both before and after an answer.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/finished-course/index'
const course = (cid: number, over: Record<string, unknown> = {}) => ({
  cid,
  goods_type: 2,
  face: `/c${cid}.png`,
  title: `课程${cid}`,
  desc: '简介',
  study_count: 12,
  price: '9.90',
  ...over,
})
/**
 * Makes `n` courses with consecutive ids, so `courses(11, 4)` gives 11 to 14 and follows on from a
 * first page of 1 to 10.
 */
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))

/**
 * Without `first` the request for page 1 stays open, for tests that look at the page before its
 * answer.
 */
async function openFinished(first?: unknown): Promise<TestApp> {
  const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
  if (first) {
    app.backend.held('order/Finish').answer(first)
    await app.flush()
  }
  return app
}
/**
 * The text of the paging row with all whitespace removed, or null while no such row is drawn.
 */
const row = (app: TestApp) => app.find('.spinner-pager')?.textContent?.replace(/\s+/g, '') ?? null

describe('finished courses', () => {
  it('titles itself "所有课程" and asks page 1 through getData; nothing shows before the answer', async () => {
    const app = await openFinished()
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('所有课程')
    expect(app.backend.held('order/Finish').request.sent).toMatchObject({ uid: '7', page: '1', size: '10', token: 'tk7' })
    expect(app.find('.empty')).toBeNull()
    expect(row(app)).toBeNull()
  })

  it('draws the finished form: video page whatever the type, learners and the free label', async () => {
    const app = await openFinished({
      code: 1,
      data: { course: [course(1, { study_count: 10000, price: '0.00' }), course(2, { study_count: 9999, price: 0 }), course(3)] },
    })
    const cards = app.findAll('.course-card')
    expect(cards.map((el) => el.querySelector('.count')?.textContent)).toEqual(['1.0万位学员', '9999位学员', '12位学员'])
    expect(cards.map((el) => el.querySelector('.price')?.textContent)).toEqual(['免费', '免费', '￥9.90'])
    await app.tap(cards[0])
    expect(app.top().route).toBe('pages/course/detail')
    expect(app.top().options).toEqual({ cid: '1' })
  })

  it('shows the empty state after an empty first page', async () => {
    const app = await openFinished({ code: 1, data: { course: [] } })
    expect(app.find('.empty-text')?.textContent).toBe('您还没有学完任何课程！')
    expect(app.find('.empty-picture')?.getAttribute('src')).toContain('/public/images/purchase-empty.png')
    expect(app.top().data.empty).toBe(1)
  })

  it('pages with the turning row to "没有更多了" and asks on after it', async () => {
    const app = await openFinished({ code: 1, data: { course: courses(1, 10) } })
    await app.reachBottom()
    expect(row(app)).toBe('正在加载中')
    // Page 2 brings 4 courses instead of 10, yet the next scroll still asks for page 3. Only the
    // empty page 3 brings 没有更多了, and even then another scroll asks for page 4.
    app.backend.held('order/Finish').answer({ code: 1, data: { course: courses(11, 4) } })
    await app.flush()
    expect(app.findAll('.course-card')).toHaveLength(14)
    await app.advance(500)
    await app.reachBottom()
    app.backend.held('order/Finish').answer({ code: 1, data: { course: [] } })
    await app.flush()
    expect(row(app)).toBe('没有更多了')
    // a later empty page is not an empty list
    expect(app.find('.empty')).toBeNull()
    await app.advance(500)
    await app.reachBottom()
    expect(app.backend.to('order/Finish').map((r) => r.sent.page)).toEqual(['1', '2', '3', '4'])
  })

  it('leaves the list on another code', async () => {
    const app = await openFinished({ code: 1, data: { course: courses(1, 10) } })
    // The refusal is given to page 2, so the ten courses of page 1 are there to be kept.
    await app.reachBottom()
    app.backend.held('order/Finish').answer({ code: 0 })
    await app.flush()
    expect(app.findAll('.course-card')).toHaveLength(10)
    expect(app.routes()).toEqual(['pages/user/finished-course/index'])
  })
})
