// @vitest-environment jsdom
// jsdom: the rich-text blocks go through the real sanitiser there
import { describe, expect, it, vi } from 'vitest'
import { hostUrl } from '@/app/settings'
import { fireHook, navigateBack, stack, switchTab } from '@/platform/router'
import { runInFlush, startApp, type StartOptions, type TestApp } from '../../../tests/harness'
import { useTaskRunner } from '@/platform/tasks'
import { FakeBackend } from '../../../tests/fakeBackend'

/**
 * The extra fields are spread last and can therefore replace the defaults. The goods_type is left
 * untyped so that texts and undefined can be tried too.
 */
const course = (cid: number, goods_type: unknown, extra: Record<string, unknown> = {}) => ({
  cid,
  goods_type,
  banner: `/c${cid}.png`,
  title: `课程${cid}`,
  price: '0.00',
  study_count: 5,
  ...extra,
})
/**
 * Counts from 1: banners(3) has the pictures /b1.png to /b3.png, which lets a case tell from a
 * file name which item a slide shows.
 */
const banners = (n: number, type = 'course') =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, link: '', type, img: `/b${i + 1}.png` }))

/** one block of every type; the search and banner blocks stand after others on purpose */
function fullLayout(): Record<string, unknown> {
  // The numbered keys are the blocks, the named ones settings of the page. Types come as numbers
  // and once as the text '2', and both have to work. Each call builds new objects, so two calls
  // give equal layouts that share no references.
  return {
    0: { type: 3, show: 2, content: { title: '精品课程', show_more: 1, course_list: [course(1, 1), course(2, 2)] } },
    1: { type: 5, content: '14' },
    2: { type: 1, show: 2, content: banners(2) },
    3: { type: '2', content: '' },
    4: {
      type: 6,
      title: '热门套餐',
      show_more: 1,
      package_id: [1, 2],
      package_list: [
        { id: 1, title: '套餐一', course_num: 3 },
        { id: 2, title: '套餐二' },
      ],
    },
    5: { type: 7, content: { title: '直播', show_more: 1, live_list: [{ id: 9, title: '直播课', live_state: 2 }] } },
    6: { type: 8, content: '' },
    7: { type: 4, content: '&lt;b&gt;备考提示&lt;/b&gt;' },
    8: { type: 1, show: 1, content: banners(3) },
    config: { sitename: '云课堂首页' },
    is_mini_customer: 0,
    showSwitch: { is_live: 1, is_testitemshop: 1 },
  }
}

/** The home tab with a layout; its first banner's picture comes unless `drawn` is false. */
async function home(layout: unknown, opts: StartOptions & { notices?: unknown; drawn?: boolean } = {}): Promise<TestApp> {
  // The caller's options replace store and entry as a whole, but answers are merged, so a case can
  // add one without losing the layout. Without notices the ticker gets an empty list, which still
  // draws it.
  const app = await startApp({
    entry: '/pages/index/index',
    store: { uid: 5, token: 't' },
    ...opts,
    answers: {
      'index/Customindex': { code: 1, message: '', data: layout },
      'user/message': { code: 1, data: opts.notices ?? [] },
      ...opts.answers,
    },
  })
  // Much of the page waits for the first banner's picture. Passing drawn as false stops before
  // that point, for cases that look at the waiting itself.
  if (opts.drawn !== false) await bannerDrawn(app)
  return app
}

/** the rich-text view is fetched on first use */
async function richTextLoaded(app: TestApp): Promise<void> {
  // The import has to settle first and the flush comes after it, or the view would be loaded but
  // not yet drawn.
  await vi.dynamicImportSettled()
  await app.flush()
}

/** leaves the home tab for another page and comes back: one more show */
async function showAgain(app: TestApp): Promise<void> {
  // The detour over the search page is what triggers the show; the caller sets a new answer before
  // calling this.
  await app.open('/pages/course/search')
  await navigateBack()
  await app.flush()
}

/** the first banner's picture is on show, and the blocks below it, fetched then, are drawn */
async function bannerDrawn(app: TestApp): Promise<void> {
  // The load event is sent by hand. In a layout without a banner the lookup finds nothing and this
  // step does no harm. The first flush lets the page react and start its import, the second draws
  // what the import brought.
  app.find('.banner-box .banner-img')?.dispatchEvent(new Event('load'))
  await app.flush()
  await vi.dynamicImportSettled()
  await app.flush()
}

