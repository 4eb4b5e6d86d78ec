/*
 * Starts the app on the user-centre tab with prepared backend answers and a prepared store, then
 * checks the requests sent, what is drawn and the page's data. A second show comes from opening
 * the logs page and going back. New answers have to be set before that return, because the return
 * itself sends the requests. The show tests fix the order of requests and what each kind of answer
 * does to the page, and the later ones cover the header, the menu and the daily sign-in. One test
 * skips the app and calls the menu and membership functions directly.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { startApp, type TestApp } from '../../../../tests/harness'
import { membershipLine, menuEntries } from './centerView'

const entry = '/pages/user/center/index'
/**
 * The requests the app's launch sends, in order, before the page's own. 'course/wechatsub' is also
 * the first request of each show, so the name alone can't tell the two apart and the position has
 * to.
 */
const LAUNCH = ['course/wechatsub', 'user/integral', 'wechat/onLogin']
const signedIn = { uid: 7, token: 'tk7' }

/**
 * A complete record with no membership, plans on offer and nothing unread. The spread is shallow:
 * passing `user` replaces the whole user object, so a test that gives only `realname` and `mobile`
 * has no `face` or `now_integral` left.
 */
const record = (over: Record<string, unknown> = {}) => ({
  user: { face: 'https://cdn.example.com/a.png', realname: '张同学', mobile: '13800138000', now_integral: 125 },
  vip: 0,
  expire_time: '',
  study_complete: 3,
  havecard: '1',
  message_num: 0,
  config: { phone: '400', wechat: '/q.png' },
  ...over,
})

/**
 * Opens the tab with a good record and a sign-in check of 0, meaning not signed today. A path
 * given in `answers` replaces the default for that path, while a given `store` replaces the
 * signed-in store as a whole, which is why callers spread `signedIn` into theirs.
 */
async function openCenter(answers: Record<string, unknown> = {}, store: Record<string, unknown> = signedIn) {
  return startApp({
    entry,
    store,
    answers: {
      'user/center': { code: 1, data: record() },
      'integral/checksign': { code: 1, data: { integral_code: 0 } },
      ...answers,
    },
  })
}

/** The requests of the page's own show, after the launch steps. */
const showRequests = (app: TestApp) => app.backend.paths().filter((p, i) => i >= LAUNCH.length || !LAUNCH.includes(p))

/**
 * The drawn labels from top to bottom, so comparing them checks the order of the rows as well as
 * their presence.
 */
const labels = (app: TestApp) => app.findAll('.menu-label').map((el) => el.textContent?.trim())

