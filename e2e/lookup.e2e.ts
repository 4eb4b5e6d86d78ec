import { expect, test, type APIRequestContext } from '@playwright/test'
import { currentRoute, DEMO_UID, openApp, screenshot, seedStorage, visiblePage } from './helpers'

const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/** A fresh demo account with its profile, signed in: every run likes and comments as a new user. */
async function freshSession(request: APIRequestContext): Promise<{ uid: number; token: string }> {
  const phone = '177' + String(Date.now() % 1e8).padStart(8, '0')
  const form = { phone, password: 'e2e-pass1', code: SMS_CODE }
  expect(await (await request.post('api/user/Appzhuce', { form })).json()).toMatchObject({ code: 1 })
  const signIn = (await (await request.post('api/user/Applogin', { form })).json()) as { data: { uid: number; token: string } }
  const { uid, token } = signIn.data
  const profile = { uid, token, phone, realname: '测试同学', school: '郑州大学', major: '软件工程', grade: '2025级' }
  expect(await (await request.post('api/user/checksms', { data: profile })).json()).toMatchObject({ code: 1 })
  return { uid, token }
}

test('the school lookup leads from a typed major to the schools that admit it and the majors a school takes', async ({
  page,
}) => {
  await seedStorage(page, { uid: DEMO_UID })
  await openApp(page, '#/pages/index/index')
  await visiblePage(page).getByText('本科', { exact: true }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/search/search')
  const form = visiblePage(page)

  await form.locator('.specialist-input').fill('机电')
  await expect(form.locator('.suggestion')).toHaveText(['机电一体化技术'])
  await screenshot(page, 'lookup-search-suggestions')
  await form.locator('.suggestion').tap()
  await expect(form.locator('.specialist-input')).toHaveValue('机电一体化技术')
  await form.getByRole('button', { name: '查询' }).tap()

  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/list/list')
  const list = visiblePage(page)
  await expect(list.locator('.head-school')).toHaveText(['1、河南理工大学', '2、郑州科技学院'])
  await list.locator('.admission-head').nth(1).tap()
  await expect(list.locator('.admission-detail .jianka')).toHaveText('更新中...')
  await expect(list.locator('.admission-detail .nature')).toHaveText('民办')
  await screenshot(page, 'lookup-school-list')
  await list.locator('.book-tag').tap()

  await expect.poll(() => currentRoute(page)).toBe('pages/zsbcx/index/index')
  const majors = visiblePage(page)
  await expect(majors.locator('.majors-school')).toHaveText('郑州科技学院')
  await expect(majors.locator('.specialist')).toContainText(['——机电一体化技术'])
  await screenshot(page, 'lookup-admitted-majors')
})

test('a thread is liked once and takes a comment, which shows first with the count raised', async ({ page, request }) => {
  await seedStorage(page, await freshSession(request))
  await openApp(page, '#/pages/answer/detail?id=1&aid=1')
  const thread = visiblePage(page)
  await expect(thread.locator('.qa-post .qa-nickname')).toHaveText('李老师')
  const likes = Number(await thread.locator('.qa-likes').textContent())
  const comments = Number(await thread.locator('.qa-comments').textContent())

  const liked = page.waitForResponse((res) => res.url().includes('/api/like/add'))
  await thread.locator('.qa-like').dblclick()
  await liked
  await expect(thread.locator('.qa-likes')).toHaveText(String(likes + 1))
  await expect(thread.locator('.qa-like')).toHaveAttribute('src', /alreadyZan\.svg$/)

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