/** the classes of the page's top-level pieces, in the order they are drawn */
function arrangement(app: TestApp): string[] {
  const root = app.find('.home')
  // Only the first class is taken, so course, package, live and text blocks all read as block; a
  // case that must tell them apart looks for a more specific class.
  return Array.from(root?.children ?? []).map((el) => el.className.split(' ')[0] || el.tagName.toLowerCase())
}

describe('home banners', () => {
  it('a tap on a slide opens its target; a banner with an empty link opens nothing', async () => {
    // Both links are empty. What separates the two is type and id: course with id 4 leads to a
    // detail page, allcourse without an id leads nowhere.
    const app = await home({
      0: {
        type: 1,
        show: 1,
        content: [
          { id: 4, link: '', type: 'course', img: '/a.png' },
          { id: '', link: '', type: 'allcourse', img: '/b.png' },
        ],
      },
    })
    const slides = app.findAll('.banner-slide')
    // The slide that opens nothing is tapped first, while the home tab is still on top.
    await app.tap(slides[1])
    expect(app.routes()).toEqual(['pages/index/index'])
    await app.tap(slides[0])
    expect(app.routes()).toEqual(['pages/index/index', 'pages/course/detail'])
    expect(app.top().options).toEqual({ cid: '4' })
  })

  it.each([true, false])('a block without items keeps its place but has no slides (plain %s)', async (plain) => {
    // The search block comes second in the layout but is drawn first. A show of 1 gives the plain
    // form and 0 the card form; neither may fail on an empty list.
    const app = await home({ 0: { type: 1, show: plain ? 1 : 0, content: [] }, 1: { type: 2 } })
    expect(arrangement(app)).toEqual(['search-bar', 'spacer', 'banner-box', 'notice-ticker'])
    expect(app.findAll('.banner-slide')).toHaveLength(0)
    expect(app.find('.pair-dots, .van-swipe__indicators')).toBeNull()
  })
})

