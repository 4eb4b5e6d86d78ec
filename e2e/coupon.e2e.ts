/**
 * A shared coupon link opens the home tab as a coupon landing: the overlay offers the coupon,
 * a tap redeems it and the demo backend's answer decides what follows.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, currentRoute, openApp, pictureDrawn, screenshot, signIn, visiblePage } from './helpers'

/**
 * The toast and the tab bar are searched in the whole document, while the overlay belongs to the
 * visible page.
 */
const toast = (page: Page) => page.locator('.toast .toast-title')
const overlay = (page: Page) => visiblePage(page).locator('.coupon-landing')
const tabBar = (page: Page) => page.locator('.tab-bar')

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-coupon' })
})

test('a coupon for a named item is offered without the tab bar and received with a tap', async ({ page }) => {
  // On the home tab's address cid names the coupon, not a course; in the tests below cid=8 leads
  // to a checkout with coupon_id=8.
  await openApp(page, '#/pages/index/index?cid=10')
  await expect(overlay(page).locator('.coupon-amount')).toHaveText('￥30.00')
  await expect(overlay(page).locator('.coupon-condition')).toHaveText(/满199\.00可用\s+2026专升本英语真题卷/)
  // The tab bar is gone for as long as the landing lasts and comes back when it ends, which the
  // tests check as a pair.
  await expect(tabBar(page)).toHaveCount(0)
  const picture = overlay(page).locator('.coupon-picture')
  // This is a plain check that isn't retried, so any waiting for the picture has to happen inside
  // the helper.
  expect(await pictureDrawn(picture)).toBe(true)
  await screenshot(page, 'coupon-landing')

  // A tap on the picture redeems the coupon, just as a tap on the card does in the next tests.
  await picture.tap()
  await expect(toast(page)).toHaveText('领取成功，已放入您的优惠券')
  await expect(overlay(page)).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})

test('a free course coupon asks in a dialog and opens its course', async ({ page }) => {
  await openApp(page, '#/pages/index/index?cid=7')
  await expect(overlay(page).locator('.coupon-amount')).toHaveText('免费券')
  await expect(overlay(page).locator('.coupon-condition')).toHaveText('专属课程可用')
  await overlay(page).locator('.coupon-card').tap()
  const dialog = page.locator('.modal')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('领取成功，是否立即去学习该课程？')
  await screenshot(page, 'coupon-dialog')
  // Confirming opens the course the coupon is for. From here cid is a course's id: coupon 7 leads
  // to course 101.
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/detail')
  expect(page.url()).toContain('#/pages/course/detail?cid=101')
})

test('a coupon that must be bought opens the checkout', async ({ page }) => {
  await openApp(page, '#/pages/index/index?cid=8')
  await expect(overlay(page).locator('.coupon-condition')).toHaveText(/满100\.00可用\s+专属课程可用/)
  // The same tap as for a free coupon, but this one isn't received: it goes to the checkout with
  // the coupon's id.
  await overlay(page).locator('.coupon-card').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/order/submit')
  expect(page.url()).toContain('#/pages/order/submit?coupon_id=8')
})

test('an expired coupon is refused with its message; the close picture ends a landing', async ({ page }) => {
  await openApp(page, '#/pages/index/index?cid=12')
  await expect(toast(page)).toHaveText('该优惠券已过期')
  // Waits for the toast and the tab bar first, so that the missing overlay is judged once the
  // refusal has been shown and not while the page still loads.
  await expect(tabBar(page)).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)

  await openApp(page, '#/pages/index/index?cid=9')
  await expect(overlay(page).locator('.coupon-amount')).toHaveText('￥50.00')
  // Closing ends the landing on the home tab without a tap on the coupon itself.
  await overlay(page).locator('.coupon-close').tap()
  await expect(overlay(page)).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})
