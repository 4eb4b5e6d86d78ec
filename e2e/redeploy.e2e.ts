/**
 * A redeploy replaces the page chunks of the build a running app came with: a tap that needs a
 * chunk that is gone reloads the app once, and a chunk still missing after that is told in a
 * toast, not left as a tap that does nothing.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, openApp, visiblePage } from './helpers'

test('a page chunk that no longer loads reloads the app once, then says so in a toast', async ({ page }) => {
  await page.route(/\/assets\/reg-[\w-]+\.js$/, (route) => route.abort())
  await openApp(page, '#/pages/index/login')
  let loads = 0
  page.on('load', () => loads++)

  const reloaded = page.waitForEvent('load')
  await visiblePage(page).getByText('注册账户').tap()
  await reloaded
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')

  await visiblePage(page).getByText('注册账户').tap()
  await expect(page.locator('.toast .toast-title')).toHaveText('页面加载失败，请检查网络后重试')
  expect(await currentRoute(page)).toBe('pages/index/login')
  expect(loads).toBe(1)
})
