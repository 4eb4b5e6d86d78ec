/*
 * Exercises the article list, where one answer holds a separate inner list for each category,
 * matched to the category names by position. The articles are requested only after the categories
 * have arrived, so `openList` answers the two in that order. From there the tests switch
 * categories, which uses lists already loaded, and reach the bottom, which asks one further page
 * for all categories together. `count` in the answer decides how many pages may be asked.
 */
import { describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/article/index'
const cats = [{ cate_name: '考试动态' }, { cate_name: '备考经验' }, { cate_name: '院校资讯' }]
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  image: `/a${id}.png`,
  time: '2026-12-01',
  ...over,
})
/**
 * Ids run on from `from`, so the tests give each category and page its own range and can tell from
 * a title where a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Without `first` the article request is left open, so a test can look at it or at the page while
 * it waits.
 */
async function openList(first?: unknown, categories: unknown = { code: 1, data: { article_category: cats } }): Promise<TestApp> {
  const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
  app.backend.held('articleCategory/index').answer(categories)
  // This flush must come before the articles are answered, as their request goes out only once the
  // categories have been taken in.
  await app.flush()
  if (first !== undefined) {
    app.backend.held('article/articles').answer(first)
    await app.flush()
  }
  return app
}
const titles = (app: TestApp) => app.findAll('.row-title').map((el) => el.textContent)
const barName = (app: TestApp) => app.find('.bar-name')?.textContent

