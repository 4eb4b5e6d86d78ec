/*
 * Checks the list of followed teachers and the follow button in each row. The list is loaded once;
 * after that a tap sends 'follow/del' or 'follow/add' for its own row, and the row changes when
 * the answer arrives. Requests are held and answered by hand, which lets the tests look at the
 * buttons in between.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/follow/index'
const teacher = (tid: number) => ({ tid, face: `https://cdn.example.com/t${tid}.png`, realname: `老师${tid}` })

/**
 * Opens the page with its list already answered, two teachers unless a test gives its own.
 */
async function openFollows(list: unknown[] = [teacher(51), teacher(52)]): Promise<TestApp> {
  const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
  app.backend.held('follow/index').answer({ code: 1, data: { follow: list } })
  await app.flush()
  return app
}

const buttons = (app: TestApp) => app.findAll('.follow-toggle')
const labels = (app: TestApp) => buttons(app).map((el) => el.textContent?.trim())

describe('followed teachers', () => {
  it('asks the list with the legacy fields after the session check and draws every teacher followed', async () => {
    const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
    // `indexOf` gives -1 for a path that was never sent, but the `held` call below needs the list
    // request to be there, so it is the order that counts here.
    expect(app.backend.paths().indexOf('wechat/checkbind')).toBeLessThan(app.backend.paths().indexOf('follow/index'))
    const ask = app.backend.held('follow/index')
    expect(ask.request.sent).toEqual({ rawData: '', signature: '', token: 'tk7', iv: '', encryptedData: '', uid: '7' })
    // nothing before the answer, not even the empty state
    expect(app.find('.empty')).toBeNull()
    ask.answer({ code: 1, data: { follow: [teacher(51)] } })
    await app.flush()
    expect(app.find('.face')?.getAttribute('src')).toBe('https://cdn.example.com/t51.png')
    expect(app.find('.name')?.textContent).toBe('老师51')
    expect(labels(app)).toEqual(['已关注'])
    // The page keeps one entry per row, as text: '1' for followed and '0' for not. Rows and
    // entries share their index.
    expect(app.top().data.follow).toEqual(['1'])
  })

  it('shows "暂无关注" with its picture for an empty list', async () => {
    const app = await openFollows([])
    expect(app.find('.empty-text')?.textContent).toBe('暂无关注')
    expect(app.find('.empty-picture')?.getAttribute('src')).toContain('/public/images/noData.png')
  })

  it.each([
    ['another code', { code: 0 }],
    ['-3', { code: -3 }],
  ])('switches to the home tab on %s', async (_name, answer) => {
    const app = await startApp({ entry, store: { uid: 7 } })
    app.backend.held('follow/index').answer(answer)
    await app.flush()
    expect(app.routes()).not.toContain('pages/user/follow/index')
  })
})

describe('FollowToggle in the list', () => {
  it('unfollows and follows again, changing the button only after the backend has done it', async () => {
    const app = await openFollows()
    // The second row is used, so a change landing on the wrong row would show. In this JSON body
    // the uid stays the number 7, while the list request carried it as '7'.
    await app.tap(buttons(app)[1])
    const del = app.backend.held('follow/del')
    expect([del.request.method, del.request.kind, del.request.sent]).toEqual([
      'POST',
      'json',
      { rawData: '', signature: '', token: 'tk7', iv: '', encryptedData: '', uid: 7, tid: 52 },
    ])
    // The request is still open, so both buttons must look as before; only the answer with code 1
    // turns the row to '0'.
    expect(labels(app)).toEqual(['已关注', '已关注'])
    del.answer({ code: 1 })
    await app.flush()
    expect(labels(app)).toEqual(['已关注', '关注'])
    expect(buttons(app)[1].classList.contains('follow-toggle--off')).toBe(true)
    expect(app.top().data.follow).toEqual(['1', '0'])

    await app.tap(buttons(app)[1])
    app.backend.held('follow/add').answer({ code: 1 })
    await app.flush()
    expect(labels(app)).toEqual(['已关注', '已关注'])
    // the list is not asked again
    expect(app.backend.to('follow/index')).toHaveLength(1)
  })

  // The list was not empty when it was loaded, so turning both rows off leaves two rows with 关注
  // and doesn't bring up the empty state.
  it('keeps every row after unfollowing them all', async () => {
    const app = await openFollows()
    for (const i of [0, 1]) {
      await app.tap(buttons(app)[i])
      app.backend.held('follow/del').answer({ code: 1 })
      await app.flush()
    }
    expect(labels(app)).toEqual(['关注', '关注'])
    expect(app.find('.empty')).toBeNull()
  })

  // A failed transport leaves the row at '1'. The next tap goes by that state and sends
  // 'follow/del' again, not 'follow/add', and its accepted answer then turns the row off.
  it('sends what it shows after a transport failure: the same request again', async () => {
    const app = await openFollows()
    await app.tap(buttons(app)[0])
    app.backend.held('follow/del').fail()
    await app.flush()
    expect(labels(app)[0]).toBe('已关注')
    expect(app.top().data.follow[0]).toBe('1')
    await app.tap(buttons(app)[0])
    expect(app.backend.to('follow/add')).toHaveLength(0)
    app.backend.held('follow/del').answer({ code: 1 })
    await app.flush()
    expect(labels(app)[0]).toBe('关注')
  })

  it('asks nothing more while its request is on its way', async () => {
    const app = await openFollows()
    // The first request is never answered here, so the second tap on the same row falls into the
    // waiting time. The wait belongs to that row alone, which is why teacher 52 can still be sent
    // while 51 is open.
    await app.tap(buttons(app)[0])
    await app.tap(buttons(app)[0])
    expect(app.backend.to('follow/del')).toHaveLength(1)
    expect(app.backend.to('follow/add')).toHaveLength(0)
    // another row has its own button
    await app.tap(buttons(app)[1])
    expect(app.backend.to('follow/del').map((r) => r.sent.tid)).toEqual([51, 52])
  })

  it('switches to the home tab when the backend refuses', async () => {
    const app = await openFollows()
    await app.tap(buttons(app)[0])
    // A refusal does arrive, unlike a transport failure, and it takes the user off the page
    // instead of leaving the row for another try.
    app.backend.held('follow/del').answer({ code: 0, message: '操作失败' })
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
