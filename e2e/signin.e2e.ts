/*
 * Takes a new phone number from registration to its first sign-in, then opens four signed-out
 * pages for their screenshots. In the first test the number and password typed at registration are
 * typed again at sign-in, so the account has to pass through the demo backend. Each step waits for
 * a route or a toast before the next one acts. The second test needs nothing from the first.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../demo-server/db'
import { currentRoute, openApp, screenshot, visiblePage } from './helpers'

const toast = (page: Page) => page.locator('.toast .toast-title')

/** a phone number nobody has registered yet in this run of the demo backend */
function freshPhone(): string {
  // Eight random digits after 136 make eleven; padStart keeps the length when the draw is small:
  // 4211 gives 13600004211. A repeat is unlikely, not excluded.
  return '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

test('a new user registers with the SMS code, signs in and lands on the home tab', async ({ page }) => {
  const phone = freshPhone()
  const password = 'study2026'
  await openApp(page, '#/pages/index/login')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')

  await visiblePage(page).getByText('注册账户').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/reg')
  const reg = visiblePage(page)
  await reg.locator('.phone-input').fill(phone)
  await reg.locator('.password-input').fill(password)
  await reg.locator('.password2-input').fill(password)
  await reg.locator('.code-btn').tap()
  await expect(toast(page)).toHaveText('验证码已发送')
  // The countdown is already running when it is read, so the first three values are accepted.
  await expect(reg.locator('.code-btn')).toHaveText(/^重新获取(60|59|58)$/)
  await reg.locator('.code-input').fill(DEMO_SMS_CODE)
  await reg.locator('.agree-check').tap()
  await reg.getByRole('button', { name: '注册' }).tap()
  await expect(toast(page)).toHaveText('注册成功')

  // a new sign-in page opens on top of the registration page
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')
  // Sign-in, registration, sign-in again: three frames. Going back to the first sign-in page would
  // show the same route, and only the count tells the two apart.
  await expect(page.locator('.page-frame[data-route]')).toHaveCount(3)
  const login = visiblePage(page)
  await login.locator('.phone-input').fill(phone)
  await login.locator('.password-input').fill(password)
  await login.locator('.agree-check').tap()
  // the home tab's own session check moves a profile-less account on at once, so note the
  // moment the tab bar shows 主页 selected instead of looking for it afterwards
  await page.evaluate(() => {
    const seen = () => {
      const tab = document.querySelector('.tab-bar .tab[data-route="pages/index/index"][aria-selected="true"]')
      if (tab?.textContent?.includes('主页')) document.documentElement.dataset.homeTabShown = '1'
    }
    // Must be in place before the sign-in tap. Watching attributes catches a change of
    // aria-selected, childList a tab bar that is added later. The flag goes on the html element,
    // outside the observed body, so setting it doesn't call the observer again; it lasts until the
    // document is reloaded.
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(toast(page)).toHaveText('登录成功')
  // The 'null' fallback makes a missing key parse to null, so the check fails on the value rather
  // than in JSON.parse.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('is_register') ?? 'null'))).toBe(1)
  await expect(page.locator('html[data-home-tab-shown="1"]')).toHaveCount(1)
})

test('screens of the sign-in, registration, password-reset and agreement pages', async ({ page }) => {
  await openApp(page, '#/pages/index/login')
  // Here and below, a text of the page itself is awaited first, so the screenshot isn't taken
  // before the page is drawn.
  await expect(visiblePage(page).getByText('并同意协议内容')).toBeVisible()
  await screenshot(page, 'signin-login')

  await openApp(page, '#/pages/index/reg')
  await expect(visiblePage(page).getByText('《用户注册服务协议》')).toBeVisible()
  await screenshot(page, 'signin-reg')

  await openApp(page, '#/pages/index/forget')
  await expect(visiblePage(page).getByText('若您忘记了密码，可在此重新设置新密码。')).toBeVisible()
  await screenshot(page, 'signin-forget')

  await openApp(page, '#/pages/index/agreement?id=2')
  await expect(visiblePage(page).locator('.rich-text h3')).toHaveText('Tovira云课堂用户协议')
  await screenshot(page, 'signin-agreement')
})
