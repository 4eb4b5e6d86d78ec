/**
 * The error book, favourites and notes against the demo backend: answering again by finger,
 * the in-page answer card, a delete, and the two read-only reviews.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, openApp, screenshot, signIn, swipe, visiblePage, waitForTitle } from './helpers'

const view = (page: Page) => visiblePage(page)
/**
 * The locator is looked up again at each use, so after a swipe or a delete the same call gives the
 * slide shown by then.
 */
const shownSlide = (page: Page) => view(page).locator('.swiper-slide.shown')
const now = (page: Page) => view(page).locator('.paper-position .now')
/**
 * Read once, with no retry on the value: textContent waits for the element, not for its number.
 * Call it after the slide has been seen, as the test below does.
 */
const total = async (page: Page) => Number(await view(page).locator('.paper-position .counts').textContent())

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-review' })
})

test('the error book: answered once by a tap, swiped, picked on the card, a question deleted', async ({ page }) => {
  await openApp(page, '#/pages/question/question_error?bankId=0&id=0')
  await waitForTitle(page, '错题重做')
  await expect(shownSlide(page).locator('.question-slide')).toHaveCount(1)
  const before = await total(page)
  // The card step taps the third number, so the book must hold at least three questions.
  expect(before).toBeGreaterThan(2)
  // a wrong answer shows its cross at once, a second tap is refused
  await shownSlide(page).locator('.option-row[data-key="B"]').tap()
  await expect(shownSlide(page).locator('.option-row[data-key="B"] .mark')).toHaveAttribute('alt', '错误')
  await shownSlide(page).locator('.option-row[data-key="A"]').tap()
  await expect(page.getByText('此题已经作答过！')).toBeVisible()
  await screenshot(page, 'review-error-answered')

  await swipe(page, '.swiper', 'left')
  await expect(now(page)).toHaveText('2')
  await view(page).locator('.card-icon').tap()
  // The card's mark is expected on 1 although the position already reads 2, so this line doesn't
  // check the swipe; the position line above does.
  await expect(view(page).locator('.in-page-card .is-current')).toHaveText('1')
  await screenshot(page, 'review-error-card')
  // nth counts from zero: nth(2) is the number 3.
  await view(page).locator('.in-page-card .card-number').nth(2).tap()
  await expect(now(page)).toHaveText('3')

  // The position reads 3 before and after the delete, so it can't show that the slide changed. The
  // id is kept to prove it: with 5 questions the count falls to 4, the position stays 3, and
  // another id is on show.
  const third = await shownSlide(page).locator('.question-slide').getAttribute('data-id')
  await view(page).locator('.review-footer .delete').tap()
  await expect(page.locator('.modal')).toContainText('确定删除？')
  await page.locator('.modal .van-dialog__confirm').tap()
  await expect(view(page).locator('.paper-position .counts')).toHaveText(String(before - 1))
  await expect(now(page)).toHaveText('3')
  await expect(shownSlide(page).locator('.question-slide')).not.toHaveAttribute('data-id', third ?? '')
})

test('favourites and notes: read-only slides with the analysis open; the notes end with the note', async ({ page }) => {
  await openApp(page, '#/pages/question/question_collect?bankId=0&id=0')
  await waitForTitle(page, '收藏夹')
  await expect(shownSlide(page).locator('.parse-line')).toBeVisible()
  // Counterpart of the notes check below: the favourites must have no note card at all.
  await expect(view(page).locator('.note-card')).toHaveCount(0)
  await screenshot(page, 'review-favourites')

  await openApp(page, '#/pages/question/question_note?bankId=0&id=0')
  await waitForTitle(page, '笔记')
  await expect(shownSlide(page).locator('.note-card')).toContainText('笔记')
  await screenshot(page, 'review-notes')
})
