/*
 * These tables pin down the page's access rules as plain function calls, with no page or server
 * involved. Most access cases start from one locked, priced course and override only the fields
 * that matter, so each row shows which field changes the result. Expected values mix numbers, text
 * and absent fields because the rules read backend values loosely, with the server switch as the
 * exception. The sticky bar case alone carries state from one call to the next, so its steps must
 * stay in order.
 */
import { describe, expect, it } from 'vitest'
import {
  catalogueLinkOpens,
  coursewareCopies,
  iosPayShowOf,
  isFreeNotTaken,
  lessonTapOutcome,
  priceLine,
  resourceBlurred,
  simpleLeafBlurred,
  type Access,
  type LessonTapOutcome,
} from './access'
import { detailStickyStep as stickyStep } from './useCourseDetail'

/**
 * The defaults satisfy every condition that keeps material shut: not bought, courseware not open,
 * server quiet. Rows passing {} rely on this, so changing a default changes what they test.
 */
const access = (over: Partial<Access> = {}): Access => ({
  signedIn: true,
  checkbuy: 0,
  is_pay: 0,
  ios_pay_show: 1,
  ware_free: 1,
  price: '39.00',
  audit: 1,
  ...over,
})

describe('the server switch ios_pay_show', () => {
  // The text "1" and true must give 0 here, although "1" counts as 1 in checkbuy, is_pay and
  // audit.
  it.each([
    [1, 1],
    ['1', 0],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
  ])('%j opens the page switch as %d', (server, page) => expect(iosPayShowOf(server)).toBe(page))
})

describe('the lesson tap', () => {
  const lesson = { free: 0, live: 0 }
  const trial = { free: 1, live: 0 }
  // Any live value above 0 takes the live branch, which is settled before the free-course and lock
  // rules and looks at is_pay, not checkbuy.
  const live = { free: 0, live: 7 }
  // The rows also fix the order of the rules. A trial lesson of a free course not taken gives
  // enrol, because that check precedes the lock. With audit 0 the course no longer counts as free,
  // so the tap reaches the lock and the default switch 1 gives ignore.
  it.each<[string, Partial<Access>, { free: unknown; live: unknown }, LessonTapOutcome]>([
    ['signed out, whatever the lesson', { signedIn: false, checkbuy: 1 }, trial, 'signIn'],
    ['bought course', { checkbuy: 1, is_pay: 1 }, lesson, 'play'],
    ['bought course, checkbuy as text', { checkbuy: '1', is_pay: '1' }, lesson, 'play'],
    ['free course not taken', { price: '0.00' }, trial, 'enrol'],
    ['free course not taken, price 0 and is_pay ""', { price: 0, is_pay: '' }, lesson, 'enrol'],
    ['free course taken', { price: '0.00', is_pay: 1, checkbuy: 1 }, lesson, 'play'],
    ['free course withdrawn: locked like any other', { price: '0.00', audit: 0 }, lesson, 'ignore'],
    ['priced course, trial lesson', {}, trial, 'play'],
    ['priced course, trial lesson as text', {}, { free: '1', live: 0 }, 'play'],
    ['priced course, locked lesson, server quiet', { ios_pay_show: 1 }, lesson, 'ignore'],
    ['priced course, locked lesson, server not quiet', { ios_pay_show: 0 }, lesson, 'contactService'],
    ['an order but no checkbuy still locks', { is_pay: 1, ios_pay_show: 0 }, lesson, 'contactService'],
    ['live lesson of a course held', { is_pay: 1 }, live, 'liveRoom'],
    ['live lesson of a course not held', { is_pay: 0, ios_pay_show: 0 }, live, 'ignore'],
    ['live lesson of a free course not taken: no order', { price: '0.00' }, live, 'ignore'],
  ])('%s', (_, over, tapped, outcome) => expect(lessonTapOutcome(access(over), tapped)).toBe(outcome))

  it('takes no part in membership: a VIP course not bought stays locked', () => {
    // the record's is_vip is not among the rules' fields at all
    expect(lessonTapOutcome({ ...access({ ios_pay_show: 0 }), is_vip: 1 } as Access, lesson)).toBe('contactService')
  })

  // All three conditions must hold together. The 0.01 row guards against rounding small prices
  // down to free.
  it.each([
    ['0.00', 0, 1, true],
    ['', '0', '1', true],
    [0, 1, 1, false],
    ['0.00', 0, 0, false],
    ['9.90', 0, 1, false],
    ['0.01', 0, 1, false],
  ])('price %j, is_pay %j, audit %j: a free course not taken is %s', (price, is_pay, audit, free) =>
    expect(isFreeNotTaken({ price, is_pay, audit })).toBe(free),
  )
})

