/*
 * Checks the month grid first as a pure function with an explicit today, then through the mounted
 * calendar with the clock frozen on that same day. The component tests share `open`, whose helpers
 * read the title and highlighted cells afresh on each call and click cells by their `data-time`.
 * Practice days and reported dates are written with dashes, whereas cells carry slashes, so
 * expectations switch between the two forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createDays } from './calendar'
import { xxCalendar } from '.'

/**
 * Months count from 1 here, unlike in the `Date` constructor used for the fake clock below, where
 * 5 means June.
 */
const TODAY = { year: 2024, month: 6, day: 20 }

describe('createDays', () => {
  // The trailing cells fill the grid to 35, or to 42 once leading cells and days exceed 35. June
  // 2024 has 6 + 30 = 36, so it gets 6 more; August has 4 + 31 = 35 and gets none. February 2026
  // fills just four rows, yet is still padded with 7 cells to five.
  it.each([
    // month, leading cells, trailing cells, cells in all
    ['September 2024 (a Sunday, 30 days)', 2024, 9, [], [1, 2, 3, 4, 5], 35],
    ['February 2024 (a Thursday, 29 days)', 2024, 2, [28, 29, 30, 31], [1, 2], 35],
    ['August 2024 (a Thursday, 31 days)', 2024, 8, [28, 29, 30, 31], [], 35],
    ['June 2024 (a Saturday, 30 days)', 2024, 6, [26, 27, 28, 29, 30, 31], [1, 2, 3, 4, 5, 6], 42],
    ['March 2024 (after a leap February)', 2024, 3, [25, 26, 27, 28, 29], [1, 2, 3, 4, 5, 6], 42],
    ['January 2025 (after December of the year before)', 2025, 1, [29, 30, 31], [1], 35],
    ['February 2026 (a Sunday, 28 days)', 2026, 2, [], [1, 2, 3, 4, 5, 6, 7], 35],
  ])('%s', (_name, year, month, lead, trail, cells) => {
    const g = createDays(year, month, [], TODAY)
    expect(g.lastMonthDays.map((c) => c.date)).toEqual(lead)
    expect(g.nextMonthDays.map((c) => c.date)).toEqual(trail)
    expect(g.lastMonthDays.length + g.nowMonthDays.length + g.nextMonthDays.length).toBe(cells)
    // The last cell's day equals the number of cells, which ties the month's length to its `time`
    // text.
    expect(g.nowMonthDays.at(-1)?.time).toBe(`${year}/${month}/${g.nowMonthDays.length}`)
  })

  it('marks the days given without leading zeros, and nothing else', () => {
    // Dashes become slashes before comparing, so `2024/06/16` misses the cell `2024/6/16`. The
    // July mark finds nothing because trailing cells hold no `time`, and the number 7 is dropped
    // for not being a string.
    const g = createDays(2024, 6, ['2024-6-15', '2024-06-16', '2024-7-1', '2023-6-17', 'junk', 7], TODAY)
    expect(g.nowMonthDays.filter((c) => c.color).map((c) => c.time)).toEqual(['2024/6/15'])
  })

  it('tolerates marks that are not a list', () => {
    expect(createDays(2024, 6, 'no list', TODAY).nowMonthDays.some((c) => c.color)).toBe(false)
  })

  // Month and day are the same in all three rows, so the year alone decides whether a cell is lit.
  it.each([
    ['today’s month', 2024, 6, ['2024/6/20']],
    ['the same month a year before', 2023, 6, []],
    ['the same month a year after', 2025, 6, []],
  ])('highlights today only in %s', (_name, year, month, lit) => {
    expect(
      createDays(year, month, [], TODAY)
        .nowMonthDays.filter((c) => c.isNowMonthDay)
        .map((c) => c.time),
    ).toEqual(lit)
  })
})

describe('xxCalendar', () => {
  beforeEach(() => {
    // Set before mounting, since the calendar opens on the current month. Local date parts keep it
    // 20 June in whatever time zone the tests run.
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 9, 0) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function open(days: string[] = []) {
    const w = mount(xxCalendar, { props: { use_date_arr: days } })
    await nextTick()
    const title = () => w.find('.title').text()
    const lit = () => w.findAll('.day.active').map((d) => d.attributes('data-time'))
    const step = async (which: 'prev' | 'next', times = 1) => {
      // Each click is awaited so that the next one acts on an already rendered month.
      for (let i = 0; i < times; i++) await w.find(`.step.${which}`).trigger('click')
    }
    const tap = (time: string) => w.find(`.day[data-time="${time}"]`).trigger('click')
    return { w, title, lit, step, tap }
  }

  it('opens on the current month with today highlighted and the practice days marked', async () => {
    const c = await open(['2024-6-1', '2024-6-2'])
    expect(c.title()).toBe('2024年 6月')
    expect(c.w.findAll('.week').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // Six leading cells plus six trailing ones, as in the June row of the table above.
    expect(c.w.findAll('.cell.other')).toHaveLength(12)
    expect(c.lit()).toEqual(['2024/6/20'])
    expect(c.w.findAll('.day.marked').map((d) => d.attributes('data-time'))).toEqual(['2024/6/1', '2024/6/2'])
  })

  it('reports a tapped day as its date text and leaves it the only highlighted cell', async () => {
    const c = await open()
    await c.tap('2024/6/5')
    expect(c.w.emitted('selectDate')).toEqual([[{ detail: '2024-6-5' }]])
    expect(c.lit()).toEqual(['2024/6/5'])
    // next and back again: the tap's highlight is gone, today's is back
    await c.step('next')
    // July is not today's month, so nothing is lit there; coming back rebuilds June, which brings
    // back today's highlight in place of the tapped day's.
    expect(c.lit()).toEqual([])
    await c.step('prev')
    expect(c.lit()).toEqual(['2024/6/20'])
  })

  it('steps from January back to the December before, and from December on to the January after', async () => {
    const c = await open()
    await c.step('prev', 5)
    expect(c.title()).toBe('2024年 1月')
    await c.step('prev')
    expect(c.title()).toBe('2023年 12月')
    await c.step('next')
    expect(c.title()).toBe('2024年 1月')
    await c.step('next', 11)
    expect(c.title()).toBe('2024年 12月')
    await c.step('next')
    expect(c.title()).toBe('2025年 1月')
    await c.tap('2025/1/31')
    expect(c.w.emitted('selectDate')?.at(-1)).toEqual([{ detail: '2025-1-31' }])
  })

  it('reads new practice days only when it builds a month', async () => {
    const c = await open()
    // June is already built when the prop changes, so `2024-6-3` marks nothing; stepping on builds
    // July from the new list.
    await c.w.setProps({ use_date_arr: ['2024-6-3', '2024-7-3'] })
    expect(c.w.findAll('.day.marked')).toHaveLength(0)
    await c.step('next')
    expect(c.w.findAll('.day.marked').map((d) => d.attributes('data-time'))).toEqual(['2024/7/3'])
  })

  it('lets leading and trailing cells show nothing and take no tap', async () => {
    const c = await open()
    const others = c.w.findAll('.cell.other')
    expect(others.every((o) => o.text() === '')).toBe(true)
    await others[0].trigger('click')
    expect(c.w.emitted('selectDate')).toBeUndefined()
  })
})
