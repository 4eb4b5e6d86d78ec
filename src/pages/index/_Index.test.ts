/*
 * Starts the app on the alternate home page with a made-up layout answer and checks what the page
 * draws, where taps lead and which requests go out. altHome feeds numbered blocks, site config and
 * switches into the answer of index/Customindex; the cases then read the DOM, the route stack, the
 * page data or the recorded calls. Every case starts its own app, and the hook after each case
 * stops it, so nothing has to be reset by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { startApp, stopApp, type StartOptions, type TestApp } from '../../../tests/harness'

const ROUTE = 'pages/index/_Index'
/**
 * Ids and picture names count from 1, so banners(2) yields /b1.png and /b2.png. The items carry a
 * type and an id but an empty link.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, link: '', type: 'course', img: `/b${i + 1}.png` }))

/**
 * The order of the spreads matters. Since opts comes before answers, the default layout survives
 * when a case passes other answers, yet a case can still replace it by naming index/Customindex
 * itself. Inside the layout, data comes last and replaces whole keys: a case that passes
 * showSwitch must give both switches, as the defaults are not merged in.
 */
async function altHome(data: Record<string, unknown>, opts: StartOptions = {}): Promise<TestApp> {
  return startApp({
    entry: '/' + ROUTE,
    store: { uid: 5 },
    ...opts,
    answers: {
      'index/Customindex': {
        code: 1,
        message: '',
        data: { config: { sitename: '备用首页' }, showSwitch: { is_live: 1, is_testitemshop: 1 }, ...data },
      },
      ...opts.answers,
    },
  })
}

/** the classes of the page's top-level pieces, in the order they are drawn */
function arrangement(app: TestApp): string[] {
  // The shared classes block and van-swipe are skipped because they would hide which piece it is;
  // an element with no other class is listed by its tag name. A missing root gives an empty list
  // instead of throwing.
  return Array.from(app.find('.alt-home')?.children ?? []).map(
    (el) => el.className.split(' ').find((c) => c !== 'block' && c !== 'van-swipe') ?? el.tagName.toLowerCase(),
  )
}

afterEach(() => stopApp())

