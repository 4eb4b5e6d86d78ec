/*
 * Drives the question-and-answer thread through the test harness: the page opens on a prepared
 * reply, then taps, typing and scrolling are compared with the requests sent and the elements
 * drawn. The builders make the backend bodies, and `openThread` registers the first one before the
 * app starts, because the page asks for it on opening. Later steps swap the reply with `on`, or
 * park it with `hold` and release it through `held`, so a test decides when and in which order
 * answers arrive. Expected page numbers therefore depend on the steps taken earlier in the same
 * test.
 */
import { describe, expect, it } from 'vitest'
import { fireHook, topPage } from '@/platform/router'
import { preview } from '@/platform/media'
import { hostUrl } from '@/app/settings'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/answer/detail?id=12&aid=3'
/**
 * The uid is a number here. The GET checks expect it as the text '5', while the JSON bodies of the
 * POST checks expect the number 5.
 */
const session = { uid: 5, token: 'tk5' }
/**
 * The legacy fields as this session sends them, with the token equal to the stored one. They are
 * spread into exact comparisons, so a missing or additional field fails the test.
 */
const legacy = { rawData: '', signature: '', token: 'tk5', iv: '', encryptedData: '' }

/**
 * The content carries a script tag to show that it is drawn as text. `likes` is a number but
 * `comments` is a string, so counting one more comment has to give 3 and not "21".
 */
const post = {
  id: 12,
  face: 'https://cdn.example/t.png',
  nickname: '李老师',
  create_time: '2026-02-27 09:00',
  content: '极限的<script>alert(1)</script>计算',
  photopath: ['/p/1.png', '/p/2.png'],
  has_likes: 0,
  likes: 36,
  comments: '2',
}
/**
 * Builds one comment whose texts all follow from `n`: 3 gives "评论3" on 2026-02-23. A `puid` of 0
 * with an empty `pnickname` stands for a comment that answers nobody; `extra` is spread last and
 * overrides these.
 */
const comment = (n: number, extra: Record<string, unknown> = {}) => ({
  face: `https://cdn.example/u${n}.png`,
  nickname: `同学${n}`,
  puid: 0,
  pnickname: '',
  create_time: `2026-02-2${n % 10} 10:00`,
  content: `评论${n}`,
  ...extra,
})

/**
 * By default the thread holds one plain comment and one that answers someone, so both forms of the
 * comment head are drawn. An empty list gives a post without comments, which also serves as a page
 * past the end.
 */
function thread(comments = [comment(1), comment(2, { puid: 7, pnickname: '小陈' })], answer: object = post) {
  return { code: 1, data: { answer, answer_common: comments } }
}

/**
 * `first` answers `answer/detail` until a test registers something else, so a test that wants a
 * different page 2 must replace it before reaching the bottom.
 */
async function openThread(first: unknown = thread(), store: Record<string, unknown> = session): Promise<TestApp> {
  return startApp({ entry, store, answers: { 'answer/detail': first } })
}

/**
 * Calls the page's hook directly instead of scrolling. The flush lets an already prepared answer
 * be drawn; a held request is still open afterwards.
 */
async function reachBottom(app: TestApp): Promise<void> {
  fireHook(topPage(), 'onReachBottom')
  await app.flush()
}

/**
 * Keeps the drawing order, so comparing with it also catches duplicated, misplaced or left-over
 * comments.
 */
const rows = (app: TestApp) => app.findAll('.qa-comment-text').map((el) => el.textContent)

