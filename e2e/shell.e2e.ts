/**
 * The frame every page lives in: entry page, the four-tab bar, window titles, addresses.
 * Page content belongs to the pages' own browser tests.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_UID,
  currentRoute,
  failApi,
  openApp,
  renderedFonts,
  screenshot,
  signIn,
  tapTab,
  visiblePage,
  waitForTitle,
} from './helpers'

const BLUE = 'rgb(4, 134, 254)' // #0486FE
const GREY = 'rgb(166, 167, 170)' // #A6A7AA

const TABS = [
  { text: '主页', route: 'pages/index/index', title: ' ', shot: 'shell-home', icon: 'iconPlay' },
  { text: '课程', route: 'pages/course/list/list', title: '', shot: 'shell-course', icon: 'iconCate' },
  { text: '题库', route: 'pages/question/list/list', title: 'Tovira云课堂', shot: 'shell-question', icon: 'tiku' },
  { text: '我的', route: 'pages/user/center/index', title: '我的', shot: 'shell-user', icon: 'iconMyself' },
] as const

const SELECTED_ICON: Record<string, string> = {
  iconPlay: 'iconPlay_selected',
  iconCate: 'iconCate_selected',
  tiku: 'tiku2',
  iconMyself: 'iconMyself_selected',
}

test.beforeEach(async ({ page }) => {
  // a signed-in user, so the home tab's session check keeps the user there
  await signIn(page, { uid: DEMO_UID, token: 'e2e-shell' })
  // the home layout renames the home tab's window after the site; the page table's own title is checked here
  await failApi(page, 'index/Customindex')
})

/** Checks the bar shows `selected` as the chosen tab: text colours and icons. */
async function expectSelected(page: Page, selected: string): Promise<void> {
  for (const tab of TABS) {
    const button = page.locator(`.tab-bar .tab[data-route="${tab.route}"]`)
    const chosen = tab.route === selected
    await expect(button.locator('.tab-text')).toHaveCSS('color', chosen ? BLUE : GREY)
    await expect(button).toHaveAttribute('aria-selected', String(chosen))
    const file = chosen ? SELECTED_ICON[tab.icon] : tab.icon
    await expect(button.locator('img.tab-icon')).toHaveAttribute('src', `/static/images/${file}.png`)
  }
}

test('the app starts on the home tab inside the four-tab bar', async ({ page }) => {
  await openApp(page)
  expect(await currentRoute(page)).toBe('pages/index/index')
  await waitForTitle(page, ' ')
  await expect(page.locator('.tab-bar .tab')).toHaveText(TABS.map((t) => t.text))
  expect(await page.locator('.tab-bar .tab').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(
    TABS.map((t) => t.route),
  )
  await expectSelected(page, 'pages/index/index')
  // the icons are real pictures the build serves, not broken images
  const sizes = await page.locator('.tab-bar img.tab-icon').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        await img.decode().catch(() => undefined)
        return img.naturalWidth
      }),
    ),
  )
  expect(sizes).toEqual([81, 81, 81, 81])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

for (const tab of TABS) {
  test(`tapping ${tab.text} shows its page under its title`, async ({ page }) => {
    await openApp(page)
    // the home tab is where the app starts: leave it first so the tap is a real switch
    if (tab.route === 'pages/index/index') await tapTab(page, '课程')
    expect(await tapTab(page, tab.text)).toBe(tab.route)
    await waitForTitle(page, tab.title)
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expectSelected(page, tab.route)
    await expect(page).toHaveURL(new RegExp(`#/${tab.route}$`))
    await screenshot(page, tab.shot)
  })
}

test('tab pages stay alive: going back to a tab shows the same page again', async ({ page }) => {
  await openApp(page)
  await tapTab(page, '我的')
  await tapTab(page, '主页')
  await waitForTitle(page, ' ')
  await expect(page.locator('.page-frame[data-route="pages/user/center/index"]')).toHaveAttribute('aria-hidden', 'true')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expectSelected(page, 'pages/index/index')
})

test('a link to the sign-in page opens it as the entry page', async ({ page }) => {
  await openApp(page, '#/pages/index/login')
  expect(await currentRoute(page)).toBe('pages/index/login')
  await waitForTitle(page, 'Tovira云课堂')
  // not a tab page: no tab bar, and a way home instead of back
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  await screenshot(page, 'shell-login')
})

test('an address opened while the app runs opens its page; an address of no page opens nothing', async ({ page }) => {
  await openApp(page)
  await page.locator('.tab-bar .tab[data-route="pages/course/list/list"]').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/list/list')
  await page.evaluate(() => (location.hash = '#/pages/index/login'))
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')
  await expect(page).toHaveURL(/#\/pages\/index\/login$/)
  // an address of no page opens nothing
  await page.evaluate(() => (location.hash = '#/pages/nowhere'))
  await expect(page).toHaveURL(/#\/pages\/index\/login$/)
  expect(await currentRoute(page)).toBe('pages/index/login')
})

test('the back key on a pushed page goes back to the page below', async ({ page }) => {
  await openApp(page, '#/pages/index/login')
  await visiblePage(page).getByText('注册账户').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/reg')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/login')
  await expect(page).toHaveURL(/#\/pages\/index\/login$/)
})

test('an unknown route starts on the home tab', async ({ page }) => {
  await openApp(page, '#/pages/nowhere')
  expect(await currentRoute(page)).toBe('pages/index/index')
  await waitForTitle(page, ' ')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expectSelected(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('Chinese text is drawn with the CJK font, not as empty boxes', async ({ page }) => {
  await openApp(page)
  const fonts = await renderedFonts(page, '.tab-bar .tab[data-route="pages/question/list/list"] .tab-text')
  // every glyph of "题库" comes from one font that has them
  expect(fonts).toEqual([{ familyName: expect.stringMatching(/WenQuanYi|PingFang|Hiragino|YaHei|Noto Sans CJK/), glyphCount: 2 }])
})
