/**
 * The question pages' platform pieces in Chromium: the swiper and the draggable panel under a
 * real finger, picture compression, the practice calendar. No page of the app holds them yet,
 * so they stand on test-only pages (e2e/fixtures/platform).
 */
import { expect, test, type Page } from '@playwright/test'
import { serveFixture } from './fixtureServer'
import { fingerPath, screenshot, swipe } from './helpers'

const SHOWN = '.swiper-slide.shown .stem'

// Keeps the tests of this file in order in one worker even where the configuration runs tests in
// parallel, so they can use the one fixture below. Unlike serial mode, a failing test does not
// skip the ones after it.
test.describe.configure({ mode: 'default' })

const fixture = serveFixture('platform')

async function openFixture(page: Page): Promise<void> {
  await page.goto(fixture.base)
  await expect(page.locator(SHOWN)).toHaveText('第1题')
}

/**
 * evaluate returns a copy, so each call is a snapshot and a test polls when it expects more. An
 * entry reads kind, zero-based index, cause: 第2题 reached by finger gives `change 1 touch`, then
 * `finish 1 touch`.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { swiperFixture: { events: string[] } }).swiperFixture.events)
/**
 * The indexes of the slides present in the document: the first slide has no neighbour before it,
 * hence 0 and 1 at the start; in the middle of the list there are three.
 */
const drawn = (page: Page) =>
  page.locator('.swiper-slide').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))))

test('a finger swipes the swiper on, one slide per swipe, and back', async ({ page }) => {
  await openFixture(page)
  expect(await drawn(page)).toEqual([0, 1])

  await swipe(page, SHOWN, 'left')
  await expect(page.locator(SHOWN)).toHaveText('第2题')
  await expect.poll(() => events(page)).toEqual(['change 1 touch', 'finish 1 touch'])
  // two quick swipes: the second takes the swiper over while the first still settles
  const across = { from: { x: 300, y: 300 }, to: { x: 80, y: 300 } }
  await fingerPath(page, across.from, across.to)
  await fingerPath(page, across.from, across.to)
  await expect(page.locator(SHOWN)).toHaveText('第4题')
  // The overtaken move is still closed: `finish 2` comes before `change 3`, so no turn is lost or
  // left open.
  await expect
    .poll(() => events(page))
    .toEqual(['change 1 touch', 'finish 1 touch', 'change 2 touch', 'finish 2 touch', 'change 3 touch', 'finish 3 touch'])
  // a list of a thousand keeps three slides
  expect(await drawn(page)).toEqual([2, 3, 4])
  // the shown slide sits exactly in the window once settled
  const box = await page.locator('.swiper-slide.shown').boundingBox()
  expect(Math.round(box?.x ?? -1)).toBe(0)
  await screenshot(page, 'swiper-fourth')

  await swipe(page, SHOWN, 'right')
  await expect(page.locator(SHOWN)).toHaveText('第3题')
  await expect.poll(async () => (await events(page)).length).toBe(8)

  // a short, slow drag springs back
  await fingerPath(page, { x: 250, y: 300 }, { x: 200, y: 300 }, { steps: 10, stepDelayMs: 30 })
  // Ten steps of 30 ms move the finger 50 px in about 300 ms. A spring back logs nothing to wait
  // for, so a fixed pause stands here; checked at once, a late wrong turn would go unseen.
  await page.waitForTimeout(700)
  await expect(page.locator(SHOWN)).toHaveText('第3题')
  // Leaves out the six entries compared above. The two that remain belong to the swipe back, so
  // the short drag added none.
  expect((await events(page)).slice(6)).toEqual(['change 2 touch', 'finish 2 touch'])
})

test('a page move jumps far through the long list; the finger carries on from there', async ({ page }) => {
  await openFixture(page)
  await page.evaluate(() =>
    (window as unknown as { swiperFixture: { control: { moveTo(i: number): void } } }).swiperFixture.control.moveTo(900),
  )
  await expect(page.locator(SHOWN)).toHaveText('第901题')
  // One change covers the whole jump: index 900 directly, none of those between, with `page` as
  // the cause in place of `touch`.
  await expect.poll(() => events(page)).toEqual(['change 900 page', 'finish 900 page'])
  expect(await drawn(page)).toEqual([899, 900, 901])
  await swipe(page, SHOWN, 'left')
  await expect(page.locator(SHOWN)).toHaveText('第902题')
})

