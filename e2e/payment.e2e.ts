/**
 * Paying at the checkout against the demo backend: the browser's payment sheet stands in for
 * WeChat payment and, when the buyer confirms, tells the demo backend the order is paid.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, currentRoute, openApp, screenshot, signIn, visiblePage } from './helpers'

/**
 * An opened page can leave the earlier one in the document, so page content is searched in the
 * visible page only, while sheet and dialog are searched in the whole document.
 */
const view = (page: Page) => visiblePage(page)
const sheet = (page: Page) => page.locator('.action-sheet')
const dialog = (page: Page) => page.locator('.modal')

/** the paper's answering page, as the bank hub packs it into the checkout's `titleurl` */
const paperAddress = (id: number) => `/pages/question/answer_exam?subjectId=${id}&title=模拟卷`
/**
 * The paper's address has its own ? and &. Unencoded, its `&title=` would be read as a parameter
 * of the checkout; encoded, the & becomes %26 and the whole address arrives as the one value of
 * `titleurl`.
 */
const paperCheckout = (id: number) => `#/pages/order/submit?question_id=${id}&titleurl=${encodeURIComponent(paperAddress(id))}`

/** what the demo backend tells the paper pages about the member's access to paper `id` */
async function paperStatus(page: Page, id: number): Promise<unknown> {
  // The callback runs in the browser and sees none of this file's variables, so uid and id go in
  // as arguments and only the plain status comes back. Fetching there also resolves the relative
  // address against the app's origin. The tests expect 0 for an unpaid paper and 1 for a paid one.
  return page.evaluate(
    async ([uid, subjectId]) => {
      const res = await fetch(`/api/question/seequestion?uid=${uid}&subjectId=${subjectId}`)
      const body = (await res.json()) as { data: { status: unknown } }
      return body.data.status
    },
    [DEMO_UID, id],
  )
}

/**
 * Ends once the choice is tapped. The dialog that follows is left to the caller, since its message
 * differs: 支付成功 or 取消支付. The exact match keeps a longer text that merely contains the choice from
 * being tapped.
 */
async function payInSheet(page: Page, choice: '确认支付' | '取消支付'): Promise<void> {
  await view(page).locator('.pay-button').tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page)).toContainText('微信支付')
  if (choice === '确认支付') await screenshot(page, 'payment-sheet')
  await sheet(page).getByText(choice, { exact: true }).tap()
}

// These tests share the one demo account, so the two paper tests use different papers, 501 and
// 502, and each needs its own still unbought at the start.
test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-payment' })
})

test('a priced paper is paid in the payment sheet and its answering page opens', async ({ page }) => {
  await openApp(page, paperCheckout(501))
  await expect(view(page).locator('.amount')).toHaveText('￥19.90')
  expect(await paperStatus(page, 501)).toBe(0)

  await payInSheet(page, '确认支付')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('支付成功')
  await screenshot(page, 'payment-paid')
  await dialog(page).locator('.van-dialog__confirm').tap()

  await expect.poll(() => currentRoute(page)).toBe('pages/question/answer_exam')
  // Compared decoded: the address packed into `titleurl` must come out whole, with both subjectId
  // and title.
  expect(decodeURIComponent(page.url())).toContain('#' + paperAddress(501))
  expect(await paperStatus(page, 501)).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('show_cid'))).toBe('2')
})

test('a cancelled payment is not reported as paid and leaves the paper unbought', async ({ page }) => {
  await openApp(page, paperCheckout(502))
  await expect(view(page).locator('.amount')).toHaveText('￥9.90')
  await payInSheet(page, '取消支付')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('取消支付')
  await screenshot(page, 'payment-cancelled')
  await dialog(page).locator('.van-dialog__confirm').tap()
  expect(await currentRoute(page)).toBe('pages/order/submit')
  // The backend is asked as well as the page, because the cancel message alone would not show that
  // no access was granted.
  expect(await paperStatus(page, 502)).toBe(0)

  // the pay bar works again: a new order, paid this time
  await payInSheet(page, '确认支付')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('支付成功')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/answer_exam')
  expect(await paperStatus(page, 502)).toBe(1)
})

test('a coupon bought from the home landing ends on the home tab without the landing', async ({ page }) => {
  await openApp(page, '#/pages/index/index?cid=8')
  const landing = view(page).locator('.coupon-landing')
  await landing.locator('.coupon-card').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/order/submit')
  await expect(view(page).locator('.amount')).toHaveText('￥5.00')

  await payInSheet(page, '确认支付')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  // The tab bar is awaited first, so that the missing landing is judged on a drawn home page and
  // not on one still empty.
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(view(page).locator('.coupon-landing')).toHaveCount(0)
  await screenshot(page, 'payment-coupon-home')
})

test('a membership plan is chosen, paid, and the membership page shows it', async ({ page }) => {
  await openApp(page, '#/pages/user/vip/index')
  await expect(view(page).locator('.plan-card')).toHaveCount(4)
  await expect(view(page).locator('.bottom-bar.buy')).toHaveText('￥30.00购买')
  await expect(view(page).locator('.expiry')).toHaveCount(0)
  await screenshot(page, 'vip-plans')
  await view(page).locator('.plan-card').nth(1).tap()
  // Choosing the second plan moves the bar from ￥30.00 to ￥78.00, and the checkout must show the
  // same sum, which ties the order to the plan chosen.
  await expect(view(page).locator('.bottom-bar.buy')).toHaveText('￥78.00购买')
  await view(page).locator('.bottom-bar.buy').tap()

  await expect.poll(() => currentRoute(page)).toBe('pages/order/submit')
  await expect(view(page).locator('.amount')).toHaveText('￥78.00')
  await payInSheet(page, '确认支付')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/user/vip/index')
  // Only the form of the date is checked, as its value depends on the day of the run. No expiry
  // was shown before the purchase, so this one comes from the payment.
  await expect(view(page).locator('.expiry')).toHaveText(/^\d{4}-\d{2}-\d{2}到期$/)
  await expect(view(page).locator('.vip-badge')).toBeVisible()
  await expect(view(page).locator('.renew')).toHaveText('续费延长VIP有效期')
  await screenshot(page, 'vip-member')
})

test("the member's coupons: stamps and a course coupon's link", async ({ page }) => {
  await openApp(page, '#/pages/user/coupon/index')
  const cards = view(page).locator('.coupon-card')
  await expect(cards).toHaveCount(6)
  await expect(view(page).locator('.coupon-stamp')).toHaveCount(2)
  await view(page).locator('.coupon-toggle').tap()
  // A string expectation needs exactly one matching element, so the toggle must have revealed a
  // single course link.
  await expect(view(page).locator('.item-link')).toHaveText('专属课程：大学语文古诗文精讲可用，点击使用。')
  await screenshot(page, 'coupon-page')
  await view(page).locator('.item-link').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/detail')
  expect(page.url()).toContain('#/pages/course/detail?cid=104')
})
