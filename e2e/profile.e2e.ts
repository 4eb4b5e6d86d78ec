import { expect, test } from '@playwright/test'
import { currentRoute, openApp, passwordSignIn, screenshot, visiblePage } from './helpers'

// the demo account that signs in but has no profile yet (demo-server/db.ts: NEW_PHONE)
const NEW_PHONE = '13900139000'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234'

test('an account without a profile signs in, completes the profile and reaches the home tab', async ({ page }) => {
  await openApp(page, '#/pages/index/login')
  await passwordSignIn(page, NEW_PHONE, DEMO_PASSWORD)

  // the home tab's session check finds no bound profile and sends the user to the form
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('pages/login/bindmobile')
  const form = visiblePage(page)
  await expect(form.getByText('请完善基本信息')).toBeVisible()
  await expect(form.getByPlaceholder('手机号码')).toHaveValue(NEW_PHONE)
  await expect(form.getByText('班级', { exact: true })).toBeVisible()

  await form.getByPlaceholder('真实姓名').fill('王同学')
  await form.getByPlaceholder('就读学校').fill('郑州大学')
  await form.getByPlaceholder('就读专业').fill('软件工程')
  await form.getByPlaceholder('年级').fill('2025级')
  await form.locator('.class-picker').tap()
  await page.locator('.class-options .van-picker-column__item', { hasText: '二班' }).tap()
  await page.locator('.class-options .van-picker__confirm').tap()
  await expect(form.locator('.class-label')).toHaveText('二班')
  await screenshot(page, 'profile-form-filled')

  await form.locator('.profile-submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  // bound now: the home tab's next session check keeps the user there
  const checked = page.waitForResponse((res) => res.url().includes('/api/wechat/checkbind'))
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('pages/index/index')
  expect(await (await checked).json()).toMatchObject({ data: { is_bind: 'yes' } })
  expect(await currentRoute(page)).toBe('pages/index/index')
  await screenshot(page, 'profile-home-after')
})