describe('question-and-answer thread', () => {
  it('checks the session with its own address and asks page 1 with aid, the legacy fields and the stored uid', async () => {
    const app = await openThread()
    expect(app.top().data.url).toBe('/pages/answer/detail?id=12&aid=3')
    expect(app.backend.last('statistics/postStaticadd')?.sent).toEqual({ uid: '5', terminal: '3' })
    const req = app.backend.last('answer/detail')!
    expect(req.method).toBe('GET')
    expect(req.contentType).toBe('application/json')
    // The id of the address goes out twice, as `id` and as `root_id`, and `aid` comes from the
    // address too. The comparison is exact because a later page has to differ from this one by
    // lacking `aid`.
    expect(req.sent).toEqual({ ...legacy, id: '12', uid: '5', root_id: '12', page: '1', size: '10', aid: '3' })
  })

  it('shows the post and its comments as text, with the answered name where a comment answers someone', async () => {
    const app = await openThread()
    expect(app.find('.qa-post .qa-nickname')?.textContent).toBe('李老师')
    expect(app.find('.qa-post .qa-time')?.textContent).toBe('2026-02-27 09:00')
    expect(app.find('.qa-content')?.textContent).toBe('极限的<script>alert(1)</script>计算')
    // Had the content been parsed as markup, the tags would be missing from the text compared
    // above and a script element could be found here.
    expect(app.find('.qa-content script')).toBeNull()
    expect(app.findAll('.qa-photo').map((el) => el.getAttribute('src'))).toEqual([hostUrl('/p/1.png'), hostUrl('/p/2.png')])
    expect([app.find('.qa-likes')?.textContent, app.find('.qa-comments')?.textContent]).toEqual(['36', '2'])
    expect(app.find('.qa-like')?.getAttribute('src')).toBe(hostUrl('/public/images/QA_zan.svg'))
    // All white space is removed before comparing, including the space inside the time, which is
    // why "2026-02-21 10:00" reads "2026-02-2110:00". Only the second comment, with `puid` 7,
    // names whom it answers.
    expect(app.findAll('.qa-comment-head').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '同学12026-02-2110:00',
      '同学2回复@小陈2026-02-2210:00',
    ])
    expect(rows(app)).toEqual(['评论1', '评论2'])
  })

  it('draws no picture row for a post without pictures', async () => {
    const app = await openThread(thread([], { ...post, photopath: [] }))
    expect(app.find('.qa-photos')).toBeNull()
  })

  it('shows a tapped picture full screen, alone', async () => {
    const app = await openThread()
    await app.tap(app.findAll('.qa-photo')[1])
    // The second picture was tapped, yet the index is 0: the preview receives a list with just
    // that picture, not the post's whole list with index 1.
    expect([preview.open, preview.urls, preview.index]).toEqual([true, [hostUrl('/p/2.png')], 0])
  })

  // The last column tells whether the stored session survives: only the -3 answer empties the uid.
  // The plain string is sent as a raw body, so it reaches the page without being valid JSON.
  it.each([
    ['a refused answer', { code: 0, message: '不存在' }, ['评论1', '评论2'], true],
    ['a lost session', { code: -3, message: '请重新登录' }, ['评论1', '评论2'], false],
    ['a body that is no JSON', 'Bad Gateway', ['评论1', '评论2'], true],
  ])('keeps the thread on %s', async (_name, answer, shown, keepsStore) => {
    const app = await openThread()
    if (typeof answer === 'string') app.backend.onRaw('answer/detail', answer)
    else app.backend.on('answer/detail', answer)
    // Page 1 has already been drawn, so the bad answer meets the request for page 2 and must leave
    // the two earlier comments alone.
    await reachBottom(app)
    expect(rows(app)).toEqual(shown)
    expect(app.store('uid')).toBe(keepsStore ? 5 : '')
  })

  it('asks the next page without aid on reaching the bottom and adds it; past the end it keeps asking', async () => {
    const app = await openThread()
    app.backend.on('answer/detail', thread([comment(3)]))
    await reachBottom(app)
    // Exact comparison: everything of page 1 is repeated except `aid`, which must not appear at
    // all.
    expect(app.backend.last('answer/detail')?.sent).toEqual({
      ...legacy,
      id: '12',
      uid: '5',
      root_id: '12',
      page: '2',
      size: '10',
    })
    expect(rows(app)).toEqual(['评论1', '评论2', '评论3'])
    app.backend.on('answer/detail', thread([]))
    await reachBottom(app)
    await reachBottom(app)
    // Page 3 came back empty and still used up its number, so the next reach asks for 4. An empty
    // page is not taken as the end of the thread.
    expect(app.backend.to('answer/detail').map((r) => r.sent.page)).toEqual(['1', '2', '3', '4'])
    expect(rows(app)).toEqual(['评论1', '评论2', '评论3'])
  })

  describe('likes', () => {
    it('sends one like for the post, then shows it liked and one more', async () => {
      const app = await openThread()
      // The answer is held back so that the second tap falls while the first like is still on its
      // way; it must not send another request.
      app.backend.hold('like/add')
      await app.tap('.qa-like')
      await app.tap('.qa-like')
      expect(app.backend.to('like/add')).toHaveLength(1)
      const req = app.backend.last('like/add')!
      expect([req.method, req.kind]).toEqual(['POST', 'json'])
      // `itemid` is the number 12, as in the post's record, whereas the address supplies the id as
      // text.
      expect(req.sent).toEqual({ ...legacy, uid: 5, itemid: 12, typeid: 2 })
      app.backend.held('like/add').answer({ code: 1 })
      await app.flush()
      expect(app.toast()).toMatchObject({ title: '点赞成功', icon: 'loading' })
      expect(app.find('.qa-like')?.getAttribute('src')).toBe(hostUrl('/public/images/alreadyZan.svg'))
      // The count goes from 36 to 37 without the thread being asked again.
      expect(app.find('.qa-likes')?.textContent).toBe('37')
      await app.tap('.qa-like')
      // The total is still one, so a like that has succeeded blocks further taps just as one on
      // its way does.
      expect(app.backend.to('like/add')).toHaveLength(1)
    })

    it('sends nothing for a post the user has liked already', async () => {
      const app = await openThread(thread([], { ...post, has_likes: 1 }))
      expect(app.find('.qa-like')?.getAttribute('src')).toBe(hostUrl('/public/images/alreadyZan.svg'))
      await app.tap('.qa-like')
      expect(app.backend.to('like/add')).toEqual([])
    })

    it('says a refused like failed and leaves the count; after a transport failure a tap tries again', async () => {
      const app = await openThread()
      app.backend.on('like/add', { code: 0, message: '已经点过赞了' })
      await app.tap('.qa-like')
      expect(app.toast()).toMatchObject({ title: '点赞失败', icon: 'loading' })
      expect(app.find('.qa-likes')?.textContent).toBe('36')
      app.backend.fail('like/add')
      await app.tap('.qa-like')
      await app.tap('.qa-like')
      // One refused tap and two taps after it make three requests: neither a refusal nor a
      // transport failure leaves the like locked.
      expect(app.backend.to('like/add')).toHaveLength(3)
      expect(app.find('.qa-likes')?.textContent).toBe('36')
    })
  })

  describe('comments', () => {
    it('refuses an empty comment with a dialog and sends nothing', async () => {
      const app = await openThread()
      await app.tap('.qa-reply-send')
      expect(app.modal()).toMatchObject({ title: '评论不能为空', content: '', showCancel: false })
      // `to` returns an empty list when nothing was sent to that address, so this shows the check
      // comes before the request.
      expect(app.backend.to('answer/add')).toEqual([])
    })

    it('posts the comment, hides the button meanwhile, counts it at once and reloads page 1 in place of the list', async () => {
      const app = await openThread()
      // Page 2 is loaded first on purpose: the comment's body then has to carry `page: 2`, and the
      // reload later has a longer list to replace.
      app.backend.on('answer/detail', thread([comment(3)]))
      await reachBottom(app)
      app.backend.hold('answer/add')
      await app.input('.qa-reply-input', '老师讲得好')
      await app.tap('.qa-reply-send')
      // While the comment is on its way the button is absent from the page, not merely disabled.
      expect(app.find('.qa-reply-send')).toBeNull()
      const req = app.backend.last('answer/add')!
      expect([req.method, req.kind]).toEqual(['POST', 'json'])
      // `aid` and `root_id` stay text as they stand in the address, while `uid`, `page` and `size`
      // are numbers. `page` is the last page loaded, here 2.
      expect(req.sent).toEqual({
        ...legacy,
        aid: '3',
        uid: 5,
        pid: 0,
        root_id: '12',
        content: '老师讲得好',
        anonymous: 0,
        page: 2,
        size: 10,
      })

      // The reload is held before the comment is answered. What the next checks see therefore
      // comes from the page itself: the count goes from '2' to 3 and the field is emptied before
      // any new thread arrives.
      app.backend.hold('answer/detail')
      app.backend.held('answer/add').answer({ code: 1 })
      await app.flush()
      expect(app.toast()).toMatchObject({ title: '提交成功', icon: 'success' })
      expect(app.find('.qa-comments')?.textContent).toBe('3')
      expect((app.find('.qa-reply-input') as HTMLInputElement).value).toBe('')
      expect(app.find('.qa-reply-send')).not.toBeNull()
      // The reload is a first page again, so `aid` is back, unlike on the pages asked by
      // scrolling.
      expect(app.backend.last('answer/detail')?.sent).toMatchObject({ page: '1', aid: '3' })

      app.backend.held('answer/detail').answer(thread([comment(9), comment(1)], { ...post, comments: 3 }))
      await app.flush()
      // Comments 2 and 3 are gone, which shows that the reloaded page replaces the list instead of
      // being added to it.
      expect(rows(app)).toEqual(['评论9', '评论1'])
      app.backend.on('answer/detail', thread([]))
      await reachBottom(app)
      // The page number restarted with the reload: after pages 1 and 2 and the reload, the next
      // reach asks for 2, not 3.
      expect(app.backend.last('answer/detail')?.sent.page).toBe('2')
    })

    it('keeps the text and shows the button again when the comment is refused', async () => {
      const app = await openThread()
      app.backend.on('answer/add', { code: 0, message: '含有敏感词' })
      await app.input('.qa-reply-input', '再问一次')
      await app.tap('.qa-reply-send')
      expect(app.toast()).toMatchObject({ title: '提交失败', icon: 'loading' })
      expect((app.find('.qa-reply-input') as HTMLInputElement).value).toBe('再问一次')
      // The count stays at 2, as only an accepted comment is counted.
      expect(app.find('.qa-comments')?.textContent).toBe('2')
      expect(app.find('.qa-reply-send')).not.toBeNull()
    })

    it('after a transport failure lets the same text be sent again from the button', async () => {
      const app = await openThread()
      app.backend.fail('answer/add')
      await app.input('.qa-reply-input', '网络不好')
      await app.tap('.qa-reply-send')
      expect((app.find('.qa-reply-input') as HTMLInputElement).value).toBe('网络不好')
      app.backend.hold('answer/add')
      await app.tap('.qa-reply-send')
      // The second tap sends the text that was left in the field, without typing it again, so the
      // failure must bring back both the text and the button.
      expect(app.backend.to('answer/add').map((r) => r.sent.content)).toEqual(['网络不好', '网络不好'])
    })

    it('sends one comment when the field submits again while the first is on its way', async () => {
      const app = await openThread()
      app.backend.hold('answer/add')
      await app.input('.qa-reply-input', '回车两次')
      await app.tap('.qa-reply-send')
      // The button is gone while the first comment is on its way, so the second attempt goes
      // through the form's own submit event, as the Enter key would do. Hiding the button alone
      // would not stop this one.
      app.find('.qa-reply-bar')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
      await app.flush()
      expect(app.backend.to('answer/add')).toHaveLength(1)
    })
  })

  it('drops an older page that arrives after the reload a comment started', async () => {
    const app = await openThread()
    app.backend.hold('answer/detail')
    await reachBottom(app)
    app.backend.on('answer/add', { code: 1 })
    await app.input('.qa-reply-input', '新评论')
    await app.tap('.qa-reply-send')
    // Both requests are open at the same time, in the order they were sent: page 2 from scrolling,
    // then page 1 from the reload that the comment started.
    const [page2, page1] = app.backend.waitingFor('answer/detail')
    page1.answer(thread([comment(9), comment(1), comment(2)]))
    await app.flush()
    // The older request is answered last. Were it accepted, "评论3" would be appended to a list that
    // has since been replaced.
    page2.answer(thread([comment(3)]))
    await app.flush()
    expect(rows(app)).toEqual(['评论9', '评论1', '评论2'])
  })

  it('shares its own address without a title', async () => {
    const app = await openThread()
    await app.tap('.nav-share')
    expect(app.wechat.shared.at(-1)).toMatchObject({ path: '/pages/answer/detail?id=12&aid=3' })
  })

  it('shows the new-user bonus once', async () => {
    const app = await openThread(thread(), { ...session, is_register: 1, reg_bp: 20 })
    expect(app.find('.first-reg-points')?.textContent).toBe('+20')
    // Both stored values are set to 0 once the bonus has been drawn, so a page opened later finds
    // nothing to show.
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
  })
})
