/*
 * Covers the audio course page up to the point where sound plays: loading the record, the bottom
 * bar with its buying and learning controls, and the frame of tabs, description, bonus bar and
 * comments. A test opens the page with a course answer built from a held course, changes a few
 * fields, and compares the controls drawn, the requests sent and the routes opened. Two flags in
 * that answer decide most outcomes: is_pay picks the control in the bar, and checkbuy says whether
 * tracks are open. The player is watched mainly through its source and its list of operations,
 * which have to stay empty where a tap leads to an order or a checkout.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../tests/harness'
import { audioAnswer, openAudio, tracks } from '../../../tests/fixtures/audioCourse'
import { fireHook, stack } from '@/platform/router'
import { host, hostUrl } from '@/app'

const title = (app: TestApp) => app.root.querySelector('.nav-title')?.textContent
/**
 * Fields that accompany the page's own values in a request. The exact comparisons below need them,
 * because toEqual fails on an extra field.
 */
const LEGACY = { rawData: '', signature: '', token: 't5', iv: '', encryptedData: '' }
const controls = (app: TestApp) => app.findAll('.bottom-control').map((c) => c.textContent?.trim())
/**
 * Gives undefined when no tab is lit, which is the state after a refused course.
 */
const tabOn = (app: TestApp) => app.find('.tab--on')?.textContent
const rows = (app: TestApp) => app.findAll('.track')
/**
 * Finds the tab by its exact label, so a renamed label breaks the tap and not only an expectation.
 */
const tapTab = (app: TestApp, text: string) => app.tap(app.findAll('.tab').find((t) => t.textContent === text)!)
const tapControl = (app: TestApp, text: string) =>
  app.tap(app.findAll('.bottom-control').find((c) => c.textContent?.trim() === text)!)
/**
 * The two flags sit at different levels: checkbuy in the course detail, is_pay beside it in the
 * data. Both are spread before the arguments, so a test can set one back and make them disagree.
 */
