/*
 * Opens the checkout page in a test app with a fake backend and checks what it sends, which fields
 * it keeps, what it draws and where it sends the buyer. Loading runs in a chain: the answer to
 * `order/Ordersubmit` fills the item and the price, starts the coupon list request and, for an
 * item that can be sold, asks a points quote. Discount checks and later quotes then change the
 * amount, and tests hold answers back to deliver them late or in reverse order. Each test starts
 * its own app. The last group opens a separate sample screen instead, which must send no requests
 * when its buttons are tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type TestApp } from '../../../tests/harness'
import type { RecordedRequest } from '../../../tests/fakeBackend'
import {
  CHECKOUT,
  NO_LEGACY_FIELDS,
  OPENER,
  RECORDS,
  checkout,
  coupon,
  fields,
  quote,
  submitted,
  type Kind,
} from '../../../tests/fixtures/checkout'

/**
 * Builds the answer of an accepted discount check. `order_price` becomes the amount to pay and
 * `minus` the figure on the discount row, so a test must pass figures that agree, such as 10.00
 * off 49.00 leaving 39.00.
 */
const accepted = (tip: string, minus: string, order_price: string) => ({
  code: 1,
  message: '',
  data: {
    tip,
    coupon_minus: minus,
    checkData: { order_price, consume_integral: 30, deducted_integral: 60, deducted_money: '6.00' },
  },
})

/**
 * Accepts undefined so that a request that was never made fails in the matcher instead of throwing
 * here.
 */
const sent = (req: RecordedRequest | undefined) => req?.sent
/**
 * Labels come in document order, so the expected arrays list the coupon row before the code row.
 */
const rows = (app: TestApp) => app.findAll('.discount-row .row-label').map((el) => el.textContent?.trim())
const amount = (app: TestApp) => app.find('.amount')?.textContent?.trim()

// Runs after a failed assertion too, so a broken test can't leave its app running for the next
// one.
afterEach(() => stopApp())

