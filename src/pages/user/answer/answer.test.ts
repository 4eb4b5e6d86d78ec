/*
 * Checks the list of a user's answers, which loads ten at a time and asks for the next page each
 * time the bottom is reached. A helper answers the held request and flushes, so each case reads as
 * a series of answers and reaches.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/answer/index'
/**
 * The records hold nothing but an id, which is enough because the page draws blank boxes and only
 * their number is checked.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

async function openAnswers(): Promise<TestApp> {
  return startApp({ entry, store: { uid: 7, token: 'tk7', school: '郑州大学' } })
}
async function answer(app: TestApp, body: unknown): Promise<void> {
  app.backend.held('user/answer').answer(body)
  await app.flush()
}

describe('my answers', () => {
  it('asks page 1 without a session check and draws a blank box per answer', async () => {
    const app = await openAnswers()
    expect(app.backend.to('wechat/checkbind')).toHaveLength(0)
    expect(app.backend.held('user/answer').request.sent).toMatchObject({ uid: '7', page: '1', size: '10', token: 'tk7' })
    expect(app.find('.empty')).toBeNull()
    await answer(app, { code: 1, data: { list: records(10) } })
    expect(app.findAll('.answer-box')).toHaveLength(10)
    expect(app.top().data.count).toBe(10)
  })

  it('shows the empty state and the "没有更多了" toast together for an empty first page', async () => {
    const app = await openAnswers()
    await answer(app, { code: 1, data: { list: [] } })
    expect(app.find('.empty-text')?.textContent).toBe('还没有回答过问题')
    // The toast uses the loading icon although nothing is being loaded.
    expect(app.toast()).toMatchObject({ title: '没有更多了', icon: 'loading' })
  })

  it('pages at the bottom with the loading toast, and asks the next page after "没有更多了"', async () => {
    const app = await openAnswers()
    await answer(app, { code: 1, data: { list: records(10) } })
    await app.reachBottom()
    expect(app.toast()).toMatchObject({ title: '加载中', icon: 'loading' })
    // A short page of 3 makes 10 + 3 = 13 and doesn't end the paging: the next reach still asks
    // for page 3.
    await answer(app, { code: 1, data: { list: records(3) } })
    expect(app.findAll('.answer-box')).toHaveLength(13)
    expect(app.top().data.count).toBe(13)
    await app.reachBottom()
    await answer(app, { code: 1, data: { list: [] } })
    expect(app.toastText()).toBe('没有更多了')
    await app.reachBottom()
    // Even the empty third page doesn't stop it, so page 4 is asked. The number goes up by one
    // with each successful answer.
    expect(app.backend.to('user/answer').map((r) => r.sent.page)).toEqual(['1', '2', '3', '4'])
  })

  it('clears the whole store and switches to the home tab on another code', async () => {
    const app = await openAnswers()
    await answer(app, { code: 0 })
    // Any key left in the store fails this check, not just the login values.
    expect(app.storeKeys()).toEqual([])
    expect(app.routes()).not.toContain('pages/user/answer/index')
  })
})
