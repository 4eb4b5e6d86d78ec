/**
 * The practice session by its address (no control of the app opens it): quick swipes through
 * the sliding window with real touches, and a question answered once. A fresh account, so the
 * answers it sends leave the demo account's error book as it is.
 */
import { expect, test } from '@playwright/test'
import { freshSession, openApp, screenshot, signIn, swipe, visiblePage, waitForTitle } from './helpers'

test('swipes that follow each other before settling land three questions on, in a window of three', async ({ page, request }) => {
  await signIn(page, await freshSession(request))
  await openApp(page, '#/pages/question/answer?subjectId=503&title=大学语文练习')
  await waitForTitle(page, '大学语文练习')
  const view = visiblePage(page)
  const shown = view.locator('.swiper-slide.shown')
  await expect(view.locator('.paper-position')).toHaveText(/^1\/(\d+)/)
  await expect(view.locator('.swiper-slide')).toHaveCount(2)

  for (let i = 0; i < 3; i++) await swipe(page, '.swiper', 'left')
  await expect(view.locator('.paper-position .now')).toHaveText('4')
  await expect(view.locator('.swiper-slide')).toHaveCount(3)
  await expect(shown).toBeInViewport({ ratio: 0.99 })
  await expect(shown.locator('.question-slide')).toHaveCount(1)

  // the fourth question takes several letters: ticks first, the marks once it is sent
  const option = (key: string) => shown.locator(`.option-row[data-key="${key}"]`)
  await option('C').tap()
  await option('D').tap()
  await shown.locator('button.confirm').tap()
  await expect(option('C').locator('.mark')).toHaveAttribute('alt', '正确')
  await expect(option('D').locator('.mark')).toHaveAttribute('alt', '正确')
  await option('A').tap()
  await expect(page.getByText('此题已经作答过！')).toBeVisible()
  await expect(view.locator('.paper-position .now')).toHaveText('4')
  await screenshot(page, 'practice-answered')
})
