/**
 * Browser road of video study against the demo backend: a free course taken, a lesson played in
 * Chromium, a switch to the next lesson and back to the stored position, and the progress
 * reports the demo backend received for each lesson.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshSession, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

const detail = (page: Page) => visiblePage(page).locator('.course-detail')
const video = (page: Page) => detail(page).locator('video#myVideo')
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

/** What the demo backend keeps of a lesson: the position and count of its last progress report. */
async function stored(request: APIRequestContext, session: { uid: number; token: string }, vid: number) {
  const res = await request.get('api/studyList/detail', { params: { uid: session.uid, token: session.token, vid } })
  return (await res.json()) as { code: number; data: { study_time: number; leng_time: number } | null }
}

async function openCatalogue(page: Page): Promise<void> {
  await detail(page).locator('.tab', { hasText: '目录' }).tap()
  await expect(detail(page).locator('.lesson')).toHaveCount(3)
}

test('a lesson plays, a switch reports it, and coming back resumes where it was', async ({ page, request }) => {
  const session = await freshSession(request)
  await signIn(page, session)
  await openApp(page, '/pages/course/detail?cid=101')
  await waitForTitle(page, '高等数学（一）全程精讲')
  await openCatalogue(page)
  // the first tap takes the free course; the page loads again with it
  await detail(page).locator('.lesson').first().tap()
  await expect(page.locator('.toast-title')).toHaveText('购买成功！')
  await expect(detail(page).locator('.bank-bar')).toContainText('加赠送价值')
  await openCatalogue(page)

  // the first lesson (1011) plays: its time advances
  await detail(page).locator('.lesson').first().tap()
  await expect(video(page)).toHaveAttribute('src', /\/public\/video\/lesson-1\.mp4$/)
  // a report carries the whole seconds of the last time event, which may lag up to 250 ms
  await expect.poll(() => position(page), { timeout: 10000 }).toBeGreaterThan(4)
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  await screenshot(page, 'playback-first-lesson')

  // the next lesson: the one left is reported with where it got to
  await detail(page).locator('.lesson').nth(1).tap()
  await expect(video(page)).toHaveAttribute('src', /\/public\/video\/lesson-2\.mp4$/)
  await expect.poll(async () => (await stored(request, session, 1011)).code).toBe(1)
  const left = await stored(request, session, 1011)
  expect(left.data!.study_time).toBeGreaterThanOrEqual(3)
  expect(left.data!.leng_time).toBeGreaterThanOrEqual(2)
  await expect(detail(page).locator('.lesson--current .lesson-title')).toContainText('数列的极限')
  await expect.poll(() => position(page), { timeout: 10000 }).toBeGreaterThan(3)

  // back to the first lesson: it seeks to its stored position
  await detail(page).locator('.lesson').first().tap()
  await expect(video(page)).toHaveAttribute('src', /\/public\/video\/lesson-1\.mp4$/)
  await expect.poll(() => position(page), { timeout: 10000 }).toBeGreaterThanOrEqual(left.data!.study_time)
  await expect.poll(async () => (await stored(request, session, 1012)).data?.study_time ?? 0).toBeGreaterThanOrEqual(2)

  // a page opened over it: the lesson on show is reported once more
  const before = (await stored(request, session, 1011)).data!
  await expect.poll(() => position(page), { timeout: 10000 }).toBeGreaterThan(before.study_time + 2)
  await detail(page).locator('.chapter-test').first().tap()
  await expect(page.locator('.nav-title')).not.toHaveText('高等数学（一）全程精讲')
  await expect.poll(async () => (await stored(request, session, 1011)).data!.study_time).toBeGreaterThan(before.study_time)
})
