/**
 * The member's lists: purchases with their tabs and the paged live lessons, the points ledger
 * with its filter, messages with a notice, the study history, finished courses and the followed
 * teachers' follow button. A fresh account each, so what one test changes no other one sees.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, freshMember, toBottom, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

// Signing in comes before the first openApp because the tests begin at member pages and have no
// sign-in step of their own. The exact counts they expect, such as 20 points, 3 unread notices and
// 5 followed teachers, are the starting data of a new account.
test.beforeEach(async ({ page, request }) => {
  await signIn(page, await freshMember(request, { realname: '孙同学', school: '河南大学', major: '数学' }))
})

test('purchases: courses, packages and the live lessons paged to their end', async ({ page }) => {
  await openApp(page, '/pages/user/center/index')
  await waitForTitle(page, '我的')
  await visiblePage(page).locator('.menu-row', { hasText: '已购买' }).tap()
  await waitForTitle(page, '已购买')
  // A locator is looked up anew at every use, so `shown` stays valid while the tabs redraw the
  // list. It stands for whichever page is visible at that moment, so use it only while this page
  // is on top.
  const shown = visiblePage(page)
  await expect(shown.locator('.course-card').first()).toContainText('计算机基础')
  await expect(shown.locator('.course-card')).toHaveCount(7)
  await screenshot(page, 'purchases-courses')

  await shown.locator('.tab', { hasText: '套餐' }).tap()
  await expect(shown.locator('.package-card')).toHaveCount(1)
  await expect(shown.locator('.bottom-fixed-footer.pinned')).toHaveCount(1)
  await screenshot(page, 'purchases-packages')

  await shown.locator('.tab', { hasText: 'live' }).tap()
  // Ten cards must be there before the scroll, or toBottom would act on an unfinished list. The 15
  // lessons come as 10 and 5; the second scroll finds nothing more.
  await expect(shown.locator('.live-card')).toHaveCount(10)
  await expect(shown.locator('.live-card .mark').first()).toHaveText('live中')
  await toBottom(page)
  await expect(shown.locator('.live-card')).toHaveCount(15)
  await toBottom(page)
  // The toast shows that the list knows its end, and the count after it proves that the extra
  // scroll appended nothing, such as a repeated page.
  await expect(page.locator('.toast')).toContainText('已加载全部')
  await expect(shown.locator('.live-card')).toHaveCount(15)
  await screenshot(page, 'purchases-live')

  await shown.locator('.tab', { hasText: '课程' }).tap()
  // asked again, the tab shows the bought courses without the agency's
  await expect(shown.locator('.course-card')).toHaveCount(6)
  await shown.locator('.course-card', { hasText: '大学英语词汇与阅读突破' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/audio')
})

test('points ledger: paged ten at a time, then filtered to what was spent', async ({ page }) => {
  await openApp(page, '/pages/user/center/index')
  await waitForTitle(page, '我的')
  await visiblePage(page).locator('.points-counter').tap()
  await waitForTitle(page, '积分明细')
  const shown = visiblePage(page)
  await expect(shown.locator('.remain')).toHaveText('20')
  await expect(shown.locator('.entry')).toHaveCount(10)
  await screenshot(page, 'points-ledger')
  await toBottom(page)
  await expect(shown.locator('.entry')).toHaveCount(20)
  await expect(shown.locator('.spinner-pager')).toHaveCount(0)

  await shown.locator('.filter-label').tap()
  // Given an array, toHaveText checks number, order and full text of the entries, so an extra or
  // moved filter fails too.
  await expect(shown.locator('.filter-item')).toHaveText(['全部', '获取', '使用'])
  await screenshot(page, 'points-ledger-filter')
  await shown.locator('.filter-item', { hasText: '使用' }).tap()
  await expect(shown.locator('.filter-label')).toHaveText('使用')
  // The seven entries are awaited first: the check for zero earned ones would also pass on a list
  // that is still empty while it reloads.
  await expect(shown.locator('.entry')).toHaveCount(7)
  await expect(shown.locator('.entry-points.earned')).toHaveCount(0)
})

test('messages: one notice read, the replies paged', async ({ page }) => {
  await openApp(page, '/pages/user/center/index')
  await waitForTitle(page, '我的')
  await visiblePage(page).locator('.menu-row', { hasText: '消息中心' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/user/message/index')
  const list = visiblePage(page)
  await expect(list.locator('.notice-row')).toHaveCount(10)
  // The badge and the unread titles must agree: the three unread notices lie on the first page of
  // ten.
  await expect(list.locator('.tab', { hasText: '系统公告' }).locator('.badge')).toHaveText('3')
  await expect(list.locator('.notice-title.unread')).toHaveCount(3)
  await screenshot(page, 'messages-notices')

  await list.locator('.notice-row').first().tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/user/message/detail')
  const notice = visiblePage(page)
  await expect(notice.locator('.notice-title')).toHaveText('2026年专升本报名时间公布，请及时关注报考通知')
  await expect(notice.locator('.rich-text strong')).toHaveText('温馨提示：')
  await screenshot(page, 'message-notice')

  await page.goBack()
  // `list` follows the visible page, so while the notice was open it pointed there. The route has
  // to be back at the list before `list` is used again. Reading one notice takes both counts from
  // 3 to 2.
  await expect.poll(() => currentRoute(page)).toBe('pages/user/message/index')
  // back from the notice: the first page again, now with the notice read
  await expect(list.locator('.notice-row')).toHaveCount(10)
  await expect(list.locator('.notice-title.unread')).toHaveCount(2)
  await expect(list.locator('.tab', { hasText: '系统公告' }).locator('.badge')).toHaveText('2')

  await list.locator('.tab', { hasText: '回复我的' }).tap()
  await expect(list.locator('.reply')).toHaveCount(10)
  await screenshot(page, 'messages-replies')
  await toBottom(page)
  await expect(list.locator('.reply')).toHaveCount(13)
})

test('study history, finished courses and the followed teachers', async ({ page }) => {
  await openApp(page, '/pages/user/center/index')
  await waitForTitle(page, '我的')
  await visiblePage(page).locator('.menu-row', { hasText: '学习记录' }).tap()
  await waitForTitle(page, '学习记录')
  const history = visiblePage(page)
  await expect(history.locator('.date')).toHaveText(['2026-02-28', '2026-02-26', '2026-02-20'])
  await screenshot(page, 'study-history')
  // Clearing acts on the first tap, with no dialog to confirm, and the empty text appears without
  // the page being opened again.
  await history.locator('.clean').tap()
  await expect(history.locator('.empty-text')).toHaveText('还没有学习记录')
  await screenshot(page, 'study-history-empty')

  await page.goBack()
  await waitForTitle(page, '我的')
  await visiblePage(page).locator('.finished-counter').tap()
  await waitForTitle(page, '所有课程')
  const finished = visiblePage(page)
  await expect(finished.locator('.course-card')).toHaveCount(10)
  await toBottom(page)
  await expect(finished.locator('.course-card')).toHaveCount(14)
  await screenshot(page, 'finished-courses')

  await openApp(page, '/pages/user/follow/index')
  const follows = visiblePage(page)
  await expect(follows.locator('.follow-toggle')).toHaveCount(5)
  await follows.locator('.follow-toggle').first().tap()
  // The row stays in place with its label changed; the list shrinks from 5 to 4 only on the next
  // opening. Waiting for the label keeps that opening from overtaking the tap.
  await expect(follows.locator('.follow-toggle').first()).toHaveText('关注')
  await screenshot(page, 'followed-teachers')
  // the unfollowed teacher is gone on the next opening
  await openApp(page, '/pages/user/follow/index')
  await expect(visiblePage(page).locator('.follow-toggle')).toHaveCount(4)
})