describe('the order kind', () => {
  // The rows pin the precedence when several ids are present: `cid` beats `card_id`, which beats
  // `coupon_id`, then `live_id`, then `question_id`, with a package order as the fallback even for
  // an empty query. `aid` only picks the audio page for a course and doesn't affect a package. The
  // question row holds a literal percent sign: decoding its `titleurl` once gives `title=100%通关`,
  // and a second decode would throw on it.
  it.each<[string, string, Record<string, string>, string]>([
    ['cid=5&aid=5', 'course', { cid: '5' }, '/pages/course/audio?cid=5'],
    ['cid=5', 'course', { cid: '5' }, '/pages/course/detail?cid=5'],
    ['card_id=3&cid=5', 'course', { cid: '5' }, '/pages/course/detail?cid=5'],
    ['card_id=3&coupon_id=8', 'usercard', { usercard_id: '3' }, '/pages/user/vip/index'],
    ['coupon_id=8&live_id=1&question_id=2', 'coupon', { coupon_id: '8' }, '/pages/index/index'],
    ['live_id=302&question_id=2', 'live', { live_id: '302' }, '/pages/index/index'],
    [
      'question_id=501&titleurl=%2Fpages%2Fquestion%2Fanswer_exam%3Fid%3D501%26title%3D100%25%E9%80%9A%E5%85%B3',
      'question',
      { question_id: '501' },
      '/pages/question/answer_exam?id=501&title=100%通关',
    ],
    ['package_id=201', 'package', { package_id: '201' }, '/pages/course/package_detail?id=201'],
    ['package_id=201&aid=1', 'package', { package_id: '201' }, '/pages/course/package_detail?id=201'],
    ['', 'package', {}, '/pages/course/package_detail?id='],
  ])('%j makes a %s order', async (query, kind, id, url) => {
    const app = await checkout(query)
    const req = app.backend.last('order/Ordersubmit')!
    expect([req.method, req.contentType]).toEqual(['GET', 'application/json'])
    // Compares the whole record, unlike the `toMatchObject` checks elsewhere, so an id of another
    // kind slipping into the request fails. With the empty query no id is expected at all.
    expect(req.sent).toEqual({
      ...NO_LEGACY_FIELDS,
      ...id,
      uid: '1000',
      order_type: kind,
    })
    expect([fields(app).order_type, fields(app).url]).toEqual([kind, url])
  })

  // A return address is kept only if it is a known route of the app written with its leading
  // slash. Each row breaks that rule in a different way and must fall back to the home tab.
  it.each([
    ['an absolute address', 'https%3A%2F%2Fevil.example%2Fpages%2Fquestion%2Fanswer_exam%3Fid%3D1'],
    ['a protocol-relative address', '%2F%2Fevil.example%2Fpages%2Fquestion%2Fanswer_exam'],
    ['a script address', 'javascript%3Aalert(document.cookie)'],
    ['an unknown route', '%2Fpages%2Fquestion%2Fnope%3Fid%3D1'],
    ['a route without its leading slash', 'pages%2Fquestion%2Fanswer_exam%3Fid%3D1'],
    ['a route climbing out of its folder', '%2Fpages%2Fquestion%2F..%2F..%2Fpages%2Findex%2Findex'],
    ['nothing', ''],
  ])('a titleurl that is %s returns to the home tab', async (_name, titleurl) => {
    // The table values are already percent-encoded, so they are appended as they are.
    const app = await checkout('question_id=501&titleurl=' + titleurl, { kind: 'question' })
    expect(fields(app).url).toBe('/pages/index/index')
  })

  it('a question order without titleurl returns to the home tab', async () => {
    const app = await checkout('question_id=501', { kind: 'question' })
    expect(fields(app).url).toBe('/pages/index/index')
  })

  it('without a stored uid the sign-in page takes its place with the return address, and a late answer opens nothing', async () => {
    // Holding the order answer lets the sign-in page replace the checkout first, which is the
    // order of events under test.
    const app = await checkout('cid=5&aid=5', { store: { uid: '' }, hold: ['order/Ordersubmit'] })
    // The phone question is skipped for an empty uid, while the order request below still goes out
    // with `uid` empty.
    expect(app.backend.to('wechat/checkbuybind')).toEqual([])
    expect(app.routes()).toEqual([OPENER, 'pages/index/login'])
    // The return address has its own question mark and parameters, so it travels encoded as a
    // single value.
    expect(app.top().options).toEqual({ backurl: encodeURIComponent('/pages/course/audio?cid=5') })
    expect(sent(app.backend.last('order/Ordersubmit'))).toMatchObject({ cid: '5', uid: '', order_type: 'course' })
    // On a live page this answer would raise a toast and push the audio course page. `answered`
    // returns at its `page.unloaded` check before doing either.
    app.backend.held('order/Ordersubmit').answer(submitted('course', { error_tip: '已购买', course: { goods_type: 2 } }))
    await app.flush()
    expect(app.routes()).toEqual([OPENER, 'pages/index/login'])
    expect(app.toastText()).toBeNull()
  })

  it('titles the window, asks whether a phone is bound and sizes the page body', async () => {
    // With the bind answer held, nothing can redirect away from the page while it is being
    // measured.
    const app = await checkout('cid=5', { hold: ['wechat/checkbuybind'] })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('支付订单')
    expect(sent(app.backend.last('wechat/checkbuybind'))).toMatchObject({ uid: '1000' })
    // The simulated window is 812 high and `load` subtracts 120, which gives the 692px expected in
    // the style.
    expect(fields(app).minHeight).toBe(812 - 120)
    expect(app.find('.checkout')?.getAttribute('style')).toContain('min-height: 692px')
  })

  // Only the exact string `no` leads to the redirect. An answer without `is_bind` leaves the buyer
  // on the checkout.
  it.each([
    ['no', true],
    ['yes', false],
    [undefined, false],
  ])('is_bind %j replaces the checkout by the profile completion: %j', async (isBind, replaced) => {
    const app = await checkout('cid=5', { answers: { 'wechat/checkbuybind': { code: 1, data: { is_bind: isBind } } } })
    // `redirectTo` replaces the top page, so the opener stays underneath and the checkout is gone.
    expect(app.routes()).toEqual(replaced ? [OPENER, 'pages/login/bindmobile'] : [OPENER, CHECKOUT])
  })
})

