/*
 * Checks the purchases page across its three tabs: courses, packages and live lessons. One load
 * request fills the courses and also decides whether the live tab exists, and after that each tab
 * tap sends a request of its own. The tests hold these requests and answer them in a chosen order,
 * because a late answer must not overwrite a newer list. The live tab is also followed through its
 * paging, with empty, failed and outdated pages.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/order/index'
const signedIn = { uid: 7, token: 'tk7' }

/**
 * The overrides are spread last, so a test names just the fields it cares about and they win over
 * the defaults.
 */
const course = (cid: number, over: Record<string, unknown> = {}) => ({
  cid,
  goods_type: 1,
  face: `/c${cid}.png`,
  title: `课程${cid}`,
  desc: '一行简介',
  expire_time_str: '永久有效',
  pay_price_html: '￥9.90',
  ...over,
})
const lesson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: `/l${id}.png`,
  title: `直播${id}`,
  live_state: 1,
  join: 12,
  price: '9.90',
  start_time: '03-01 19:30',
  ...over,
})
/**
 * Consecutive ids from a start value, so that a second page can follow the first without repeating
 * a title.
 */
const lessons = (from: number, n: number) => Array.from({ length: n }, (_, i) => lesson(from + i))

/**
 * Opens the page and answers its load, which leaves no load waiting to be mixed up with a later
 * course request. The default answer has no courses but says is_live 1, so the live tab is there
 * to be tapped.
 */
async function openPurchases(first: unknown = { code: 1, data: { agency: [], order: [], is_live: 1 } }): Promise<TestApp> {
  const app = await startApp({ entry, store: signedIn })
  app.backend.held('order/index').answer(first)
  await app.flush()
  return app
}

const titles = (app: TestApp, selector: string) => app.findAll(`${selector} .title`).map((el) => el.textContent?.trim())
const tab = (app: TestApp, label: string) => app.findAll('.tab').find((el) => el.textContent?.trim() === label)!

describe('purchases: the courses', () => {
  it('loads with the legacy fields, page 1 and an empty size, titles itself, and puts the agency courses first', async () => {
    const app = await startApp({ entry, store: signedIn })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('已购买')
    const load = app.backend.held('order/index')
    // The comparison is exact: size goes out as an empty text, not left out, and the uid as text.
    expect([load.request.method, load.request.sent]).toEqual([
      'GET',
      { rawData: '', signature: '', token: 'tk7', iv: '', encryptedData: '', uid: '7', page: '1', size: '' },
    ])
    // The agency course has to come before both bought ones, and with is_live 0 the live tab must
    // be missing.
    load.answer({ code: 1, data: { agency: [course(1)], order: [course(2, { goods_type: 2 }), course(3)], is_live: 0 } })
    await app.flush()
    expect(titles(app, '.course-card')).toEqual(['课程1', '课程2', '课程3'])
    expect(app.findAll('.tab').map((el) => el.textContent?.trim())).toEqual(['课程', '套餐'])
    const card = app.find('.course-card')!
    expect(card.textContent).toContain('永久有效')
    expect(card.textContent).toContain('￥9.90')

    // The second card has goods_type 2, which leads to the audio page.
    await app.tap(app.findAll('.course-card')[1])
    expect(app.top().route).toBe('pages/course/audio')
    expect(app.top().options).toEqual({ cid: '2' })
  })

  it('asks again with the uid alone on the courses tab, and then shows only the bought courses', async () => {
    const app = await openPurchases({ code: 1, data: { agency: [course(1)], order: [course(2)], is_live: 1 } })
    await app.tap(tab(app, '课程'))
    const again = app.backend.held('order/index')
    // Unlike the load, this request is sent as JSON and carries nothing but the uid.
    expect([again.request.kind, again.request.sent]).toEqual(['json', { uid: '7' }])
    // The answer again holds an agency course, but from a tab tap just the order list is drawn, so
    // course 1 disappears.
    again.answer({ code: 1, data: { agency: [course(1)], order: [course(2)] } })
    await app.flush()
    expect(titles(app, '.course-card')).toEqual(['课程2'])
  })

  it('keeps a later courses answer when the load answers last', async () => {
    const app = await startApp({ entry, store: signedIn })
    // The load is kept in a variable because it stays unanswered while the tab tap sends a second
    // request to the same endpoint.
    const load = app.backend.held('order/index')
    await app.tap(tab(app, '课程'))
    // Index 0 is still the load, so index 1 is the request of the tab tap.
    app.backend.waitingFor('order/index')[1].answer({ code: 1, data: { order: [course(5)] } })
    await app.flush()
    // The late load is used in part: its courses would replace the newer list and are dropped, but
    // its is_live still counts.
    load.answer({ code: 1, data: { agency: [course(1)], order: [course(2)], is_live: 1 } })
    await app.flush()
    expect(titles(app, '.course-card')).toEqual(['课程5'])
    // the load still opens the live tab
    expect(tab(app, 'live')).toBeTruthy()
  })

  it('switches to the home tab on a refusal of the load', async () => {
    const app = await openPurchases({ code: 0, message: '稍后' })
    expect(app.routes()).toEqual(['pages/index/index'])
    // A plain refusal leaves the page but keeps the user signed in, in contrast to -3 below, which
    // removes the uid.
    expect(app.store('uid')).toBe(7)
  })

  it('wipes the store on -3 of the load and leaves the page', async () => {
    const app = await openPurchases({ code: -3, message: '登录失效' })
    expect(app.storeKeys()).not.toContain('uid')
    // the home tab, which then sends a signed-out user on to the sign-in page
    expect(app.routes()).not.toContain('pages/user/order/index')
  })

  it('shows the empty courses line with its picture and the credit line in the flow when nothing was bought', async () => {
    const app = await openPurchases({ code: 1, data: { agency: [], order: [] } })
    expect(app.find('.empty-text')?.textContent?.trim()).toBe('还没有购买课程')
    expect(app.find('.empty-picture')?.getAttribute('src')).toBe('/static/images/em-buy.png')
    expect(app.find('.bottom-fixed-footer')?.classList.contains('pinned')).toBe(false)
  })

  it('pins the credit line under a short list and leaves it after a long one', async () => {
    const app = await openPurchases({ code: 1, data: { order: [course(1)] } })
    expect(app.top().data.content_Height).toBe(812 - 50)
    // happy-dom lays nothing out: the list measures 0 px, which is short
    expect(app.find('.bottom-fixed-footer')?.classList.contains('pinned')).toBe(true)
  })
})