describe('user-centre tab: the show cycle', () => {
  it('on show asks the switches, runs the session check, then the record and the sign-in state, in that order', async () => {
    const app = await openCenter()
    expect(app.backend.paths().slice(0, 3)).toEqual(LAUNCH)
    expect(showRequests(app)).toEqual([
      'course/wechatsub',
      'statistics/postStaticadd',
      'wechat/checkbind',
      'user/center',
      'integral/checksign',
    ])
    // Index 0 is the launch's request for the same path; index 1 is the one sent by the page's
    // show.
    const switches = app.backend.to('course/wechatsub')[1]
    expect([switches.method, switches.kind, switches.sent]).toEqual(['GET', 'form', {}])
    const center = app.backend.last('user/center')!
    expect([center.method, center.kind]).toEqual(['GET', 'json'])
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on two objects would ignore. The stored uid is the number 7 and goes out as the text '7'.
    expect(Object.entries(center.sent)).toEqual([
      ['rawData', ''],
      ['signature', ''],
      ['token', 'tk7'],
      ['iv', ''],
      ['encryptedData', ''],
      ['uid', '7'],
    ])
    expect(app.backend.last('integral/checksign')?.sent).toEqual({ uid: '7', is_json: '1' })
    expect(app.backend.last('wechat/checkbind')?.sent).toEqual({ uid: '7' })
  })

  it('coming back to the tab asks everything again and redraws from the new answers', async () => {
    const app = await openCenter()
    expect(app.find('.name')?.textContent).toBe('张同学')
    // Leaves the tab so that going back shows it again. The log is cleared just before the return,
    // so the paths compared below belong to the second show alone and need no filtering of launch
    // steps.
    await app.open('/pages/logs/logs')
    app.backend.on('user/center', {
      code: 1,
      data: record({ user: { realname: '', mobile: '13900139000', now_integral: 130 }, study_complete: 4, message_num: 2 }),
    })
    app.backend.on('integral/checksign', { code: 1, data: { integral_code: 1 } })
    app.backend.clear()
    await navigateBack()
    await app.flush()
    expect(app.backend.paths()).toEqual([
      'course/wechatsub',
      'statistics/postStaticadd',
      'wechat/checkbind',
      'user/center',
      'integral/checksign',
    ])
    // The new record has an empty `realname`, so the mobile takes its place. The counters follow
    // as 4 finished courses and 130 points, and `message_num` 2 brings the unread dot.
    expect(app.find('.name')?.textContent).toBe('13900139000')
    expect(app.findAll('.counter-value').map((el) => el.textContent)).toEqual(['4', '130'])
    expect(app.find('.unread-dot')).not.toBeNull()
    expect(app.find('.sign-text')?.textContent).toBe('已签到')
  })

  it('signed out: default avatar, "登录", no session check, and both requests still go with an empty uid', async () => {
    const app = await startApp({ entry, answers: { 'integral/checksign': { code: 1, data: { integral_code: 0 } } } })
    app.backend.hold('user/center')
    expect(app.find('.avatar')?.getAttribute('src')).toBe('/static/images/avatar.png')
    expect(app.find('.login-word')?.textContent).toBe('登录')
    expect(app.find('.sign-text')?.textContent).toBe('签到')
    // Without a signed-in user the two session-check requests, 'statistics/postStaticadd' and
    // 'wechat/checkbind', drop out, and the other three keep their order.
    expect(showRequests(app)).toEqual(['course/wechatsub', 'user/center', 'integral/checksign'])
    expect(app.backend.last('user/center')?.sent.uid).toBe('')
    expect(app.backend.last('integral/checksign')?.sent).toEqual({ uid: '', is_json: '1' })
    expect(app.routes()).toEqual(['pages/user/center/index'])
  })

  // The store is left out, so nobody is signed in. The sign-in page goes on top of the tab, which
  // stays below it in the stack, and the tap on the sign control must not reach 'integral/sign'.
  it.each([['.login-word'], ['.sign-control']])(
    'signed out, a tap on %s opens the sign-in page and signs nothing',
    async (target) => {
      const app = await startApp({ entry })
      await app.tap(target)
      expect(app.routes()).toEqual(['pages/user/center/index', 'pages/index/login'])
      expect(app.top().options).toEqual({})
      expect(app.backend.to('integral/sign')).toEqual([])
    },
  )

  // Both answers take the user off the tab, so a single route is left. With code 0 the token 'tk7'
  // survives and the home tab stays open; with -3 the token reads as '' and the sign-in page ends
  // up on top.
  it.each([
    ['a refused record', { code: 0, message: '请先登录' }, false],
    ['an invalid session', { code: -3, message: '登录失效' }, true],
  ])('%s switches to the home tab (the store is wiped only for -3)', async (_name, answer, wiped) => {
    const app = await openCenter({ 'user/center': answer })
    // wiped, the home tab's own session check goes on to the sign-in page
    expect(app.routes()).toEqual([wiped ? 'pages/index/login' : 'pages/index/index'])
    expect(app.store('token')).toBe(wiped ? '' : 'tk7')
  })

  // Each case answers the second show's record request in its own way. The list `[1]` arrives with
  // code 1, so a good code alone isn't enough for the page to take the data.
  it.each([
    ['a transport failure', (app: TestApp) => app.backend.held('user/center').fail()],
    ['data that is a list', (app: TestApp) => app.backend.held('user/center').answer({ code: 1, data: [1] })],
    ['a body that is no JSON', (app: TestApp) => app.backend.held('user/center').answer('<html>502</html>')],
  ])('keeps the record on screen after %s', async (_name, answer) => {
    // The first show draws 张同学, and only then is the path held. Holding it before the return keeps
    // the second request open until the case answers it, so the name checked at the end can only
    // come from the first show.
    const app = await openCenter()
    await app.open('/pages/logs/logs')
    app.backend.hold('user/center')
    await navigateBack()
    await app.flush()
    answer(app)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/center/index'])
    expect(app.find('.name')?.textContent).toBe('张同学')
  })

  it('with status 1 in its own switch answer hides the tab bar; status 0 leaves it shown', async () => {
    const app = await openCenter()
    expect(app.tabBarShown()).toBe(true)
    await app.open('/pages/logs/logs')
    // Set after the first show, so the launch and the first show never see status 1 and the tab
    // bar is still there to be hidden by the second show.
    app.backend.on('course/wechatsub', { code: 1, data: { status: 1 } })
    await navigateBack()
    await app.flush()
    expect(app.tabBarShown()).toBe(false)
    expect(app.top().data.wechat_data_t).toEqual({ status: 1 })
    // never shown again by this tab, whatever the next answer says
    await app.open('/pages/logs/logs')
    app.backend.on('course/wechatsub', { code: 1, data: { status: 0 } })
    await navigateBack()
    await app.flush()
    expect(app.tabBarShown()).toBe(false)
  })

  it('draws the new-user bonus once, right after an account was created', async () => {
    // The bonus is read from the store, not from a backend answer: `is_register` 1 with `reg_bp`
    // 20 draws '+20'. Both values are back at 0 afterwards, so a later show finds no bonus to
    // draw.
    const app = await openCenter({}, { ...signedIn, is_register: 1, reg_bp: 20 })
    expect(app.find('.first-reg-points')?.textContent).toBe('+20')
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
  })
})

