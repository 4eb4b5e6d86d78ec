/*
 * Drives the word trainer in the browser, from its home page through studying, a meaning test, a
 * dictation and a word list. Both tests first cut off the sound requests, then seed a fresh
 * session, and only then open the app, so progress starts at zero. The progress rings are canvases
 * without readable text, so their arcs are checked by counting pixels of a colour. The first test
 * depends on when a page is shown, loaded or reloaded, so its navigation steps must keep their
 * order.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, freshSession, openApp, screenshot, seedStorage, visiblePage } from './helpers'

/** The voice service lies outside the demo: every sound asked of it fails, as if out of reach. */
async function voiceOutOfReach(page: Page): Promise<string[]> {
  // The caller gets this same array, and the handler goes on filling it after the function has
  // returned. A test can therefore poll it for later requests.
  const asked: string[] = []
  // Matches on the path alone, so the word in the query makes no difference.
  await page.route(
    (url) => url.pathname === '/dictvoice',
    (route) => {
      // Noted before the request is aborted, so a failed sound still counts as asked for.
      asked.push(route.request().url())
      return route.abort()
    },
  )
  return asked
}

/** Pixels of the canvas that are drawn in the colour, near enough (anti-aliased edges aside). */
function colouredPixels(page: Page, selector: string, rgb: [number, number, number]): Promise<number> {
  // The function runs inside the page and can't see the test's variables, so the colour is handed
  // over as an argument.
  return visiblePage(page)
    .locator(selector)
    .evaluate((el, [r, g, b]) => {
      const c = el as HTMLCanvasElement
      // Four bytes a pixel, in the order red, green, blue, alpha; hence the step of 4 in the loop.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      // A pixel counts when each channel is less than 12 away and it is nearly opaque. For red
      // 0x36, which is 54, the values 43 to 65 pass.
      for (let i = 0; i < data.length; i += 4)
        if (
          Math.abs(data[i]! - r) < 12 &&
          Math.abs(data[i + 1]! - g) < 12 &&
          Math.abs(data[i + 2]! - b) < 12 &&
          data[i + 3]! > 200
        )
          n++
      return n
    }, rgb)
}

test('the trainer: study a group with marks and a silent failed sound, then the ring shows the progress', async ({
  page,
  request,
}) => {
  // Set up before the app opens, so no sound request can slip past the handler.
  const asked = await voiceOutOfReach(page)
  await seedStorage(page, await freshSession(request))
  await openApp(page, '#/pages/index/index')
  await visiblePage(page).getByText('记单词', { exact: true }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/index')
  const home = visiblePage(page)
  await expect(home.locator('.ring-count')).toHaveText('0/60')
  // 160 px at the phone's pixel ratio 2
  await expect(home.locator('#myCanvas')).toHaveJSProperty('width', 320)

  await home.locator('.study-btn').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/study')
  const study = visiblePage(page)
  await expect(study.locator('.deck-counter')).toHaveText('1/20')
  await expect(study.locator('.swiper-slide.shown .word')).toHaveText('abandon')
  await study.locator('.swiper-slide.shown .mark-btn[data-mark="1"]').tap()
  await expect(study.locator('.swiper-slide.shown .mark-btn.chosen')).toHaveAttribute('data-mark', '1')
  await study.locator('.swiper-slide.shown .speaker').tap()
  // Exactly one request, for the word tapped: showing the card must not ask for a sound by itself.
  await expect.poll(() => asked).toEqual(['https://dict.youdao.com/dictvoice?audio=abandon'])
  await screenshot(page, 'english-study')
  // the sound failed: nothing shows
  await expect(page.locator('.van-dialog, .van-toast')).toBeHidden()

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/index')
  // the arc is drawn again on this show; the counters keep the first load's values
  await expect.poll(() => colouredPixels(page, '#myCanvas', [0x36, 0x96, 0xfa])).toBe(0)
  // A reload makes the page load its counters anew. The whole group of 20 counts as studied
  // although just the first card was viewed: 20 of 60 is 33 %.
  await page.reload()
  await expect(visiblePage(page).locator('.ring-count')).toHaveText('20/60')
  await expect(visiblePage(page).locator('.ring-value')).toHaveText('33 %')
  await expect(visiblePage(page).locator('.tile[data-field="study"] .tile-count')).toHaveText('20')
  // the second ring shows the percentage at once, green over its grey track
  await expect.poll(() => colouredPixels(page, '[data-canvas-id="progressCanvas"]', [0x32, 0xb6, 0x62])).toBeGreaterThan(200)
  await screenshot(page, 'english-home-first-show')

  // from the next show on, the completion ring's arc shows the percentage too
  await visiblePage(page).locator('.test-btn').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/review')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/index')
  await expect.poll(() => colouredPixels(page, '#myCanvas', [0x36, 0x96, 0xfa])).toBeGreaterThan(200)
  await screenshot(page, 'english-home')
})

test('the trainer: a meaning test, a dictation and the word lists', async ({ page, request }) => {
  await voiceOutOfReach(page)
  // A new account again, so nothing studied in the other test counts here.
  await seedStorage(page, await freshSession(request))
  await openApp(page, '#/pages/english/review')
  await visiblePage(page).locator('.review-block').nth(1).locator('.word-btn').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/word')
  const word = visiblePage(page)
  await expect(word.locator('.deck-counter')).toHaveText('1/10')
  await expect(word.locator('.swiper-slide.shown .choice')).toHaveCount(4)
  await word.locator('.swiper-slide.shown .choice').first().tap()
  // Whichever choice is tapped, right or wrong, exactly one is marked as the right one, so the
  // test needn't know the answer.
  await expect(word.locator('.swiper-slide.shown .choice.right')).toHaveCount(1)
  await screenshot(page, 'english-meaning-test')

  await page.goBack()
  await visiblePage(page).locator('.review-block').nth(1).locator('.dictation-btn').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/english/dictation')
  const dictation = visiblePage(page)
  // No word in the demo's book has a hyphen, so this answer is wrong for whichever word is asked.
  await dictation.locator('.swiper-slide.shown .dictation-input').fill('not-a-word')
  await dictation.locator('.swiper-slide.shown .submit-btn').tap()
  await expect(page.getByText('回答错误')).toBeVisible()
  await expect(dictation.locator('.swiper-slide.shown .answer-word.wrong')).toBeVisible()
  await screenshot(page, 'english-dictation')

  await openApp(page, '#/pages/english/list?type=4')
  const list = visiblePage(page)
  await expect(list.locator('.entry').first()).toBeVisible()
  // A tap needs a single match, so the list must hold exactly one reveal control at this point.
  await list.locator('.entry-reveal').tap()
  await expect(list.locator('.entry-definition')).not.toBeEmpty()
  await screenshot(page, 'english-word-list')
})
