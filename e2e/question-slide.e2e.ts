/**
 * The question slide in Chromium at 375×812: each of the six types stand-alone and in a
 * material, answering and in review. The slide is mounted on a test-only page served by a
 * Vite server of this test (e2e/fixtures/question-slide), never part of the app's build.
 */
import { expect, test, type Page } from '@playwright/test'
import { startFixtureServer, type FixtureServer } from './fixtureServer'
import { SCREENSHOT_DIR } from './helpers'

test.describe.configure({ mode: 'serial' })

let server: FixtureServer | undefined
let base = ''

test.beforeAll(async () => {
  server = await startFixtureServer('question-slide')
  base = server.base
})

test.afterAll(async () => {
  await server?.close()
})

async function openSlide(page: Page, query: string) {
  await page.goto(`${base}?${query}`)
  await page.locator('.question-slide').waitFor()
  await page.evaluate(() => document.fonts.ready)
}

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

test('the review variants of the error book and the notes page', async ({ page }) => {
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
