/*
 * Opens the app with no stored sign-in and checks the route, local storage and address it settles
 * on.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, openApp, screenshot } from './helpers'

test('a fresh launch lands on the sign-in page and keeps the launch log and the open id', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')
  // Stored values are JSON text: one 13-digit number in an array, and a non-empty quoted string.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('logs'), localStorage.getItem('openid')]))
    .toEqual([expect.stringMatching(/^\[\d{13}\]$/), expect.stringMatching(/^".+"$/)])
  expect(page.url()).toContain('#/pages/index/login?backurl=%2Fpages%2Findex%2Findex')
  await screenshot(page, 'launch-sign-in')
})
