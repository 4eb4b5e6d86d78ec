/**
 * The home tab against the demo backend's layout: banners that swipe, the icon row, the notice
 * ticker, and a course card that opens its course.
 */
import { expect, test } from '@playwright/test'
import { DEMO_UID, currentRoute, openApp, screenshot, signIn, swipe, visiblePage, waitForTitle } from './helpers'

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-home' })
})

test('the home tab draws the demo layout; the plain banners swipe', async ({ page }) => {
  await openApp(page)
  const home = visiblePage(page).locator('.home')
  await waitForTitle(page, 'Tovira云课堂')
  await expect(home.locator('.search-bar')).toHaveText('搜索')
  // the app's own font list, not the component library's, names the body's font
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('WenQuanYi Zen Hei')
  await expect(home.locator('.banner-box')).toHaveCount(2)
  await expect(home.locator('.icon-row .icon-caption')).toHaveText(['每日一练', '资讯', '记单词', '本科'])
  await expect(home.locator('.notice-ticker .notice-title').first()).toHaveText('2026年专升本报名时间公布，请及时关注报考通知')
  await expect(home.locator('.course-block').first().locator('.course-card')).toHaveCount(4)
  await expect(home.locator('.live-card .badge').first()).toHaveText('live中')

  // every picture of the first screen is a real picture
  const broken = await home
    .locator('.banner-box img:not([loading="lazy"]), .icon-row img, .notice-ticker img')
    .evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map(
          async (img) =>
            (await img.decode().then(
              () => img.naturalWidth > 0,
              () => false,
            )) || img.src,
        ),
      ),
    )
  expect(broken.filter((ok) => ok !== true)).toEqual([])
  await screenshot(page, 'home')

  // the white page starts right under the nav bar: the search bar's margin stays inside it
  const gap = await home.evaluate(
    (el) => el.getBoundingClientRect().top - (el.parentElement as HTMLElement).getBoundingClientRect().top,
  )
  expect(gap).toBe(0)

  // a home course card's kind tag stands in front of the title's first line
  const tagPlace = await home
    .locator('.course-block .course-card .title')
    .first()
    .evaluate((title) => {
      const tag = title.querySelector('.kind-tag') as HTMLElement
      const text = Array.from(title.querySelectorAll('*'))
        .flatMap((el) => Array.from(el.childNodes))
        .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) as Text
      const range = document.createRange()
      range.selectNodeContents(text)
      const line = range.getClientRects()[0]
      const box = tag.getBoundingClientRect()
      return { sameLine: box.bottom > line.top && box.top < line.bottom, before: box.right <= line.left + 1 }
    })
  expect(tagPlace).toEqual({ sameLine: true, before: true })

  const plain = '.page-frame:not([aria-hidden="true"]) .banner-box.plain'
  const activeDot = () =>
    page
      .locator(`${plain} .van-swipe__indicator`)
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  expect(await activeDot()).toBe(0)
  await swipe(page, plain, 'left')
  await expect.poll(activeDot).toBe(1)
  await swipe(page, plain, 'right')
  await expect.poll(activeDot).toBe(0)

  // the card swiper of two items: the page's own pair of dots follows the slide index, which the
  // plain swiper above leaves alone (slides 1 and 3 light the first dot, 0 and 2 the second)
  const pair = page.locator('.page-frame:not([aria-hidden="true"]) .banner-box.card .pair-dots .dot')
  const litPair = () => pair.evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('lit')))
  const card = '.page-frame:not([aria-hidden="true"]) .banner-box.card'
  const track = () => page.locator(`${card} .van-swipe__track`).evaluate((el) => (el as HTMLElement).style.transform)
  expect(await litPair()).toBe(0)
  const first = await track()
  await swipe(page, card, 'left')
  // the swiper reports its new slide as it starts to move there
  await expect.poll(track).not.toBe(first)
  expect(await litPair()).toBe(0)
  await swipe(page, card, 'left')
  await expect.poll(litPair).toBe(1)
})

test('a stacked package card shows both colour strips under its banner, the upper one first', async ({ page }) => {
  await openApp(page)
  const card = visiblePage(page)
    .locator('.package-stack .package-card')
    .filter({ has: page.locator('.strip-2') })
    .first()
  await card.scrollIntoViewIfNeeded()
  const seen = await card.evaluate((el) => {
    const banner = (el.querySelector('.banner') as HTMLElement).getBoundingClientRect()
    const px = banner.width / (750 * 0.9) // about one rpx at this width, allowing for the card's margins
    const x = banner.left + banner.width / 2
    const at = (y: number) =>
      (document.elementFromPoint(x, y) as HTMLElement | null)?.className.match(/strip-\d|banner/)?.[0] ?? null
    return [at(banner.bottom - 2), at(banner.bottom + 7 * px), at(banner.bottom + 21 * px)]
  })
  expect(seen).toEqual(['banner', 'strip-1', 'strip-2'])
})

test('a course card opens its course page; an audio course opens the audio page', async ({ page }) => {
  await openApp(page)
  const cards = visiblePage(page).locator('.course-card')
  await cards.filter({ hasText: '高等数学（一）全程精讲' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/detail')
  expect(page.url()).toContain('#/pages/course/detail?cid=101')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  await visiblePage(page).locator('.course-card').filter({ hasText: '大学英语词汇与阅读突破' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/course/audio')
})