describe('home tab', () => {
  it('draws search bars and banners first, then the icon row, the ticker and the other blocks in order', async () => {
    const app = await home(fullLayout(), { notices: [{ id: 1, title: '报名通知' }] })
    // Without this wait the rich-text block could still be missing from the list below.
    await richTextLoaded(app)
    expect(arrangement(app)).toEqual([
      'search-bar',
      'spacer',
      'banner-box', // block 2, card form
      'banner-box', // block 8, plain form
      'icon-row',
      'notice-ticker',
      'block', // course list
      'separator',
      'block', // package list
      'block', // live list
      'block', // rich text
    ])
    expect(app.findAll('.banner-box').map((b) => b.classList.contains('plain'))).toEqual([false, true])
    // The content arrives as escaped HTML. If it were not unescaped, the tags would be part of
    // this text.
    expect(app.find('.text-block')?.textContent).toBe('备考提示')
    expect(document.querySelector('.nav-title')?.textContent).toBe('云课堂首页')
  })

  it('draws nothing before a layout arrives, and keeps the last layout on a bad answer', async () => {
    // The app is started directly, since this layout answer is a refusal and there is no banner to
    // wait for.
    const app = await startApp({
      entry: '/pages/index/index',
      store: { uid: 5 },
      answers: { 'index/Customindex': { code: 0, message: '维护中' } },
    })
    expect(app.find('.home')?.children.length).toBe(0)
    // Three shows follow: a good layout, then an answer that is not JSON, then a code that means
    // success with a text as data. The single search bar must outlive the last two.
    app.backend.on('index/Customindex', { code: 1, data: { 0: { type: 2 } } })
    await showAgain(app)
    expect(app.findAll('.search-bar')).toHaveLength(1)
    app.backend.onRaw('index/Customindex', '<html>502</html>')
    await showAgain(app)
    app.backend.on('index/Customindex', { code: '1', data: 'oops' })
    await showAgain(app)
    expect(app.findAll('.search-bar')).toHaveLength(1)
  })

  // The row appears when either switch is on, and 资讯 as well as the live list depend on is_live
  // alone. With is_live 0 and is_testitemshop 1 three icons remain; with both off or no switches
  // there is no row.
  it.each([
    [{ is_live: 1, is_testitemshop: 1 }, ['每日一练', '资讯', '记单词', '本科'], true],
    [{ is_live: '1', is_testitemshop: 0 }, ['每日一练', '资讯', '记单词', '本科'], true],
    [{ is_live: 0, is_testitemshop: 1 }, ['每日一练', '记单词', '本科'], false],
    [{ is_live: 0, is_testitemshop: 0 }, null, false],
    [undefined, null, false],
  ])('with switches %j the icon row shows %j (live lists drawn: %s)', async (showSwitch, captions, live) => {
    // The explicit showSwitch overrides the one of the full layout even when it is undefined.
    const app = await home({ ...fullLayout(), showSwitch })
    const row = app.find('.icon-row')
    expect(row ? Array.from(row.querySelectorAll('.icon-caption')).map((c) => c.textContent) : null).toEqual(captions)
    expect(!!app.find('.live-block')).toBe(live)
  })

  it.each([
    ['每日一练', 'pages/question/daily/daily'],
    ['资讯', 'pages/article/index'],
    ['记单词', 'pages/english/index'],
    ['本科', 'pages/zsbcx/search/search'],
  ])('the icon %s opens %s', async (caption, route) => {
    const app = await home(fullLayout())
    await app.tap(app.findText(caption)!)
    expect(app.routes()).toEqual(['pages/index/index', route])
  })

  // Two items are doubled to four slides in the order 2, 1, 2, 1 and get dots drawn by the page,
  // so the swiper's own indicator, which would count four, stays away. One item has no dots, and
  // three use the swiper's own.
  it.each([
    [1, [[1, 1, 1]], 'none'],
    [2, [[2, 1, 2, 1]], 'pair'],
    [3, [[1, 2, 3]], 'own'],
  ])('a card-form banner block of %i items shows slides %j and %s dots', async (n, slides, dots) => {
    const app = await home({ 0: { type: 1, show: 0, content: banners(n) } })
    // Reads the item number out of the picture's name, so /b2.png becomes 2; a slide with an
    // unexpected picture gives NaN and fails the comparison.
    const imgs = app.findAll('.banner-slide img').map((img) => Number(/b(\d)\.png$/.exec(img.getAttribute('src') ?? '')?.[1]))
    expect([imgs]).toEqual(slides)
    expect(!!app.find('.pair-dots')).toBe(dots === 'pair')
    expect(!!app.find('.van-swipe__indicators')).toBe(dots === 'own')
  })

  it('every two-item card swiper follows the one shared slide index', async () => {
    const app = await home({ 0: { type: 1, show: 2, content: banners(2) }, 1: { type: 1, show: 2, content: banners(2) } })
    // Gives the position of the lit dot per banner block, or -1 if none is lit.
    const lit = () => app.findAll('.pair-dots').map((p) => Array.from(p.children).findIndex((d) => d.classList.contains('lit')))
    expect(lit()).toEqual([0, 0])
    // The index is set on the page, not on a swiper. Value 2 lights the second dot in both blocks,
    // which shows that they read the same field.
    app.top().setData({ slider_active: 2 })
    await app.flush()
    expect(lit()).toEqual([1, 1])
  })

  it.each([
    [1, 'one-a-row', true],
    [2, 'two-a-row', false],
    [undefined, 'two-a-row', false],
  ])('a course block with show %j stands %s', async (show, cls, wide) => {
    const app = await home({ 0: { type: 3, show, content: { title: '课', course_list: [course(1, 1), course(2, 1)] } } })
    expect(app.find('.course-grid')?.classList.contains(cls)).toBe(true)
    // Two courses are in the block, so the wide form must turn both cards into rows and the other
    // form none.
    expect(app.findAll('.course-card.layout-row')).toHaveLength(wide ? 2 : 0)
  })

  it.each([
    [2, 'pages/course/audio'],
    ['2', 'pages/course/audio'],
    [1, 'pages/course/detail'],
    [0, 'pages/course/detail'],
    [undefined, 'pages/course/detail'],
  ])('a course card with goods_type %j opens %s', async (goodsType, route) => {
    // The block has no title and no show, which must not keep its cards from working.
    const app = await home({ 0: { type: 3, content: { course_list: [course(31, goodsType)] } } })
    await app.tap('.course-card')
    expect(app.routes()).toEqual(['pages/index/index', route])
    // Page options are texts, so the number 31 arrives as '31'.
    expect(app.top().options).toEqual({ cid: '31' })
  })

  it('the list arrows and package cards open their pages; live cards and the live arrow open nothing', async () => {
    const app = await home(fullLayout())
    await app.tap('.live-card')
    await app.tap('.live-block .more-arrow')
    // Checked before any page is opened, so that an unwanted move by the live taps cannot be
    // mistaken for a later one.
    expect(app.routes()).toEqual(['pages/index/index'])
    await app.tap('.package-card')
    expect([app.top().route, app.top().options]).toEqual(['pages/course/package_detail', { id: '1' }])
    // Each trip ends with a step back and a flush; the next tap needs the home tab on top again.
    await navigateBack()
    await app.flush()
    await app.tap('.course-block .more-arrow')
    expect(app.top().route).toBe('pages/course/course_list')
    await navigateBack()
    await app.flush()
    await app.tap('.package-block .more-arrow')
    expect(app.top().route).toBe('pages/course/package_list')
    await navigateBack()
    await app.flush()
    await app.tap('.search-bar')
    expect(app.top().route).toBe('pages/course/search')
  })

  // The number of ids decides the form, not the number of packages: the list holds two in every
  // row, and with [1] both are still drawn stacked. Missing ids count like a single one.
  it.each([
    [[1, 2], 'package-row', 'list-form'],
    [[1], 'package-stack', 'stacked-form'],
    [undefined, 'package-stack', 'stacked-form'],
  ])('a package block with ids %j draws the %s', async (ids, box, form) => {
    const app = await home({
      0: {
        type: 6,
        title: '套餐',
        package_id: ids,
        package_list: [
          { id: 1, course_num: 2 },
          { id: 2, audit: 0 },
        ],
      },
    })
    expect(app.find(`.${box}`)?.querySelectorAll(`.package-card.${form}`)).toHaveLength(2)
  })

  // Types the page does not know, here 9 and 'x', are drawn as separators as well. Among the
  // contents tried, '1' gives a line and '14' a band, while '0' and an empty text give an empty
  // one.
  it.each([
    [5, '1', 'separator-line'],
    [5, '14', 'separator-band'],
    [9, '14', 'separator-band'],
    [5, '0', 'separator-empty'],
    ['x', '', 'separator-empty'],
  ])('a block of type %j with content %j draws a %s', async (type, content, cls) => {
    const app = await home({ 0: { type, content } })
    expect(app.find('.separator')?.classList.contains(cls)).toBe(true)
  })

  it('two rich-text blocks both show the later text', async () => {
    // One block is plain text and the other escaped HTML, and both places must end up with the
    // text of the second.
    const app = await home({ 0: { type: 4, content: '第一段' }, 1: { type: 4, content: '&lt;p&gt;第二段&lt;/p&gt;' } })
    await richTextLoaded(app)
    expect(app.findAll('.text-block').map((b) => b.textContent)).toEqual(['第二段', '第二段'])
  })

  it('draws a rich-text block through the sanitiser', async () => {
    const app = await home({
      0: {
        type: 4,
        content:
          '&lt;p&gt;提示&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;&lt;/p&gt;',
      },
    })
    await richTextLoaded(app)
    const box = app.find('.text-block .rich-text')
    // A real paragraph element shows that the text was unescaped before it was drawn; only then do
    // the image and the script become markup that the sanitiser has to deal with.
    expect(box?.querySelector('p')?.textContent).toBe('提示')
    expect(box?.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(box?.querySelector('script')).toBeNull()
  })

  it('hands out the share card with the picture of the third block', async () => {
    const app = await home(fullLayout())
    ;(document.querySelector('.nav-share') as HTMLElement).click()
    // The third block is the one under key 2. It holds /b1.png and /b2.png, and the card takes the
    // second.
    expect(app.wechat.shared).toEqual([
      { title: 'AI精准提分   专攻薄弱点', path: '/pages/index/index', imageUrl: hostUrl('/b2.png') },
    ])
  })

  it('keeps the share picture of an earlier layout when a later one has none, and still sets the title', async () => {
    const app = await home(fullLayout())
    // This layout has no third block, so there is nothing to replace the remembered picture with,
    // while the new sitename must still take effect.
    app.backend.on('index/Customindex', { code: 1, data: { 0: { type: 2 }, config: { sitename: '新标题' } } })
    await showAgain(app)
    expect(document.querySelector('.nav-title')?.textContent).toBe('新标题')
    ;(document.querySelector('.nav-share') as HTMLElement).click()
    expect(app.wechat.shared.map((card) => card.imageUrl)).toEqual([hostUrl('/b2.png')])
  })

  it("a layout answer that arrives under another page leaves that page's title alone; the next show titles the home tab", async () => {
    const app = await home(fullLayout())
    const title = () => document.querySelector('.nav-title')?.textContent
    const later = { code: 1, data: { 0: { type: 2 }, config: { sitename: '新标题' } } }
    // Held from here on, so the ask of the next show stays open while another page is put on top.
    app.backend.hold('index/Customindex')
    await showAgain(app)
    await app.open('/pages/course/package_detail?id=1')
    // The title is read before the answer comes in, which makes the comparison independent of what
    // the other page calls itself.
    const above = title()
    app.backend.held('index/Customindex').answer(later)
    await app.flush()
    expect(title()).toBe(above)
    await navigateBack()
    await app.flush()
    // Coming back shows the last title the home tab had set and sends another layout ask, which is
    // held too; answering that one brings the new title.
    expect(title()).toBe('云课堂首页')
    app.backend.held('index/Customindex').answer(later)
    await app.flush()
    expect(title()).toBe('新标题')
  })

  it('draws cards and banners whose pictures are not texts without pictures, and the rest of the page', async () => {
    // Each kind of card gets a different wrong value: a number, an object, a list and a number
    // again.
    const app = await home({
      0: { type: 1, show: 1, content: [{ id: 1, type: 'course', img: 5 }] },
      1: { type: 3, content: { course_list: [{ cid: 1, banner: { x: 1 }, title: '课' }] } },
      2: { type: 6, package_id: [1], package_list: [{ id: 1, banner: ['a'], title: '包' }] },
      3: { type: 7, content: { title: '直播', live_list: [{ id: 1, image: 7, title: '播' }] } },
      showSwitch: { is_live: 1 },
    })
    expect(app.findAll('.banner-slide, .course-card, .package-card, .live-card')).toHaveLength(4)
    expect(app.find('.banner-img')?.getAttribute('src')).toBe('')
    // Package and live cards leave the image out, whereas a banner keeps its element with an empty
    // src.
    expect(app.findAll('.package-card img, .live-card img')).toHaveLength(0)
  })

  it('a notice that is not a record opens the notice page without an id', async () => {
    // A null entry in the list still has to be drawn and tapped without an error.
    const app = await home({ 0: { type: 2 } }, { notices: [null] })
    await app.tap('.notice')
    expect([app.top().route, app.top().options]).toEqual(['pages/user/message/detail', { id: '' }])
  })

  it.each([
    ['a list', [{ id: 3, title: '报名时间公布' }], ['报名时间公布']],
    ['an empty list', [], []],
  ])('draws the ticker for %s of notices and opens a tapped one', async (_name, notices, titles) => {
    const app = await home({ 0: { type: 2 } }, { notices })
    expect(app.findAll('.notice-ticker .notice-title').map((t) => t.textContent)).toEqual(titles)
    expect(app.backend.last('user/message')?.sent).toEqual({ type: '2', page: '1', size: '10' })
    // An empty list draws the ticker without entries, so there is nothing to tap.
    if (!titles.length) return
    await app.tap('.notice')
    expect([app.top().route, app.top().options]).toEqual(['pages/user/message/detail', { id: '3' }])
  })

  it.each([
    ['an answer without data', (b: FakeBackend) => b.on('user/message', { code: 0 })],
    ['a transport failure', (b: FakeBackend) => b.fail('user/message')],
  ])('leaves the ticker out on %s', async (_name, arrange) => {
    // The backend is prepared before the start because the helper for the home tab would put in a
    // good answer for the notices.
    const backend = new FakeBackend().on('index/Customindex', { code: 1, data: { 0: { type: 2 } } })
    arrange(backend)
    const app = await startApp({ entry: '/pages/index/index', store: { uid: 5 }, backend })
    // Makes sure the page was drawn at all; otherwise a blank page would also pass as one without
    // a ticker.
    expect(app.find('.search-bar')).not.toBeNull()
    expect(app.find('.notice-ticker')).toBeNull()
  })

  it('asks for the layout on load and on every show, with the legacy fields and no uid', async () => {
    const app = await home(fullLayout())
    // One ask goes out early, before the tab loads, and one belongs to the first show.
    expect(app.backend.to('index/Customindex')).toHaveLength(2)
    await showAgain(app)
    expect(app.backend.to('index/Customindex')).toHaveLength(3)
    const req = app.backend.last('index/Customindex')!
    // The token comes from the store and the other fields are sent empty. The comparison is exact,
    // so an added uid would fail it.
    expect([req.method, req.kind, req.sent]).toEqual([
      'GET',
      'json',
      { rawData: '', signature: '', token: 't', iv: '', encryptedData: '' },
    ])
  })

  it('a pull-down shows the short loading toast, asks for the layout and ends at once', async () => {
    const app = await home(fullLayout())
    stack[0].refreshing.value = true
    fireHook(stack[0], 'onPullDownRefresh')
    await app.flush()
    expect(app.toast()).toMatchObject({ kind: 'toast', title: '加载中', icon: 'loading' })
    // The two asks of the start plus the one of the pull-down.
    expect(app.backend.to('index/Customindex')).toHaveLength(3)
    expect(stack[0].refreshing.value).toBe(false)
  })

  it('a signed-in user signs in for the day on every show and is bound to the referrer on load', async () => {
    const app = await home(fullLayout(), { entry: '/pages/index/index?admin_uid=9' })
    // The form encoding turns the uid into the text '5', while the binding call below sends it as
    // a number.
    expect(app.backend.to('integral/sign').map((r) => [r.kind, r.sent])).toEqual([['form', { uid: '5', is_json: '1' }]])
    expect(app.store('admin_uid')).toBe('9')
    expect(app.backend.to('user/addAdminPid').map((r) => r.sent)).toEqual([{ uid: 5, adminid: '9' }])
    await showAgain(app)
    // The second show repeats the daily sign-in, but the binding belongs to the load and stays at
    // one.
    expect(app.backend.to('integral/sign')).toHaveLength(2)
    expect(app.backend.to('user/addAdminPid')).toHaveLength(1)
  })

  it('a signed-in user without a referrer link is bound with uid alone', async () => {
    // A referrer is already stored, yet only the one from the entry link may be sent, so adminid
    // is absent.
    const app = await home(fullLayout(), { store: { uid: 5, admin_uid: '3' } })
    expect(app.backend.to('user/addAdminPid').map((r) => r.sent)).toEqual([{ uid: 5 }])
  })

  it('asks for the layout before the tab loads and the tab takes that answer; an identical answer draws nothing again', async () => {
    const backend = new FakeBackend()
    // The layout is held from the very beginning, so the early ask stays open until the case
    // answers it.
    backend.hold('index/Customindex').on('user/message', { code: 1, data: [] })
    const app = await startApp({ entry: '/pages/index/index', store: { uid: 5, token: 't' }, backend })
    // the early ask; the first show's waits for the first screen
    expect(backend.to('index/Customindex')).toHaveLength(1)
    // Nothing may go out ahead of the layout, so it has to be the first entry in the record.
    expect(backend.requests.findIndex((r) => r.path === 'index/Customindex')).toBe(0)
    backend.waitingFor('index/Customindex').forEach((h) => h.answer({ code: 1, data: fullLayout() }))
    await app.flush()
    // The second answer is equal in content but a new object, so sameness cannot be judged by
    // reference.
    backend.on('index/Customindex', { code: 1, data: fullLayout() })
    await bannerDrawn(app)
    expect(backend.to('index/Customindex')).toHaveLength(2)
    const drawn = app.find('.course-block')
    expect(drawn).not.toBeNull()
    await showAgain(app)
    expect(backend.to('index/Customindex')).toHaveLength(3)
    // Compares the element itself, not its text: a course block torn down and built again would
    // fail.
    expect(app.find('.course-block')).toBe(drawn)
  })

  it('the first layout draws the first screen at once and each block below it in a task of its own', async () => {
    const backend = new FakeBackend()
    backend.hold('index/Customindex').on('user/message', { code: 0 })
    const app = await startApp({ entry: '/pages/index/index', store: { uid: 5 }, backend })
    // Tasks are collected here and run by hand, which makes visible how much each one draws.
    const tasks: (() => void)[] = []
    useTaskRunner((task) => tasks.push(task))
    try {
      backend.waitingFor('index/Customindex').forEach((h) => h.answer({ code: 1, data: fullLayout() }))
      await app.flush()
      expect(arrangement(app)).toEqual(['search-bar', 'spacer', 'banner-box', 'banner-box', 'icon-row'])
      // nothing below until the first banner's picture is painted
      tasks.splice(0).forEach((task) => task())
      await app.flush()
      // Running the tasks queued so far adds nothing, because the lower blocks wait for the
      // picture and not just for a free moment.
      expect(arrangement(app)).toHaveLength(5)
      app.find('.banner-box .banner-img')?.dispatchEvent(new Event('load'))
      await app.flush()
      const drawn: number[] = []
      // A task may queue further ones, so the loop goes on until the list is empty and notes the
      // number of drawn pieces after each.
      while (tasks.length > 0) {
        tasks.shift()?.()
        await app.flush()
        // the first of them fetches the blocks' piece
        await vi.dynamicImportSettled()
        await app.flush()
        drawn.push(arrangement(app).length)
      }
      // course list, separator, package list, live list and rich text, at most one a task
      expect(drawn.at(-1)).toBe(10)
      // Each count is compared with the one before it, the first with the 5 pieces already there.
      // For example 5, 6, 7 gives the steps 0, 1, 1. A step of 0 is allowed because a task may
      // draw nothing, a step of 2 would mean that two blocks shared one.
      expect(drawn.map((n, i) => n - (i === 0 ? 5 : drawn[i - 1])).every((step) => step === 0 || step === 1)).toBe(true)
    } finally {
      // Put back even when a check fails, or later cases would find their tasks collected and
      // never run.
      useTaskRunner(runInFlush)
    }
  })

  it('every request but the layout waits for the first banner, or 3 s, and then goes once', async () => {
    const waiting = [
      'statistics/postStaticadd',
      'integral/sign',
      'user/addAdminPid',
      'wechat/checkbind',
      'user/message',
      'rebate/version2',
      'course/wechatsub',
      'user/integral',
      'wechat/onLogin',
    ] as const
    // One count per path, in the order of the list, so a failure shows which call went too early
    // or twice.
    const sent = (app: TestApp) => waiting.map((path) => app.backend.to(path).length)
    const none = waiting.map(() => 0)
    const once = waiting.map(() => 1)
    // The version call goes out on Android only; on another platform its count would stay at 0.
    const android = { device: { platform: 'android' as const } }
    const first = await home(fullLayout(), { entry: '/pages/index/index?admin_uid=9', drawn: false, ...android })
    expect(sent(first)).toEqual(none)
    expect(first.backend.paths()).toEqual(['index/Customindex'])
    await bannerDrawn(first)
    expect(sent(first)).toEqual(once)
    // the show's own layout ask, identical, came after them
    expect(first.backend.paths().filter((p) => p === 'index/Customindex')).toHaveLength(2)

    const capped = await home(fullLayout(), { drawn: false, ...android })
    // The picture never loads in this part. At 2999 ms everything is still held back, and the next
    // millisecond releases it.
    await capped.advance(2999)
    expect(sent(capped)).toEqual(none)
    await capped.advance(1)
    expect(sent(capped)).toEqual(once)

    // Without a banner there is no picture to wait for, so the calls go out although neither a
    // load event nor time has passed.
    const noBanner = await home({ 0: { type: 2 } }, { drawn: false, ...android })
    expect(sent(noBanner)).toEqual(once)
  })

  it('draws the blocks below the ticker only once its notices are in, so it never pushes them down', async () => {
    const backend = new FakeBackend()
    backend.on('index/Customindex', { code: 1, data: fullLayout() })
    backend.hold('user/message')
    const app = await startApp({ entry: '/pages/index/index', store: { uid: 5, token: 't' }, backend })
    await bannerDrawn(app)
    // The banner's picture has loaded, so the open notices request is the one thing still holding
    // the blocks back.
    expect(app.find('.course-block')).toBeNull()
    backend.waitingFor('user/message').forEach((h) => h.answer({ code: 1, data: [{ id: 1, title: '通知' }] }))
    await app.flush()
    // The places 4 to 6 are where the upper part ends: the ticker must already stand between the
    // icon row and the first lower block.
    expect(arrangement(app).slice(4, 7)).toEqual(['icon-row', 'notice-ticker', 'block'])

    // notices that never come hold the blocks a second at most
    const slow = new FakeBackend().on('index/Customindex', { code: 1, data: fullLayout() }).hold('user/message')
    const late = await startApp({ entry: '/pages/index/index', store: { uid: 5, token: 't' }, backend: slow })
    await bannerDrawn(late)
    // The wait for the notices is counted from the banner's picture on: 999 ms are too few, 1000
    // are enough.
    await late.advance(999)
    expect(late.find('.course-block')).toBeNull()
    await late.advance(1)
    expect(late.find('.course-block')).not.toBeNull()
  })

  it('another entry page holds nothing back', async () => {
    const app = await startApp({ entry: '/pages/course/search', store: { uid: 5 } })
    expect(app.backend.to('index/Customindex')).toHaveLength(0)
    await switchTab({ url: '/pages/index/index' })
    await app.flush()
    // No picture is loaded and no time passes here, yet both layout asks and the daily sign-in
    // have gone out.
    expect(app.backend.to('index/Customindex')).toHaveLength(2)
    expect(app.backend.to('integral/sign')).toHaveLength(1)
  })

  it('a signed-out user is sent to the sign-in page, sends no sign-in call and binds nobody', async () => {
    // The empty store replaces the default one, which takes away both uid and token.
    const app = await home(fullLayout(), { store: {} })
    expect(app.routes()).toEqual(['pages/index/login'])
    // The way back is kept encoded in the options: %2F stands for a slash.
    expect(app.top().options).toEqual({ backurl: '%2Fpages%2Findex%2Findex' })
    expect(app.backend.to('integral/sign')).toHaveLength(0)
    expect(app.backend.to('user/addAdminPid')).toHaveLength(0)
  })

  it("clears a new account's bonus keys without drawing the popover", async () => {
    const app = await home(fullLayout(), { store: { uid: 5, is_register: 1, reg_bp: 20 } })
    // The keys are set to 0, not removed. The same store brings up the popover on the alternate
    // home page.
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
    expect(app.text()).not.toContain('新用户注册')
  })
})

describe('update offer', () => {
  const offer = { code: 1, message: '修复已知问题', data: 'https://dl.example.com/app-1.0.3.apk' }

  // The dialog needs Android, a code of 1 as number or text, and an https address given as text.
  // Plain http, a script address and an object are turned down.
  it.each([
    ['android', offer, true],
    ['android', { ...offer, code: '1' }, true],
    ['android', { ...offer, code: 0 }, false],
    ['android', { ...offer, data: 'http://dl.example.com/app.apk' }, false],
    ['android', { ...offer, data: 'javascript:alert(1)' }, false],
    ['android', { ...offer, data: { url: 'https://x' } }, false],
    ['ios', offer, false],
    ['devtools', offer, false],
  ] as const)('on %s with %j the dialog opens: %s', async (platform, answer, opens) => {
    const app = await home(fullLayout(), { device: { platform, version: '1.0.2' }, answers: { 'rebate/version2': answer } })
    // On the other platforms the question itself is not asked, so it is not enough that the dialog
    // stays hidden.
    expect(app.backend.to('rebate/version2').map((r) => r.sent)).toEqual(platform === 'android' ? [{ version: '1.0.2' }] : [])
    const dialog = app.find('.update-dialog')
    expect(!!dialog).toBe(opens)
    // The rest reads and closes the dialog, which the refused rows do not have.
    if (!opens) return
    expect(dialog?.querySelector('.update-title')?.textContent).toBe('发现新的版本，请点击升级')
    expect(Array.from(dialog?.querySelectorAll('.update-line') ?? []).map((l) => l.textContent)).toEqual(['修复已知问题'])
    expect(dialog?.querySelector('a.update-go')?.getAttribute('href')).toBe(offer.data)
    await app.tap('.update-later')
    expect(app.find('.update-dialog')).toBeNull()
    // 稍后 must clear the flag on the page as well, not only take the element away.
    expect(app.top().data.is_update_app).toBe(false)
  })

  it('a layout without blocks draws no dialog, even with an offer', async () => {
    const app = await home(
      { showSwitch: { is_live: 1 } },
      { device: { platform: 'android' }, answers: { 'rebate/version2': offer } },
    )
    // The offer was accepted and the flag is set, so the dialog is missing because of the layout
    // and not because the offer was turned down.
    expect(app.top().data.is_update_app).toBe(true)
    expect(app.find('.update-dialog')).toBeNull()
    // Even without blocks the spacer, the icon row and the ticker are drawn, as they come from the
    // switches and the notices.
    expect(arrangement(app)).toEqual(['spacer', 'icon-row', 'notice-ticker'])
  })
})
