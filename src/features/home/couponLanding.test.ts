/*
 * Runs the whole app against a fake backend and follows a shared coupon from the link that opens
 * the home tab to its redemption or dismissal. The stored show_cid carries the state between
 * shows: 1 means the landing is pending and the next show of the home tab checks the coupon again,
 * 2 means it has ended. A test opens the landing, taps the card or the close picture, then reads
 * the overlay, the tab bar, the store and the requests sent. The app must be stopped after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { startApp, stopApp, type StartOptions, type TestApp } from '../../../tests/harness'
import { FakeBackend } from '../../../tests/fakeBackend'

/**
 * A layout without blocks: config and showSwitch are record keys, which is enough for the page to
 * count as decoded.
 */
const LAYOUT = { code: 1, message: '', data: { config: { sitename: '首页' }, showSwitch: {} } }
const HOME = 'pages/index/index'

/**
 * The home tab opened from a shared coupon link. Only the layout is answered (the overlay is
 * drawn with the home page's body); the page's other requests stay unanswered.
 */
async function landing(opts: StartOptions & { iscode?: unknown } = {}): Promise<TestApp> {
  // answers comes after the spread of opts, so a caller's answers are merged with the defaults
  // instead of replacing them. Being spread last they win, which lets a test refuse the layout
  // itself. Without iscode the coupon check gets no answer from here.
  return startApp({
    entry: '/pages/index/index?cid=7',
    store: { uid: 1000 },
    ...opts,
    answers: {
      'index/Customindex': LAYOUT,
      ...(opts.iscode === undefined ? {} : { 'couponcode/iscode': opts.iscode }),
      ...opts.answers,
    },
  })
}

const offered = (coupon: unknown) => ({ code: 1, message: '', data: coupon })
const home = (app: TestApp) => app.page(HOME)!.data
const overlay = (app: TestApp) => app.find('.coupon-landing')
/**
 * Gives the amount and the condition as drawn, with whitespace runs in the condition cut to one
 * space so template line breaks do not matter. Both are undefined while no overlay is drawn.
 */
const lines = (app: TestApp) => [
  app.find('.coupon-amount')?.textContent?.trim(),
  app.find('.coupon-condition')?.textContent?.replace(/\s+/g, ' ').trim(),
]

/** leaves the home tab and comes back: one more show */
async function showAgain(app: TestApp): Promise<void> {
  await app.open('/pages/course/search')
  await navigateBack()
  await app.flush()
}

afterEach(() => stopApp())

