/**
 * The browser stand-in's sheets, tapped as a user would: the phone-number grant refused (the
 * lookup's browser tests walk its 允许) and the payment cancelled, then confirmed.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, freshSession, openApp, screenshot, seedStorage, visiblePage } from './helpers'

const sheet = (page: Page) => page.locator('.van-action-sheet')
/**
 * Covers the sheet's rows and its separate cancel button, so a caller passes just the text.
 * hasText matches part of a text and tap() wants exactly one match, so the text must fit a single
 * entry of the open sheet.
 */
const choice = (page: Page, text: string) =>
  sheet(page).locator('.van-action-sheet__item, .van-action-sheet__cancel', { hasText: text })

test.describe('the phone-number grant', () => {
  for (const refusal of ['拒绝', '取消']) {
    test(`"${refusal}" closes the sheet and keeps the page signed out`, async ({ page }) => {
      await openApp(page, '#/pages/zsbcx/index/index')
      const cover = visiblePage(page).locator('.phone-sign-in')
      await cover.tap()
      await expect(sheet(page).locator('.van-action-sheet__description')).toHaveText('申请获取并验证你的手机号')
      await screenshot(page, 'sheet-phone-grant')
      // Recording starts with the sheet already open, so the list holds only what the refusal sets
      // off. Paths are kept without host or query, which lets the check below compare a whole
      // entry.
      const asked: string[] = []
      page.on('request', (req) => asked.push(new URL(req.url()).pathname))
      await choice(page, refusal).tap()
      await expect(sheet(page)).toHaveCount(0)
      await expect(cover).toHaveCount(1)
      expect(asked).not.toContain('/api/wechat/phonelogin')
      // getItem gives null only for a key that isn't there, so even an empty uid would fail here.
      expect(await page.evaluate(() => localStorage.getItem('uid'))).toBeNull()
    })
  }
})

test('the payment: 取消支付 leaves the order unpaid, 确认支付 pays it', async ({ page, request }) => {
  // The order is paid from a fresh session, so the purchase doesn't land on the demo account.
  await seedStorage(page, await freshSession(request))
  await openApp(page, '#/pages/order/submit?package_id=203')
  const checkout = visiblePage(page)
  await expect(checkout.locator('.amount')).toHaveText('￥99.00')
  // One locator serves both messages, since it is resolved anew at each check.
  const dialog = page.locator('.modal')

  await checkout.locator('.pay-button').tap()
  await expect(sheet(page).locator('.van-action-sheet__description')).toHaveText('微信支付')
  await screenshot(page, 'sheet-payment')
  await choice(page, '取消支付').tap()
  await expect(dialog.locator('.van-dialog__message')).toHaveText('取消支付')
  // The first message is closed before paying again, so the text read after the second attempt
  // belongs to that attempt.
  await dialog.locator('.van-dialog__confirm').tap()

  await checkout.locator('.pay-button').tap()
  await choice(page, '确认支付').tap()
  await expect(dialog.locator('.van-dialog__message')).toHaveText('支付成功')
  await dialog.locator('.van-dialog__confirm').tap()
  // the checkout hands over to the package it sold
  await expect.poll(() => currentRoute(page)).toBe('pages/course/package_detail')
})
