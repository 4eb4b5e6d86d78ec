/*
 * Checks the points ledger: totals at the top, a filter menu, and entries that load ten at a time.
 * Requests are held, so each case decides when and in what order answers arrive, and a helper
 * turns the requests sent so far into short "type:page" texts. Those texts show how filter and
 * paging work together: choosing a filter starts again at page 1, a good answer moves on by one
 * page, and a refused or short page changes what the next reach asks.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/bp/index'
/**
 * Builds a single ledger entry whose name carries its number, so a test can tell which answer a
 * drawn row came from.
 */
const entry1 = (i: number, integral: number | string = 5) => ({ config_name: `记录${i}`, create_time: '2026-02-01', integral })
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry1(from + i))
/**
 * The default totals are 120 and 300. Cases that check the totals pass other values to tell one
 * answer from another.
 */
const ledger = (detail: unknown[], now_integral: unknown = 120, integral_count: unknown = 300) => ({
  code: 1,
  data: { detail, now_integral, integral_count },
})

/**
 * Without a first answer the opening request stays held, so the caller can inspect it and answer
 * it later.
 */
async function openLedger(first?: unknown): Promise<TestApp> {
  const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
  if (first) {
    app.backend.held('integral/detail').answer(first)
    await app.flush()
  }
  return app
}

/**
 * Gives, for example, '0:2' for page 2 of the unfiltered list, in the order the requests were
 * sent.
 */
const pages = (app: TestApp) => app.backend.to('integral/detail').map((r) => `${r.sent.type}:${r.sent.page}`)
const names = (app: TestApp) => app.findAll('.entry-name').map((el) => el.textContent?.trim())
/**
 * Strips all whitespace from the paging row and gives null when the row isn't drawn, so a hidden
 * row and an empty one stay distinct.
 */
const row = (app: TestApp) => app.find('.spinner-pager')?.textContent?.replace(/\s+/g, '') ?? null

/**
 * The label must be tapped first, because the menu items are drawn only while the menu is open.
 * The text must match an item exactly.
 */
async function chooseFilter(app: TestApp, label: string): Promise<void> {
  await app.tap('.filter-label')
  await app.tap(app.findAll('.filter-item').find((el) => el.textContent?.trim() === label)!)
}

