/*
 * Opens the coupon page from the logs page with one prepared answer for the coupon list, then
 * checks the request, the cards and the line that leads to a coupon's item. The answer is set
 * before the page opens, since opening it sends the request. The item tests vary `coupon_type` and
 * `discount_type`, which together decide whether a card names its item and whether it has a
 * toggle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../../../tests/harness'

/**
 * Written without the leading slash because `routes()` reports pages that way; the slash is added
 * where a page is opened.
 */
const COUPONS = 'pages/user/coupon/index'
const OPENER = 'pages/logs/logs'

/**
 * By default a usable coupon of 10.00 with no threshold and no bound item. Each test changes only
 * the fields it is about.
 */
const coupon = (code_id: number, over: Record<string, unknown> = {}) => ({
  code_id,
  coupon_code: 'C-' + code_id,
  dates: '2026-12-31',
  status: 0,
  discount: '10.00',
  money_m: '0.00',
  coupon_type: 2,
  discount_type: 0,
  item_name: '',
  item_id: 0,
  ...over,
})

/**
 * Leaving out the answer makes the list request fail in transport. That differs from passing an
 * answer with `data: null`, which does arrive.
 */
async function couponPage(answer?: unknown, store: Record<string, unknown> = { uid: 1000 }): Promise<TestApp> {
  const app = await startApp({ entry: '/' + OPENER, store })
  if (answer === undefined) app.backend.fail('couponcode/listcode')
  else app.backend.on('couponcode/listcode', answer)
  await app.open('/' + COUPONS)
  return app
}

const list = (...coupons: unknown[]) => ({ code: 1, message: '', data: coupons })
const cards = (app: TestApp) => app.findAll('.coupon-card')
/**
 * Null means that no item line is open, which is how the tests tell a closed panel from an open
 * one.
 */
const linkLine = (app: TestApp) => app.find('.item-link')?.textContent?.trim() ?? null

afterEach(() => stopApp())

