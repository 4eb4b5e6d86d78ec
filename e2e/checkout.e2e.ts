/**
 * The checkout against the demo backend: a listed coupon, the points switch, a typed discount
 * code, a sold-out coupon and the fixed sample screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, currentRoute, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

const view = (page: Page) => visiblePage(page)
/**
 * The amount to pay, looked up afresh at each call, since the tests compare it after each
 * discount.
 */
const amount = (page: Page) => view(page).locator('.amount')

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-checkout' })
})

// Follows one price through its discounts: 29.90, less the 10.00 coupon is 19.90, less 3.90 in
// points is 16.00; without the coupon it is 24.00.
test('a course with a listed coupon and points', async ({ page }) => {
  await openApp(page, '#/pages/order/submit?cid=104')
  await waitForTitle(page, '支付订单')
  await expect(view(page).locator('.item-title')).toHaveText('大学语文古诗文精讲')
  await expect(amount(page)).toHaveText('￥29.90')
  await expect(view(page).locator('.points-text')).toHaveText('59积分可用')
  await screenshot(page, 'checkout-course')

  await view(page).locator('.row-coupon .add').tap()
  const sheet = view(page).locator('.coupon-sheet')
  // The sheet lists five coupons but just three carry a use button, so unusable ones are shown
  // too.
  await expect(sheet.locator('.coupon-card')).toHaveCount(5)
  await expect(sheet.locator('.coupon-use')).toHaveCount(3)
  await screenshot(page, 'checkout-coupon-sheet')
  // the fifth coupon lies below the fourth: the sheet scrolls to it
  await sheet.locator('.coupon-card').nth(4).scrollIntoViewIfNeeded()
  await expect(sheet.locator('.coupon-card').nth(4)).toBeInViewport()

  await sheet.locator('.coupon-use').first().tap()
  // Choosing a coupon closes the sheet without a further confirmation.
  await expect(sheet).toHaveCount(0)
  await expect(view(page).locator('.row-coupon .applied')).toContainText('-￥10.00')
  // An applied coupon takes away the row for typed codes, so the two can't be combined from this
  // screen.
  await expect(view(page).locator('.row-code')).toHaveCount(0)
  await expect(amount(page)).toHaveText('￥19.90')

  await view(page).locator('.points-switch').tap()
  // The points are worth 3.90 here, less than without the coupon: their deduction follows the
  // price that remains.
  await expect(amount(page)).toHaveText('￥16.00')
  await expect(view(page).locator('.points-minus')).toHaveText('-￥3.90')
  await screenshot(page, 'checkout-applied')

  await view(page).locator('.applied-delete').tap()
  // Deleting the coupon brings back both add buttons, for a coupon and for a code. The points
  // switch stays on.
  await expect(view(page).locator('.discount-row .add')).toHaveCount(2)
  // The points are worked out again on the full price: 29.90 - 5.90 = 24.00, where the 59 points
  // offered at the start count in full.
  await expect(amount(page)).toHaveText('￥24.00')
})

test('a typed discount code: refused, then applied', async ({ page }) => {
  await openApp(page, '#/pages/order/submit?package_id=201')
  await expect(view(page).locator('.package-card .title')).toHaveText('数学+英语双科冲刺套餐')
  await view(page).locator('.row-code .add').tap()
  const dialog = view(page).locator('.code-dialog')
  // Confirmed while still empty, which has its own message, different from the one for an unknown
  // code.
  await dialog.locator('.code-confirm').tap()
  await expect(dialog.locator('.code-error')).toHaveText('优惠码不能为空')
  await dialog.locator('.code-input').fill('NOPE')
  await dialog.locator('.code-confirm').tap()
  await expect(dialog.locator('.code-error')).toHaveText('抵扣码不存在')
  await screenshot(page, 'checkout-code-dialog')
  await dialog.locator('.code-input').fill('ZSB2026')
  await dialog.locator('.code-confirm').tap()
  // The dialog stays open after each refusal and closes once a code is accepted.
  await expect(dialog).toHaveCount(0)
  await expect(view(page).locator('.row-code .applied')).toContainText('专升本抵扣码立减15元')
  // The code takes off 15.00, so the package stood at 199.00 before.
  await expect(amount(page)).toHaveText('￥184.00')
})

test('a sold-out coupon says so and returns to the home tab', async ({ page }) => {
  await openApp(page, '#/pages/order/submit?coupon_id=13')
  const dialog = page.locator('.modal')
  // The message is a dialog of the app and not part of the page, so it is searched from the whole
  // document.
  await expect(dialog.locator('.van-dialog__message')).toHaveText('优惠券已售完')
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
})

test('a coupon for sale shows its terms', async ({ page }) => {
  await openApp(page, '#/pages/order/submit?coupon_id=8')
  await expect(view(page).locator('.coupon-terms')).toHaveText('20.00元优惠券,满100.00可用。')
  // A coupon that is itself being bought offers no coupon or code rows.
  await expect(view(page).locator('.discount-row')).toHaveCount(0)
  const picture = view(page).locator('.coupon-picture')
  // Decoding waits for the picture to load and rejects a broken one. A failure is turned into
  // width 0, so it fails the comparison instead of throwing inside the browser.
  expect(
    await picture.evaluate((img: HTMLImageElement) =>
      img.decode().then(
        () => img.naturalWidth,
        () => 0,
      ),
    ),
  ).toBeGreaterThan(0)
  await screenshot(page, 'checkout-coupon')
})

test('the sample checkout screen', async ({ page }) => {
  // This address carries no order; the dialog and the amount must be there without a tap.
  await openApp(page, '#/pages/user/order_submit/index')
  await expect(view(page).locator('.code-dialog')).toBeVisible()
  await expect(view(page).locator('.amount')).toHaveText('￥179.00')
  await screenshot(page, 'checkout-sample')
})
