/**
 * Shared steps for the browser tests. The shell's landmarks: the nav bar title `.nav-title`,
 * one `.page-frame[data-route]` per live page (the shown one is not aria-hidden), the tab bar
 * `.tab-bar` with its `.tab[data-route]` buttons.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'

/** the demo backend's signed-in demo account (demo-server/db.ts seeds it first) */
export const DEMO_UID = 1000

export const SCREENSHOT_DIR = join('test-results', 'screenshots')

/**
 * Writes values into the app's store before the app's first load in this tab, JSON-encoded as
 * the store keeps them. Later reloads keep whatever the app made of the store since.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const encoded = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))
  await page.addInitScript((items: Record<string, string>) => {
    if (!/^https?:$/.test(location.protocol)) return
    const mark = 'e2e-seeded:' + Object.keys(items).join(',')
    if (sessionStorage.getItem(mark)) return
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    sessionStorage.setItem(mark, '1')
  }, encoded)
}

/** Seeds a signed-in user (`uid`, `token`) before the app loads. */
export async function signIn(page: Page, user: { uid: number | string; token: string }): Promise<void> {
  await seedStorage(page, { uid: user.uid, token: user.token })
}

const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/**
 * A fresh demo account with its profile, signed in through the demo backend: a test that
 * changes what an account has (likes, comments, paid orders) leaves the demo accounts as they are.
 */
export async function freshSession(request: APIRequestContext): Promise<{ uid: number; token: string }> {
  const phone = '177' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  const form = { phone, password: 'e2e-pass1', code: SMS_CODE }
  expect(await (await request.post('api/user/Appzhuce', { form })).json()).toMatchObject({ code: 1 })
  const signIn = (await (await request.post('api/user/Applogin', { form })).json()) as { data: { uid: number; token: string } }
  const { uid, token } = signIn.data
  const profile = { uid, token, phone, realname: '测试同学', school: '郑州大学', major: '软件工程', grade: '2025级' }
  expect(await (await request.post('api/user/checksms', { data: profile })).json()).toMatchObject({ code: 1 })
  return { uid, token }
}

/** Makes every request to the endpoint (e.g. "index/Customindex") fail as a transport failure. */
export async function failApi(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/' + path,
    (route) => route.abort(),
  )
}

/** The page frame on show. */
export function visiblePage(page: Page): Locator {
  return page.locator('.page-frame[data-route]:not([aria-hidden="true"])')
}

/**
 * Scrolls the page on show to its bottom the way a swipe does, from a little above it (the page
 * hears a reach of the bottom only when it comes from further up).
 */
export async function toBottom(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((done) => setTimeout(done, 50))
      el.scrollTo(0, el.scrollHeight)
    })
}

/** The route of the page on show. */
export async function currentRoute(page: Page): Promise<string> {
  return (await visiblePage(page).getAttribute('data-route')) ?? ''
}

/**
 * Launches the app at an address such as "#/pages/index/login?backurl=…" ("" for the entry
 * page) and waits until a page is on show. Always a fresh load, even when only the hash differs.
 */
export async function openApp(page: Page, hashAddress = ''): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  const hash = hashAddress === '' || hashAddress.startsWith('#') ? hashAddress : '#' + hashAddress.replace(/^\/?/, '/')
  await page.goto('/' + hash)
  await expect(visiblePage(page)).toHaveCount(1)
}

/** Saves a shot of the screen to test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(SCREENSHOT_DIR, `${name}.png`)
  mkdirSync(dirname(path), { recursive: true })
  await page.screenshot({ path })
  return path
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down'

/**
 * A finger swipe across the element: touchStart, `steps` touchMoves, touchEnd, sent through
 * CDP as real touch input (not a tap, not synthetic DOM events). The finger travels
 * `fraction` of the element's width (left/right) or height (up/down), centred on it.
 */