describe('points ledger', () => {
  it('titles itself and asks page 1 of everything with the legacy fields, then shows the totals', async () => {
    const app = await openLedger()
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('积分明细')
    const first = app.backend.held('integral/detail')
    expect(first.request.sent).toMatchObject({ page: '1', size: '10', uid: '7', type: '0', token: 'tk7', rawData: '' })
    first.answer(ledger(entries(1, 10), 10000, 12345))
    await app.flush()
    expect(app.find('.remain')?.textContent).toBe('10000')
    // A balance of 10000 is the first to get the smaller size; 9999, checked further down, keeps
    // the larger one.
    expect(app.find('.remain')?.classList.contains('small')).toBe(true)
    expect(app.find('.total')?.textContent).toBe('12345')
    expect(app.find('.head')?.getAttribute('style')).toContain('/public/images/bp-ringbg.png')
  })

  // Only a value above zero gets a plus sign and the earned style. Zero is printed bare and shares
  // the spent style with negative values.
  it.each([
    [5, '+5', 'earned'],
    [-20, '-20', 'spent'],
    [0, '0', 'spent'],
  ])('shows %s points as %s (%s)', async (points, text, kind) => {
    const app = await openLedger(ledger([entry1(1, points)]))
    const cell = app.find('.entry-points')!
    expect(cell.textContent?.trim()).toBe(text)
    expect(cell.classList.contains(kind)).toBe(true)
  })

  it('draws a balance of 9999 in the larger size', async () => {
    const app = await openLedger(ledger([], 9999))
    expect(app.find('.remain')?.classList.contains('small')).toBe(false)
  })

  it('asks nothing at the bottom after a short first page', async () => {
    // Seven entries are fewer than the page size of 10, so the list is known to be complete and
    // the reach sends nothing.
    const app = await openLedger(ledger(entries(1, 7)))
    expect(names(app)).toHaveLength(7)
    await app.reachBottom()
    expect(pages(app)).toEqual(['0:1'])
  })

  it('shows "无记录" for an empty ledger, with the totals of the answer', async () => {
    const app = await openLedger(ledger([], 40, 50))
    expect(app.find('.empty-text')?.textContent).toBe('无记录')
    expect(app.find('.empty-picture')?.getAttribute('src')).toContain('/public/images/purchase-empty.png')
    expect(app.find('.remain')?.textContent).toBe('40')
  })

  it('pages a full ledger: the row turns, an empty page says "没有更多了", and later reaches ask on', async () => {
    const app = await openLedger(ledger(entries(1, 10)))
    await app.reachBottom()
    expect(row(app)).toBe('正在加载中')
    // a second reach while page 2 is on its way asks nothing
    await app.reachBottom()
    expect(pages(app)).toEqual(['0:1', '0:2'])
    // The totals of 999 differ from the default 120, so the check below would notice if page 2
    // overwrote the balance.
    app.backend.held('integral/detail').answer(ledger([], 999, 999))
    await app.flush()
    expect(row(app)).toBe('没有更多了')
    // a later page keeps the totals of the first
    expect(app.find('.remain')?.textContent).toBe('120')
    // The closing text goes away after a delay, so the clock has to be moved on before the row is
    // gone.
    await app.advance(500)
    expect(row(app)).toBeNull()
    await app.reachBottom()
    expect(pages(app)).toEqual(['0:1', '0:2', '0:3'])
    expect(row(app)).toBe('没有更多了')
  })

  it('filters: the menu opens on the label, a choice asks page 1 of its kind and the label follows', async () => {
    const app = await openLedger(ledger(entries(1, 10)))
    await app.tap('.filter-label')
    expect(app.findAll('.filter-item').map((el) => el.textContent?.trim())).toEqual(['全部', '获取', '使用'])
    // Opening the menu alone must not send a request; only a choice does.
    expect(pages(app)).toEqual(['0:1'])
    await app.tap(app.findAll('.filter-item')[1])
    expect(app.find('.filter-menu')).toBeNull()
    expect(app.find('.filter-label')?.textContent?.trim()).toBe('获取')
    expect(pages(app)).toEqual(['0:1', '1:1'])
    // the entries shown stay until the answer replaces them
    expect(names(app)).toHaveLength(10)
    app.backend.held('integral/detail').answer(ledger([entry1(50)]))
    await app.flush()
    expect(names(app)).toEqual(['记录50'])
    await chooseFilter(app, '全部')
    // Going back to the full list asks page 1 again; the entries loaded earlier for that filter
    // aren't reused.
    expect(pages(app)).toEqual(['0:1', '1:1', '0:1'])
  })

  it('never lets a page of the earlier filter land in the new one', async () => {
    const app = await openLedger(ledger(entries(1, 10)))
    await app.reachBottom()
    // Keeps hold of the page 2 request made under the old filter, so it can be answered after the
    // filter has changed.
    const stale = app.backend.held('integral/detail')
    await chooseFilter(app, '使用')
    // Two requests are waiting now, and index 1 is the newer one, for the chosen filter. It is
    // answered first, so the old page arrives last, when it could still add its ten entries to the
    // new list.
    app.backend.waitingFor('integral/detail')[1].answer(ledger([entry1(70, -5)]))
    await app.flush()
    stale.answer(ledger(entries(11, 10)))
    await app.flush()
    expect(names(app)).toEqual(['记录70'])
  })

  it('opening the menu while paged does not make the next reach ask a page again', async () => {
    const app = await openLedger(ledger(entries(1, 10)))
    await app.reachBottom()
    app.backend.held('integral/detail').answer(ledger(entries(11, 10)))
    await app.flush()
    // Page 2 has been taken in, so the next page is 3. Opening the menu without choosing must
    // leave that number alone.
    await app.tap('.filter-label')
    await app.reachBottom()
    expect(pages(app)).toEqual(['0:1', '0:2', '0:3'])
  })

  it('clears the short-list and empty marks when another filter is chosen', async () => {
    const app = await openLedger(ledger([]))
    expect(app.find('.empty')).not.toBeNull()
    await chooseFilter(app, '获取')
    expect(app.find('.empty')).toBeNull()
    app.backend.held('integral/detail').answer(ledger(entries(1, 10)))
    await app.flush()
    // The empty first list had stopped the paging. If that mark outlived the change of filter,
    // this reach would ask nothing and '1:2' would be missing.
    await app.reachBottom()
    expect(pages(app)).toEqual(['0:1', '1:1', '1:2'])
  })

  it('leaves everything on a refusal; the next reach asks that page again', async () => {
    const app = await openLedger(ledger(entries(1, 10)))
    await app.reachBottom()
    // A refusal must not move the page number on; otherwise the next reach would ask page 3 and
    // the entries of page 2 would be skipped.
    app.backend.held('integral/detail').answer({ code: 0, message: '稍后再试' })
    await app.flush()
    expect(names(app)).toHaveLength(10)
    await app.reachBottom()
    expect(pages(app)).toEqual(['0:1', '0:2', '0:2'])
  })
})