describe('courseware and catalogue links', () => {
  // the same rule on iOS and elsewhere: the page reads no platform for it
  it.each<[string, Partial<Access>, boolean]>([
    ['bought', { checkbuy: 1 }, true],
    ['open to all', { ware_free: 0 }, true],
    ['open to all (absent)', { ware_free: '' }, true],
    ['locked, server quiet', {}, false],
    ['locked, server not quiet', { ios_pay_show: 0 }, true],
  ])('the courseware bar, %s: copies %s', (_, over, copies) => expect(coursewareCopies(access(over))).toBe(copies))

  // An undefined free value opens before any numeric reading, since it would otherwise count as 0
  // and shut the link. Empty text does count as 0 and stays locked.
  it.each<[string, Partial<Access>, unknown, boolean]>([
    ['a chapter test (no free value)', {}, undefined, true],
    ['a free row', {}, 1, true],
    ['a free row by any value but 0', {}, '2', true],
    ['a locked row', {}, 0, false],
    ['a locked row, free as empty text', {}, '', false],
    ['a locked row, material open to all', { ware_free: 0 }, 0, true],
    ['a locked row of a bought course', { checkbuy: '1' }, 0, true],
    // unlike the courseware bar, the server switch plays no part here
    ['a locked row, server not quiet', { ios_pay_show: 0 }, 0, false],
  ])('a catalogue link, %s: opens %s', (_, over, free, opens) => expect(catalogueLinkOpens(access(over), free)).toBe(opens))
})

describe('what the rows show', () => {
  it.each([
    ['0.00', '免费'],
    ['', '免费'],
    [0, '免费'],
    [undefined, '免费'],
    ['29.90', '￥29.90'],
    [12, '￥12'],
  ])('price %j reads %s', (price, line) => expect(priceLine(price)).toBe(line))

  // At level 2 a free value of 2 blurs the main row but not the tools row; at level 3 the results
  // swap. The const assertion keeps level and row as the literal types the function accepts.
  it.each([
    // is_pay, lesson free, level, row, blurred
    [1, undefined, 2, 'main', false],
    [0, undefined, 2, 'main', true],
    [0, 1, 2, 'main', false],
    [0, 2, 2, 'main', true],
    [0, 2, 2, 'tools', false],
    [0, 0, 2, 'tools', true],
    [0, 2, 3, 'main', false],
    [0, 1, 3, 'tools', false],
    [0, 2, 3, 'tools', true],
  ] as const)('simple leaf: is_pay %j, free %j, level %d, %s row: blurred %s', (isPay, free, level, row, blurred) =>
    expect(simpleLeafBlurred(isPay, free, level, row)).toBe(blurred),
  )

  it.each([
    [0, 1, false],
    [0, 0, true],
    [0, '', true],
    [1, 0, false],
  ])('resource row: is_pay %j, free %j: blurred %s', (isPay, free, blurred) => expect(resourceBlurred(isPay, free)).toBe(blurred))
})

describe('the sticky tab bar', () => {
  it('pins one pixel past the line, releases at the line, once per crossing', () => {
    let s = { top_height: 400, flag_top: true, flag_bottom: true, is_fixed: false }
    // Merging each step back into the state, as the page does on scroll, is what lets the flags
    // silence repeats.
    const scroll = (offset: number) => {
      const step = stickyStep(offset, s)
      if (step) s = { ...s, ...step }
      return step
    }
    // Both flags start true, so even the first offset below the line reports a release, though the
    // bar was never pinned.
    expect(scroll(100)).toEqual({ is_fixed: false, flag_bottom: false, flag_top: true })
    // The line is 400 + 12 = 412, and that offset itself does not pin; 413 does.
    expect(scroll(412)).toBeNull()
    expect(scroll(413)).toEqual({ is_fixed: true, flag_top: false, flag_bottom: true })
    expect(scroll(600)).toBeNull()
    expect(scroll(412)).toEqual({ is_fixed: false, flag_bottom: false, flag_top: true })
    expect(s.is_fixed).toBe(false)
  })
})
