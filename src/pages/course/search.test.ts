/*
 * Drives two search pages through the harness: the course search, which starts with hot keywords,
 * and the keyword search, which searches at once for the word in its query. Requests to
 * search/index wait until a test answers them, so a test can check what was sent and choose the
 * order in which answers arrive. After each answer or raw event a flush is needed before the page
 * is read. Both groups share the course builder, the text reader and the typing helper.
 */
import { describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { hostUrl } from '@/app/settings'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * Extra fields are spread last, so they replace the defaults. The two counts differ on purpose of
 * the checks: a card on the course search reads 12500位学员 from study_count, one on the keyword
 * search reads 30人关注 from follow.
 */
const course = (cid: number, extra: Record<string, unknown> = {}) => ({
  cid,
  goods_type: 1,
  face: `/c${cid}.png`,
  title: `课程${cid}`,
  desc: '简介',
  price: '0.00',
  study_count: 12500,
  follow: 30,
  ...extra,
})

const texts = (app: TestApp, sel: string) => app.findAll(sel).map((el) => el.textContent?.trim())

/**
 * Runs focus, input and blur in the order a user causes them. It only fills the field; a search
 * still needs a tap on the search picture afterwards.
 */
async function typeAndLeave(app: TestApp, text: string): Promise<void> {
  const input = app.find('.search-field') as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  await app.input('.search-field', text)
  input.dispatchEvent(new Event('blur'))
  await app.flush()
}

describe('the course search', () => {
  async function search(): Promise<TestApp> {
    const app = await startApp({ entry: '/pages/course/search', store: { uid: 5, token: 'tk' } })
    // The keyword request is already waiting once the app has started. Answering it here gives
    // each test the same two hot keywords, 高数 and 英语.
    app.backend.held('search/keywords').answer({ code: 1, data: { search: [{ name: '高数' }, { name: '英语' }] } })
    await app.flush()
    return app
  }

  it('titles itself, offers the hot keywords and shows no hit block before a search', async () => {
    const app = await search()
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('搜索')
    expect(app.backend.last('search/keywords')?.sent).toMatchObject({ token: 'tk', rawData: '' })
    expect(texts(app, '.hot-heading, .hot-keyword')).toEqual(['热门', '高数', '英语'])
    expect(app.find('.hits')).toBeNull()
  })

  it('a hot keyword searches at once and hides the list; focusing the input shows it again', async () => {
    const app = await search()
    await app.tap(app.findAll('.hot-keyword')[0])
    expect(app.find('.hot')).toBeNull()
    // Values are compared as strings: the uid stored as the number 5 arrives as '5'. Other fields
    // in the request would not fail this check.
    expect(app.backend.held('search/index').request.sent).toMatchObject({
      keyword: '高数',
      type: '2',
      size: '3',
      page: '1',
      uid: '5',
      token: 'tk',
    })
    expect((app.find('.search-field') as HTMLInputElement).value).toBe('高数')
    // Searching has hidden the hot list, so a focus event is what must bring it back; the flush
    // lets the page redraw.
    app.find('.search-field')!.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(app.find('.hot')).not.toBeNull()
  })

  // The counts are the lengths of the answered lists: two courses and one lesson give 2相关课程 and
  // 1相关视频. An empty course list has no line at all, while an empty lesson list still gets 暂无相关视频.
  it.each([
    [
      'courses and lessons',
      [course(1), course(2, { goods_type: 2 })],
      [{ id: 7, cid: 1, title: '第1讲' }],
      ['2相关课程', '1相关视频'],
    ],
    ['courses and no lesson', [course(1)], [], ['1相关课程', '暂无相关视频']],
    ['nothing', [], [], ['暂无相关视频']],
  ])('a search with %s shows %j', async (_name, courses, video, lines) => {
    const app = await search()
    await typeAndLeave(app, '极限')
    await app.tap('.search-picture')
    expect(app.backend.held('search/index').request.sent.keyword).toBe('极限')
    app.backend.held('search/index').answer({ code: 1, data: { course: courses, video } })
    await app.flush()
    expect(texts(app, '.hits-count')).toEqual(lines)
    // Mapping each course to the same text checks the number of cards too; with no courses the
    // expected list is empty.
    expect(texts(app, '.course-card.form-search .count')).toEqual(courses.map(() => '12500位学员'))
  })

  it('opens a course hit by its kind', async () => {
    const app = await search()
    // Nothing is typed first: a tap with an untouched field sends a search as well.
    await app.tap('.search-picture')
    app.backend.held('search/index').answer({
      code: 1,
      data: { course: [course(2, { goods_type: 2 })], video: [] },
    })
    await app.flush()
    await app.tap('.course-card')
    // A course with goods_type 2 opens the audio page, and its numeric cid becomes a string
    // option.
    expect([app.top().route, app.top().options]).toEqual(['pages/course/audio', { cid: '2' }])
  })

  it('draws only the answer of the latest search; pull-down hides the hot keywords and keeps the hits', async () => {
    const app = await search()
    await typeAndLeave(app, '旧')
    await app.tap('.search-picture')
    await typeAndLeave(app, '新')
    await app.tap('.search-picture')
    // The requests come in the order they were sent, so the first belongs to 旧. The newer one is
    // answered first to make the older answer arrive late; if that were drawn, the titles would be
    // 课程1 and 课程3 instead of 课程2.
    const [old, latest] = app.backend.waitingFor('search/index')
    latest.answer({ code: 1, data: { course: [course(2)], video: [] } })
    await app.flush()
    old.answer({ code: 1, data: { course: [course(1), course(3)], video: [] } })
    await app.flush()
    expect(texts(app, '.course-card .title')).toEqual(['课程2'])

    // The search has already hidden the hot list. Without this focus the check after the pull-down
    // would pass even if the pull-down did nothing.
    app.find('.search-field')!.dispatchEvent(new Event('focus'))
    await app.flush()
    fireHook(stack[stack.length - 1], 'onPullDownRefresh')
    await app.flush()
    expect(app.find('.hot')).toBeNull()
    expect(texts(app, '.course-card .title')).toEqual(['课程2'])
  })

  it('a lesson row opens the video course page with the lesson id beside the course id', async () => {
    const app = await search()
    await app.tap('.search-picture')
    app.backend.held('search/index').answer({ code: 1, data: { course: [], video: [{ id: 7, cid: 1, title: '第1讲' }] } })
    await app.flush()
    await app.tap('.video-hit')
    // The lesson's own id travels as vid and its course as cid, so swapping them would open course
    // 7.
    expect([app.top().route, app.top().options]).toEqual(['pages/course/detail', { cid: '1', vid: '7' }])
  })
})

describe('the keyword search', () => {
  // The total is separate from the list because it counts hits over all pages: hits(12, [one
  // course]) stands for a first page of a longer result.
  const hits = (count: number, list: unknown[]) => ({ code: 1, data: { course_count: count, course: list } })

  // Without an argument the first search stays unanswered, so the test can look at the request;
  // with one, the page is returned with that answer drawn.
  async function keyword(answer?: unknown): Promise<TestApp> {
    const app = await startApp({
      entry: '/pages/search/course?keyword=%E9%AB%98%E6%95%B0',
      store: { uid: 5, token: 'tk' },
      answers: { 'wechat/checkbind': { code: 1 } },
    })
    if (answer) {
      app.backend.held('search/index').answer(answer)
      await app.flush()
    }
    return app
  }
  const bottom = async (app: TestApp) => {
    // Calls the hook of the top page directly, so no real scrolling or page height is involved.
    fireHook(stack[stack.length - 1], 'onReachBottom')
    await app.flush()
  }

  it('searches the query keyword at once without the uid and lists the hits with their total', async () => {
    const app = await keyword()
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('搜索课程')
    expect(app.backend.held('search/index').request.sent).toMatchObject({
      keyword: '高数',
      type: '1',
      page: '1',
      size: '10',
      token: 'tk',
    })
    // The search started by the query carries no uid, whereas one started from the search picture
    // sends it, as the paging test checks.
    expect(app.backend.held('search/index').request.sent.uid).toBeUndefined()
    app.backend.held('search/index').answer(hits(12, [course(1, { goods_type: 2 })]))
    await app.flush()
    // The heading takes the backend's total, 12, although only one card was delivered.
    expect(texts(app, '.hits-count')).toEqual(['12相关课程'])
    expect(texts(app, '.course-card.form-keyword .count')).toEqual(['30人关注'])
    expect(texts(app, '.course-card .price')).toEqual(['¥0.00'])
    expect(app.find('.search-picture')?.getAttribute('src')).toBe(hostUrl('/public/images/search.svg'))
    // every hit opens the video course page
    await app.tap('.course-card')
    // This hit has goods_type 2, which on the course search would lead to the audio page.
    expect(app.top().route).toBe('pages/course/detail')
  })

  it('shows nothing under the input when the first search finds nothing', async () => {
    const app = await keyword(hits(0, []))
    expect(app.find('.hits')).toBeNull()
    // An empty first search stays silent; the 没有更多了 toast belongs to an empty later page.
    expect(app.toastText()).toBeNull()
  })

  it('pages on, says "没有更多了" at the end and keeps the hits; a new search starts again at page 1', async () => {
    const app = await keyword(hits(12, [course(1)]))
    await bottom(app)
    expect(app.toast()).toMatchObject({ title: '加载中', icon: 'loading' })
    expect(app.backend.held('search/index').request.sent).toMatchObject({ page: '2', keyword: '高数' })
    app.backend.held('search/index').answer(hits(12, [course(2)]))
    await app.flush()
    expect(texts(app, '.course-card .title')).toEqual(['课程1', '课程2'])

    await bottom(app)
    // An empty page marks the end even though its own total is 0; the two hits already drawn must
    // survive it.
    app.backend.held('search/index').answer(hits(0, []))
    await app.flush()
    expect(app.toast()).toMatchObject({ title: '没有更多了', icon: 'loading' })
    expect(texts(app, '.course-card .title')).toEqual(['课程1', '课程2'])

    await typeAndLeave(app, '英语')
    await app.tap('.search-picture')
    // The page number has to fall back to 1 here, after pages 2 and 3 were asked for the old
    // keyword.
    expect(app.backend.held('search/index').request.sent).toMatchObject({ page: '1', keyword: '英语', uid: '5' })
    app.backend.held('search/index').answer(hits(3, [course(5)]))
    await app.flush()
    expect(texts(app, '.hits-count')).toEqual(['3相关课程'])
    expect(texts(app, '.course-card .title')).toEqual(['课程5'])
  })

  it('a new search drops the page still on its way for the old keyword', async () => {
    const app = await keyword(hits(12, [course(1)]))
    await bottom(app)
    // Page 2 is still waiting when this tap starts a search from page 1, so two requests are open.
    // The late page 2 must not append 课程2 after 课程9.
    await app.tap('.search-picture')
    const [page2, fresh] = app.backend.waitingFor('search/index')
    fresh.answer(hits(1, [course(9)]))
    await app.flush()
    page2.answer(hits(12, [course(2)]))
    await app.flush()
    expect(texts(app, '.course-card .title')).toEqual(['课程9'])
  })

  it('sends a signed-out user to sign-in with the course search as the way back', async () => {
    const app = await startApp({ entry: '/pages/search/course?keyword=x' })
    expect(app.top().route).toBe('pages/index/login')
    // The way back is the course search, not the page that was opened, and the option still holds
    // it encoded, so the expected path is encoded as well.
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/course/search'))
  })
})
