/**
 * Articles: the home tab's "资讯" icon to the article list, its categories and paging, an
 * article, its author's profile with the courses and articles tabs, the WeChat sheet and the
 * follow button. A fresh account, so the follow it changes no other test sees.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, freshMember, toBottom, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

// Signs in before the test opens the app. The member is made anew for each run, so the follow
// button starts from its first state.
test.beforeEach(async ({ page, request }) => {
  await signIn(page, await freshMember(request, { realname: '钱同学', school: '郑州大学', major: '英语' }))
})

// One long road: each step starts on the page the step before left open, so the order of the
// blocks can't be changed.
test('home "资讯" → the articles, paged and filtered → an article → its teacher → follow', async ({ page }) => {
  await openApp(page)
  await waitForTitle(page, 'Tovira云课堂')
  await visiblePage(page).locator('.icon-cell', { hasText: '资讯' }).tap()
  await waitForTitle(page, '资讯')
  const list = visiblePage(page)
  await expect(list.locator('.bar-name')).toHaveText('考试动态')
  // The list loads ten rows at a time. The two scrolls below bring 20 and then 23, the last page
  // holding just three.
  await expect(list.locator('.row')).toHaveCount(10)
  await screenshot(page, 'articles-list')

  await toBottom(page)
  // Waiting for 20 rows before scrolling again makes sure the second page has arrived; otherwise
  // the next reach of the bottom could come while it still loads.
  await expect(list.locator('.row')).toHaveCount(20)
  await toBottom(page)
  await expect(list.locator('.row')).toHaveCount(23)

  await list.locator('.bar-filter').tap()
  await expect(list.locator('.dialog-label')).toHaveText('阅读筛选')
  await screenshot(page, 'articles-dialog')
  // A category without articles comes first, so the rows must give way to the empty text; the next
  // choice then shows that the list fills again from that state.
  await list.locator('.dialog-item', { hasText: '名师专栏' }).tap()
  await expect(list.locator('.empty-text')).toHaveText('暂无文章')
  await list.locator('.bar-filter').tap()
  await list.locator('.dialog-item', { hasText: '备考经验' }).tap()
  await expect(list.locator('.bar-name')).toHaveText('备考经验')
  await expect(list.locator('.row')).toHaveCount(12)

  await list.locator('.row').first().tap()
  // The route changes some time after the tap, so it is polled rather than read once.
  await expect.poll(() => currentRoute(page)).toBe('pages/article/detail')
  const detail = visiblePage(page)
  await expect(detail.locator('.article-title')).toHaveText('高数复习三步走（第1期）')
  await expect(detail.locator('.rich-text h3').first()).toHaveText('一、先看大纲')
  await screenshot(page, 'article-detail')

  await detail.locator('.article-teacher').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/article/author')
  const author = visiblePage(page)
  await waitForTitle(page, '王晓燕（大学英语）')
  await expect(author.locator('.head-name')).toHaveText('王晓燕（大学英语）')
  await expect(author.locator('.course-card').first()).toBeVisible()
  // the demo's members follow every teacher at first
  const toggle = author.locator('.follow-toggle')
  await expect(toggle).toHaveText('已关注')
  await screenshot(page, 'teacher-profile')
  // Unfollows and follows again, which tests both directions and leaves the teacher followed, as
  // at the start.
  await toggle.tap()
  await expect(toggle).toHaveText('关注')
  await toggle.tap()
  await expect(toggle).toHaveText('已关注')

  await author.locator('.head-wechat').tap()
  await expect(author.locator('.sheet-title')).toHaveText('加微信')
  await screenshot(page, 'teacher-wechat')
  await author.locator('.sheet-copy').tap()
  // Copying closes the sheet by itself; the tabs are tapped next, so it has to be gone by then.
  await expect(author.locator('.sheet')).toHaveCount(0)

  await author.locator('.tab', { hasText: '文章' }).tap()
  // Ten posts are the first page; nothing scrolls here.
  await expect(author.locator('.post')).toHaveCount(10)
  await screenshot(page, 'teacher-articles')
  await author.locator('.post').first().tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/article/detail')
})
