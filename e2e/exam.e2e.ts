/**
 * A timed mock exam against the demo backend, opened from the bank hub's timed-exam entry:
 * the countdown runs to the end of the exam window, every question is answered (the
 * indefinite choice with an answer photo chosen from the album), the answer card marks what
 * the backend counts as answered, and the last answer asks for the hand-in, which ends on
 * the score.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { DEMO_UID, currentRoute, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

const PHOTO = fileURLToPath(new URL('./fixtures/exam/answer-photo.png', import.meta.url))

const view = (page: Page) => visiblePage(page)
const shownSlide = (page: Page) => view(page).locator('.swiper-slide.shown')

async function expectShown(page: Page, n: number): Promise<void> {
  await expect(view(page).locator('.paper-position .now')).toHaveText(String(n))
  await expect.poll(async () => Math.round((await shownSlide(page).boundingBox())?.x ?? -1)).toBe(0)
}
const tapOption = (page: Page, key: string) => shownSlide(page).locator(`.option-row[data-key="${key}"]`).tap()
const confirm = (page: Page) => shownSlide(page).locator('button.confirm').tap()

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-exam' })
})

test('a timed exam opened from the hub: answered with a photo, handed in and scored', async ({ page }) => {
  await openApp(page, '/pages/question/list/list')
  const tab = view(page).locator('.bank-tab')
  await tab.locator('.side-item', { hasText: '全真模考' }).tap()
  await tab.locator('.subject', { hasText: '高等数学全真模考' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/question_detail')
  await view(page).locator('.bank-hub .entry').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/exam/exam')

  await waitForTitle(page, '模拟考试')
  await expect(view(page).locator('.paper-title')).toHaveText('高等数学全真模考（一）')
  await expect(view(page).locator('.paper-position')).toHaveText(/1\s*\/\s*4/)
  // the countdown to the end of the window, days away
  await expect(view(page).locator('.footer-time')).toHaveText(/^\d{2,3}:\d\d:\d\d$/)
  await expect(view(page).locator('.hand-in')).toHaveText('提交')
  await expectShown(page, 1)
  await screenshot(page, 'exam-question')

  // 1 and 2 single choice
  await tapOption(page, 'C')
  await expectShown(page, 2)
  await tapOption(page, 'B')
  await expectShown(page, 3)

  // 3 indefinite choice: a photo chosen from the album travels with the answer
  const chooser = page.waitForEvent('filechooser')
  await shownSlide(page).locator('.photo-add').tap()
  await (await chooser).setFiles(PHOTO)
  await expect(page.getByText('上传成功')).toBeVisible()
  const photo = shownSlide(page).locator('.photo')
  await expect(photo).toHaveAttribute('src', /\/uploads\/answer\/\d+\.\w+$/)
  // the picture is served back by the address the upload answered
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96)
  for (const key of ['A', 'C']) await tapOption(page, key)
  await screenshot(page, 'exam-photo')
  await confirm(page)
  await expectShown(page, 4)

  // the answer card marks what the backend holds: questions 1 to 3
  await view(page).locator('.card-icon').tap()
  const card = view(page).locator('.exam-card')
  await expect(card.locator('.exam-card-count')).toHaveText('共4题')
  await expect(card.locator('.exam-card-number.answered')).toHaveText(['1', '2', '3'])
  await screenshot(page, 'exam-answer-card')
  await card.locator('.exam-card-close').tap()
  await expect(card).toHaveCount(0)

  // 4 true/false, the last: its answer asks for the hand-in
  await tapOption(page, 'A')
  const prompt = page.locator('.modal')
  await expect(prompt.locator('.van-dialog__header')).toHaveText('是否确认交卷？')
  await prompt.locator('.van-dialog__confirm').tap()

  const result = view(page).locator('.result-box')
  await expect(result).toBeVisible()
  await expect(result.locator('.score-value')).toHaveText('9')
  await expect(result.locator('.result-line.total')).toHaveText('总分9分')
  await expect(result.locator('.result-line.elapsed')).toHaveText(/本次考试耗时00:0\d:\d\d/)
  await expect(view(page).locator('.hand-in')).toHaveCount(0)
  await screenshot(page, 'exam-result')
})
