/**
 * A paper session against the demo backend: every question of the paper answered by tapping
 * (and a few finger swipes), the hand-in, the score table, the review with its analysis, and
 * the answer card.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, currentRoute, freshSession, openApp, screenshot, signIn, swipe, visiblePage, waitForTitle } from './helpers'

const PAPER =
  '#/pages/question/answer_exam?subjectId=503&title=%E5%A4%A7%E5%AD%A6%E8%AF%AD%E6%96%87%E7%9C%9F%E9%A2%98&cid=104&bankId=43'

const view = (page: Page) => visiblePage(page)
const shownSlide = (page: Page) => view(page).locator('.swiper-slide.shown')
const counter = (page: Page) => view(page).locator('.paper-position')

async function expectShown(page: Page, n: number): Promise<void> {
  await expect(view(page).locator('.paper-position .now')).toHaveText(String(n))
  // the move has settled: the shown slide stands where the swiper shows it
  await expect.poll(async () => Math.round((await shownSlide(page).boundingBox())?.x ?? -1)).toBe(0)
}

async function tapOption(page: Page, key: string): Promise<void> {
  await shownSlide(page).locator(`.option-row[data-key="${key}"]`).tap()
}

async function confirm(page: Page): Promise<void> {
  await shownSlide(page).locator('button.confirm').tap()
}

// The review reads the answers the account keeps, and the demo account's error book (seeded
// with this paper) is answered by other tests at the same time: a fresh account keeps them apart.
test('a paper answered throughout, handed in, scored and reviewed', async ({ page, request }) => {
  await signIn(page, await freshSession(request))
  await openApp(page, PAPER)
  await waitForTitle(page, '测评')
  await expect(view(page).locator('.paper-title')).toHaveText('大学语文真题')
  await expect(counter(page)).toHaveText(/1\s*\/\s*10/)
  await expectShown(page, 1)
  await screenshot(page, 'paper-question')

  // 1 single choice: a tap answers and moves on; a finger brings it back and takes it on again
  await tapOption(page, 'A')
  await expectShown(page, 2)
  await swipe(page, '.swiper', 'right')
  await expectShown(page, 1)
  await expect(shownSlide(page).locator('.option-row[data-key="A"]')).toHaveAttribute('data-mark', 'tick')
  await swipe(page, '.swiper', 'left')
  await expectShown(page, 2)

  // 2 multiple choice
  for (const key of ['D', 'A', 'B']) await tapOption(page, key)
  await confirm(page)
  await expectShown(page, 3)

  // 3 written answer with the self-assessment
  await shownSlide(page).locator('textarea').fill('学习与思考相结合，缺一不可。')
  await shownSlide(page).locator('.self-assessment .choice').first().tap()
  await confirm(page)
  await expectShown(page, 4)

  // 4 indefinite choice
  for (const key of ['C', 'D']) await tapOption(page, key)
  await confirm(page)
  await expectShown(page, 5)

  // 5 gap filling: the fifth answer asks for the hand-in; "再检查下" goes on at 6
  await shownSlide(page).locator('input[name="answer0"]').fill('柳暗花明又一村')
  await shownSlide(page).locator('input[name="answer1"]').fill('沉舟侧畔千帆过')
  await confirm(page)
  const prompt = page.locator('.modal')
  await expect(prompt.locator('.van-dialog__header')).toHaveText('是否确认交卷？')
  await prompt.locator('.van-dialog__cancel').tap()
  await expect(prompt).toHaveCount(0)
  await expectShown(page, 6)

  // 6 true/false, 7 single choice in a material, 8 multiple in a material, 9 true/false in a material
  await tapOption(page, 'A')
  await expectShown(page, 7)
  await expect(shownSlide(page).locator('.material-view')).toContainText('背景资料')
  await screenshot(page, 'paper-material')
  await tapOption(page, 'B')
  await expectShown(page, 8)
  for (const key of ['A', 'B']) await tapOption(page, key)
  await confirm(page)
  await expectShown(page, 9)
  await tapOption(page, 'B')
  await expectShown(page, 10)

  // 10 gap filling in a material: the last question stays on screen
  await shownSlide(page).locator('input[name="answer0"]').fill('劝学')
  await confirm(page)
  await expectShown(page, 10)

  await view(page).locator('.hand-in').tap()
  await expect(prompt.locator('.van-dialog__message')).toHaveText('确认提交之后将不能修改')
  await prompt.locator('.van-dialog__confirm').tap()
  const result = view(page).locator('.result-box')
  await expect(result).toBeVisible()
  await expect(result.locator('.score-value')).toHaveText('33')
  await expect(result.locator('.result-line.total')).toHaveText('总分33分')
  await expect(result.locator('.score-row')).toHaveText([
    /单选\s*2\s*2\s*0/,
    /多选\s*2\s*2\s*0/,
    /简答\s*1\s*1\s*0/,
    /不定项\s*1\s*1\s*0/,
    /判断\s*2\s*2\s*0/,
    /填空\s*2\s*2\s*0/,
  ])
  await expect(view(page).locator('.hand-in')).toHaveCount(0)
  await screenshot(page, 'paper-result')

  await result.locator('.result-button.review').tap()
  await expect.poll(() => page.locator('.page-frame[data-route="pages/question/answer_exam"]').count()).toBe(2)
  await expect(view(page).locator('.paper-title')).toHaveText('解析')
  await expectShown(page, 1)
  await expect(shownSlide(page).locator('.analysis-block')).toContainText('答案：')
  await expect(shownSlide(page).locator('.option-row[data-key="A"]')).toHaveAttribute('data-mark', 'right')
  await expect(view(page).locator('.hand-in')).toHaveCount(0)
  await screenshot(page, 'paper-review')

  // the answer card of the review takes it to question 6
  await view(page).locator('.card-icon').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/question_tab')
  await expect(view(page).locator('.card-number.is-current')).toHaveText('1')
  await screenshot(page, 'paper-answer-card')
  await view(page).locator('.card-number').nth(5).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/question/answer_exam')
  await expectShown(page, 6)
})

test('the calendar sheet of an id-list visit marks the practice days', async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-paper' })
  await openApp(
    page,
    '#/pages/question/answer_exam?subjectId=0&title=%E6%AF%8F%E6%97%A5%E4%B8%80%E7%BB%83&qid=50301,50306&kemu=0',
  )
  await expect(counter(page)).toHaveText(/1\s*\/\s*2/)
  await expect(view(page).locator('.hand-in')).toHaveText('提交')
  // an answer makes today a practice day; the calendar reads its marks when the page loads
  await tapOption(page, 'A')
  await expectShown(page, 2)
  await openApp(page, '#/pages/question/answer_exam?subjectId=0&title=x&qid=50301,50306&kemu=0')
  await expect(counter(page)).toHaveText(/1\s*\/\s*2/)
  await view(page).locator('.footer-icons .calendar').tap()
  const sheet = view(page).locator('.calendar-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.day.marked').first()).toBeVisible()
  await expect(sheet.locator('.day.active')).toHaveCount(1)
  await screenshot(page, 'paper-calendar')
  await view(page)
    .locator('.calendar-mask')
    .tap({ position: { x: 40, y: 150 } })
  await expect(sheet).toHaveCount(0)
})