export async function swipe(
  page: Page,
  selector: string,
  direction: SwipeDirection,
  opts: { steps?: number; fraction?: number; stepDelayMs?: number } = {},
): Promise<void> {
  const { fraction = 0.6 } = opts
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`swipe: ${selector} is not on screen`)
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  const dx = direction === 'left' ? -1 : direction === 'right' ? 1 : 0
  const dy = direction === 'up' ? -1 : direction === 'down' ? 1 : 0
  const half = ((dx ? box.width : box.height) * fraction) / 2
  await fingerPath(page, { x: cx - dx * half, y: cy - dy * half }, { x: cx + dx * half, y: cy + dy * half }, opts)
}

/**
 * A finger put down at `from`, moved in `steps` touchMoves to `to` and lifted, sent through CDP
 * as real touch input.
 */
export async function fingerPath(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  opts: { steps?: number; stepDelayMs?: number } = {},
): Promise<void> {
  const { steps = 10, stepDelayMs = 16 } = opts
  const cdp = await page.context().newCDPSession(page)
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }],
      })
    await touch('touchStart', from.x, from.y)
    for (let i = 1; i <= steps; i++) {
      const t = i / steps
      await touch('touchMove', from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t)
      // gesture code reads speed from event times: give the moves a finger's pace
      if (stepDelayMs > 0) await page.waitForTimeout(stepDelayMs)
    }
    await touch('touchEnd', to.x, to.y)
  } finally {
    await cdp.detach()
  }
}

/** True once the picture has loaded and has a size: a real picture, not a broken one. */
export async function pictureDrawn(picture: Locator): Promise<boolean> {
  return picture.evaluate((img: HTMLImageElement) =>
    img.decode().then(
      () => img.naturalWidth > 0,
      () => false,
    ),
  )
}

/** Signs in on the shown sign-in page with a phone number and password, agreement ticked. */
export async function passwordSignIn(page: Page, phone: string, password: string): Promise<void> {
  const form = visiblePage(page)
  await form.getByPlaceholder('输入手机号').fill(phone)
  await form.getByPlaceholder('输入密码').fill(password)
  await form.getByText('我已阅读').tap()
  await form.getByRole('button', { name: '登录' }).tap()
}

/** Taps the tab with this text and waits until its page is on show; returns its route. */
export async function tapTab(page: Page, text: string): Promise<string> {
  const tab = page.locator('.tab-bar .tab', { hasText: text })
  await expect(tab).toHaveCount(1)
  const route = (await tab.getAttribute('data-route')) ?? ''
  await tab.tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  return route
}

/** Waits until the nav bar shows exactly this title (blanks count: " " is not ""). */
export async function waitForTitle(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.nav-title').textContent(), { message: 'nav bar title' }).toBe(text)
}

/**
 * The fonts the browser actually drew an element's text with (CDP CSS.getPlatformFontsForNode),
 * e.g. [{ familyName: 'WenQuanYi Zen Hei', glyphCount: 2 }].
 */
export async function renderedFonts(page: Page, selector: string): Promise<{ familyName: string; glyphCount: number }[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    if (!nodeId) throw new Error(`renderedFonts: no element ${selector}`)
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts.map((f) => ({ familyName: f.familyName, glyphCount: f.glyphCount }))
  } finally {
    await cdp.detach()
  }
}

/**
 * Registers a new account with a random phone number through the demo API, signs it in and
 * completes its profile; what a test does to it no other test sees.
 */
export async function freshMember(
  request: APIRequestContext,
  profile: { realname: string; school: string; major: string },
): Promise<{ phone: string; uid: number; token: string }> {
  const password = process.env.DEMO_PASSWORD || 'demo1234'
  const code = process.env.DEMO_SMS_CODE || '123456'
  const phone = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  const reg = await request.post('/api/user/Appzhuce', { form: { phone, password, code } })
  expect(await reg.json()).toMatchObject({ code: 1 })
  const login = await (await request.post('/api/user/Applogin', { form: { phone, password } })).json()
  const { uid, token } = login.data as { uid: number; token: string }
  const saved = await request.post('/api/user/checksms', { data: { uid, token, grade: '2025级', ...profile } })
  expect(await saved.json()).toMatchObject({ code: 1 })
  return { phone, uid, token }
}