describe('the item', () => {
  it.each<[Kind, string, string[]]>([
    ['course', 'cid=102', ['大学英语词汇', '每天二十分钟', '￥49.00']],
    ['live', 'live_id=302', ['作文直播课', '三套模板', '￥9.90']],
    ['question', 'question_id=501', ['高数模拟卷（一）', '￥19.90']],
    ['package', 'package_id=201', ['双科套餐', '￥199.00', '到期时间以套餐内课程有效期为准']],
    ['usercard', 'card_id=3', ['VIP', '年度会员', '一年内可观看所有课程', '￥198.00']],
    [
      'coupon',
      'coupon_id=8',
      ['此优惠券用于在Tovira云课堂平台购买课程时', '￥5.00', '20.00元优惠券,满100.00可用。', '有效期至：2026-12-31'],
    ],
  ])('a %s order draws its item and prices', async (kind, query, texts) => {
    // The quote is held because its answer would set the amount too. What is drawn here can then
    // come only from the order answer, which copies `old_price` into `order_price` as well.
    const app = await checkout(query, { kind, hold: ['integral/check_intergral'] })
    for (const t of texts) expect(app.text()).toContain(t)
    expect([fields(app).old_price, fields(app).order_price]).toEqual([RECORDS[kind].old_price, RECORDS[kind].old_price])
    expect(amount(app)).toBe('￥' + RECORDS[kind].old_price)
  })

  it('draws the pictures under the backend address', async () => {
    const app = await checkout('cid=102')
    expect(app.find('.item-picture')?.getAttribute('src')).toMatch(/\/c\/102\.png$/)
    expect(fields(app).imgurl).toBe(location.origin)
  })

  // `load` turns both discount rows off for a coupon order before any answer arrives, yet the
  // quote is still asked.
  it('a coupon order has no discount rows and no points row, but the points to earn', async () => {
    const app = await checkout('coupon_id=8', { kind: 'coupon', answers: { 'integral/check_intergral': quote('5.00') } })
    expect(rows(app)).toEqual([])
    expect(app.find('.points-row')).toBeNull()
    expect(app.text()).toContain('付款可获得49积分')
  })

  // The quote is asked only after the price is stored, so it carries 49.00 and not the starting 0.
  // The `onload` flag is cleared right after it.
  it('asks one points quote after the item is filled, then shows the points row', async () => {
    const app = await checkout('cid=102')
    expect(app.backend.to('integral/check_intergral')).toHaveLength(1)
    expect(sent(app.backend.last('integral/check_intergral'))).toMatchObject({
      uid: '1000',
      old_price: '49.00',
      coupon_minus: '0',
      is_switch: '0',
      is_json: 'true',
      token: '',
    })
    expect(app.find('.points-row')?.textContent).toContain('98积分可用')
    expect(fields(app).onload).toBe(false)
  })

  // `answerIs(body, 1)` rejects both bodies at the top of `answered`, so neither the coupon list
  // nor a quote is requested and the amount stays at its numeric starting value, drawn as ￥0.
  it.each([
    ['a code other than 1', { code: 0, message: '系统繁忙' }],
    ['a body that is no JSON record', 'oops'],
  ])('%s leaves the item empty and the amount at 0', async (_name, answer) => {
    const app = await checkout('cid=102', { answers: { 'order/Ordersubmit': answer } })
    expect(amount(app)).toBe('￥0')
    expect(app.backend.to('couponcode/listcode2')).toEqual([])
    expect(app.backend.to('integral/check_intergral')).toEqual([])
    expect(app.routes()).toEqual([OPENER, CHECKOUT])
  })

  // The coupon list is requested before the id is looked at. The missing id then ends `answered`
  // ahead of the record, the price and the quote, hence one list request and no quote.
  it('a package order without a package_id is never filled', async () => {
    const app = await checkout('', { kind: 'package' })
    expect(fields(app).package.title).toBe('')
    expect(amount(app)).toBe('￥0')
    expect(app.backend.to('couponcode/listcode2')).toHaveLength(1)
    expect(app.backend.to('integral/check_intergral')).toEqual([])
  })

  // The string `none` is not a record, so the starting card is kept. The price is copied by a
  // separate step that doesn't depend on the record.
  it('an answer without the record of its kind keeps the empty card but takes the price', async () => {
    const app = await checkout('cid=102', { answers: { 'order/Ordersubmit': submitted('course', { course: 'none' }) } })
    expect(fields(app).course).toEqual({ face: '', title: '', info: '' })
    expect(amount(app)).toBe('￥49.00')
  })
})