test('the panel follows a vertical drag inside its area; a sideways swipe on it turns the swiper', async ({ page }) => {
  await openFixture(page)
  const handle = page.locator('.swiper-slide.shown .handle')
  const before = await handle.boundingBox()
  if (!before) throw new Error('no handle')
  const x = before.x + before.width / 2
  const y = before.y + before.height / 2
  await fingerPath(page, { x, y }, { x, y: y + 120 })
  const after = await handle.boundingBox()
  expect(Math.round((after?.y ?? 0) - before.y)).toBe(120)
  const panel = await page.evaluate(() => (window as unknown as { swiperFixture: { panel: number[] } }).swiperFixture.panel)
  expect(panel.at(-1)).toBe(120)
  // dragged far below the area's foot, it stops at the lowest place: 1040rpx - 700rpx
  await fingerPath(page, { x, y: y + 120 }, { x, y: y + 500 })
  // 340rpx at 375 px for 750rpx are 170 px. The finger asks for 120 + 380 = 500 px, so it is the
  // limit that stops the panel.
  const lowest = Math.round((340 * 375) / 750)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { swiperFixture: { panel: number[] } }).swiperFixture.panel.at(-1)))
    .toBe(lowest)
  expect(await events(page)).toEqual([])

  // a vertical drag inside the panel's scrolling box scrolls the box and leaves the panel
  const scroller = page.locator('.swiper-slide.shown .panel-scroll')
  const box = await scroller.boundingBox()
  if (!box) throw new Error('no scroll box')
  // Counting the reports catches more than comparing the last value: a report that repeats the
  // same place would still raise the count.
  const moves = (await page.evaluate(() => (window as unknown as { swiperFixture: { panel: number[] } }).swiperFixture.panel))
    .length
  await fingerPath(page, { x: box.x + 100, y: box.y + box.height - 20 }, { x: box.x + 100, y: box.y + 20 })
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
  const panelMoves = await page.evaluate(() => (window as unknown as { swiperFixture: { panel: number[] } }).swiperFixture.panel)
  expect(panelMoves.length).toBe(moves)

  await swipe(page, '.swiper-slide.shown .panel', 'left')
  await expect(page.locator(SHOWN)).toHaveText('第2题')
})

test('a chosen picture is shrunk to a JPEG of at most 1600 px a side', async ({ page }) => {
  await openFixture(page)
  // The work is done in the browser, where the canvas and the fixture's function live; only plain
  // values are returned, since a Blob would not survive the way back.
  const result = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 3200
    canvas.height = 2000
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    // noise, so the PNG is large
    const img = ctx.createImageData(3200, 2000)
    // Gives bytes from 0 to 250 in all four channels. A plain picture would make a tiny PNG, and
    // the check that the result is smaller would mean little.
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) % 251
    ctx.putImageData(img, 0, 0)
    const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/png'))
    const compress = (window as unknown as { compressPicture: (b: Blob) => Promise<Blob> }).compressPicture
    const out = await compress(png)
    const bitmap = await createImageBitmap(out)
    return { type: out.type, smaller: out.size < png.size, width: bitmap.width, height: bitmap.height }
  })
  // The longer side sets the scale: 3200 to 1600 is a half, so 2000 becomes 1000 and the
  // proportions stay.
  expect(result).toEqual({ type: 'image/jpeg', smaller: true, width: 1600, height: 1000 })
})

test('the practice calendar draws its month in seven columns and reports a tapped day', async ({ page }) => {
  // Set before the page loads, so that the calendar already finds March 2026 when it first reads
  // the clock.
  await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'))
  await page.goto(fixture.base + 'calendar.html')
  await expect(page.locator('.xx-calendar .title')).toHaveText('2026年 3月')
  // March 2026 begins on a Sunday: no leading cell, four trailing ones
  await expect(page.locator('.xx-calendar .day')).toHaveCount(31)
  await expect(page.locator('.xx-calendar .cell.other')).toHaveCount(4)
  await expect(page.locator('.xx-calendar .day.marked')).toHaveText(['2', '3'])
  const lefts = await page
    .locator('.xx-calendar .day')
    .evaluateAll((days) => days.slice(0, 8).map((d) => Math.round(d.getBoundingClientRect().left)))
  // Day 8 stands under day 1, and the seven days before it have seven different left edges:
  // together that makes seven columns.
  expect(lefts[0]).toBe(lefts[7])
  expect(new Set(lefts.slice(0, 7)).size).toBe(7)
  // A picture that failed to load has a natural width of 0, so this proves the arrow image has
  // arrived.
  await expect(page.locator('.xx-calendar .step img').first()).toHaveJSProperty('naturalWidth', 48)
  await screenshot(page, 'calendar')

  await page.locator('.xx-calendar .day[data-time="2026/3/5"]').tap()
  await expect(page.locator('.xx-calendar .day.active')).toHaveText('5')
  // The cell's data-time is written with slashes, the reported day with hyphens; neither pads
  // month or day with a zero.
  expect(
    await page.evaluate(() => (window as unknown as { calendarFixture: { picked: string[] } }).calendarFixture.picked),
  ).toEqual(['2026-3-5'])
})
