// @vitest-environment jsdom
// jsdom: DOMPurify sanitises there, so the article body is checked with the real sanitiser
import { describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { startApp } from '../../../tests/harness'

/**
 * The markup arrives with its angle brackets and quotes escaped, so the page has to decode it
 * before it can draw anything. It carries three ways to run a script, an error handler, a script
 * element and a `javascript:` link, beside harmless formatting that should survive.
 */
const body =
  '&lt;p&gt;复习&lt;strong&gt;要点&lt;/strong&gt;&lt;/p&gt;&lt;img src=x onerror=&quot;steal()&quot;&gt;' +
  '&lt;script&gt;steal()&lt;/script&gt;&lt;a href=&quot;javascript:steal()&quot;&gt;详情&lt;/a&gt;'
const art = { title: '高数复习三步走', realname: '李老师', time: '2026-12-01', content: body, uid: 51, is_follow: 0 }

describe('the article page', () => {
  it('titles itself from the query, asks the article as a member and shows it without scripts', async () => {
    // The title in the query differs from the article's own, so the checks can tell which of the
    // two the navigation bar shows.
    const app = await startApp({ entry: '/pages/article/detail?id=201&title=来自列表', store: { uid: 7, token: 'tk7' } })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('来自列表')
    expect(app.toastText()).toBe('加载中')
    expect(app.backend.held('article/detail').request.sent).toMatchObject({ id: '201', uid: '7', token: 'tk7', rawData: '' })
    app.backend.held('article/detail').answer({ code: 1, data: { article: art } })
    await app.flush()
    expect(app.find('.article-title')?.textContent).toBe('高数复习三步走')
    expect(app.find('.article-author')?.textContent).toBe('作者：李老师')
    expect(app.find('.article-time')?.textContent).toBe('2026-12-01')
    const text = app.find('.rich-text')!
    // Finding a real `strong` element shows that the body was decoded and kept as markup; dropping
    // all tags or showing the source as text would fail here.
    expect(text.querySelector('strong')?.textContent).toBe('要点')
    expect(text.querySelector('script')).toBeNull()
    // Searching for "steal" also catches script code that stayed behind as plain text after its
    // element was removed.
    expect(text.innerHTML).not.toMatch(/onerror|javascript:|steal/)
    // the title stays the opener's
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('来自列表')
    // Once the article is there, its own title replaces the opener's in the shared card, both as
    // the title and inside the path.
    expect(fireHook(stack.at(-1), 'onShareAppMessage')).toEqual({
      title: '高数复习三步走',
      path: '/pages/article/detail?id=201&title=高数复习三步走',
    })
    expect(fireHook(stack.at(-1), 'onShareTimeline')).toEqual({ title: '高数复习三步走', query: 'id=201' })
  })

  it('opened with the id alone shows the article and keeps the blank title', async () => {
    const app = await startApp({ entry: '/pages/article/detail?id=201', store: { uid: 7 } })
    app.backend.held('article/detail').answer({ code: 1, data: { article: art } })
    await app.flush()
    expect(app.find('.article-title')?.textContent).toBe('高数复习三步走')
    // The article's title is not moved into the navigation bar, even when the address gave none.
    expect(app.root.querySelector('.nav-title')?.textContent?.trim()).toBe('')
  })

  it('shares an empty card with id 1 before the article arrives', async () => {
    await startApp({ entry: '/pages/article/detail?id=201&title=x', store: { uid: 7 } })
    expect(fireHook(stack.at(-1), 'onShareAppMessage')).toEqual({ title: '', path: '' })
    // The article request is left unanswered. The timeline query then falls back to id 1, although
    // the address says 201, and the card for a chat has neither title nor path.
    expect(fireHook(stack.at(-1), 'onShareTimeline')).toEqual({ title: '', query: 'id=1' })
  })

  // The last column tells whether the body is drawn. It depends on an article being present, while
  // the title also needs code 1, so the first row shows a body without a title.
  it.each([
    ['another code with an article fills only the body', { code: 0, data: { article: art } }, true],
    ['no article shows nothing', { code: 1, data: {} }, false],
    ['-3 without an article shows nothing', { code: -3, data: null }, false],
  ])('%s', async (_name, answer, bodyShown) => {
    const app = await startApp({ entry: '/pages/article/detail?id=201&title=x', store: { uid: 7 } })
    app.backend.held('article/detail').answer(answer)
    await app.flush()
    expect(app.find('.article-title')).toBeNull()
    expect(!!app.find('.rich-text')).toBe(bodyShown)
  })

  it("opens the author's profile from the author's name", async () => {
    const app = await startApp({ entry: '/pages/article/detail?id=201&title=x', store: { uid: 7 } })
    app.backend.held('article/detail').answer({ code: 1, data: { article: art } })
    await app.flush()
    await app.tap('.article-teacher')
    expect(app.top().route).toBe('pages/article/author')
    // The article's `uid` is the number 51; it becomes text because it travels in the address of
    // the next page.
    expect(app.top().options).toEqual({ uid: '51', realname: '李老师' })
  })
})
