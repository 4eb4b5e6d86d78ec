/**
 * The user-centre road: sign in, open "我的", sign in for the day's points, open the settings,
 * sign out and land on the sign-in page with nothing left in the store.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import {
  DEMO_UID,
  currentRoute,
  freshMember,
  openApp,
  passwordSignIn,
  pictureDrawn,
  screenshot,
  signIn,
  tapTab,
  visiblePage,
  waitForTitle,
} from './helpers'

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234'

/**
 * A fresh account with a complete profile, so no other browser test has signed it in for the
 * day (the demo backend keeps the day's sign-ins while it runs).
 */
async function freshAccount(request: APIRequestContext): Promise<string> {
  return (await freshMember(request, { realname: '刘同学', school: '郑州大学', major: '汉语言文学' })).phone
}

test('sign in, sign in for points on "我的", open the settings and sign out', async ({ page, request }) => {
  const phone = await freshAccount(request)
  // the home tab signs in for the day on its own show; its call is dropped here so the
  // user centre's control is the one that does it
  let dropSignIns = true
  await page.route(
    (url) => url.pathname === '/api/integral/sign',
    (route) => (dropSignIns ? route.abort() : route.continue()),
  )

  await openApp(page, '#/pages/index/login')
  await passwordSignIn(page, phone, PASSWORD)
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('pages/index/index')

  dropSignIns = false
  await tapTab(page, '我的')
  await waitForTitle(page, '我的')
  const centre = visiblePage(page)
  await expect(centre.locator('.name')).toHaveText('刘同学')
  await expect(centre.locator('.points-counter .counter-value')).toHaveText('20')
  await expect(centre.locator('.sign-text')).toHaveText('签到')
  await expect(centre.locator('.menu-label')).toHaveText([
    '我的VIP',
    'KPM图谱',
    '已购买',
    '我的题库',
    '优惠券',
    '学习记录',
    /消息中心/,
    '设置',
  ])
  // the dropped call's "请求失败" goes first
  await expect(page.locator('.toast')).toHaveCount(0)
  await screenshot(page, 'usercentre-unsigned')

  const signed = page.waitForResponse((res) => res.url().includes('/api/integral/sign'))
  await centre.locator('.sign-control').tap()
  expect(await (await signed).json()).toMatchObject({ data: { integral_code: 1 } })
  await expect(centre.locator('.sign-text')).toHaveText('已签到')
  await expect(centre.locator('.sign-picture')).toHaveCount(0)

  await centre.locator('.menu-row', { hasText: '设置' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/user/setup/index')
  await waitForTitle(page, '我的设置')
  // back on the tab, the record is asked again and shows the day's points
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(centre.locator('.points-counter .counter-value')).toHaveText('25')
  await screenshot(page, 'usercentre-signed')

  await centre.locator('.menu-row', { hasText: '设置' }).tap()
  const settings = visiblePage(page)
  await expect(settings.locator('.row')).toHaveText([
    '关于我们',
    '关注微信',
    '个人信息',
    '用户协议',
    '隐私协议',
    '退出登录',
    '注销账号',
  ])
  await screenshot(page, 'settings')

  await settings.getByText('关于我们').tap()
  await waitForTitle(page, '关于我们')
  await expect(visiblePage(page).locator('.rich-text h3')).toHaveText('关于Tovira云课堂')
  await screenshot(page, 'settings-aboutus')
  await page.getByRole('button', { name: '返回' }).tap()
  await settings.getByText('个人信息').tap()
  await waitForTitle(page, '绑定信息')
  await expect(visiblePage(page).getByPlaceholder('手机号码')).toHaveValue(phone)
  await expect(visiblePage(page).getByPlaceholder('就读专业')).toHaveValue('汉语言文学')
  await screenshot(page, 'settings-profile')
  await page.getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/user/setup/index')
  await settings.getByText('关注微信').tap()
  const qr = settings.locator('.wechat-qr')
  await expect(qr).toBeVisible()
  expect(await pictureDrawn(qr)).toBe(true)
  await screenshot(page, 'settings-wechat')
  await settings.locator('.wechat-close').tap()
  await expect(settings.locator('.wechat-sheet')).toHaveCount(0)

  await settings.getByText('退出登录').tap()
  const dialog = page.locator('.modal')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示框')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('退出成功')
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')
  await expect(visiblePage(page).getByPlaceholder('输入手机号')).toBeVisible()
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await screenshot(page, 'usercentre-signed-out')
})

test('with the tab-bar switch on, the app starts on "我的" without the tab bar', async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-usercentre' })
  await page.route(
    (url) => url.pathname === '/api/course/wechatsub',
    (route) => route.fulfill({ json: { code: 1, message: '成功', data: { status: 1, appstatus: 0, type: 0, name: '' } } }),
  )
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe('pages/user/center/index')
  await expect(visiblePage(page).locator('.name')).toHaveText('张同学')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await screenshot(page, 'usercentre-no-tabbar')
})
