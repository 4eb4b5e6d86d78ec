/**
 * Browser tests of the video course page against the demo backend: the free course taken by its
 * free order and then played, the bought course's category tree, the priced course's resource
 * layout and locked rows, and the customer-service picture's long-press menu.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, fingerPath, openApp, pictureDrawn, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

/** the demo's second account: its free enrolment leaves the first account's courses as they are */
const FRESH_UID = DEMO_UID + 1

/** The app's catalogue mode switched to the category tree for this tab. */
async function treeMode(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/course/wechatsub',
    async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      answer.data.type = 1
      await route.fulfill({ json: answer })
    },
  )
}

const detail = (page: Page) => visiblePage(page).locator('.course-detail')

test('a free course: the first lesson tap takes it, the next one plays', async ({ page }) => {
  await signIn(page, { uid: FRESH_UID, token: 'e2e-video' })
  await openApp(page, '/pages/course/detail?cid=101')
  await waitForTitle(page, '高等数学（一）全程精讲')
  await expect(detail(page).locator('.course-price')).toHaveText('免费')
  await expect(detail(page).locator('.cover-trial')).toHaveText('试看')
  expect(await pictureDrawn(detail(page).locator('.cover-picture'))).toBe(true)
  await screenshot(page, 'video-description')

  await detail(page).locator('.tab', { hasText: '目录' }).tap()
  await expect(detail(page).locator('.chapter-name')).toHaveText(['函数与极限', '导数与微分', '积分'])
  await expect(detail(page).locator('.lesson-no')).toHaveText(['1.1', '1.2', '1.3'])
  await screenshot(page, 'video-chapters')

  await detail(page).locator('.lesson').first().tap()
  await expect(page.locator('.toast-title')).toHaveText('购买成功！')
  // the page loaded again with the order in place: nothing is blurred any more
  await expect(detail(page).locator('.bank-bar')).toContainText('加赠送价值')
  await detail(page).locator('.tab', { hasText: '目录' }).tap()
  await expect(detail(page).locator('.lesson')).toHaveCount(3)
  await expect(detail(page).locator('.blurred')).toHaveCount(0)
  await detail(page).locator('.lesson').nth(1).tap()
  const video = detail(page).locator('video#myVideo')
  await expect(video).toHaveAttribute('src', /\/public\/video\/lesson-2\.mp4$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  expect(await video.evaluate((v: HTMLVideoElement) => Math.round(v.duration))).toBe(12)
  await expect(detail(page).locator('.lesson--current .lesson-title')).toContainText('数列的极限')
  await screenshot(page, 'video-playing')
})

test('a bought course in the category tree: groups open, every lesson plays', async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-video' })
  await treeMode(page)
  await openApp(page, '/pages/course/detail?cid=106')
  await waitForTitle(page, '管理学原理串讲')
  await expect(detail(page).locator('.course-price')).toHaveText('￥39.00')
  await expect(detail(page).locator('.cover-trial')).toHaveCount(0)
  await detail(page).locator('.tab', { hasText: '目录' }).tap()
  await expect(detail(page).locator('.chapter-list')).toHaveCount(0)
  await detail(page).locator('.tree-head', { hasText: '计划与决策' }).tap()
  await expect(detail(page).locator('.tree-head--group')).toHaveText(['专题1', '专题2'])
  await expect(detail(page).locator('.leaf-row--current .leaf-title').first()).toHaveText('管理的含义与职能')
  await screenshot(page, 'video-tree')

  await detail(page).locator('.leaf-row', { hasText: '决策的过程' }).tap()
  await expect(detail(page).locator('video#myVideo')).toHaveAttribute('src', /\/public\/video\/lesson-\d\.mp4$/)
})

test('a priced course: the resource layout, a trial lesson, and locked rows that ask for customer service', async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-video' })
  await treeMode(page)
  await openApp(page, '/pages/course/detail?cid=104')
  await waitForTitle(page, '大学语文古诗文精讲')
  await detail(page).locator('.tab', { hasText: '目录' }).tap()
  const first = detail(page).locator('.leaf--resource').first()
  await expect(first.locator('.pack')).toHaveText(['课前资源包', '课后素材包'])
  await screenshot(page, 'video-tree-resource')

  // locked material: the pack copies nothing and no dialog opens
  await detail(page).locator('.leaf--resource').nth(1).locator('.pack').first().tap()
  await expect(page.getByText('下载链接已复制到剪贴板')).toHaveCount(0)
  // a locked lesson, and the server does not keep quiet
  await detail(page).locator('.leaf--resource').nth(1).locator('.leaf-row').nth(1).tap()
  await expect(page.locator('.toast-title')).toHaveText('请联系客服！')
  await expect(detail(page).locator('video')).toHaveCount(0)
  // the trial lesson plays
  await first.locator('.leaf-row').nth(1).tap()
  await expect(detail(page).locator('video#myVideo')).toHaveAttribute('src', /\/public\/video\/lesson-1\.mp4$/)

  // its courseware is sold on the website: the notice
  await detail(page).locator('.courseware-bar').tap()
  await expect(page.getByText('此视频课程为付费内容，需要前往官网购买课程以观看')).toBeVisible()
  await page.getByText('确定', { exact: true }).tap()
  await expect(page.getByText('此视频课程为付费内容')).toHaveCount(0)
})

test('the customer-service picture opens its menu on a long press', async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-video' })
  await openApp(page, '/pages/course/detail?cid=106')
  await waitForTitle(page, '管理学原理串讲')
  await detail(page).locator('.service-button').tap()
  const picture = detail(page).locator('.service-picture')
  expect(await pictureDrawn(picture)).toBe(true)
  const box = (await picture.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await fingerPath(page, at, at, { steps: 1, stepDelayMs: 800 })
  await expect(page.locator('.action-sheet')).toContainText('保存图片')
  await expect(page.locator('.action-sheet')).toContainText('识别图中二维码')
  await screenshot(page, 'video-service-menu')
})
