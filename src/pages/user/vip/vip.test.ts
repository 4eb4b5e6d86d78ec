/*
 * Checks the membership page: the plans it offers, the line on the member's state and when the buy
 * bar appears. status builds the usercard/index answer with fields a test may override, and
 * vipPage starts the app on the logs page and then opens the membership page above it, so that
 * redirects show in the routes. Small readers such as buyBar and chosenTitle turn the drawn page
 * into plain values; null from buyBar means that no bar is drawn. Each test starts its own app,
 * which stopApp ends afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type StartOptions, type TestApp } from '../../../../tests/harness'
import type { PlatformName } from '@/platform/device'

const VIP = 'pages/user/vip/index'
const OPENER = 'pages/logs/logs'

/**
 * The explanation is built from the title unless given, so plan 1 reads 月度会员说明 and the text on
 * screen tells which plan it belongs to.
 */
const plan = (id: number, title: string, type: string, price: string, explain = `<p>${title}说明</p>`) => ({
  id,
  title,
  type,
  price,
  explain,
})
const PLANS = [
  plan(1, '月度会员', 'mouth', '30.00'),
  plan(2, '季度会员', 'season', '78.00'),
  plan(3, '年度会员', 'year', '198.00'),
]

/**
 * Overrides are spread last, and an explicit undefined counts: status({ usercard: undefined })
 * takes the plan list away and keeps the rest.
 */
const status = (over: Record<string, unknown> = {}) => ({
  code: 1,
  message: '',
  data: {
    user: { face: 'https://img.example/a.png', nickname: '张同学' },
    vip: 0,
    expire_time: '2026-12-31',
    usercard: PLANS,
    ios_pay_show: 1,
    ...over,
  },
})

async function vipPage(answer: unknown = status(), opts: StartOptions & { platform?: PlatformName } = {}): Promise<TestApp> {
  // The passed store is merged key by key over the signed-in one, so { uid: '' } signs the user
  // out while the token stays. Passed answers likewise come last and win over the defaults.
  const app = await startApp({
    entry: '/' + OPENER,
    store: { uid: 1000, token: 'tok', ...opts.store },
    device: { platform: opts.platform ?? 'android' },
    answers: {
      'statistics/postStaticadd': { code: 1, message: '' },
      'wechat/checkbind': { code: 1, message: '', data: { is_bind: 'yes', audit: 1 } },
      ...(answer === undefined ? {} : { 'usercard/index': answer }),
      ...opts.answers,
    },
  })
  await app.open('/' + VIP)
  return app
}

/**
 * Reads the data by route, so it needs the membership page to be in the stack and throws once that
 * page has been replaced.
 */
const fields = (app: TestApp) => app.page(VIP)!.data
const buyBar = (app: TestApp) => app.find('.bottom-bar.buy')?.textContent?.trim() ?? null
const bought = (app: TestApp) => app.find('.bottom-bar.bought') !== null
/**
 * The card draws VIP along with the title; removing it leaves the plan's own title to compare.
 */
const chosenTitle = (app: TestApp) => app.find('.plan-card--chosen .plan-title')?.textContent?.replace('VIP', '').trim()

afterEach(() => stopApp())

