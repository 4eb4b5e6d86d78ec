/**
 * Browser road of the audio course against the demo backend: a trial track played in Chromium,
 * the page left while it plays on in the app's one audio element, the course opened again and
 * the track resumed; then the course's paid tracks bought through the checkout and played.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, freshSession, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

const TITLE = '大学英语词汇与阅读突破'
const course = (page: Page) => visiblePage(page).locator('.audio-course')
const sound = (page: Page) => page.locator('body > audio.background-audio')
const playing = (page: Page) => sound(page).evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime)
const position = (page: Page) => sound(page).evaluate((a: HTMLAudioElement) => a.currentTime)
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** Opens the course from its card on the home tab, as a user does. */
async function openFromHome(page: Page): Promise<void> {
  await visiblePage(page).locator('.course-card', { hasText: TITLE }).first().tap()
  await waitForTitle(page, TITLE)
}

test('a track plays on after its page is left, resumes when the course is opened again, and the paid tracks are bought', async ({
  page,
  request,
}) => {
  await signIn(page, await freshSession(request))
  await openApp(page, '/pages/index/index')
  await openFromHome(page)
  await expect(course(page).locator('.bottom-control')).toHaveText(['购买VIP', '立即购买'])

  // the first trial track from the panel
  await course(page).locator('.panel-play').tap()
  await expect(sound(page)).toHaveAttribute('src', /\/public\/audio\/track-1\.mp3$/)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBeGreaterThan(3)
  await expect(course(page).locator('.panel-pause')).toBeVisible()
  await expect(course(page).locator('.panel-start')).not.toHaveText('00:00:00')
  await screenshot(page, 'audio-playing')

  // left for the home tab: the track goes on and its panel state is still written
  await course(page).locator('.bottom-link', { hasText: '首页' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  const left = await position(page)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBeGreaterThan(left + 1)
  expect(await stored(page, 'study_cid')).toBe('102')
  await expect
    .poll(async () => ((await stored(page, 'study_audioConfig')) as { durationLenght: number }).durationLenght)
    .toBeGreaterThan(Math.ceil(left))

  // the same course again: the panel shows the stored track and position, and it plays on
  const before = await position(page)
  await openFromHome(page)
  await expect(course(page).locator('.panel-name')).toHaveText('词根词缀入门：pre- 与 re-')
  await expect(course(page).locator('.panel-pause')).toBeVisible()
  await expect(sound(page)).toHaveAttribute('src', /track-1\.mp3$/)
  expect(await position(page)).toBeGreaterThanOrEqual(Math.floor(before))
  await expect.poll(() => playing(page)).toBeGreaterThan(before)

  // the paid tracks through the checkout
  await course(page).locator('.bottom-control', { hasText: '立即购买' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/order/submit')
  await expect(visiblePage(page).locator('.amount')).toHaveText('￥49.00')
  await visiblePage(page).locator('.pay-button').tap()
  await page.locator('.action-sheet').getByText('确认支付', { exact: true }).tap()
  await expect(page.locator('.modal .van-dialog__message')).toHaveText('支付成功')
  await page.locator('.modal .van-dialog__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/audio')
  await expect(course(page).locator('.bottom-control')).toHaveText(['立即学习'])
  // a held course opens on its track list: the third track was paid for
  await course(page).locator('.track').nth(2).tap()
  await expect(sound(page)).toHaveAttribute('src', /track-3\.mp3$/)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBeGreaterThan(1)
  await expect(course(page).locator('.track--on .track-title')).toContainText('阅读长难句拆解')
  await screenshot(page, 'audio-bought-tracks')
})
