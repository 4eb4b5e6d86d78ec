/*
 * Plays through the teacher profile with requests that stay open until a test answers them.
 * Opening the page sends the profile and the first courses side by side, and `openTeacher` answers
 * them before the test goes on. Taps on the tabs and reaching the bottom then send list requests,
 * told apart by `type`, `page` and `load`: a tab tap replaces the list, while a further page
 * extends it. A test must answer a request before it can check what the page draws from it.
 */
import { describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/article/author?uid=51&realname=李老师'
const teacher = {
  face: 'http://x/t.png',
  realname: '李老师',
  info: '十年教龄',
  student: 320,
  like: 45,
  is_follow: 0,
  wechat: 'li_teacher',
}
const course = (cid: number) => ({ cid, goods_type: 2, face: `/c${cid}.png`, title: `课程${cid}`, price: '9.90' })
const post = (id: number) => ({
  id,
  title: `文章${id}`,
  desc: '简介',
  face: 'http://x/t.png',
  realname: '李老师',
  create_time: '12-01',
})
/**
 * Numbers run on from `from`: `many(post, 11, 2)` makes articles 11 and 12. This lets a second
 * page continue the first without repeating an id.
 */
const many = <T>(make: (n: number) => T, from: number, n: number) => Array.from({ length: n }, (_, i) => make(from + i))

/**
 * Passing undefined as the profile takes the default, so those tests still get the ordinary
 * teacher. Leaving out `courses` keeps the course request open.
 */
async function openTeacher(profile: unknown = { code: 1, data: { user: teacher } }, courses?: unknown): Promise<TestApp> {
  const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
  if (profile !== undefined) app.backend.held('user/teacher').answer(profile)
  if (courses !== undefined) app.backend.held('course/index').answer(courses)
  await app.flush()
  return app
}
const courseTitles = (app: TestApp) => app.findAll('.course-card .title').map((el) => el.textContent)
const postTitles = (app: TestApp) => app.findAll('.post-title').map((el) => el.textContent)

describe('the teacher profile', () => {
  it('asks the profile and the first courses with the same fields and shows the header', async () => {
    const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('李老师')
    expect(app.toastText()).toBe('加载中')
    // `muid` is the signed-in member, 7, and `uid` is the teacher named in the address, 51; mixing
    // them up would load the wrong person.
    const same = { type: '1', muid: '7', uid: '51', page: '1', size: '10', token: 'tk7', rawData: '' }
    expect(app.backend.held('user/teacher').request.sent).toMatchObject(same)
    expect(app.backend.held('course/index').request.sent).toMatchObject(same)
    // no follow button before the profile
    expect(app.find('.follow-toggle')).toBeNull()
    // The courses are answered ahead of the profile, so the page has to cope with the two arriving
    // in this order.
    app.backend.held('course/index').answer({ code: 1, data: { course: [course(1)] } })
    app.backend.held('user/teacher').answer({ code: 1, data: { user: teacher } })
    await app.flush()
    expect(app.find('.head-name')?.textContent).toBe('李老师')
    expect(app.find('.head-counts')?.textContent?.replace(/\s+/g, '')).toBe('320学员45人关注')
    expect(app.find('.follow-toggle')?.textContent?.trim()).toBe('关注')
    expect(app.find('.follow-icon')?.getAttribute('src')).toContain('/public/images/sub.svg')
    expect(courseTitles(app)).toEqual(['课程1'])
    // an audio course still opens the video course page
    await app.tap('.course-card')
    expect(app.top().route).toBe('pages/course/detail')
    expect(app.top().options).toEqual({ cid: '1' })
  })

  // One refusal is enough to leave the page, even though the other request is answered with code
  // 1.
  it.each([
    ['the profile refused', { code: 0 }, { code: 1, data: { course: [] } }],
    ['the courses refused', { code: 1, data: { user: teacher } }, { code: 0 }],
  ])('goes to the home tab when %s', async (_name, profile, courses) => {
    const app = await openTeacher(profile, courses)
    expect(app.top().route).toBe('pages/index/index')
  })

  it('pages the shown tab on reaching the bottom; an empty page of courses keeps the list', async () => {
    const app = await openTeacher(undefined, { code: 1, data: { course: many(course, 1, 10) } })
    await app.reachBottom()
    const second = app.backend.held('course/index').request.sent
    expect(second).toMatchObject({ type: '1', uid: '51', page: '2', size: '10' })
    // `muid` belongs to the opening requests and `load` to a tab tap, so a page asked by scrolling
    // carries neither.
    expect(second).not.toHaveProperty('muid')
    expect(second).not.toHaveProperty('load')
    expect(app.toastText()).toBe('加载中')
    app.backend.held('course/index').answer({ code: 1, data: { course: [] } })
    await app.flush()
    // The empty page leaves the ten courses standing, but its number counts as used, which is why
    // the next request asks for page 3 and not for page 2 again.
    expect(courseTitles(app)).toHaveLength(10)
    // no end: the next reach asks page 3
    await app.reachBottom()
    expect(app.backend.held('course/index').request.sent.page).toBe('3')
  })

  it('a tab tap reloads page 1 with load 1 and replaces the list, so no page shows twice', async () => {
    const app = await openTeacher(undefined, { code: 1, data: { course: many(course, 1, 10) } })
    await app.tap(app.findAll('.tab')[1])
    expect(app.findAll('.tab')[1].classList).toContain('tab--on')
    // The second tab asks another address with `type` 2. `load` is what sets this apart from the
    // requests that scrolling sends.
    expect(app.backend.held('article/index').request.sent).toMatchObject({
      type: '2',
      uid: '51',
      page: '1',
      size: '10',
      load: '1',
    })
    app.backend.held('article/index').answer({ code: 1, data: { article: many(post, 1, 10) } })
    await app.flush()
    expect(postTitles(app)).toHaveLength(10)
    await app.reachBottom()
    expect(app.backend.held('article/index').request.sent).not.toHaveProperty('load')
    app.backend.held('article/index').answer({ code: 1, data: { article: many(post, 11, 2) } })
    await app.flush()
    // Ten articles from page 1 and two from page 2: without `load` the answer is added to the
    // list.
    expect(postTitles(app)).toHaveLength(12)
    // back to the courses and again to the articles: page 1 replaces the list
    await app.tap(app.findAll('.tab')[0])
    expect(app.backend.held('course/index').request.sent).toMatchObject({ page: '1', load: '1' })
    app.backend.held('course/index').answer({ code: 1, data: { course: many(course, 1, 10) } })
    await app.tap(app.findAll('.tab')[1])
    app.backend.held('article/index').answer({ code: 1, data: { article: many(post, 1, 10) } })
    await app.flush()
    // Twelve articles were shown before the tabs were switched, and exactly 1 to 10 remain.
    // Appending the reloaded page instead would show the first ten twice.
    expect(postTitles(app)).toEqual(many((n) => `文章${n}`, 1, 10))
    await app.tap(app.findAll('.post')[0])
    expect(app.top().route).toBe('pages/article/detail')
    expect(app.top().options).toEqual({ id: '1', title: '文章1' })
  })

  it('follows and unfollows through the pair, changing only after code 1', async () => {
    const app = await openTeacher(undefined, { code: 1, data: { course: [] } })
    await app.tap('.follow-toggle')
    // Here `uid` is the member who follows and `tid` the teacher, the reverse of the `uid` in the
    // list requests. The member's id is a number, the teacher's is text from the address.
    expect(app.backend.held('follow/add').request.sent).toMatchObject({ uid: 7, tid: '51', token: 'tk7' })
    app.backend.held('follow/add').answer({ code: 1 })
    await app.flush()
    expect(app.find('.follow-toggle')?.textContent?.trim()).toBe('已关注')
    expect(app.find('.follow-icon')?.getAttribute('src')).toContain('/public/images/subselect.svg')
    await app.tap('.follow-toggle')
    // The failed request must leave the button on "已关注". The next tap then goes to `follow/del`
    // again, which would not happen if the state had already flipped.
    app.backend.held('follow/del').fail()
    await app.flush()
    expect(app.find('.follow-toggle')?.textContent?.trim()).toBe('已关注')
    await app.tap('.follow-toggle')
    app.backend.held('follow/del').answer({ code: 1 })
    await app.flush()
    expect(app.find('.follow-toggle')?.textContent?.trim()).toBe('关注')
  })

  it('the WeChat sheet copies exactly the WeChat id, and 取消 closes it without copying', async () => {
    const app = await openTeacher(undefined, { code: 1, data: { course: [] } })
    expect(app.find('.sheet')).toBeNull()
    await app.tap('.head-wechat')
    expect(app.find('.sheet-title')?.textContent).toBe('加微信')
    // The name is followed by a fixed "老师", so a name that already ends in it shows it twice, and
    // the id follows without a space. The copied text is checked separately because it must be the
    // id alone.
    expect(app.findAll('.sheet-text').map((e) => e.textContent)).toEqual(['复制李老师老师的微信li_teacher', '然后在微信中查找'])
    await app.tap('.sheet-cancel')
    expect(app.find('.sheet')).toBeNull()
    // Closing with 取消 leaves the clipboard untouched, so the single entry checked at the end can
    // only come from the copy button.
    expect(app.clipboard.texts).toEqual([])
    await app.tap('.head-wechat')
    await app.tap('.sheet-copy')
    expect(app.find('.sheet')).toBeNull()
    expect(app.clipboard.texts).toEqual(['li_teacher'])
  })

  it('shares its own address without a title', async () => {
    await openTeacher()
    // The path repeats the address the page was opened with, including the name exactly as it
    // stood there.
    expect(fireHook(stack.at(-1), 'onShareAppMessage')).toEqual({ path: '/pages/article/author?uid=51&realname=李老师' })
  })
})