describe('the membership page', () => {
  it('asks for the VIP state straight, with the legacy fields and the stored uid, after the session check', async () => {
    const app = await vipPage()
    const req = app.backend.last('usercard/index')!
    expect([req.method, req.contentType]).toEqual(['GET', 'application/json'])
    expect(req.sent).toEqual({ rawData: '', signature: '', token: 'tok', iv: '', encryptedData: '', uid: '1000' })
    expect(app.backend.paths().indexOf('wechat/checkbind')).toBeLessThan(app.backend.paths().indexOf('usercard/index'))
  })

  it('chooses the first plan; a tap on the third moves the mark and the price, the explanation stays the first', async () => {
    const app = await vipPage()
    expect([chosenTitle(app), buyBar(app)]).toEqual(['月度会员', '￥30.00购买'])
    expect(app.find('.explain')?.innerHTML).toContain('月度会员说明')
    await app.tap(app.findAll('.plan-card')[2])
    expect([chosenTitle(app), buyBar(app)]).toEqual(['年度会员', '￥198.00购买'])
    // The id and the price have to move together, since the bar shows the price while the order
    // page is opened with the id.
    expect([fields(app).id, fields(app).price]).toEqual([3, '198.00'])
    expect(app.find('.explain')?.innerHTML).toContain('月度会员说明')
    await app.tap('.bottom-bar.buy')
    expect(app.routes()).toEqual([OPENER, VIP, 'pages/order/submit'])
    // The order gets the tapped plan, as text because it travels in the address, and not the plan
    // whose explanation is still shown.
    expect(app.top().options).toEqual({ card_id: '3' })
  })

  // On iOS the bar needs the number 1: 0, a missing value and the text '1' all hide it. Android
  // ignores the field, so 0 and '1' both show the bar there.
  it.each([
    ['ios', 0, false],
    ['ios', undefined, false],
    ['ios', '1', false],
    ['ios', 1, true],
    ['android', 0, true],
    ['android', '1', true],
  ] as const)('on %s with ios_pay_show %j the buy bar shows: %j, the cards keep their prices', async (platform, show, shown) => {
    const app = await vipPage(status({ ios_pay_show: show }), { platform })
    expect(buyBar(app) !== null).toBe(shown)
    expect(app.findAll('.plan-price').map((el) => el.textContent?.trim())).toEqual(['￥30.00', '￥78.00', '￥198.00'])
  })

  // The two bars follow separate conditions: vip 2 draws the bought bar on both platforms, while
  // the buy bar depends on the platform and ios_pay_show, so on Android both are present.
  it.each([
    ['ios', 0, false],
    ['android', 0, true],
  ] as const)(
    'a lifetime member on %s (ios_pay_show %j): "已购买", with the buy bar over it: %j',
    async (platform, show, buy) => {
      const app = await vipPage(status({ vip: 2, ios_pay_show: show }), { platform })
      expect(bought(app)).toBe(true)
      expect(buyBar(app) !== null).toBe(buy)
      expect(app.find('.expiry')?.textContent).toBe('终身会员')
    },
  )

  // The badge goes with a running membership, 1 or 2, and the renewal line with 1 alone, as a
  // lifetime has nothing to extend. For 0 the line is not drawn at all, hence null and not an
  // empty text.
  it.each([
    [1, '2026-12-31到期', true, true],
    [-1, '2026-12-31已过期', false, false],
    [0, null, false, false],
    [2, '终身会员', true, false],
  ])('vip %j: the line %j, the badge %j, the renewal line %j', async (vip, line, badge, renew) => {
    const app = await vipPage(status({ vip }))
    expect(app.find('.expiry')?.textContent ?? null).toBe(line)
    expect(app.find('.vip-badge') !== null).toBe(badge)
    expect(app.findText('续费延长VIP有效期') !== null).toBe(renew)
  })

  it.each([
    ['an empty plan list', [], 'android'],
    ['no plan list', undefined, 'android'],
    ['no plan list', undefined, 'ios'],
  ] as const)('%s on %s shows no buy bar ("￥0购买" would sell nothing) and no plan', async (_name, usercard, platform) => {
    const app = await vipPage(status({ usercard, ios_pay_show: 0 }), { platform })
    // Proves that the answer has arrived; without this, a page still waiting would also show no
    // bar and no plan.
    expect(fields(app).result).not.toBeNull()
    expect(buyBar(app)).toBeNull()
    expect(app.findAll('.plan-card')).toEqual([])
    // With no plan to choose, id and price stay at 0. On Android nothing else would hide the bar,
    // so the missing plan has to do it.
    expect([fields(app).id, fields(app).price]).toEqual([0, 0])
  })

  it('without a plan list the iOS gate is not applied', async () => {
    const app = await vipPage(status({ usercard: undefined, ios_pay_show: 0 }), { platform: 'ios' })
    // payStatus stays 1 although ios_pay_show is 0 on iOS, so on such a page it is the missing
    // plan that keeps the bar away, not the gate.
    expect(fields(app).payStatus).toBe(1)
  })

  it('code 0 switches to the home tab', async () => {
    const app = await vipPage({ code: 0, message: '' }, { answers: { 'index/Customindex': { code: 0, message: '' } } })
    expect(app.routes()).toEqual(['pages/index/index'])
    // Code 0 leaves the session in place, and so the home tab stays.
    expect(app.store('uid')).toBe(1000)
  })

  it('code -3 wipes the store before switching to the home tab, which sends the member to sign in', async () => {
    const app = await vipPage({ code: -3, message: '' }, { answers: { 'index/Customindex': { code: 0, message: '' } } })
    expect(app.storeKeys()).not.toContain('token')
    expect(app.routes()).toEqual(['pages/index/login'])
  })

  it('a transport failure leaves the page empty', async () => {
    const app = await startApp({ entry: '/' + OPENER, store: { uid: 1000 } })
    // The failure has to be registered before the page opens and sends its request, which is why
    // this test opens the page itself. Unlike code 0, a failed transport must not move the user to
    // the home tab.
    app.backend.fail('usercard/index')
    await app.open('/' + VIP)
    expect(app.routes()).toEqual([OPENER, VIP])
    expect(app.find('.vip-header')).toBeNull()
  })

  it('without a stored uid the sign-in page takes its place', async () => {
    const app = await vipPage(undefined, { store: { uid: '' } })
    expect(app.routes()).toEqual([OPENER, 'pages/index/login'])
    expect(app.top().options).toEqual({ backurl: encodeURIComponent('/pages/user/vip/index') })
  })

  it('pins the credit line when the plans leave room, 100 units above the bottom for the bar', async () => {
    const app = await vipPage()
    // 375 / 750 makes one layout unit half a pixel, so 360 units take 180 pixels and 632 of the
    // 812 remain for the content.
    expect(fields(app).content_Height).toBe(812 - (375 / 750) * 360)
    // happy-dom lays nothing out: the plan area measures 0
    expect(fields(app).isBottomFixed).toBe(true)
    expect(app.find('.bottom-fixed-footer')?.classList.contains('pinned')).toBe(true)
  })

  it('draws the avatar and the name', async () => {
    const app = await vipPage()
    expect(app.find('.avatar')?.getAttribute('src')).toBe('https://img.example/a.png')
    expect(app.find('.nickname')?.textContent).toContain('张同学')
  })
})