describe('user-centre tab: header, counters and menu', () => {
  // The columns are the name, the record's changes, whether the badge shows, the membership line,
  // and whether the VIP row makes its offer. The lifetime case passes `vip` as the text '2', so
  // the comparison has to accept text as well as numbers.
  it.each([
    ['no membership', { vip: 0 }, false, '', true],
    ['an active one', { vip: 1, expire_time: '2026-12-31' }, true, '2026-12-31到期', false],
    ['an expired one', { vip: -1, expire_time: '2025-06-30' }, false, '2025-06-30已过期', true],
    ['a lifetime one', { vip: '2' }, true, '终身会员', false],
  ])('with %s: badge, membership line and the 我的VIP row', async (_name, over, badge, line, offer) => {
    const app = await openCenter({ 'user/center': { code: 1, data: record(over) } })
    expect(app.find('.vip-badge') !== null).toBe(badge)
    expect(app.find('.membership')?.textContent ?? '').toBe(line)
    // The row is found by its address, and it exists because the default record has `havecard`
    // '1'. Offer and arrow exclude each other: `vip` 0 and -1 show the offer, 1 and 2 the arrow.
    const vipRow = app.find('.menu-row[data-url="/pages/user/vip/index"]')!
    expect(vipRow.querySelector('.vip-offer')?.textContent ?? null).toBe(offer ? '开通VIP' : null)
    expect(vipRow.querySelector('.menu-arrow') !== null).toBe(!offer)
  })

  it('shows the avatar as it came and the name, with the mobile standing in for an empty name', async () => {
    const app = await openCenter({
      'user/center': { code: 1, data: record({ user: { face: 'https://x/f.png', realname: '', mobile: '139' } }) },
    })
    expect(app.find('.avatar')?.getAttribute('src')).toBe('https://x/f.png')
    expect(app.find('.name')?.textContent).toBe('139')
    // The replaced user object carries no `now_integral`, so the points counter falls back to '0',
    // while 3 still comes from the default `study_complete`.
    expect(app.findAll('.counter-value').map((el) => el.textContent)).toEqual(['3', '0'])
  })

  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['1 as a number', 1, true],
    ['"1"', '1', true],
  ])('havecard %s: 我的VIP row shown = %s', async (_name, havecard, shown) => {
    // In the absent case the key is passed as undefined. The spread copies that over the default
    // '1', so the record really goes out without a usable value instead of keeping the default.
    const app = await openCenter({ 'user/center': { code: 1, data: record({ havecard }) } })
    const rest = ['KPM图谱', '已购买', '我的题库', '优惠券', '学习记录', '消息中心', '设置']
    expect(labels(app)).toEqual(shown ? ['我的VIP', ...rest] : rest)
  })

  it('marks 消息中心 with the unread dot only above 0, and draws no membership line without a state', () => {
    // Index 6 holds only while plans are on offer, as they are in the default record. Without them
    // the first row is cut off and 消息中心 moves to index 5.
    expect(menuEntries(record({ message_num: 3 }))[6]).toMatchObject({ label: '消息中心', dot: true })
    // An undefined count becomes NaN, and NaN > 0 is false, so a missing count gives no dot, just
    // like 0 and '0'.
    for (const message_num of [0, undefined, '0']) expect(menuEntries(record({ message_num }))[6].dot).toBe(false)
    expect(membershipLine({})).toBe('')
  })

  it('counters and menu rows open their pages without a query', async () => {
    const app = await openCenter({ 'user/center': { code: 1, data: record({ study_complete: undefined }) } })
    expect(app.find('.finished-counter .counter-value')?.textContent).toBe('0')
    const opened: string[] = []
    // The menu rows are collected once, before the first tap, and the same elements are tapped
    // after each return.
    for (const target of ['.finished-counter', '.points-counter', ...app.findAll('.menu-row')]) {
      await app.tap(target)
      // Index 1 is the page opened above the tab. Its options are joined on as JSON, so a page
      // opened without a query ends in '{}' and any query would break the comparison. Going back
      // afterwards keeps the next page at index 1 too.
      opened.push(app.routes()[1] + JSON.stringify(app.top().options))
      await navigateBack()
      await app.flush()
    }
    expect(opened).toEqual(
      [
        'pages/user/finished-course/index',
        'pages/user/bp/index',
        'pages/user/vip/index',
        'pages/user/kpm/kpm',
        'pages/user/order/index',
        'pages/user/question/my_question',
        'pages/user/coupon/index',
        'pages/user/history/index',
        'pages/user/message/index',
        'pages/user/setup/index',
      ].map((r) => r + '{}'),
    )
  })
})

