/**
 * Browser roads of bank browsing against the demo backend: the question-bank tab through a
 * class and a chapter to the hub, a timed exam's window, the bank categories down to a bank's
 * hub and into a free paper, a priced paper to the checkout, and the user's banks.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, currentRoute, openApp, screenshot, signIn, tapTab, visiblePage, waitForTitle } from './helpers'

/**
 * Asks for the visible page at each call, so the same helper serves before and after a navigation.
 */
const view = (page: Page) => visiblePage(page)

// Runs before each test opens the app. The tests here share one demo user, unlike the suites that
// make a fresh account, so they should not leave changes that another test would see.
test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-bank' })
})

test('题库 tab → a class → a chapter → the hub in class mode → the evaluation', async ({ page }) => {
  await openApp(page)
  await tapTab(page, '题库')
  // Locators are looked up again at each use, so this one still works at the end of the test,
  // after two pages have been opened and left.
  const tab = view(page).locator('.bank-tab')
  await expect(tab.locator('.side-item.selected')).toHaveText('高等数学')
  await expect(tab.locator('.row', { hasText: '函数的概念' })).toBeVisible()
  await screenshot(page, 'bank-tab-tree')

  // a collapsed chapter opens, and its section leads to the hub
  await expect(tab.locator('.row', { hasText: '极限的运算' })).toHaveCount(0)
  // The count of 0 above proves the section was hidden, so this tap on its chapter is what brings
  // the row into being.
  await tab.locator('.row', { hasText: '1.2 极限与连续' }).tap()
  await tab.locator('.row', { hasText: '极限的运算' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/question_detail')
  const hub = view(page).locator('.bank-hub')
  await expect(hub.locator('.entry-title')).toHaveText('极限的运算')
  // None of the section's three questions is answered yet; the same three appear as ids in the
  // address checked below.
  await expect(hub.locator('.entry-progress')).toHaveText('0/3')
  await expect(hub.locator('.tab-cell.active')).toHaveText('章节测评')
  await expect(hub.locator('.counter-label')).toHaveText(['错题', '收藏', '笔记'])
  await screenshot(page, 'bank-hub-evaluation')
  await hub.locator('.entry').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/need_exam/need_exam')
  // The browser may hold the Chinese title and the commas percent-encoded, so the address is
  // decoded before it is compared. The check covers the title, the chosen tab and the question ids
  // in their order.
  expect(decodeURIComponent(page.url())).toContain('title=极限的运算&tab_name=章节测评&qid=50103,50104,50402')

  // back on the tab the class and its open chapter are as they were; each back press is taken
  // (the app arms its guard entry again) before the next one, as a finger would
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/question_detail')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/list/list')
  await expect(tab.locator('.row', { hasText: '极限的运算' })).toBeVisible()
})

// Follows an exam that has not begun: the hub shows it normally, but its entry must answer with a
// message instead of opening the paper.
test('a timed exam opens only inside its window', async ({ page }) => {
  await openApp(page, '/pages/question/list/list')
  const tab = view(page).locator('.bank-tab')
  await tab.locator('.side-item', { hasText: '全真模考' }).tap()
  await expect(tab.locator('.subject')).toHaveCount(3)
  await screenshot(page, 'bank-tab-subjects')
  await tab.locator('.subject', { hasText: '大学英语全真模考' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/question_detail')
  const hub = view(page).locator('.bank-hub')
  await expect(hub.locator('.entry-title')).toHaveText('大学英语全真模考（二）')
  await expect(hub.locator('.counter-label')).toHaveText(['错题', '成绩', '排行榜', '收藏', '笔记'])
  // The date is matched by its form because the test fixes no day; the starting time must be
  // exactly 09:00:00.
  await expect(hub.locator('.paper-line', { hasText: '开考时间：' })).toHaveText(/开考时间：\d{4}-\d{2}-\d{2} 09:00:00/)
  await screenshot(page, 'bank-hub-exam')
  await hub.locator('.entry').tap()
  // The message is awaited first. After that a single read of the route is enough to show that the
  // tap did not leave the hub.
  await expect(page.getByText('还未到考试时间')).toBeVisible()
  expect(await currentRoute(page)).toBe('pages/question/question_detail')
})

// Goes down three levels, from category to subcategory to hub, and then tries both kinds of paper
// from the same hub.
test('bank categories → a bank → its hub → a free paper; a priced one goes to the checkout', async ({ page }) => {
  await openApp(page, '/pages/question/index')
  await waitForTitle(page, '题库')
  await expect(view(page).locator('.category-card')).toHaveCount(3)
  await screenshot(page, 'bank-categories')
  await view(page).locator('.category-card', { hasText: '公共课' }).tap()
  await waitForTitle(page, '公共课')
  await expect(view(page).locator('.subcategory')).toHaveCount(2)
  await screenshot(page, 'bank-subcategories')
  await view(page).locator('.subcategory', { hasText: '高等数学' }).tap()
  await waitForTitle(page, '高等数学')
  const hub = view(page).locator('.bank-hub')
  await expect(hub.locator('.paper')).toHaveCount(2)
  // Position decides which paper is meant: the free one comes first and offers practice, the
  // priced one second and offers purchase. Reordering the demo's papers would break the taps
  // below.
  await expect(hub.locator('.paper').nth(0).locator('.paper-label')).toHaveText('练习')
  await expect(hub.locator('.paper').nth(1).locator('.paper-price')).toHaveText('¥19.90')
  await expect(hub.locator('.paper').nth(1).locator('.paper-label')).toHaveText('立即购买')
  await screenshot(page, 'bank-hub-papers')

  // The priced paper is tried first, since going back from the checkout returns to the hub, where
  // the free one can then be opened.
  await hub.locator('.paper').nth(1).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/order/submit')
  await expect(view(page)).toContainText('2026专升本高等数学模拟卷（一）')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/question_detail')

  await hub.locator('.paper').nth(0).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/answer_exam')
  await expect(view(page).locator('.paper-title')).toHaveText('高等数学基础练习（免费）')
  // The pattern allows spaces or line breaks around the slash, so the layout of the counter may
  // change as long as it reads 1 of 3.
  await expect(view(page).locator('.paper-position')).toHaveText(/1\s*\/\s*3/)
})

test("the user's banks lead into a bank's hub", async ({ page }) => {
  await openApp(page, '/pages/user/question/my_question')
  await waitForTitle(page, '我的题库')
  const bank = view(page).locator('.bank', { hasText: '大学语文' })
  await expect(bank).toContainText('专业课')
  await screenshot(page, 'bank-mine')
  await bank.locator('.bank-go').tap()
  await waitForTitle(page, '专业课')
  // A text check on a single string needs exactly one matching element, so this also requires the
  // bank to list a single paper.
  await expect(view(page).locator('.paper .paper-label')).toHaveText('立即做题')
})