describe('an item the checkout cannot sell', () => {
  // The route stacks show how each kind leaves: course and package pages are pushed over the
  // checkout, a tab switch leaves just the tab, and a question goes back to the opener. In the
  // second row the query has an `aid`, but `goods_type` 1 in the answer decides for the detail
  // page.
  it.each<[Kind, string, Record<string, unknown>, string[], Record<string, string> | null]>([
    ['course', 'cid=102', { course: { goods_type: 2 } }, [OPENER, CHECKOUT, 'pages/course/audio'], { cid: '102' }],
    ['course', 'cid=102&aid=102', { course: { goods_type: 1 } }, [OPENER, CHECKOUT, 'pages/course/detail'], { cid: '102' }],
    ['package', 'package_id=201', {}, [OPENER, CHECKOUT, 'pages/course/package_detail'], { id: '201' }],
    ['usercard', 'card_id=3', {}, ['pages/user/center/index'], null],
    ['question', 'question_id=501', {}, [OPENER], null],
    ['live', 'live_id=302', {}, ['pages/index/index'], null],
  ])('a %s order with an error_tip says it and sends the buyer away', async (kind, query, over, routes, options) => {
    const app = await checkout(query, {
      kind,
      answers: { 'order/Ordersubmit': submitted(kind, { error_tip: '您已购买', ...over }) },
    })
    // The toast has to outlive the navigation, since the reason is shown just before the buyer is
    // sent away.
    expect(app.toast()).toMatchObject({ title: '您已购买', icon: 'none', mask: true })
    expect(app.routes()).toEqual(routes)
    if (options) expect(app.top().options).toEqual(options)
    // A refusal is acted on after the coupon list is requested but before the quote, so exactly
    // one list request is expected and no quote.
    expect(app.backend.to('couponcode/listcode2')).toHaveLength(1)
    expect(app.backend.to('integral/check_intergral')).toEqual([])
    // The toast lasts 2000 ms: still visible at 1999, gone one millisecond later.
    await app.advance(1999)
    expect(app.toastText()).toBe('您已购买')
    await app.advance(1)
    expect(app.toastText()).toBeNull()
  })

  it('an audio course refused without aid makes the audio course page the return address', async () => {
    // `goods_type` is given as the string '2' here and as the number 2 in the table above; both
    // must count as audio.
    const app = await checkout('cid=102', {
      answers: { 'order/Ordersubmit': submitted('course', { error_tip: '已购买', course: { goods_type: '2' } }) },
    })
    // The audio page now lies on top, so the checkout is looked up by its route. Its `url` started
    // as the detail page, because the query had no `aid`, and the refusal rewrites it.
    expect(app.page(CHECKOUT)!.data.url).toBe('/pages/course/audio?cid=102')
  })

  // Only an empty `error_tip` means the item can be sold. Here the field is absent, which counts
  // as a refusal, and the fallback text stands in for the reason.
  it('a refusal without a reason still says something', async () => {
    const app = await checkout('question_id=501', {
      kind: 'question',
      answers: { 'order/Ordersubmit': { code: 1, data: { order_type: 'question', old_price: '1.00' } } },
    })
    expect(app.toastText()).toBe('该商品暂不可购买')
    expect(app.routes()).toEqual([OPENER])
  })

  it('a sold-out coupon with an error_tip shows two dialogs and a toast; closing one goes home', async () => {
    // A truthy `uid` inside `couponList` is what marks the coupon as sold out, independently of
    // `error_tip`, so this answer sets off both dialogs.
    const answer = submitted('coupon', { error_tip: '该优惠券已下架', couponList: { uid: 1001, discount: '50.00' } })
    const app = await checkout('coupon_id=13', { kind: 'coupon', answers: { 'order/Ordersubmit': answer } })
    expect(app.toastText()).toBe('该优惠券已下架')
    expect(app.modal()).toMatchObject({ title: '', content: '优惠券已售完' })
    // A coupon order isn't sent away by the refusal itself; it stays on the checkout until a
    // dialog is closed.
    expect(app.routes()).toEqual([OPENER, CHECKOUT])
    // Dismissing counts the same as confirming, because the dialog's success callback switches to
    // the home tab without looking at the choice. The second dialog is then shown over the home
    // tab.
    await app.confirmModal(false)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.modal()).toMatchObject({ title: '', content: '该优惠券已下架' })
    await app.confirmModal(true)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // Each condition alone must open a single dialog, so nothing may be left after one is closed.
  it.each([
    ['sold out', { couponList: { uid: 1001 } }, '优惠券已售完'],
    ['refused', { error_tip: '活动已结束' }, '活动已结束'],
  ])('a coupon %s shows one dialog', async (_name, over, content) => {
    const app = await checkout('coupon_id=13', { kind: 'coupon', answers: { 'order/Ordersubmit': submitted('coupon', over) } })
    expect(app.modal()).toMatchObject({ content })
    await app.confirmModal()
    expect(app.modal()).toBeNull()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('coupons', () => {
  it('asks the list with the price and course of the answer, form-encoded', async () => {
    // The answer names a different `cid` from the query (777 against 102), which proves that the
    // list request takes it from the answer.
    const app = await checkout('cid=102', { answers: { 'order/Ordersubmit': submitted('course', { cid: 777 }) } })
    const req = app.backend.last('couponcode/listcode2')!
    expect([req.method, req.kind, req.sent]).toEqual(['GET', 'form', { uid: '1000', price: '49.00', cid: '777' }])
  })

  // Both answers end as an empty `couponList`, and that is what makes `opencoupon` show the toast
  // instead of the sheet.
  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['an answer without a list', { code: 0, message: '无', data: null }],
  ])('with %s "添加" says there is none and opens nothing', async (_name, answer) => {
    const app = await checkout('cid=102', { answers: { 'couponcode/listcode2': answer } })
    await app.tap('.row-coupon .add')
    expect(app.toast()).toMatchObject({ title: '暂无可用的优惠券', icon: 'none' })
    expect(app.find('.coupon-sheet')).toBeNull()
    await app.advance(2999)
    expect(app.toastText()).toBe('暂无可用的优惠券')
  })

  it('a list that fails in transport says so and offers none', async () => {
    // The failed request leaves `couponList` at its empty starting value, so the tap below behaves
    // as it does for an empty list.
    const app = await checkout('cid=102', { fail: ['couponcode/listcode2'] })
    expect(app.toastText()).toBe('请求失败')
    await app.tap('.row-coupon .add')
    expect(app.toastText()).toBe('暂无可用的优惠券')
  })

  it('the sheet draws one card per coupon, "使用" only on usable ones, and the mask closes it', async () => {
    const app = await checkout('cid=102')
    await app.tap('.row-coupon .add')
    const cards = app.findAll('.coupon-sheet .coupon-card')
    // Whitespace is stripped so the template's layout doesn't matter. The second coupon shows 免费
    // in place of an amount, and the third has no button.
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '券编号：1有效期截止：2026-12-31￥10.00使用',
      '券编号：2有效期截止：2026-12-31免费使用',
      '券编号：3有效期截止：2026-12-31￥10.00',
    ])
    await app.tap('.sheet-mask')
    expect(app.find('.coupon-sheet')).toBeNull()
    await app.tap('.row-coupon .add')
    expect(app.findAll('.coupon-sheet .coupon-card')).toHaveLength(3)
    // Reopening draws from the stored list and doesn't request it again.
    expect(app.backend.to('couponcode/listcode2')).toHaveLength(1)
  })

  // The sheet moves by 216rpx for each coupon beyond four: seven coupons give 3 × 216 = 648, and
  // four give no offset.
  it.each([
    [4, '0rpx'],
    [5, '-216rpx'],
    [7, '-648rpx'],
  ])('%i coupons give the sheet the offset %s', async (n, offset) => {
    const list = Array.from({ length: n }, (_, i) => coupon(i + 1))
    const app = await checkout('cid=102', { answers: { 'couponcode/listcode2': { code: 1, data: list } } })
    expect(fields(app).bottompx).toBe(offset)
  })

  it('"使用" checks the coupon and applies it: the code row goes, the amounts come from the check', async () => {
    const app = await checkout('cid=102', {
      answers: { 'couponcode/check_code': accepted('优惠券抵扣10.00元', '10.00', '39.00') },
    })
    await app.tap('.row-coupon .add')
    await app.tap(app.findAll('.coupon-use')[0])
    // Type 2 marks a coupon picked from the sheet; a typed code goes out as type 1.
    expect(sent(app.backend.last('couponcode/check_code'))).toMatchObject({
      coupon_code: 'C-1',
      uid: '1000',
      order_type: 'course',
      price: '49.00',
      is_switch: '0',
      type: '2',
      cid: '102',
      token: '',
    })
    expect(app.find('.coupon-sheet')).toBeNull()
    // Applying a coupon hides the code row, so only one discount can be in force at a time.
    expect(rows(app)).toEqual(['优惠券'])
    expect(app.find('.row-coupon .applied')?.textContent?.replace(/\s+/g, '')).toBe('优惠券抵扣10.00元-￥10.00')
    expect(amount(app)).toBe('￥39.00')
    expect(fields(app).youhuiValue).toBe('C-1')
    // This one request is the quote from loading. The accepted check already carries the new
    // amounts, so no further quote is asked.
    expect(app.backend.to('integral/check_intergral')).toHaveLength(1)
  })

  it('a refused coupon is told in a toast and forgotten; the sheet stays open', async () => {
    const app = await checkout('cid=102', {
      answers: { 'couponcode/check_code': { code: -1, message: '该优惠券不能用于本订单' } },
    })
    await app.tap('.row-coupon .add')
    await app.tap(app.findAll('.coupon-use')[0])
    expect(app.toast()).toMatchObject({ title: '该优惠券不能用于本订单', icon: 'none' })
    expect(app.find('.coupon-sheet')).not.toBeNull()
    expect(fields(app).youhuiValue).toBe('')
    expect(amount(app)).toBe('￥49.00')
  })

  // `youhuiSubmit` keeps a picked code in a local variable and stores it only through the patch of
  // an answer. A request that fails never gets that far, so there is nothing to undo.
  it('a coupon whose check fails in transport is not kept for the order', async () => {
    const app = await checkout('cid=102', {
      fail: ['couponcode/check_code'],
      answers: { 'couponcode/listcode2': { code: 1, data: [coupon(1)] } },
    })
    await app.tap('.row-coupon .add')
    await app.tap('.coupon-use')
    expect(fields(app).youhuiValue).toBe('')
    expect(rows(app)).toEqual(['优惠券', '抵扣码'])
  })
})

describe('discount codes', () => {
  // Opens a package checkout, types the code and confirms. Leaving out `answer` keeps the default
  // reply of the fixtures, and an empty `code` skips the typing to confirm an untouched input.
  async function typed(code: string, answer?: unknown): Promise<TestApp> {
    const app = await checkout('package_id=201', {
      kind: 'package',
      answers: answer === undefined ? {} : { 'couponcode/check_code': answer },
    })
    await app.tap('.row-code .add')
    if (code) await app.input('.code-input', code)
    await app.tap('.code-confirm')
    return app
  }

  // The empty code is caught before a check token is taken, so no request goes out and the dialog
  // stays open with the message.
  it('"确认" with nothing typed says so under the input and sends nothing', async () => {
    const app = await typed('')
    expect(app.find('.code-error')?.textContent).toBe('优惠码不能为空')
    expect(app.backend.to('couponcode/check_code')).toEqual([])
  })

  it('a typed code is checked with type 1 and the package id, then applied', async () => {
    // The figures agree with the package price: 199.00 less 15.00 is 184.00. The page shows the
    // amount from this answer.
    const app = await typed('ZSB2026', accepted('立减15元', '15.00', '184.00'))
    expect(sent(app.backend.last('couponcode/check_code'))).toMatchObject({
      coupon_code: 'ZSB2026',
      type: '1',
      package_id: '201',
    })
    expect(app.find('.code-dialog')).toBeNull()
    expect(rows(app)).toEqual(['抵扣码'])
    expect(app.find('.row-code .applied')?.textContent?.replace(/\s+/g, '')).toBe('立减15元-￥15.00')
    expect(amount(app)).toBe('￥184.00')
    expect(fields(app).youhuiValue).toBe('ZSB2026')
  })

  // A refused typed code reports inside the dialog, whereas a refused coupon from the sheet uses a
  // toast.
  it('a refused code shows the message under an emptied input and is forgotten', async () => {
    const app = await typed('OLD2025', { code: -1, message: '该抵扣码已过期' })
    expect(app.find('.code-dialog')).not.toBeNull()
    expect(app.find('.code-error')?.textContent).toBe('该抵扣码已过期')
    expect((app.find('.code-input') as HTMLInputElement).value).toBe('')
    expect(fields(app).youhuiValue).toBe('')
    // Confirming again proves that the stored code was emptied along with the visible input;
    // otherwise the old code would be sent a second time.
    await app.tap('.code-confirm')
    expect(app.find('.code-error')?.textContent).toBe('优惠码不能为空')
  })

  it('the cross closes the dialog and clears what was typed', async () => {
    const app = await typed('ABC', { code: -1, message: '抵扣码不存在' })
    await app.tap('.code-close')
    expect(app.find('.code-dialog')).toBeNull()
    // All three fields have to be reset, or the next opening would show the old text or the old
    // message.
    expect([fields(app).inputValue, fields(app).youhuiValue, fields(app).out_date]).toEqual(['', '', ''])
    await app.tap('.row-code .add')
    expect((app.find('.code-input') as HTMLInputElement).value).toBe('')
  })

  // Code 0 is neither an acceptance nor a refusal, so the answer changes nothing and the buyer can
  // confirm the same code again.
  it('another code in the answer keeps the dialog and the typed code', async () => {
    const app = await typed('ABC', { code: 0, message: '系统繁忙' })
    expect(app.find('.code-dialog')).not.toBeNull()
    expect(fields(app).youhuiValue).toBe('ABC')
    expect((app.find('.code-input') as HTMLInputElement).value).toBe('ABC')
  })
})

describe('removing a discount and points', () => {
  it('the delete picture brings both rows back and asks a quote; the amount waits for its answer', async () => {
    const app = await checkout('cid=102', {
      answers: { 'couponcode/check_code': accepted('抵扣', '10.00', '39.00') },
    })
    await app.tap('.row-coupon .add')
    await app.tap('.coupon-use')
    // Held only now, after the loading quote has been answered, so the one request left waiting is
    // the quote caused by the removal.
    app.backend.hold('integral/check_intergral')
    await app.tap('.applied-delete')
    expect(rows(app)).toEqual(['优惠券', '抵扣码'])
    expect(app.findAll('.discount-row .add')).toHaveLength(2)
    expect(fields(app).youhuiValue).toBe('')
    // The discount is cleared before the quote is built, which is why `coupon_minus` is already
    // back at 0.
    expect(sent(app.backend.last('integral/check_intergral'))).toMatchObject({ coupon_minus: '0', is_switch: '0' })
    // Removal resets the rows at once but leaves the amount alone: 39.00 stays until the quote
    // brings 49.00.
    expect(amount(app)).toBe('￥39.00')
    app.backend.held('integral/check_intergral').answer(quote('49.00'))
    await app.flush()
    expect(amount(app)).toBe('￥49.00')
    await app.tap('.row-coupon .add')
    expect(app.findAll('.coupon-sheet .coupon-card')).toHaveLength(3)
  })

  it('the switch flips and asks a quote each time', async () => {
    const app = await checkout('cid=102')
    // Replaces the answer for later quotes. With points on, 98 points are worth 9.80, so 49.00
    // becomes 39.20.
    app.backend.on('integral/check_intergral', quote('39.20'))
    await app.tap('.points-switch')
    // The switch flips before the quote is asked, so the request carries the new state and not the
    // old one.
    expect(sent(app.backend.last('integral/check_intergral'))).toMatchObject({ is_switch: '1' })
    expect(app.find('.points-row')?.textContent?.replace(/\s+/g, '')).toBe('积分抵扣98积分-￥9.80')
    expect(app.find('.points-switch')?.getAttribute('aria-checked')).toBe('true')
    expect(amount(app)).toBe('￥39.20')
    app.backend.on('integral/check_intergral', quote('49.00'))
    await app.tap('.points-switch')
    expect(sent(app.backend.last('integral/check_intergral'))).toMatchObject({ is_switch: '0' })
    expect(amount(app)).toBe('￥49.00')
  })

  // With zero points on offer, both the points row and the line about points to earn must go.
  it('a quote that offers no points hides the row and the line', async () => {
    const app = await checkout('cid=102', { answers: { 'integral/check_intergral': quote('49.00', 0) } })
    expect(app.find('.points-row')).toBeNull()
    expect(app.find('.earned')).toBeNull()
  })
})

describe('late answers', () => {
  // Loads the checkout fully and only then holds quotes, so any quote still waiting was caused by
  // the test's own taps.
  async function pending(): Promise<TestApp> {
    const app = await checkout('cid=102', { answers: { 'couponcode/check_code': accepted('抵扣', '10.00', '39.00') } })
    app.backend.hold('integral/check_intergral')
    return app
  }

  it('of two flips, only the second quote sets the amount', async () => {
    const app = await pending()
    await app.tap('.points-switch')
    await app.tap('.points-switch')
    // Waiting requests are listed in the order they were sent. Answering them in reverse makes the
    // outdated quote arrive last, where it would set 39.20 if its token were not checked.
    const [first, second] = app.backend.waitingFor('integral/check_intergral')
    second.answer(quote('49.00'))
    await app.flush()
    first.answer(quote('39.20'))
    await app.flush()
    expect(amount(app)).toBe('￥49.00')
    expect(app.find('.points-row')?.textContent).toContain('98积分可用')
  })

  // An accepted check drops the outstanding quotes. The waiting one was computed without the
  // coupon, and its 39.20 would otherwise replace the discounted 39.00.
  it('a quote asked before a discount was applied never overwrites its amount', async () => {
    const app = await pending()
    await app.tap('.points-switch')
    await app.tap('.row-coupon .add')
    await app.tap('.coupon-use')
    expect(amount(app)).toBe('￥39.00')
    app.backend.held('integral/check_intergral').answer(quote('39.20'))
    await app.flush()
    expect(amount(app)).toBe('￥39.00')
  })

  // The counterpart of the test above: a refusal changes no amounts, so the waiting quote is still
  // valid and must be applied.
  it('a refused check does not outdate the quote before it', async () => {
    const app = await pending()
    // Overrides the accepting answer that `pending` set up.
    app.backend.on('couponcode/check_code', { code: -1, message: '不可用' })
    await app.tap('.points-switch')
    await app.tap('.row-coupon .add')
    await app.tap('.coupon-use')
    app.backend.held('integral/check_intergral').answer(quote('39.20'))
    await app.flush()
    expect(amount(app)).toBe('￥39.20')
  })

  it('a check answered after the sheet was closed is not applied', async () => {
    const app = await checkout('cid=102', { hold: ['couponcode/check_code'] })
    await app.tap('.row-coupon .add')
    await app.tap('.coupon-use')
    // Closing the sheet abandons the check in flight, so the acceptance that arrives next must not
    // discount an order whose buyer has left the sheet.
    await app.tap('.sheet-mask')
    app.backend.held('couponcode/check_code').answer(accepted('抵扣', '10.00', '39.00'))
    await app.flush()
    expect(rows(app)).toEqual(['优惠券', '抵扣码'])
    expect(fields(app).youhuiValue).toBe('')
    expect(amount(app)).toBe('￥49.00')
  })

  it('of two coupons tapped in a row, the second one counts', async () => {
    const app = await checkout('cid=102', { hold: ['couponcode/check_code'] })
    await app.tap('.row-coupon .add')
    // Both buttons can be tapped because the sheet stays open until a check is accepted. The
    // second tap outdates the first check.
    const [use1, use2] = app.findAll('.coupon-use')
    await app.tap(use1)
    await app.tap(use2)
    const [first, second] = app.backend.waitingFor('couponcode/check_code')
    second.answer(accepted('免费券', '49.00', '0.00'))
    await app.flush()
    // The older acceptance arrives last. Without the token check it would replace coupon C-2 and
    // its 0.00 with C-1's 39.00.
    first.answer(accepted('抵扣', '10.00', '39.00'))
    await app.flush()
    expect(fields(app).youhuiValue).toBe('C-2')
    expect(amount(app)).toBe('￥0.00')
  })
})

describe('the sample checkout screen', () => {
  it('draws a fixed checkout with an applied discount and the code dialog, and asks nothing', async () => {
    const app = await startApp({ entry: '/pages/user/order_submit/index' })
    // Counts the requests made so far, so the comparison below covers just what the two taps
    // cause.
    const before = app.backend.requests.length
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('Tovira云课堂')
    for (const t of ['抵扣码', '-￥20.00', '实付金额', '￥179.00', 'Tovira教育 技术支持', '确认支付'])
      expect(app.text()).toContain(t)
    expect(app.find('.code-dialog')).not.toBeNull()
    await app.tap('.pay-button')
    await app.tap('.code-confirm')
    expect(app.backend.requests.length).toBe(before)
    expect(app.routes()).toEqual(['pages/user/order_submit/index'])
  })
})