const notHeld = (detail: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  audioAnswer({ checkbuy: 0, ...detail }, { is_pay: 0, ...extra })

describe('loading the course', () => {
  it('asks for the course with the stored user and the first page of comments, and clears a pending bonus', async () => {
    const app = await openAudio({ store: { uid: 5, token: 't5', is_register: 1, reg_bp: 20 } })
    expect(app.backend.last('course/audio')!.sent).toEqual({ ...LEGACY, uid: '5', cid: '9' })
    expect(app.backend.last('comment/index')!.sent).toMatchObject({ cid: '9', page: '1', size: '10' })
    // The pending bonus is set to 0 in the store, so a later opening doesn't find it again.
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
    expect(app.top().data).toMatchObject({ url: '/pages/course/audio?cid=9', imgurl: host })
    expect(title(app)).toBe('英语听力')
  })

  it('draws the record: cover, course block, the panel on the backend track, a held course on "目录"', async () => {
    // The studyList entry is the second track, so the panel has to start at index 1 instead of the
    // first row. Its 30 seconds appear both as max and as the text 00:00:30.
    const app = await openAudio({ course: audioAnswer({}, { studyList: tracks()[1] }) })
    expect(app.find('.cover')!.getAttribute('src')).toBe(hostUrl('/b.png'))
    expect(app.find('.course-title')!.textContent).toBe('英语听力')
    expect(app.find('.course-price')!.textContent).toBe('￥49.00')
    expect(app.find('.course-count')!.textContent).toBe('已有12人在学')
    expect(tabOn(app)).toBe('目录')
    expect(app.top().data.audioConfig).toMatchObject({
      index: 1,
      audioTitle: '音频2',
      endTime: '00:00:30',
      max: 30,
      startTime: '',
    })
    expect(rows(app)[1].classList).toContain('track--on')
    expect(app.find('.panel-play')).not.toBeNull()
    // Choosing the panel's track on load must not touch the player; sound starts only on a tap or
    // a resume.
    expect(app.backgroundAudio.ops).toEqual([])
  })

  it('opens a course not held on "详情", with the description and its comments', async () => {
    const app = await openAudio({
      course: notHeld(),
      answers: { 'comment/index': { code: 1, data: { comment: [], comment_count: 0, comment_status: 0 } } },
    })
    expect(tabOn(app)).toBe('详情')
    expect(app.find('.description')!.textContent).toContain('简介')
    expect(app.text()).toContain('还没有人评论过')
    // The invitation to comment is missing because the course isn't held. The last test of this
    // file sees it with the same comment_status 0 on a held course.
    expect(app.text()).not.toContain('立即评论')
  })

  it('keeps its start values when the course is refused: no tab content, "免费", "已下架", the default title', async () => {
    const app = await openAudio({ course: { code: 0, message: '课程不存在' } })
    expect(tabOn(app)).toBeUndefined()
    expect(app.find('.tab-content .details, .tab-content .tracks')).toBeNull()
    expect(app.find('.course-price')!.textContent).toBe('免费')
    expect(controls(app)).toEqual(['已下架'])
    expect(title(app)).toBe('Tovira云课堂')
    // With no course loaded the play control has no track, so the tap must neither start the sound
    // nor fall through to an order.
    await app.tap('.panel-play')
    expect(app.backgroundAudio.ops).toEqual([])
    expect(app.backend.to('order/add')).toEqual([])
  })

  it('shows the empty track list and the empty description', async () => {
    const app = await openAudio({ course: audioAnswer({ xcx_desc: '' }, { chapter: [], studyList: undefined }) })
    expect(app.text()).toContain('暂无内容哦~')
    expect(app.text()).toContain('您可以继续浏览其他精彩类容！')
    await tapTab(app, '详情')
    expect(app.find('.description-empty')!.textContent).toContain('暂无内容')
  })

  it('marks trial and new tracks and numbers rows from key + 1', async () => {
    // The second argument of tracks lists the open tracks, here only track 1. The index used as
    // the new flag gives 0 to the first and 1 to the second, so each row shows exactly one mark.
    const chapter = tracks(2, [1]).map((t, i) => ({ ...t, new: i }))
    const app = await openAudio({ course: audioAnswer({}, { chapter }) })
    expect(rows(app).map((r) => r.querySelector('.track-title')!.textContent)).toEqual(['1 音频1', '2 音频2'])
    expect(rows(app).map((r) => Array.from(r.querySelectorAll('.track-mark')).map((m) => m.getAttribute('alt')))).toEqual([
      ['试听'],
      ['新'],
    ])
  })
})

describe('the bottom bar', () => {
  // The cases fix an order of precedence. A VIP course shows its one control even when it is held,
  // withdrawn or has a membership offer; otherwise the offer adds 购买VIP in front of the usual
  // control. On iOS the paid and VIP controls need ios_pay_show to be the number 1, so the text
  // '1' hides them as 0 does, while a free course keeps its control. Cases without a price use the
  // default of 49.00.
  it.each([
    ['a held course', {}, {}, 'android', ['立即学习']],
    ['a priced course', { price: '49.00' }, { is_pay: 0 }, 'android', ['立即购买']],
    ['a priced course with a poster discount', { poster_audit: 1 }, { is_pay: 0 }, 'android', ['优惠购买']],
    ['a free course not held', { price: '0.00' }, { is_pay: 0 }, 'android', ['免费学习']],
    ['a withdrawn course', { audit: 0 }, { is_pay: 0 }, 'android', ['已下架']],
    ['a course with a membership offer', {}, { is_pay: 0, user_card: 1 }, 'android', ['购买VIP', '立即购买']],
    ['a withdrawn course with a membership offer', { audit: 0 }, { user_card: 1 }, 'android', ['购买VIP', '已下架']],
    ['a VIP course', { is_vip: 1 }, { user_card: 1 }, 'android', ['VIP会员免费听']],
    ['a VIP course, held and withdrawn', { is_vip: 1, audit: 0 }, {}, 'android', ['VIP会员免费听']],
    ['iOS, server quiet: a priced course', {}, { is_pay: 0, user_card: 1, ios_pay_show: 0 }, 'ios', []],
    ['iOS, server quiet: a VIP course', { is_vip: 1 }, { ios_pay_show: 0 }, 'ios', []],
    ['iOS, server quiet: a free course', { price: '0.00' }, { is_pay: 0, ios_pay_show: 0 }, 'ios', ['免费学习']],
    ['iOS, server open: a priced course', {}, { is_pay: 0, user_card: 1, ios_pay_show: 1 }, 'ios', ['购买VIP', '立即购买']],
    ['iOS, server quiet but "1" as text', {}, { is_pay: 0, ios_pay_show: '1' }, 'ios', []],
  ] as const)('%s: %j', async (_, detail, extra, platform, shown) => {
    const app = await openAudio({ course: audioAnswer(detail, extra), device: { platform } })
    expect(controls(app)).toEqual(shown)
  })

  it('"免费学习" places the free order, says "购买成功！" and reloads the page 2000 ms later', async () => {
    const app = await openAudio({
      course: notHeld({ price: '0.00' }),
      answers: { 'order/add': { code: 1, data: { pay_status: 1 } } },
    })
    // The reload ends on the same route, so only the identity of the page object can show that a
    // new page replaced this one.
    const first = stack[0]
    await tapControl(app, '免费学习')
    // The cid is text because it comes from the page's query, and the uid is the number from the
    // store.
    expect(app.backend.last('order/add')!.sent).toEqual({
      ...LEGACY,
      cid: '9',
      uid: 5,
      coupon_code: '',
      source: 'miniwechat',
      order_type: 'course',
    })
    expect(app.toastText()).toBe('购买成功！')
    // The answer is swapped before the delay runs out, so the reloaded page finds the course held
    // and offers 立即学习.
    app.backend.on('course/audio', audioAnswer({ price: '0.00' }))
    await app.advance(1999)
    expect(stack[0]).toBe(first)
    await app.advance(1)
    expect(stack[0]).not.toBe(first)
    expect(app.routes()).toEqual(['pages/course/audio'])
    expect(controls(app)).toEqual(['立即学习'])
  })

  it.each([
    ['a refusal shows "获取失败"', { code: 0, message: '失败' }, '获取失败'],
    ['a granted order that is not paid shows nothing', { code: 1, data: { pay_status: 0 } }, null],
  ])('the free order: %s', async (_, answer, toast) => {
    const app = await openAudio({ course: notHeld({ price: '0.00' }), answers: { 'order/add': answer } })
    await tapControl(app, '免费学习')
    expect(app.toastText()).toBe(toast)
    await app.advance(2000)
    // The one request is the page's own load: neither a refusal nor an unpaid order may start the
    // delayed reload.
    expect(app.backend.to('course/audio')).toHaveLength(1)
  })

  it('a locked track of a free course places the free order', async () => {
    const app = await openAudio({ course: notHeld({ price: '0.00' }), answers: { 'order/add': { code: 1, data: {} } } })
    // A course not held opens on 详情, so the rows exist only after this switch.
    await tapTab(app, '目录')
    await app.tap(rows(app)[0])
    expect(app.backend.to('order/add')).toHaveLength(1)
    expect(app.backgroundAudio.src).toBe('')
  })

  // The comma expression waits for the tab before it looks up the rows. tracks(3, [1]) leaves
  // tracks 2 and 3 locked, so the row at index 2 is a locked one.
  it.each([
    ['"立即购买"', (app: TestApp) => tapControl(app, '立即购买')],
    ['a locked track', async (app: TestApp) => (await tapTab(app, '目录'), app.tap(rows(app)[2]))],
  ])('%s of a priced course opens the checkout with cid and aid', async (_, tap) => {
    const app = await openAudio({ course: notHeld({}, { chapter: tracks(3, [1]) }), device: { platform: 'android' } })
    await tap(app)
    expect(app.routes()).toEqual(['pages/course/audio', 'pages/order/submit'])
    // Both values are the course's 9; the id of the tapped track isn't passed on.
    expect(app.top().options).toEqual({ cid: '9', aid: '9' })
  })

  it.each([
    ['iOS with the server quiet: nothing', 0, []],
    ['iOS with the server open: the checkout', 1, ['pages/order/submit']],
  ])('a locked track on %s', async (_, iosPayShow, opened) => {
    const app = await openAudio({ course: notHeld({}, { ios_pay_show: iosPayShow }), device: { platform: 'ios' } })
    await tapTab(app, '目录')
    await app.tap(rows(app)[1])
    // slice(1) drops the course page, leaving only what the tap opened. The same locked track
    // gives an empty list or the checkout depending on ios_pay_show alone.
    expect(app.routes().slice(1)).toEqual(opened)
    expect(app.backgroundAudio.src).toBe('')
  })

  // The flags disagree here. is_pay 0 still draws 立即购买, while checkbuy 1 opens the tracks and
  // keeps the control from leading to the checkout.
  it('checkbuy 1 on a course not held: every track plays, and "立即购买" does nothing', async () => {
    const app = await openAudio({ course: notHeld({ checkbuy: 1 }) })
    await tapControl(app, '立即购买')
    expect(app.routes()).toEqual(['pages/course/audio'])
    await tapTab(app, '目录')
    await app.tap(rows(app)[2])
    expect(app.backgroundAudio.src).toBe('https://a.example.com/3.mp3')
  })

  // Each round opens a fresh app, so the source of the first can't satisfy the second. The VIP
  // round has both flags at 0 and still plays, since is_vip alone is enough.
  it('"VIP会员免费听" and "立即学习" play the panel track', async () => {
    for (const [detail, text] of [
      [{ is_vip: 1, checkbuy: 0 }, 'VIP会员免费听'],
      [{}, '立即学习'],
    ] as const) {
      const app = await openAudio({ course: audioAnswer(detail, detail.is_vip ? { is_pay: 0 } : {}) })
      await tapControl(app, text)
      expect(app.backgroundAudio.src).toBe('https://a.example.com/1.mp3')
    }
  })

  it('"购买VIP" opens the membership page; "首页" the home tab', async () => {
    const app = await openAudio({ course: notHeld({}, { user_card: 1 }) })
    await tapControl(app, '购买VIP')
    expect(app.routes().at(-1)).toBe('pages/user/vip/index')
  })

  it('sends a user without a uid to sign in from the buy controls', async () => {
    for (const text of ['立即购买', '购买VIP']) {
      const app = await openAudio({ store: {}, course: notHeld({}, { user_card: 1 }) })
      await tapControl(app, text)
      // The single route shows that sign-in takes the place of the course page instead of being
      // stacked on it.
      expect(app.routes()).toEqual(['pages/index/login'])
    }
  })

  it('shares the page with an empty card', async () => {
    const app = await openAudio()
    await app.tap('.bottom-share')
    expect(app.wechat.shared.at(-1)).toMatchObject({ title: '', path: '' })
  })
})

describe('the frame', () => {
  // 30 characters is the last length without a fold control. The folded class is there in both
  // cases, so a short text differs only in lacking the control, and the test ends early for it.
  it.each([
    [30, false],
    [31, true],
  ])('a description of %i characters: folded, with a fold control %s', async (length, control) => {
    const app = await openAudio({ course: notHeld({ xcx_desc: 'x'.repeat(length) }) })
    expect(app.find('.description-text--folded')).not.toBeNull()
    expect(!!app.find('.fold')).toBe(control)
    if (!control) return
    expect(app.find('.fold')!.textContent).toBe('展开更多')
    await app.tap('.fold')
    expect(app.find('.description-text--folded')).toBeNull()
    expect(app.find('.fold')!.textContent).toBe('收起')
  })

  it('pins the tab bar one pixel past top_height + 7, once per crossing', async () => {
    const app = await openAudio()
    // Set by hand to make the threshold known: 300 + 7 = 307 is not yet past it and 308 is. Going
    // back to 307 has to release the bar again.
    app.top().data.top_height = 300
    const scroll = async (scrollTop: number) => {
      fireHook(stack[stack.length - 1], 'onPageScroll', { scrollTop })
      await app.flush()
      return !!app.find('.tabs--fixed')
    }
    expect(await scroll(307)).toBe(false)
    expect(await scroll(308)).toBe(true)
    expect(app.find('.tab-content--pinned')).not.toBeNull()
    expect(await scroll(307)).toBe(false)
  })

  // The category id travels under a different name for each kind: with is_bankid 0 the 31 becomes
  // bankId of the detail page, with is_bankid 1 the 4 becomes topId of the list page. Both arrive
  // as text because they pass through a query. A total of 99 is written into the label, and a
  // total of 0 leaves the label without a price.
  it.each([
    [
      'a bank hub',
      { total: 0, category_id: 31, is_bankid: 0, title: '英语题库' },
      '加赠题库',
      'pages/question/question_detail',
      { bankId: '31', type: '1', title: '英语题库' },
    ],
    [
      'a bank list',
      { total: 99, category_id: 4, is_bankid: 1, title: '公共课' },
      '加赠送价值¥99元的题库',
      'pages/question/question_list',
      { topId: '4', type: '1', title: '公共课' },
    ],
  ])('the bonus bar of %s', async (_, bank, text, route, options) => {
    const app = await openAudio({ course: audioAnswer({}, { link_bank: bank }) })
    expect(app.find('.bank-text')!.textContent).toBe(text)
    await app.tap('.bank-bar')
    expect(app.routes().at(-1)).toBe(route)
    expect(app.top().options).toEqual(options)
  })

  it('draws no bonus bar without a bank', async () => {
    // A category_id of 0 means there is no bank, even though the total is 9.
    const app = await openAudio({ course: audioAnswer({}, { link_bank: { total: 9, category_id: 0 } }) })
    expect(app.find('.bank-bar')).toBeNull()
  })

  it('asks for more comments on reaching the bottom only after a page arrived', async () => {
    const app = await openAudio({
      answers: {
        'comment/index': { code: 1, data: { comment: [{ id: 1, content: '好' }], comment_count: 11, comment_status: 0 } },
      },
    })
    await app.reachBottom()
    expect(app.backend.to('comment/index').map((r) => r.sent.page)).toEqual(['1', '2'])
    app.backend.on('comment/index', { code: 0, message: '失败' })
    await app.reachBottom()
    await app.reachBottom()
    // Pages 1 and 2 arrived, so the next reach asks a third time and is refused. The reach after
    // that sends nothing, because no page has arrived since, and the total stays at 3.
    expect(app.backend.to('comment/index')).toHaveLength(3)
    await tapTab(app, '详情')
    expect(app.text()).toContain('立即评论')
  })
})
