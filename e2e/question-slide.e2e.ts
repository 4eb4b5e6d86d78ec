/**
 * The question slide in Chromium at 375×812: each of the six types stand-alone and in a
 * material, answering and in review, and the material panel under a finger. The slide is
 * mounted on a test-only page served by a Vite server of this test
 * (e2e/fixtures/question-slide), never part of the app's build.
 */
import { expect, test, type Page } from '@playwright/test'
import { serveFixture } from './fixtureServer'
import { SCREENSHOT_DIR, fingerPath } from './helpers'

test.describe.configure({ mode: 'serial' })

const fixture = serveFixture('question-slide')

async function openSlide(page: Page, query: string) {
  await page.goto(`${fixture.base}?${query}`)
  await page.locator('.question-slide').waitFor()
  await page.evaluate(() => document.fonts.ready)
}

const fixtureState = (page: Page) =>
  page.evaluate(() => (window as unknown as { slideFixture: { quizePb: number; events: string[] } }).slideFixture)

const NAMES = ['', 'single', 'multiple', 'written', 'indefinite', 'blank', 'judge']

for (const typeId of [1, 2, 3, 4, 5, 6]) {
  for (const material of [false, true]) {
    const name = `${NAMES[typeId]}${material ? '-material' : ''}`
    test(`${name}: answering and in review`, async ({ page }) => {
      await openSlide(page, `type=${typeId}&material=${material ? 1 : 0}`)
      await expect(page.locator('.type-badge')).toBeVisible()
      if (material) await expect(page.locator('.material-heading')).toHaveText('背景资料')
      await page.screenshot({ path: `${SCREENSHOT_DIR}/question-slide-${name}.png` })

      await openSlide(page, `type=${typeId}&material=${material ? 1 : 0}&review=1`)
      await expect(page.locator('.analysis-block')).toBeAttached()
      await page.screenshot({ path: `${SCREENSHOT_DIR}/question-slide-${name}-review.png`, fullPage: !material })
    })
  }
}

test('the review variants of the error book, the notes and the favourites', async ({ page }) => {
  for (const [variant, typeId] of [
    ['errorBook', 1],
    ['notes', 3],
    ['favourites', 5],
  ] as const) {
    await openSlide(page, `type=${typeId}&variant=${variant}&review=1`)
    await page.screenshot({ path: `${SCREENSHOT_DIR}/question-slide-${variant}-${NAMES[typeId]}.png`, fullPage: true })
  }
  await expect(page.locator('.blank-answer').first()).toHaveText('1.人民代表大会制度')
})

test('the multiple-choice material panel follows the finger and makes room under the material', async ({ page }) => {
  await openSlide(page, 'type=2&material=1')
  const handle = page.locator('.move-handle')
  const before = await handle.boundingBox()
  if (!before) throw new Error('no handle')
  const x = before.x + before.width / 2
  await fingerPath(page, { x, y: before.y + 5 }, { x, y: before.y + 105 })
  const after = await handle.boundingBox()
  expect(Math.round((after?.y ?? 0) - before.y)).toBe(100)
  expect((await fixtureState(page)).quizePb).toBe(550 - 2 * 100)
  await expect(page.locator('.material-text')).toHaveCSS('padding-bottom', `${(350 * 375) / 750}px`)
  // a tap on an option after the drag still answers (Chromium takes a tap right on the heels of
  // a drag as part of that gesture: the finger comes back a moment later)
  await page.waitForTimeout(500)
  await page.locator('.option-row[data-key="B"]').tap()
  expect((await fixtureState(page)).events).toContain('multipleForm:["B"]')
  await page.screenshot({ path: `${SCREENSHOT_DIR}/question-slide-multiple-material-dragged.png` })
})

test('the timed exam starts the single-choice panel at the foot of its area', async ({ page }) => {
  await openSlide(page, 'type=1&material=1&variant=exam&sid=3')
  const area = await page.locator('.material-panel-area').boundingBox()
  const panel = await page.locator('.material-panel').boundingBox()
  expect(Math.round((panel?.y ?? 0) - (area?.y ?? 0))).toBe(Math.round((340 * 375) / 750))
  await page.screenshot({ path: `${SCREENSHOT_DIR}/question-slide-exam-single-material.png` })
})
