/**
 * Browser tests of the course roads against the demo backend: the course tab with its categories, a course card
 * to its course page, the all-courses list paged to its end, the course search, and the packages.
 */
import { expect, test } from '@playwright/test'
import { DEMO_UID, currentRoute, openApp, screenshot, signIn, tapTab, toBottom, visiblePage, waitForTitle } from './helpers'

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-course' })
})

test('course tab → a category → a course card → its course page', async ({ page }) => {
  await openApp(page)
  await tapTab(page, '课程')
  // Stays valid through the changes of category below, since a locator is looked up again at each
  // use.
  const tab = visiblePage(page).locator('.course-tab')
  await expect(tab.locator('.side-item.selected')).toHaveText('高等数学')
  await expect(tab.locator('.child-name').first()).toHaveText('函数与极限')
  await screenshot(page, 'course-tab')

  // Passes through a category without courses first, so the empty text must appear and then give
  // way to cards when the next category is chosen.
  await tab.locator('.side-item', { hasText: '管理学原理与专业课' }).tap()
  await expect(tab.locator('.side-item.selected')).toHaveText('管理学原理与专业课')
  await expect(tab.locator('.course-empty')).toHaveText('小编正努力上传课程中...')
  await screenshot(page, 'course-tab-empty')

  await tab.locator('.side-item', { hasText: '大学英语' }).tap()
  const card = tab.locator('.course-card', { hasText: '英语听力每日一听' })
  await expect(card).toBeVisible()
  await card.tap()
  // The card's kind decides the page: this course opens the audio page, while the free coupon's
  // course 101 opens the ordinary course page.
  await expect.poll(() => currentRoute(page)).toBe('pages/course/audio')
  expect(page.url()).toContain('#/pages/course/audio?cid=105')
})

test('the all-courses list pages to its end', async ({ page }) => {
  await openApp(page, '/pages/course/course_list')
  await waitForTitle(page, '所有课程')
  const list = visiblePage(page).locator('.course-list')
  await expect(list.locator('.course-card')).toHaveCount(10)
  await screenshot(page, 'course-list')
  // Two more pages of ten, from 10 to 20 to 30. Each round waits for its rows, so the scrolls
  // can't run ahead of the loading.
  for (const count of [20, 30]) {
    await toBottom(page)
    await expect(list.locator('.course-card')).toHaveCount(count)
    // the loading row goes before the next reach of the bottom
    await expect(list.locator('.spinner-pager')).toHaveCount(0)
  }
  // The third page was full, so 30 rows alone don't show that the list has ended. One more reach
  // of the bottom brings the end text and must add no card.
  await toBottom(page)
  await expect(list.locator('.spinner-pager')).toHaveText('没有更多了')
  await expect(list.locator('.course-card')).toHaveCount(30)
  await screenshot(page, 'course-list-end')
})

test('the course search with a hot keyword and with a typed keyword', async ({ page }) => {
  await openApp(page, '/pages/course/list/list')
  await visiblePage(page).locator('.search-bar').tap()
  await waitForTitle(page, '搜索')
  const search = visiblePage(page).locator('.course-search')
  // A hot keyword searches at once, without the search picture that typed keywords need below.
  await search.locator('.hot-keyword', { hasText: '古诗文' }).tap()
  // An array asks for exactly these elements in this order: first the count of courses, then that
  // of videos.
  await expect(search.locator('.hits-count')).toHaveText(['1相关课程', '3相关视频'])
  await expect(search.locator('.course-card .title')).toHaveText('大学语文古诗文精讲')

  await search.locator('.search-field').fill('没有这门课')
  await search.locator('.search-picture').tap()
  // With no hit at all a single line remains, in place of the two counts.
  await expect(search.locator('.hits-count')).toHaveText(['暂无相关视频'])
  // Cards of the search before must be cleared, not left under the new keyword.
  await expect(search.locator('.course-card')).toHaveCount(0)

  await search.locator('.search-field').fill('极限')
  await search.locator('.search-picture').tap()
  await expect(search.locator('.hits-count')).toHaveText(['3相关课程', '3相关视频'])
  await screenshot(page, 'course-search')
  // A video has no page of its own here: its hit leads to a course page.
  await search.locator('.video-hit').first().tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/detail')
})

test('the package list opens a package with its courses; short lists pin the credit line', async ({ page }) => {
  await openApp(page, '/pages/course/package_list')
  await waitForTitle(page, '套餐')
  const list = visiblePage(page).locator('.package-list')
  // Fixes the number of packages as well as their order.
  await expect(list.locator('.package-card .title')).toHaveText([
    '数学+英语双科冲刺套餐',
    '公共课全科一站式通关',
    '历年真题精讲套餐',
    '专升本备考入门套餐',
  ])
  // Four packages fill the page, so the credit line follows the list; the package opened below
  // holds two courses, and there the line is pinned.
  await expect(list.locator('.bottom-fixed-footer')).not.toHaveClass(/pinned/)
  await screenshot(page, 'package-list')

  await list.locator('.package-card', { hasText: '专升本备考入门套餐' }).tap()
  await waitForTitle(page, '套餐详情')
  const detail = visiblePage(page).locator('.package-detail')
  await expect(detail.locator('.course-card .count')).toHaveText(['3567在学', '2210在学'])
  await expect(detail.locator('.bottom-fixed-footer')).toHaveClass(/pinned/)
  // The box is measured once, without retries, so the pinned class is awaited first.
  const footer = await detail.locator('.footer-credit').boundingBox()
  // pinned 100 units of 750 above the bottom of the page's window
  expect(footer && footer.y + footer.height).toBeGreaterThan(600)
  await screenshot(page, 'package-detail')
})