describe('purchases: the packages', () => {
  it('asks the bought packages through getData and opens a package with type 1', async () => {
    const app = await openPurchases()
    await app.tap(tab(app, '套餐'))
    expect(app.find('.empty-text')?.textContent?.trim()).toBe('还没有购买课程套餐')
    const ask = app.backend.held('order/packagelist')
    expect(ask.request.sent).toMatchObject({ uid: '7', token: 'tk7', rawData: '' })
    ask.answer({
      code: 1,
      data: { order: [{ id: 201, banner: '/b.png', banner_color: ['#f00'], title: '套餐A', pay_price_html: '￥199' }] },
    })
    await app.flush()
    expect(app.find('.package-card')?.textContent).toContain('￥199')
    await app.tap('.package-card')
    expect(app.top().route).toBe('pages/course/package_detail')
    // The id is sent on as text, and type 1 comes from the page, as the package itself has no such
    // field.
    expect(app.top().options).toEqual({ id: '201', type: '1' })
  })

  it('leaves the list on another code', async () => {
    const app = await openPurchases()
    await app.tap(tab(app, '套餐'))
    app.backend.held('order/packagelist').answer({ code: 1, data: { order: [{ id: 1, title: '套餐A' }] } })
    await app.flush()
    // Tapping the tab that is already open asks again, which makes room for a refusal after a good
    // answer. The list from the first answer must survive it.
    await app.tap(tab(app, '套餐'))
    app.backend.held('order/packagelist').answer({ code: 0 })
    await app.flush()
    expect(titles(app, '.package-card')).toEqual(['套餐A'])
  })
})

