/*
 * Runs the checkout's pricing steps as tables, without a page or a backend. A scenario starts from
 * the checkout's initial fields, folds quotes, checks, flips, removals and typed text over them in
 * order, and is judged by a summary of what the buyer sees. Later tests look at single functions:
 * which answers are ignored, what a refusal leaves behind, which id a discount check carries and
 * where the coupon sheet sits.
 */
import { describe, expect, it } from 'vitest'
import {
  checkFields,
  checkOutcome,
  flipPatch,
  pointsEarnedLine,
  pointsRow,
  quotePatch,
  removalPatch,
  sheetOffset,
  type DiscountType,
  type PriceFields,
} from './pricing'
import { checkoutStart } from './useCheckout'

/**
 * The page's own starting fields are used, so the scenarios depend on its defaults; only the kind
 * and the prices are fixed to a course at 49.00.
 */
function start(over: Partial<PriceFields> = {}): PriceFields {
  return { ...checkoutStart(), order_type: 'course', old_price: '49.00', order_price: '49.00', ...over }
}

/**
 * The points to earn are the whole units of the price, so '39.20' gives 39. The points to spend
 * default to 98, worth 9.80.
 */
const quote = (status: unknown, order_price: string, deducted_integral = 98, deducted_money = '9.80') => ({
  code: 1,
  message: '',
  data: { status, order_price, consume_integral: Math.floor(Number(order_price)), deducted_integral, deducted_money },
})
/**
 * Its point figures, 78 and 7.80, differ from the quote's 98 and 9.80, so an expected 78 shows
 * that the check's figures replaced the quoted ones.
 */
const accepted = (tip: string, coupon_minus: string, order_price: string) => ({
  code: 1,
  message: '可以使用',
  data: {
    tip,
    coupon_minus,
    checkData: { order_price, consume_integral: Math.floor(Number(order_price)), deducted_integral: 78, deducted_money: '7.80' },
  },
})
const refused = (message: string) => ({ code: -1, message, data: null })

/** One user step and the answer it got, as the page lays them over its fields. */
type Step =
  | { quote: unknown }
  | { check: DiscountType; code: string; answer: unknown }
  | { flip: true }
  | { remove: true }
  | { typed: string }

/**
 * Patches are laid over the fields in order, as later steps depend on earlier ones. A null quote
 * patch and an ignored check leave the fields alone. A flip changes only the switch, so the amount
 * to pay moves only when the following quote answers. Typing also opens the dialog, since an empty
 * display means shown.
 */
function run(steps: Step[], from = start()): PriceFields {
  let f = from
  for (const s of steps) {
    if ('quote' in s) f = { ...f, ...(quotePatch(s.quote) ?? {}) }
    else if ('check' in s) {
      const o = checkOutcome(s.check, s.code, s.answer)
      if (o.kind !== 'ignored') f = { ...f, ...o.patch }
    } else if ('flip' in s) f = { ...f, ...flipPatch(f) }
    else if ('remove' in s) f = { ...f, ...removalPatch() }
    else f = { ...f, youhuiValue: s.typed, inputValue: s.typed, display: '' }
  }
  return f
}

/** What the buyer sees and what the order would carry. */
function screen(f: PriceFields) {
  // The applied line appears only while youhui_display is 'block'. A removal leaves the old tip in
  // the fields, so testing the tip alone would still show a discount.
  return {
    pay: f.order_price,
    rows: [f.coupon_type && '优惠券', f.coupon_type2 && '抵扣码'].filter(Boolean),
    applied: f.youhui_display === 'block' ? `${f.tip} -￥${f.coupon_minus}` : null,
    code: f.youhuiValue,
    points: pointsRow(f),
  }
}