describe('the coupon page', () => {
  it('asks with the stored uid as a form GET, and with an empty one when nobody is signed in', async () => {
    const app = await couponPage(list())
    const req = app.backend.last('couponcode/listcode')!
    expect([req.method, req.contentType, req.sent]).toEqual(['GET', 'application/x-www-form-urlencoded', { uid: '1000' }])
    const stranger = await couponPage(list(), {})
    expect(stranger.backend.last('couponcode/listcode')!.sent).toEqual({ uid: '' })
    // An empty uid doesn't send the user away: the coupon page stays on top of the page that
    // opened it.
    expect(stranger.routes()).toEqual([OPENER, COUPONS])
  })

  it.each([
    ['an empty list', list()],
    ['a refusal without a list', { code: 0, message: '', data: null }],
  ])('%s shows "暂无优惠券"', async (_name, answer) => {
    const app = await couponPage(answer)
    expect(cards(app)).toEqual([])
    expect(app.text()).toBe('暂无优惠券')
  })

  // Code 0 with one coupon still draws one card, so the page goes by the data and not by the code.
  it('takes the list whatever the code', async () => {
    const app = await couponPage({ code: 0, message: '', data: [coupon(1)] })
    expect(cards(app)).toHaveLength(1)
  })

  it('a transport failure says "请求失败" and leaves the list empty', async () => {
    const app = await couponPage()
    expect(app.toastText()).toBe('请求失败')
    expect(app.text()).toBe('暂无优惠券')
  })

  it('stamps used and expired coupons and greys their amount side; a free coupon and one without threshold', async () => {
    // Status 0 is usable, 1 used and 2 expired. Only the first has a threshold, 100.00; the second
    // keeps '0.00' and so draws no threshold line. The third has a discount of '0.00', drawn as 免费
    // instead of an amount.
    const app = await couponPage(
      list(coupon(1, { money_m: '100.00' }), coupon(2, { status: 1 }), coupon(3, { status: 2, discount: '0.00' })),
    )
    const [usable, used, expired] = cards(app)
    expect(usable.querySelector('.coupon-stamp')).toBeNull()
    expect(used.querySelector('.coupon-stamp')?.getAttribute('src')).toBe('/static/images/coupon/ysy.png')
    expect(expired.querySelector('.coupon-stamp')?.getAttribute('src')).toBe('/static/images/coupon/ygq.png')
    expect(usable.querySelector('.coupon-right')?.getAttribute('style')).toBe('background-color: #e54d42;')
    expect(used.classList.contains('coupon-card--spent')).toBe(true)
    expect(expired.querySelector('.coupon-amount')?.textContent?.trim()).toBe('免费')
    expect(usable.querySelector('.coupon-threshold')?.textContent).toBe('满100.00可用')
    expect(used.querySelector('.coupon-threshold')).toBeNull()
    expect(usable.textContent).toContain('编号：1')
    expect(app.findAll('.coupon-use')).toEqual([])
  })

  // The item id 104 goes out under a different name by type: `cid` for the course page of type 1,
  // `id` for the package page of type 4. Both cases rely on the default `discount_type` 0.
  it.each([
    [1, 'pages/course/detail', { cid: '104' }],
    [4, 'pages/course/package_detail', { id: '104' }],
  ])('a coupon bound by type %j: the toggle opens the line that leads to its item', async (type, route, query) => {
    const app = await couponPage(list(coupon(1, { coupon_type: type, item_name: '大学语文', item_id: 104 })))
    expect(app.find('.toggle-arrow')?.getAttribute('src')).toBe('/static/images/coupon/xia.png')
    expect(linkLine(app)).toBeNull()
    await app.tap('.coupon-toggle')
    expect(linkLine(app)).toBe('专属课程：大学语文可用，点击使用。')
    expect(app.find('.toggle-arrow')?.getAttribute('src')).toBe('/static/images/coupon/shang.png')
    await app.tap('.item-link')
    expect(app.routes()).toEqual([OPENER, COUPONS, route])
    expect(app.top().options).toEqual(query)
  })

  it('one panel at a time: opening another closes the first, tapping the open one closes it', async () => {
    const app = await couponPage(
      list(
        coupon(1, { coupon_type: 1, item_name: '高数', item_id: 101 }),
        coupon(2, { coupon_type: 4, item_name: '套餐', item_id: 201 }),
      ),
    )
    const [first, second] = app.findAll('.coupon-toggle')
    await app.tap(first)
    await app.tap(second)
    expect(app.findAll('.item-link').map((el) => el.textContent?.trim())).toEqual(['专属课程：套餐可用，点击使用。'])
    // `tab` holds the index of the open coupon, or -1 for none. The first tap opens 0, the second
    // moves it to 1, which closes the first panel, and tapping the open one again sets -1.
    expect(app.page(COUPONS)!.data.tab).toBe(1)
    await app.tap(app.findAll('.coupon-toggle')[1])
    expect(linkLine(app)).toBeNull()
    expect(app.page(COUPONS)!.data.tab).toBe(-1)
  })

  it.each([
    ['a named item (3)', { coupon_type: 3, discount_type: 0 }, '2026真题卷', false],
    ['a course with a discount type other than 0', { coupon_type: 1, discount_type: 1 }, null, false],
    ['a named item with a discount type other than 0', { coupon_type: 3, discount_type: 2 }, null, false],
    ['the whole store (2)', { coupon_type: 2, discount_type: 0 }, null, false],
  ])('%s: item line %j, toggle %j', async (_name, over, line, toggle) => {
    // Each case gets the same item name and id, so a missing line comes from the types and not
    // from missing data. Type 3 shows the bare name without a toggle.
    const app = await couponPage(list(coupon(1, { ...over, item_name: '2026真题卷', item_id: 7 })))
    expect(app.find('.coupon-item')?.textContent ?? null).toBe(line)
    expect(app.find('.coupon-toggle') !== null).toBe(toggle)
  })
})