describe('user-centre tab: daily sign-in', () => {
  it('already signed today: the signed look as soon as the check answers, and a tap sends nothing', async () => {
    const app = await openCenter({ 'integral/checksign': { code: 1, data: { integral_code: 1 } } })
    expect(app.find('.sign-text')?.textContent).toBe('已签到')
    expect(app.find('.sign-picture')).toBeNull()
    expect(app.find('.sign-control')?.classList.contains('sign-control--done')).toBe(true)
    await app.tap('.sign-control')
    expect(app.backend.to('integral/sign')).toEqual([])
  })

  // After the accepted answer the page counts as signed, so the second tap sends nothing and the
  // request count stays at 1. The backend's words are kept in `msg` in the page's data, not shown
  // as a toast.
  it('an accepted sign-in takes the signed look and keeps the words, with no toast', async () => {
    const app = await openCenter()
    app.backend.on('integral/sign', { code: 1, data: { integral_code: 1, msg: '签到成功，积分+5' } })
    await app.tap('.sign-control')
    const req = app.backend.last('integral/sign')!
    expect([req.method, req.kind, req.sent]).toEqual(['GET', 'json', { uid: '7', is_json: '1' }])
    expect(app.find('.sign-text')?.textContent).toBe('已签到')
    expect(app.top().data.msg).toBe('签到成功，积分+5')
    expect(app.toast()).toBeNull()
    await app.tap('.sign-control')
    expect(app.backend.to('integral/sign')).toHaveLength(1)
  })

  // The first case has code 1 but `integral_code` 0, so it is `integral_code` that decides whether
  // the sign-in took place, not the outer code.
  it.each([
    ['a refused sign-in', { code: 1, data: { integral_code: 0, msg: '签到失败' } }],
    ['an answer without data', { code: 0, message: '失败' }],
    ['a body that is no JSON', 'oops'],
  ])('%s changes nothing', async (_name, answer) => {
    const app = await openCenter()
    app.backend.on('integral/sign', answer)
    await app.tap('.sign-control')
    expect(app.find('.sign-text')?.textContent).toBe('签到')
    expect(app.top().data.signed).toBe(false)
  })

  it('a second tap before the answer sends a second request', async () => {
    const app = await openCenter()
    // While the request is held, no answer can mark the page as signed between the two taps.
    app.backend.hold('integral/sign')
    await app.tap('.sign-control')
    await app.tap('.sign-control')
    expect(app.backend.to('integral/sign')).toHaveLength(2)
  })

  // Three checks in a row: 1 sets the signed look, an answer without data leaves it, and '0' takes
  // it away. The last one is text, so a zero has to count in that form too.
  it('a check answer without data leaves the state; a later check of 0 takes the signed look away', async () => {
    const app = await openCenter({ 'integral/checksign': { code: 1, data: { integral_code: 1 } } })
    await app.open('/pages/logs/logs')
    app.backend.on('integral/checksign', { code: 0, message: '' })
    await navigateBack()
    await app.flush()
    expect(app.top().data.signed).toBe(true)
    await app.open('/pages/logs/logs')
    app.backend.on('integral/checksign', { code: 1, data: { integral_code: '0' } })
    await navigateBack()
    await app.flush()
    expect(app.top().data.signed).toBe(false)
  })
})