describe('opening the coupon landing', () => {
  it('a load with cid hides the tab bar, stores show_cid 1 and checks the coupon behind a masked loading indicator', async () => {
    // Holding the check keeps it in flight, so the loading indicator and the default coupon can be
    // seen before the answer is released below.
    const app = await landing({ backend: new FakeBackend().hold('couponcode/iscode') })
    expect(app.tabBarShown()).toBe(false)
    expect(app.store('show_cid')).toBe(1)
    expect(home(app).cid).toBe('7')
    const check = app.backend.last('couponcode/iscode')!
    expect([check.method, check.kind, check.sent]).toEqual(['GET', 'form', { id: '7' }])
    expect(app.loading()).toEqual({ title: '加载中', mask: true })
    // the default coupon until the check answers
    expect(lines(app)).toEqual(['免费券', ''])

    app.backend.held('couponcode/iscode').answer(offered({ discount: 20 }))
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(lines(app)).toEqual(['￥20', ''])
  })

  it('draws the overlay only once the home layout is decoded', async () => {
    // The coupon is offered but the layout is refused with code 0. The page's hidden flag is false
    // all the same, so it is the layout that keeps the overlay from being drawn.
    const app = await landing({ answers: { 'index/Customindex': { code: 0, message: '' } }, iscode: offered({ discount: 5 }) })
    expect(home(app).hidden).toBe(false)
    expect(overlay(app)).toBeNull()
  })

  // Amount: '0.00' and '' both read as free, '50.00' is shown as sent, and an absent discount
  // leaves a bare ￥. Condition: a money_m of 0 or '0.00' adds no minimum, while '199' gives
  // 满199可用. Kinds 1 and 4 add 专属课程可用, kind 3 adds the item's name, and kind 2 adds nothing even
  // when a name is sent. Data that is no record keeps the default coupon.
  it.each([
    ['a free coupon', { discount: '0.00', money_m: 0, coupon_type: 0 }, ['免费券', '']],
    ['a free coupon sent as the empty text', { discount: '' }, ['免费券', '']],
    ['a minimum spend for one course', { discount: 20, money_m: 100, coupon_type: 1 }, ['￥20', '满100可用 专属课程可用']],
    ['a coupon for one package', { discount: '50.00', money_m: '0.00', coupon_type: 4 }, ['￥50.00', '专属课程可用']],
    [
      'a coupon for a named item',
      { discount: 30, money_m: '199', coupon_type: '3', item_name: '英语真题卷' },
      ['￥30', '满199可用 英语真题卷'],
    ],
    ['a coupon of another kind', { discount: 10, coupon_type: 2, item_name: '不显示' }, ['￥10', '']],
    ['a coupon without an amount', { coupon_type: 1 }, ['￥', '专属课程可用']],
    ['an answer whose data is no record', 'ZSB-007', ['免费券', '']],
    ['an answer without data', undefined, ['免费券', '']],
  ])('shows %s', async (_name, coupon, expected) => {
    const app = await landing({ iscode: offered(coupon) })
    expect(overlay(app)).not.toBeNull()
    expect(lines(app)).toEqual(expected)
    expect(app.find('.coupon-picture')?.getAttribute('src')).toMatch(/\/public\/image\/coupon\/indexalert\.jpg$/)
    expect(app.find('.coupon-close')?.getAttribute('src')).toBe('/static/images/del4.png')
  })

  // The code counts as a refusal both as a number and as text.
  it.each([-1, '-1'])('a refusal with code %j shows its message, stores 2 and brings the tab bar back', async (code) => {
    const app = await landing({ iscode: { code, message: '该优惠券已过期', data: null } })
    expect(app.toastText()).toBe('该优惠券已过期')
    expect(app.toast()?.icon).toBe('none')
    expect(app.store('show_cid')).toBe(2)
    expect(app.tabBarShown()).toBe(true)
    expect(overlay(app)).toBeNull()
    await app.advance(3000)
    expect(app.toastText()).toBeNull()
  })

  it('a check that fails in transport keeps the overlay as it was', async () => {
    const app = await landing({ iscode: offered({ discount: 20 }) })
    // Set after the first check has succeeded, so it is the second show's check that fails and the
    // ￥20 of the first that must survive.
    app.backend.fail('couponcode/iscode')
    await showAgain(app)
    expect(app.toastText()).toBe('请求失败')
    expect(lines(app)).toEqual(['￥20', ''])
    expect(app.tabBarShown()).toBe(false)
  })

  it('a pending landing left from an earlier run checks coupon id 0 without hiding the tab bar', async () => {
    const app = await startApp({
      entry: '/pages/index/index',
      store: { uid: 1000, show_cid: 1 },
      answers: { 'index/Customindex': LAYOUT, 'couponcode/iscode': offered({ discount: 8 }) },
    })
    // The address has no cid, so the stored 1 alone starts the check and the id falls back to 0.
    // The tab bar stays because hiding it belongs to a load with cid.
    expect(app.backend.last('couponcode/iscode')?.sent).toEqual({ id: '0' })
    expect(app.tabBarShown()).toBe(true)
    expect(lines(app)).toEqual(['￥8', ''])
  })

  it('without a pending landing a show asks nothing and leaves the tab bar shown', async () => {
    const app = await startApp({
      entry: '/pages/index/index',
      store: { uid: 1000, show_cid: 2 },
      answers: { 'index/Customindex': LAYOUT },
    })
    expect(app.backend.to('couponcode/iscode')).toEqual([])
    expect(app.tabBarShown()).toBe(true)
    expect(overlay(app)).toBeNull()
  })

  it('the close picture ends the landing', async () => {
    const app = await landing({ iscode: offered({ discount: 20 }) })
    await app.tap('.coupon-close')
    expect(overlay(app)).toBeNull()
    expect(app.store('show_cid')).toBe(2)
    expect(app.tabBarShown()).toBe(true)
    await showAgain(app)
    // The one check is that of the first load: the second show finds 2 in the store and asks
    // nothing.
    expect(app.backend.to('couponcode/iscode')).toHaveLength(1)
  })
})