describe('the alternate home page', () => {
  it('draws every block where it stands in one pass, then the credit line and the contact buttons', async () => {
    // The banner and the search block stand after the course list on purpose: this page must leave
    // them there. The switches are both 0, so the live list cannot owe its place to them.
    const app = await altHome({
      0: {
        type: 3,
        show: 1,
        content: {
          title: '精品课程',
          show_more: 1,
          course_list: [
            { cid: 1, goods_type: 2, face: '/c.png', title: '英语', desc: '词汇', price: '49.00', study_count: 12000 },
          ],
        },
      },
      1: { type: 1, content: banners(2) },
      2: { type: 2 },
      3: { type: 8 },
      4: { type: 6, title: '', show_more: 1, package_id: [1, 2], package_list: [{ id: 1, title: '套餐', price: '99.00' }] },
      5: {
        type: 7,
        content: { title: '直播', show_more: 0, live_list: [{ id: 3, title: '直播课', live_state: 2, join: 12000, price: 0 }] },
      },
      6: { type: 5, content: '14' },
      is_mini_customer: '1',
      showSwitch: { is_live: 0, is_testitemshop: 0 },
    })
    // The first seven entries match blocks 0 to 6 one for one; the credit line and the contact row
    // follow whatever the layout ends with.
    expect(arrangement(app)).toEqual([
      'courselist-block',
      'alt-banner',
      'search-bar',
      'icon-row',
      'package-block',
      'livelist-block',
      'separator',
      'footer-credit',
      'contact-row',
    ])
    // The heading's text and the link 更多 run together here because show_more is 1. The live
    // heading further down has show_more 0 and so reads 直播 alone.
    expect(app.view().querySelector('.courselist-block .alt-heading')?.textContent).toBe('精品课程更多')
    expect(app.find('.course-card')?.textContent).toContain('￥49.00')
    expect(app.find('.course-card')?.textContent).toContain('词汇')
    // a package block without a title has no heading; the live lessons show whatever the switches
    expect(app.find('.package-block .alt-heading')).toBeNull()
    expect(app.find('.package-card')?.textContent).toContain('￥99.00')
    expect(app.find('.livelist-block .alt-heading')?.textContent).toBe('直播')
    expect(app.find('.live-card')?.textContent).toContain('播放中')
    // The flag stays the text '1' in the page data and is not turned into a number.
    expect(app.top().data.is_mini_customer).toBe('1')
    expect(app.find('.alt-home')?.textContent).toContain('Tovira教育 技术支持')

    const buttons = app.findAll('.contact-button')
    expect(buttons).toHaveLength(2)
    // The second of the two buttons is tapped; the contact record must hold exactly one entry, so
    // a tap may not count twice.
    await app.tap(buttons[1])
    expect(app.wechat.contacts).toEqual([{ sessionFrom: 'weapp' }])

    await app.tap('.courselist-block .alt-heading-more')
    expect(app.routes()).toEqual([ROUTE, 'pages/course/course_list'])
  })

  it.each([
    [0, 0, []],
    [1, 0, ['课程', 'live', '我的']],
    [0, '1', ['课程', '题库', '我的']],
    ['1', 1, ['课程', 'live', '题库', '我的']],
  ])('with is_live %j and is_testitemshop %j the icon row shows %j', async (is_live, is_testitemshop, captions) => {
    // The table mixes numbers and texts because 1 and '1' both have to switch an icon on. With
    // both switches at 0 even 课程 and 我的 go, but the empty row itself stays, hence the count of
    // one.
    const app = await altHome({ 0: { type: 8 }, showSwitch: { is_live, is_testitemshop } })
    expect(app.findAll('.nav-row')).toHaveLength(1)
    expect(app.findAll('.nav-row .icon-caption').map((c) => c.textContent)).toEqual(captions)
  })

  it.each([
    ['课程', ['pages/index/_Index', 'pages/course/course_list']],
    ['live', ['pages/index/_Index']],
    ['题库', ['pages/index/_Index', 'pages/question/index']],
    ['我的', ['pages/user/center/index']],
  ])('the icon %s opens %j', async (caption, routes) => {
    // The default switches are both on, so each of the four captions can be found. 我的 leaves a
    // stack of one page, unlike 课程 and 题库, which are put on top of the home page.
    const app = await altHome({ 0: { type: 8 } })
    await app.tap(app.findAll('.nav-row .icon-cell').find((c) => c.textContent?.includes(caption))!)
    expect(app.routes()).toEqual(routes)
  })

  it('draws a single banner still, two in a swiper that does not wrap, and none at all for an empty block; taps open nothing', async () => {
    const app = await altHome({
      0: { type: 1, content: banners(1) },
      1: { type: 1, content: banners(2) },
      2: { type: 1, content: [] },
    })
    // Three blocks go in and two elements come out: an empty rest proves that the block without
    // items leaves no element behind.
    const [still, swiper, ...rest] = app.findAll('.alt-banner')
    expect(rest).toEqual([])
    expect(still.classList.contains('alt-banner-still')).toBe(true)
    expect(still.querySelector('.van-swipe')).toBeNull()
    expect(still.querySelector('img')?.getAttribute('src')).toMatch(/\/b1\.png$/)

    expect(swiper.querySelectorAll('.banner-slide')).toHaveLength(2)
    expect(swiper.querySelectorAll('.van-swipe__indicator')).toHaveLength(2)
    // the swiper's own settings: no wrapping, no automatic turning
    const props = (swiper as unknown as { __vueParentComponent: { props: Record<string, unknown> } }).__vueParentComponent.props
    expect([props.loop, props.autoplay, props.duration]).toEqual([false, 0, 500])

    await app.tap(still)
    await app.tap(swiper.querySelector<HTMLElement>('.banner-slide')!)
    // The banners have type course and an id, which on the home tab would open a course; here the
    // route stack must not change.
    expect(app.routes()).toEqual([ROUTE])
    // This layout carries no is_mini_customer, so the contact buttons are left out.
    expect(app.find('.contact-row')).toBeNull()
  })

  it('draws banners whose picture paths are not texts without blanking the page', async () => {
    const app = await altHome({
      0: { type: 1, content: [{ id: 1, img: 7 }] },
      1: { type: 1, content: [{ img: null }, { img: { path: '/b.png' } }] },
    })
    // A missing src and an empty one count as the same here. Three entries mean that each bad
    // banner still keeps its image element.
    expect(app.findAll('.banner-img').map((img) => img.getAttribute('src') ?? '')).toEqual(['', '', ''])
    expect(app.find('.footer-credit')).not.toBeNull()
  })

  it.each([
    [3, { content: { title: '课程', show_more: 1, course_list: [] } }, [ROUTE, 'pages/course/course_list']],
    [6, { title: '套餐', show_more: 1, package_id: [], package_list: [] }, [ROUTE, 'pages/course/package_list']],
    // the live list has no page in this app
    [7, { content: { title: '直播', show_more: 1, live_list: [] } }, [ROUTE]],
  ])('"更多" of a block of type %j opens its whole list', async (type, block, routes) => {
    // Types 3 and 7 keep title and show_more inside content, type 6 on the block itself. The lists
    // are empty, so the heading must appear without any cards under it.
    const app = await altHome({ 0: { type, ...block } })
    await app.tap('.alt-heading-more')
    expect(app.routes()).toEqual(routes)
  })

  it('loads with the popover and the layout only, asks nothing on show, and a pull-down ends its indicator without reloading', async () => {
    // The text block holds escaped HTML, and the store describes a new account with a bonus of 20,
    // which brings up the popover.
    const app = await altHome(
      { 0: { type: 4, content: '&lt;p&gt;说明&lt;/p&gt;' } },
      { store: { uid: 5, is_register: 1, reg_bp: 20 } },
    )
    expect(app.find('.first-reg')?.textContent).toContain('+20')
    expect([app.top().data.firstReg, app.top().data.fitstRegBp]).toEqual([true, 20])
    // Three calls are filtered out, as this case makes no claim about them; what remains must be a
    // single layout request.
    expect(
      app.backend.paths().filter((p) => p !== 'course/wechatsub' && p !== 'user/integral' && p !== 'wechat/onLogin'),
    ).toEqual(['index/Customindex'])
    expect(document.querySelector('.nav-title')?.textContent).toBe('备用首页')

    const entry = stack[stack.length - 1]
    // The indicator is switched on by hand so that its later false can only come from the
    // pull-down hook.
    entry.refreshing.value = true
    fireHook(entry, 'onPullDownRefresh')
    fireHook(entry, 'onShow')
    await app.flush()
    expect(entry.refreshing.value).toBe(false)
    expect(app.backend.to('index/Customindex')).toHaveLength(1)
    await app.advance(3000)
    expect(app.top().data.firstReg).toBe(false)
  })

  it('shares no card of its own', async () => {
    const app = await altHome({})
    ;(document.querySelector('.nav-share') as HTMLElement).click()
    // The title is the layout's sitename and the path is the page's own route; no picture is
    // handed over.
    expect(app.wechat.shared).toEqual([{ title: '备用首页', path: '/' + ROUTE, imageUrl: undefined }])
  })

  it.each([
    ['a code other than 1', { code: 0, message: '', data: { 0: { type: 2 } } }],
    ['an answer that is not JSON', '<html>oops</html>'],
  ])('stays blank after %s', async (_name, answer) => {
    const app = await altHome({}, { answers: { 'index/Customindex': answer } })
    // The root element has to exist: a missing one would give undefined and fail the length check.
    expect(app.find('.alt-home')?.children).toHaveLength(0)
  })
})
