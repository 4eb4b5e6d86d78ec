/**
 * The chapter evaluation against the demo backend: the 47-question section opened where the
 * hub's last finished group leaves it, the group picker, a group handed in with "下一组", and
 * the last group's "本节题库已做完".
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_UID, fingerPath, openApp, screenshot, signIn, visiblePage, waitForTitle } from './helpers'

const SECTION = Array.from({ length: 47 }, (_, i) => 51001 + i).join(',')
const evaluation = (page: number) =>
  `#/pages/question/need_exam/need_exam?subjectId=0&title=函数、极限与连续&tab_name=章节测评&qid=${SECTION}` +
  `&is_rq=0&cateid=401&typeid=1&ceng=2&mins_end=&sid=0&page=${page}`

const view = (page: Page) => visiblePage(page)
const shownSlide = (page: Page) => view(page).locator('.swiper-slide.shown')

async function expectShown(page: Page, section: number, inGroup: string): Promise<void> {
  await expect(view(page).locator('.paper-position')).toHaveText(new RegExp(`${section}\\s*/\\s*47`))
  await expect(view(page).locator('.group-position')).toHaveText(new RegExp(inGroup.replace(/\s/g, '\\s*')))
  await expect.poll(async () => Math.round((await shownSlide(page).boundingBox())?.x ?? -1)).toBe(0)
}

/** A finger swipe to the next question, high on the screen: the swiper reaches far below it. */
const nextQuestion = (page: Page) => fingerPath(page, { x: 300, y: 300 }, { x: 75, y: 300 })

test.beforeEach(async ({ page }) => {
  await signIn(page, { uid: DEMO_UID, token: 'e2e-evaluation' })
})

test('a section in groups: the picker, a group handed in, the next group and the end of the section', async ({ page }) => {
  await openApp(page, evaluation(3))
  await waitForTitle(page, '测评')
  await expect(view(page).locator('.paper-title')).toHaveText('函数、极限与连续')
  await expectShown(page, 31, '第4组 1/10')
  await screenshot(page, 'evaluation-question')

  await view(page).locator('.card-icon').tap()
  const picker = view(page).locator('.group-picker')
  await expect(picker.locator('.picker-count')).toHaveText('共5组')
  await expect(picker.locator('.group-cell')).toHaveCount(5)
  await screenshot(page, 'evaluation-picker')
  await picker.locator('.group-cell[data-group="4"]').tap()
  await expect(picker).toHaveCount(0)

  // the group's last question answered: the prompt asks, and the group is scored
  for (let i = 0; i < 9; i++) await nextQuestion(page)
  await expectShown(page, 40, '第4组 10/10')
  await shownSlide(page).locator('textarea').fill('可导必连续，连续不一定可导。')
  await shownSlide(page).locator('button.confirm').tap()
  const prompt = page.locator('.modal')
  await expect(prompt.locator('.van-dialog__header')).toHaveText('是否提交？')
  await prompt.locator('.van-dialog__confirm').tap()
  const result = view(page).locator('.result-box')
  await expect(result.locator('.result-tab')).toHaveText('章节测评')
  await expect(result.locator('.result-button.next')).toHaveText('下一组')
  await screenshot(page, 'evaluation-result')

  await result.locator('.result-button.next').tap()
  await expectShown(page, 41, '第5组 1/7')
  for (let i = 0; i < 6; i++) await nextQuestion(page)
  await shownSlide(page).locator('.option-row[data-key="B"]').tap()
  await prompt.locator('.van-dialog__confirm').tap()
  await expect(result.locator('.section-done')).toHaveText('本节题库已做完')
  await expect(result.locator('.score-row').first()).toHaveText(/单选\s*4\s*1\s*3/)
  await expect(result.locator('.result-button.accuracy')).toHaveText('查看正确率')
  await screenshot(page, 'evaluation-section-done')
})
