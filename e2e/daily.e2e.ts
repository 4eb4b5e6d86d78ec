/**
 * Daily practice against the demo backend: the home tab's "每日一练", a category's "练习" into
 * today's set, the server's question before a second set on the same day, and the practice
 * calendar with the day just practised. A fresh account, so nothing was practised before.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, freshSession, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

const route = (page: Page) => expect.poll(() => currentRoute(page))
/** today as the calendar's cells name it, and as the day travels */
const today = (sep: '/' | '-') => {
  const d = new Date()
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].join(sep)
}

test('home to daily practice, a set by "练习", a second set after the server asks, and the day on the calendar', async ({
  page,
  request,
}) => {
  await signIn(page, await freshSession(request))
  await openApp(page)
  await visiblePage(page).locator('.icon-row .icon-caption', { hasText: '每日一练' }).tap()
  await route(page).toBe('pages/question/daily/daily')
  const daily = visiblePage(page)
  const card = daily.locator('.daily-card').first()
  await expect(card).toBeVisible()
  await expect(daily.locator('.daily-figure-label')).toHaveText(['已做', '错题', '正确率'])
  const name = (await card.locator('.daily-card-name').textContent()) ?? ''
  expect(name).not.toBe('')
  await screenshot(page, 'daily')

  // today's first set opens at once
  await card.locator('.daily-practise').tap()
  await route(page).toBe('pages/question/answer_exam')
  const paper = visiblePage(page)
  await expect(paper.locator('.paper-title')).toHaveText(`每日一练-${name}`)
  await expect(paper.locator('.swiper-slide.shown .question-slide')).toHaveCount(1)
  const sent = page.waitForResponse((res) => res.url().includes('/api/Question/questionSubmit'))
  await paper.locator('.swiper-slide.shown .option-row').first().tap()
  expect(await (await sent).json()).toMatchObject({ code: 1 })
  // the set goes on to its next question
  await expect(paper.locator('.paper-position .now')).toHaveText('2')
  await expect(paper.locator('.swiper-slide.shown')).toBeInViewport({ ratio: 0.99 })
  await screenshot(page, 'daily-set')
  await page.locator('.nav-bar button[aria-label="返回"]').tap()
  await route(page).toBe('pages/question/daily/daily')

  // a second set on the same day: the server asks first; cancelling stays, confirming opens it
  await card.locator('.daily-practise').tap()
  const modal = page.locator('.modal')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('今天已经练习过该科目')
  await page.locator('.modal .van-dialog__cancel').tap()
  await expect(modal).toHaveCount(0)
  expect(await currentRoute(page)).toBe('pages/question/daily/daily')
  await card.locator('.daily-practise').tap()
  await page.locator('.modal .van-dialog__confirm').tap()
  await route(page).toBe('pages/question/answer_exam')
  await page.locator('.nav-bar button[aria-label="返回"]').tap()
  await route(page).toBe('pages/question/daily/daily')

  // opened again, the calendar marks today; the day opens its questions for review
  await page.locator('.nav-bar button[aria-label="返回"]').tap()
  await route(page).toBe('pages/index/index')
  await visiblePage(page).locator('.icon-row .icon-caption', { hasText: '每日一练' }).tap()
  await route(page).toBe('pages/question/daily/daily')
  await daily.locator('.daily-shortcut', { hasText: '打卡记录' }).tap()
  const sheet = daily.locator('.calendar-sheet')
  await expect(sheet).toBeVisible()
  const day = sheet.locator(`.cell.day[data-time="${today('/')}"]`)
  await expect(day).toHaveClass(/marked/)
  await screenshot(page, 'daily-calendar')
  await day.tap()
  await route(page).toBe('pages/question/answer_exam')
  await waitForTitle(page, '测评')
  await expect(visiblePage(page).locator('.paper-title')).toHaveText(today('-'))
  await expect(visiblePage(page).locator('.swiper-slide.shown .question-slide')).toHaveCount(1)
})