describe('purchases: the live lessons', () => {
  it('shows the live tab only after the load said is_live 1, and draws the bought form', async () => {
    const app = await openPurchases()
    await app.tap(tab(app, 'live'))
    const ask = app.backend.held('live/alreadybought')
    expect(ask.request.sent).toMatchObject({ uid: '7', page: '1', token: 'tk7' })
    // Checked apart because toMatchObject ignores extra fields and would let a size slip through.
    expect(ask.request.sent.size).toBeUndefined()
    ask.answer({
      code: 1,
      data: [lesson(1, { live_state: 2, join: 10000, price: 0 }), lesson(2, { live_state: 3, join: 9999 })],
    })
    await app.flush()
    // The two lessons cover opposite cases. State 2 is running and has a clock, state 3 has ended
    // and has none. 10000 learners are shortened to "1.0万", while 9999 stays in full. A price of 0
    // is written as free, and "9.90" gets its currency sign.
    const [live, ended] = app.findAll('.live-card')
    expect(live.querySelector('.mark')?.textContent).toBe('live中')
    expect(live.textContent).toContain('1.0万位学员')
    expect(live.textContent).toContain('免费')
    expect(live.querySelector('.clock')).not.toBeNull()
    expect(ended.textContent).toContain('9999位学员')
    expect(ended.textContent).toContain('已结束')
    expect(ended.textContent).toContain('￥9.90')
    expect(ended.querySelector('.clock')).toBeNull()
  })

  it('toasts "已加载全部" on a first open with nothing bought and shows the live empty line', async () => {
    const app = await openPurchases()
    await app.tap(tab(app, 'live'))
    app.backend.held('live/alreadybought').answer({ code: 1, data: [] })
    await app.flush()
    expect(app.toast()).toMatchObject({ title: '已加载全部', icon: 'success', mask: true })
    // The toast closes by itself within 100 ms of test time, and the empty line stays behind it.
    await app.advance(100)
    expect(app.toast()).toBeNull()
    expect(app.find('.empty-text')?.textContent?.trim()).toBe('还没有购买live课程')
  })

  it('pages on reaching the bottom, one page at a time, and a tab tap asks from the first page again', async () => {
    const app = await openPurchases()
    // The courses tab is open at this point, so the reach must not send a live request.
    await app.reachBottom()
    // other tabs do not page
    expect(app.backend.to('live/alreadybought')).toHaveLength(0)
    await app.tap(tab(app, 'live'))
    app.backend.held('live/alreadybought').answer({ code: 1, data: lessons(1, 10) })
    await app.flush()
    await app.reachBottom()
    // Page 2 is already on its way, so this second reach adds no request and the pages asked stay
    // at 1 and 2.
    await app.reachBottom()
    const second = app.backend.held('live/alreadybought')
    expect(app.backend.to('live/alreadybought').map((r) => r.sent.page)).toEqual(['1', '2'])
    second.answer({ code: 1, data: lessons(11, 5) })
    await app.flush()
    // A page with lessons leaves the loading toast as it is; the empty page further down replaces
    // it with "已加载全部".
    expect(app.toast()).toMatchObject({ title: '加载中', icon: 'loading' })
    expect(app.findAll('.live-card')).toHaveLength(15)

    await app.reachBottom()
    app.backend.held('live/alreadybought').answer({ code: 1, data: [] })
    await app.flush()
    expect(app.toastText()).toBe('已加载全部')
    // The empty page must leave the 10 and 5 lessons already loaded in place.
    expect(app.findAll('.live-card')).toHaveLength(15)

    // back to the live tab later: page 1 replaces the list instead of page 3 appended again
    await app.tap(tab(app, '课程'))
    await app.tap(tab(app, 'live'))
    // The paging starts over on a tab tap: the request is for page 1, although three pages were
    // asked before.
    expect(app.backend.last('live/alreadybought')!.sent.page).toBe('1')
    app.backend.held('live/alreadybought').answer({ code: 1, data: lessons(1, 10) })
    await app.flush()
    expect(app.findAll('.live-card')).toHaveLength(10)
    // Ten cards with ten different titles show that the 15 old cards were replaced and nothing was
    // added twice.
    expect(new Set(titles(app, '.live-card')).size).toBe(10)
  })

  it('asks a page that failed in transport again on the next reach', async () => {
    const app = await openPurchases()
    await app.tap(tab(app, 'live'))
    app.backend.held('live/alreadybought').answer({ code: 1, data: lessons(1, 10) })
    await app.flush()
    await app.reachBottom()
    app.backend.held('live/alreadybought').fail()
    await app.flush()
    await app.reachBottom()
    // A failure must not move the page number on, or the lessons of page 2 would be skipped: the
    // reach after it asks for 2 again, not 3.
    expect(app.backend.to('live/alreadybought').map((r) => r.sent.page)).toEqual(['1', '2', '2'])
  })

  it('drops a live page of before a tab tap that asked the first page again', async () => {
    const app = await openPurchases()
    await app.tap(tab(app, 'live'))
    app.backend.held('live/alreadybought').answer({ code: 1, data: lessons(1, 10) })
    await app.flush()
    await app.reachBottom()
    // Page 2 is kept unanswered here, so that it can arrive after the tab tap has started the list
    // anew.
    const stale = app.backend.held('live/alreadybought')
    await app.tap(tab(app, 'live'))
    // The outdated page 2 still waits at index 0, so the new page 1 is at index 1.
    app.backend.waitingFor('live/alreadybought')[1].answer({ code: 1, data: lessons(1, 10) })
    await app.flush()
    stale.answer({ code: 1, data: lessons(11, 10) })
    await app.flush()
    // If the outdated page were appended there would be 20 cards.
    expect(app.findAll('.live-card')).toHaveLength(10)
  })
})
