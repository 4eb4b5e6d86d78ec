/*
 * Drives the school lookup and a discussion thread in the browser, from the stored session to what
 * the pages show. Each test opens one hash address and moves on by taps, waiting for a new route
 * before it takes `visiblePage` for the next page. The major and specialist reach the school list
 * from the search form or straight from the address. The thread test writes to the backend, so it
 * uses a new session and compares with the counts it read at the start.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, DEMO_UID, freshSession, openApp, screenshot, seedStorage, visiblePage } from './helpers'

test('the school lookup leads from a typed major to the schools that admit it and the majors a school takes', async ({
  page,
}) => {
  await seedStorage(page, { uid: DEMO_UID })
  await openApp(page, '#/pages/index/index')
  await visiblePage(page).getByText('本科', { exact: true }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/search/search')
  const form = visiblePage(page)

  await form.locator('.major-row').tap()
  await page.locator('.van-action-sheet__item', { hasText: '计算机类' }).tap()
  await expect(form.locator('.major-value')).toHaveText('计算机类')
  await form.locator('.specialist-input').fill('大数据')
  await expect(form.locator('.suggestion')).toHaveText(['大数据技术'])
  await screenshot(page, 'lookup-search-suggestions')
  await form.locator('.suggestion').tap()
  await expect(form.locator('.specialist-input')).toHaveValue('大数据技术')
  await form.getByRole('button', { name: '查询' }).tap()

  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/list/list')
  const list = visiblePage(page)
  await expect(list.locator('.head-school')).toHaveText(['1、郑州轻工业大学', '2、河南工程学院', '3、黄河科技学院'])
  // nth counts from 0, so this opens the third school, 黄河科技学院, whose name the majors page must
  // carry further down.
  await list.locator('.admission-head').nth(2).tap()
  await expect(list.locator('.admission-detail .money')).toHaveText('更新中...')
  await expect(list.locator('.admission-detail .nature')).toHaveText('民办')
  await screenshot(page, 'lookup-school-list')
  await list.locator('.book-tag').tap()

  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/index/index')
  const majors = visiblePage(page)
  await expect(majors.locator('.majors-school')).toHaveText('黄河科技学院')
  // With an array, toContainText looks for a matching entry among the rows, so other majors of the
  // school may stand beside it.
  await expect(majors.locator('.specialist')).toContainText(['——大数据技术'])
  await screenshot(page, 'lookup-admitted-majors')
})

test('a signed-out user on the school list signs in with the phone number and lands on a new search form', async ({ page }) => {
  await openApp(page, '#/pages/zsbcx/list/list?major=计算机类&specialist=软件技术')
  await expect(visiblePage(page).locator('.head-school')).toHaveText(['1、郑州轻工业大学', '2、河南工程学院'])
  await visiblePage(page).locator('.phone-sign-in').tap()
  // Waiting starts before the tap: a response that arrived before waitForResponse was called would
  // be missed and the test would time out.
  const signedIn = page.waitForResponse((res) => res.url().includes('/api/wechat/phonelogin'))
  await page.locator('.van-action-sheet__item', { hasText: '允许' }).tap()
  await signedIn
  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/search/search')
  expect(await page.evaluate(() => localStorage.getItem('uid'))).toBe(String(DEMO_UID))
  await page.locator('.nav-btn[aria-label="返回"]').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/list/list')
  await expect(visiblePage(page).locator('.phone-sign-in')).toHaveCount(0)
})

test('a thread is liked once and takes a comment, which shows first with the count raised', async ({ page, request }) => {
  await seedStorage(page, await freshSession(request))
  await openApp(page, '#/pages/answer/detail?id=1&aid=1')
  const thread = visiblePage(page)
  await expect(thread.locator('.qa-post .qa-nickname')).toHaveText('李老师')
  const likes = Number(await thread.locator('.qa-likes').textContent())
  const comments = Number(await thread.locator('.qa-comments').textContent())

  const liked = page.waitForResponse((res) => res.url().includes('/api/like/add'))
  // Two quick clicks may add one like only: from 12 the count must reach 13, not 14, and not fall
  // back to 12.
  await thread.locator('.qa-like').dblclick()
  await liked
  await expect(thread.locator('.qa-likes')).toHaveText(String(likes + 1))
  await expect(thread.locator('.qa-like')).toHaveAttribute('src', /alreadyZan\.svg$/)

  // The tags must come out as plain characters: read as markup, they would be missing from the
  // text on screen and the comparison would fail. The time stamp sets this comment apart from
  // those of earlier runs.
  const text = '<b>不是粗体</b> ' + Date.now()
  await thread.getByPlaceholder('回复').fill(text)
  await thread.getByRole('button', { name: '完成' }).tap()
  await expect(thread.locator('.qa-comment-text').first()).toHaveText(text)
  await expect(thread.locator('.qa-comments')).toHaveText(String(comments + 1))
  await expect(thread.getByPlaceholder('回复')).toHaveValue('')
  await screenshot(page, 'thread-commented')

  await thread.locator('.qa-photo').first().tap()
  const picture = page.locator('.van-image-preview .van-image')
  await expect(picture).toBeVisible()
  expect((await picture.boundingBox())?.width).toBe(375)
})