describe('the article list', () => {
  it('asks the categories, then page 1 without user fields, and shows the first category', async () => {
    const app = await openList()
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('资讯')
    // The session is stored, yet this request carries no fields at all.
    expect(app.backend.last('articleCategory/index')?.sent).toEqual({})
    expect(app.backend.held('article/articles').request.sent).toEqual({ size: '10', page: '1' })
    // page 1 is fetched without the loading row
    expect(app.find('.spinner-pager')).toBeNull()
    // The code is 0 and the articles are drawn all the same. The first inner list belongs to the
    // first category, so articles 1 and 2 show and 11 does not.
    app.backend.held('article/articles').answer({ code: 0, data: { article: [rows(1, 2), rows(11, 1), []], count: 1 } })
    await app.flush()
    expect(barName(app)).toBe('考试动态')
    expect(titles(app)).toEqual(['文章1', '文章2'])
    expect(app.find('.row-cover')?.getAttribute('src')).toContain('/a1.png')
    await app.tap(app.findAll('.row')[1])
    expect(app.top().route).toBe('pages/article/detail')
    expect(app.top().options).toEqual({ id: '2', title: '文章2' })
  })

  it('chooses a category in the dialog; any tap closes it; an empty category shows "暂无文章"', async () => {
    const app = await openList({ data: { article: [rows(1, 2), rows(11, 1), []], count: 1 } })
    await app.tap('.bar-filter')
    expect(app.find('.dialog-label')?.textContent).toBe('阅读筛选')
    expect(app.find('.bar')).toBeNull()
    // A function rather than a stored list: the dialog is closed and opened several times, so its
    // entries are looked up anew on each use.
    const entries = () => app.findAll('.dialog-item')
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['考试动态', '备考经验', '院校资讯'])
    expect(entries()[0].classList).toContain('dialog-item--on')
    await app.tap(entries()[1])
    expect(app.find('.dialog')).toBeNull()
    expect(barName(app)).toBe('备考经验')
    // Article 11 comes from the second inner list of the answer already received.
    expect(titles(app)).toEqual(['文章11'])
    // choosing the selected one again only closes the dialog; so does a tap beside the entries
    await app.tap('.bar-filter')
    await app.tap(entries()[1])
    expect(barName(app)).toBe('备考经验')
    await app.tap('.bar-filter')
    await app.tap('.dialog-label')
    expect(app.find('.dialog')).toBeNull()
    await app.tap('.bar-filter')
    await app.tap(entries()[2])
    expect(app.find('.empty-text')?.textContent).toBe('暂无文章')
    expect(app.find('.empty-picture')?.getAttribute('src')).toContain('/public/images/noData.png')
    // The index counts from 0, so the third category is 2.
    expect(app.top().data.currentTab).toBe(2)
  })

  it('extends each category with a later page, one request at a time, with the row turning until it arrives', async () => {
    const app = await openList({ data: { article: [rows(1, 10), rows(11, 10), []], count: 2 } })
    await app.reachBottom()
    await app.reachBottom()
    // Page 1 and page 2 make two requests; the second reach adds none while page 2 is still open.
    expect(app.backend.to('article/articles')).toHaveLength(2)
    expect(app.backend.last('article/articles')?.sent).toEqual({ size: '10', page: '2' })
    expect(app.find('.spinner-pager')?.textContent).toContain('正在加载中')
    // A value other than 0 means that the timer turning the loading row is running.
    expect(app.top().data.intervalId).not.toBe(0)
    app.backend.held('article/articles').answer({ data: { article: [rows(21, 3), [], []], count: 2 } })
    await app.flush()
    // The test clock is moved on before the row is checked, as it may go on turning briefly after
    // the page has arrived. The failure test below needs no such step.
    await app.advance(500)
    expect(app.top().data.intervalId).toBe(0)
    expect(app.find('.spinner-pager')).toBeNull()
    // The first category grows from 10 to 13 and ends with article 23.
    expect(titles(app)).toHaveLength(13)
    expect(titles(app).at(-1)).toBe('文章23')
    // still three categories: a later page adds no category
    await app.tap('.bar-filter')
    expect(app.findAll('.dialog-item')).toHaveLength(3)
    await app.tap(app.findAll('.dialog-item')[1])
    // The second inner list of page 2 was empty, so this category keeps the ten articles it had.
    expect(titles(app)).toHaveLength(10)
    // page 2 of 2: nothing further is asked
    await app.reachBottom()
    expect(app.backend.to('article/articles')).toHaveLength(2)
  })

  it('asks a page that did not arrive again, and stops turning on the failure', async () => {
    const app = await openList({ data: { article: [rows(1, 10), [], []], count: 3 } })
    await app.reachBottom()
    app.backend.held('article/articles').fail()
    await app.flush()
    expect(app.top().data.intervalId).toBe(0)
    expect(app.find('.spinner-pager')).toBeNull()
    expect(titles(app)).toHaveLength(10)
    await app.reachBottom()
    // The failed page did not use up its number: the next reach asks for 2 again instead of
    // skipping to 3.
    expect(app.backend.last('article/articles')?.sent.page).toBe('2')
  })

  // Page 1 is full in both cases, so the page cannot be judging by the number of rows; a missing
  // `count` works like a single page.
  it.each([
    ['count 1', { data: { article: [rows(1, 10), [], []], count: 1 } }],
    ['no count', { data: { article: [rows(1, 10), [], []] } }],
  ])('never asks page 2 with %s', async (_name, first) => {
    const app = await openList(first)
    await app.reachBottom()
    expect(app.backend.to('article/articles')).toHaveLength(1)
  })

  it('shows "暂无文章" for an answer without articles, and no categories without asking articles', async () => {
    const app = await openList({ code: 0, data: {} })
    expect(barName(app)).toBe('考试动态')
    expect(app.find('.empty-text')?.textContent).toBe('暂无文章')
    // A second app is started with an answer that has no categories. Nothing is passed as `first`,
    // since no article request will be there to answer.
    const bare = await openList(undefined, { code: 0, data: {} })
    expect(bare.find('.bar-name')?.textContent).toBe('')
    expect(bare.backend.to('article/articles')).toHaveLength(0)
    await bare.tap('.bar-filter')
    expect(bare.findAll('.dialog-item')).toHaveLength(0)
  })

  it('reloads page 1 on a pull-down, replacing the lists', async () => {
    const app = await openList({ data: { article: [rows(1, 10), [], []], count: 2 } })
    await app.reachBottom()
    // Page 2 is loaded first, which brings the list to twelve articles before the pull-down.
    app.backend.held('article/articles').answer({ data: { article: [rows(11, 2), [], []], count: 2 } })
    await app.flush()
    fireHook(stack.at(-1), 'onPullDownRefresh')
    app.backend.held('article/articles').answer({ data: { article: [rows(31, 1), [], []], count: 2 } })
    await app.flush()
    // Only the newly loaded article is left, so the refresh discards the rows of both earlier
    // pages.
    expect(titles(app)).toEqual(['文章31'])
  })

  it('shares the list as "资讯"', async () => {
    await openList()
    expect(fireHook(stack.at(-1), 'onShareAppMessage')).toEqual({ title: '资讯', path: '/pages/article/index' })
  })
})