describe('pricing', () => {
  // Two rows are easy to misread. In 'a typed code alone' the check delivers 78 points, yet the
  // points row is null: only a quote sets bpEnable, and none has run. In the removal case the
  // price stays 39.00, because the removal clears the discount but carries no order price; the
  // next quote brings back 49.00.
  it.each<[string, Step[], ReturnType<typeof screen>]>([
    [
      'points offered, switch off',
      [{ quote: quote(1, '49.00') }],
      { pay: '49.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '98积分可用', minus: '' } },
    ],
    [
      'points switched on',
      [{ quote: quote(1, '49.00') }, { flip: true }, { quote: quote(1, '39.20') }],
      { pay: '39.20', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '98积分', minus: '-￥9.80' } },
    ],
    [
      'points switched on and off again',
      [{ quote: quote(1, '49.00') }, { flip: true }, { quote: quote(1, '39.20') }, { flip: true }, { quote: quote(1, '49.00') }],
      { pay: '49.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '98积分可用', minus: '' } },
    ],
    [
      'no points on this order',
      [{ quote: quote(0, '49.00', 0, '0.00') }],
      { pay: '49.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: null },
    ],
    [
      'a listed coupon alone',
      [{ quote: quote(1, '49.00') }, { check: 2, code: 'C-1001', answer: accepted('优惠券抵扣10.00元', '10.00', '39.00') }],
      {
        pay: '39.00',
        rows: ['优惠券'],
        applied: '优惠券抵扣10.00元 -￥10.00',
        code: 'C-1001',
        points: { points: '78积分可用', minus: '' },
      },
    ],
    [
      'a typed code alone',
      [{ typed: 'ZSB2026' }, { check: 1, code: 'ZSB2026', answer: accepted('立减15元', '15.00', '34.00') }],
      { pay: '34.00', rows: ['抵扣码'], applied: '立减15元 -￥15.00', code: 'ZSB2026', points: null },
    ],
    [
      'points on, then a coupon: the amounts come from the check',
      [
        { quote: quote(1, '49.00') },
        { flip: true },
        { quote: quote(1, '39.20') },
        { check: 2, code: 'C-1001', answer: accepted('优惠券抵扣10.00元', '10.00', '31.20') },
      ],
      {
        pay: '31.20',
        rows: ['优惠券'],
        applied: '优惠券抵扣10.00元 -￥10.00',
        code: 'C-1001',
        points: { points: '78积分', minus: '-￥7.80' },
      },
    ],
    [
      'a coupon removed: the amount stays until the new quote answers',
      [{ quote: quote(1, '49.00') }, { check: 2, code: 'C-1001', answer: accepted('抵扣', '10.00', '39.00') }, { remove: true }],
      { pay: '39.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '78积分可用', minus: '' } },
    ],
    [
      'a coupon removed and quoted again',
      [
        { quote: quote(1, '49.00') },
        { check: 2, code: 'C-1001', answer: accepted('抵扣', '10.00', '39.00') },
        { remove: true },
        { quote: quote(1, '49.00') },
      ],
      { pay: '49.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '98积分可用', minus: '' } },
    ],
    [
      'a refused typed code is forgotten, the amount unchanged',
      [{ quote: quote(1, '49.00') }, { typed: 'OLD2025' }, { check: 1, code: 'OLD2025', answer: refused('该抵扣码已过期') }],
      { pay: '49.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '98积分可用', minus: '' } },
    ],
    [
      'a check answered with another code changes nothing',
      [{ quote: quote(1, '49.00') }, { check: 2, code: 'C-1001', answer: { code: 0, message: '系统繁忙' } }],
      { pay: '49.00', rows: ['优惠券', '抵扣码'], applied: null, code: '', points: { points: '98积分可用', minus: '' } },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(screen(run(steps))).toEqual(expected)
  })

  it('an applied discount closes the sheet and the dialog and empties the input', () => {
    // The sheet starts open, so couponshow false afterwards is a real change and not the initial
    // value.
    const f = run(
      [{ typed: 'ZSB2026' }, { check: 1, code: 'ZSB2026', answer: accepted('立减', '15.00', '34.00') }],
      start({ couponshow: true }),
    )
    expect([f.display, f.couponshow, f.inputValue, f.out_date, f.add_coupon_display]).toEqual(['none', false, '', '', 'none'])
  })

  it.each<[DiscountType, Partial<PriceFields>, string | null]>([
    [1, { youhuiValue: '', inputValue: '', out_date: '该抵扣码已过期' }, null],
    [2, { youhuiValue: '' }, '该抵扣码已过期'],
  ])('a refusal of type %i says it %j, toast %j', (type, patch, toast) => {
    // The two refusals report in different places. A typed code writes its message under the
    // dialog's input and empties that input; a listed coupon has no dialog, so its message is
    // returned as a toast and out_date is left out of the patch.
    expect(checkOutcome(type, 'X', refused('该抵扣码已过期'))).toEqual({ kind: 'refused', patch, toast })
  })

  it.each([
    ['not JSON', 'oops'],
    ['code 1 without data', { code: 1 }],
    ['data that is a list', { code: 1, data: [] }],
    ['a code other than 1', { code: 0, data: { status: 1, order_price: '1.00' } }],
  ])('a quote answer %s changes nothing', (_name, body) => {
    // The last row holds usable figures under code 0, which shows that the code is checked before
    // the data is read. Null, unlike an empty patch, also leaves bpEnable as it was.
    expect(quotePatch(body)).toBeNull()
  })

  it('a quote keeps the figures it lacks or sends as no amount', () => {
    // The code may be the text '1'. An object is neither a number nor a string, so order_price is
    // dropped, while the number 3 passes unconverted. Absent figures get no key at all; an
    // undefined one would overwrite the field when spread.
    expect(quotePatch({ code: '1', data: { status: 1, order_price: { x: 1 }, deducted_money: 3 } })).toEqual({
      bpEnable: 1,
      deducted_money: 3,
    })
  })

  it('a check with code 1 but no figures applies the discount and keeps the amounts', () => {
    // Without checkData no figure enters the patch, so the price remains the starting 49.00, even
    // though a discount of 5.00 is shown. The page does no subtraction of its own.
    const f = run([{ check: 2, code: 'C', answer: { code: 1, data: { tip: '减5', coupon_minus: '5.00' } } }])
    expect([f.order_price, f.coupon_minus, f.tip]).toEqual(['49.00', '5.00', '减5'])
  })
})

describe('what the pricing sends', () => {
  // All ids are filled in at once, so a check that picked the wrong one, or sent one for a coupon
  // or live order, would be caught.
  const ids = { cid: '102', package_id: '201', usercard_id: '3', question_id: '501', coupon_id: '8', live_id: '302' }

  it.each([
    ['course', { cid: '102' }],
    ['package', { package_id: '201' }],
    ['usercard', { usercard_id: '3' }],
    ['question', { question_id: '501' }],
    ['coupon', {}],
    ['live', {}],
  ] as const)('a discount check of a %s order names %j', (kind, id) => {
    // The price sent is the list price, not the amount to pay, so a discount already applied does
    // not lower the base of the next check.
    expect(checkFields(start({ order_type: kind, switchActive: 1 }), ids, 2, 'C-1', 1000)).toEqual({
      coupon_code: 'C-1',
      uid: 1000,
      order_type: kind,
      price: '49.00',
      is_switch: 1,
      type: 2,
      ...id,
    })
  })

  // Up to four coupons need no shift. Beyond that the offset is 216 times (4 - n): five give -216
  // and seven give 216 × -3 = -648.
  it.each([
    [0, '0rpx'],
    [4, '0rpx'],
    [5, '-216rpx'],
    [7, '-648rpx'],
  ])('%i coupons put the sheet at %s', (n, offset) => {
    expect(sheetOffset(n)).toBe(offset)
  })

  it('coupon orders show no points row but the points to earn', () => {
    // Points are offered here, so the missing row is due to the order kind alone. The line of
    // points to earn ignores the kind and disappears only when bpEnable is falsy, even with 5
    // points in the fields.
    const f = start({ order_type: 'coupon', bpEnable: 1, consume_integral: 5 })
    expect([pointsRow(f), pointsEarnedLine(f)]).toEqual([null, '付款可获得5积分'])
    expect(pointsEarnedLine(start({ bpEnable: 0, consume_integral: 5 }))).toBe('')
  })
})