describe('redeeming the coupon', () => {
  async function redeem(answer: unknown, opts: StartOptions = {}): Promise<TestApp> {
    const app = await landing({ iscode: offered({ discount: 20 }), ...opts })
    // The redemption's answer is registered once the landing is open, just before the card is
    // tapped.
    app.backend.on('couponcode/upcode', answer)
    await app.tap('.coupon-card')
    return app
  }

  it('sends the coupon id and the stored uid as JSON', async () => {
    const app = await redeem({ code: 0, message: '' })
    const req = app.backend.last('couponcode/upcode')!
    expect([req.method, req.contentType, req.sent]).toEqual(['GET', 'application/json', { id: '7', uid: '1000' }])
  })

  it('sends an empty uid once the stored one is gone', async () => {
    const app = await landing({ iscode: offered({ discount: 20 }) })
    // Removed after the landing has loaded, so the redemption is what meets the absent uid. It
    // still goes out, with the empty text.
    removeStorageSync('uid')
    await app.tap('.coupon-card')
    expect(app.backend.last('couponcode/upcode')?.sent).toEqual({ id: '7', uid: '' })
  })

  it('code 2 opens the checkout and leaves the landing pending, so coming back offers it again', async () => {
    const app = await redeem({ code: 2, message: '请先购买' })
    expect(app.routes()).toEqual([HOME, 'pages/order/submit'])
    expect(app.top().options).toEqual({ coupon_id: '7' })
    // The stored 1 is what makes the return below run a second check and hide the tab bar again.
    expect(app.store('show_cid')).toBe(1)
    await navigateBack()
    await app.flush()
    expect(app.backend.to('couponcode/iscode')).toHaveLength(2)
    expect(overlay(app)).not.toBeNull()
    expect(app.tabBarShown()).toBe(false)
  })

  // Code 3 leads to a course by cid and code 4 to a package by id, with data as the id. Declining
  // the dialog opens neither.
  it.each([
    [3, 101, true, ['pages/course/detail', { cid: '101' }]],
    [4, '201', true, ['pages/course/package_detail', { id: '201' }]],
    [3, 101, false, null],
    [4, 201, false, null],
  ] as const)('code %j with data %j, dialog confirmed %j', async (code, data, confirm, opened) => {
    const app = await redeem({ code, message: '领取成功，去看看？', data })
    expect(overlay(app)).toBeNull()
    expect(app.modal()).toMatchObject({ title: '提示', content: '领取成功，去看看？', showCancel: true })
    // The landing stays pending while the dialog is open; either answer to it, confirm or cancel,
    // moves the store to 2.
    expect(app.store('show_cid')).toBe(1)
    await app.confirmModal(confirm)
    expect(app.store('show_cid')).toBe(2)
    if (opened) {
      expect(app.routes()).toEqual([HOME, opened[0]])
      expect(app.top().options).toEqual(opened[1])
    } else {
      expect(app.routes()).toEqual([HOME])
      expect(app.tabBarShown()).toBe(true)
    }
  })

  it('code 1 ends the landing with the message', async () => {
    const app = await redeem({ code: '1', message: '领取成功', data: null })
    expect(overlay(app)).toBeNull()
    expect(app.toastText()).toBe('领取成功')
    expect(app.toast()?.icon).toBe('none')
    expect(app.store('show_cid')).toBe(2)
    expect(app.tabBarShown()).toBe(true)
  })

  // Neither answer settles the coupon: the overlay goes but 1 stays stored and the tab bar stays
  // hidden, so the next show brings the overlay back.
  it.each([
    ['code 0', { code: 0, message: '活动太火爆' }],
    ['an answer that is not JSON', '<html>502</html>'],
  ])('%s closes the overlay but keeps the landing pending for the next show', async (_name, answer) => {
    const app = await redeem(answer)
    expect(overlay(app)).toBeNull()
    expect(app.modal()).toBeNull()
    expect(app.tabBarShown()).toBe(false)
    expect(app.store('show_cid')).toBe(1)
    await showAgain(app)
    expect(overlay(app)).not.toBeNull()
  })

  // Unlike an answer with code 0, a transport failure does not close the overlay, so the same card
  // can be tapped again without another show.
  it('a redemption that fails in transport leaves the overlay to tap again', async () => {
    const app = await landing({ iscode: offered({ discount: 20 }) })
    app.backend.fail('couponcode/upcode')
    await app.tap('.coupon-card')
    expect(overlay(app)).not.toBeNull()
    // Replaces the failure set above, so the second tap gets through.
    app.backend.on('couponcode/upcode', { code: 1, message: '领取成功' })
    await app.tap('.coupon-card')
    expect(app.toastText()).toBe('领取成功')
  })
})
