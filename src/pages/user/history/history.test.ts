/*
 * Drives the study history page in a started app whose backend holds its requests, so that each
 * test decides when and how an answer arrives. A test opens the page signed in, replies to the
 * waiting record request and flushes before it reads the screen, the routes or the requests sent.
 * The order matters: a request must be waiting before it can be answered, and what an answer draws
 * is read after the flush.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/history/index'
/**
 * Dates map to courses and courses to lessons, four lessons in all, matching the count of 4 sent
 * with it. No key looks like an integer, so JavaScript keeps them in insertion order and the order
 * checks can rely on it.
 */
const record = {
  '2026-02-28': {
    高等数学: [
      { cid: 101, video_title: '第1讲' },
      { cid: 101, video_title: '第2讲' },
    ],
    大学英语: [{ cid: 102, video_title: '词汇' }],
  },
  '2026-02-20': { 大学语文: [{ cid: 104, video_title: '古诗' }] },
}

async function openHistory(): Promise<TestApp> {
  return startApp({ entry, store: { uid: 7, token: 'tk7' } })
}

async function answer(app: TestApp, body: unknown): Promise<void> {
  app.backend.held('studyList/recordList').answer(body)
  await app.flush()
}

describe('study history', () => {
  it('shows its empty state until the first answer, after the session check', async () => {
    const app = await openHistory()
    expect(app.find('.empty-text')?.textContent).toBe('还没有学习记录')
    expect(app.find('.empty-picture')?.getAttribute('src')).toBe('/static/images/empty@3x.png')
    const paths = app.backend.paths()
    expect(paths.indexOf('wechat/checkbind')).toBeLessThan(paths.indexOf('studyList/recordList'))
    // The store holds the uid as the number 7, while the request carries it as text.
    expect(app.backend.held('studyList/recordList').request.sent).toMatchObject({ uid: '7', token: 'tk7', rawData: '' })
  })

  it('draws the time line by date and course in the answer order, and opens a lesson', async () => {
    const app = await openHistory()
    await answer(app, { code: 1, data: { browse_record: record, count: 4 } })
    expect(app.findAll('.date').map((el) => el.textContent)).toEqual(['2026-02-28', '2026-02-20'])
    expect(app.findAll('.course-title').map((el) => el.textContent)).toEqual(['高等数学', '大学英语', '大学语文'])
    expect(app.findAll('.lesson').map((el) => el.textContent?.trim())).toEqual(['第1讲', '第2讲', '词汇', '古诗'])
    expect(app.find('.dot')?.getAttribute('src')).toContain('/public/images/iconPoint.svg')
    // The lessons are counted across courses: the two of the first course take 0 and 1, so index 2
    // is the lesson with cid 102.
    await app.tap(app.findAll('.lesson')[2])
    expect(app.top().route).toBe('pages/course/detail')
    expect(app.top().options).toEqual({ cid: '102' })
  })

  // The two rows set count and record against each other, so a page that looked at the record
  // instead of the count would fail both.
  it.each([
    ['a count above 0 shows "清除" even with no record', { browse_record: {}, count: 2 }, true],
    ['a count of 0 shows the empty state whatever the record', { browse_record: record, count: 0 }, false],
  ])('%s', async (_name, data, shown) => {
    const app = await openHistory()
    await answer(app, { code: 1, data })
    expect(!!app.find('.clean')).toBe(shown)
    expect(!!app.find('.empty')).toBe(!shown)
  })

  it('clears at once and loads again whatever the clearing answers', async () => {
    const app = await openHistory()
    await answer(app, { code: 1, data: { browse_record: record, count: 4 } })
    await app.tap('.clean')
    const clean = app.backend.held('StudyList/clean_studylist')
    expect(clean.request.sent).toMatchObject({ uid: '7', token: 'tk7' })
    // No confirmation opens: the clearing request is already waiting right after the tap.
    expect(app.modal()).toBeNull()
    // A refusal is the harder case: the page must still ask for the records a second time, with a
    // second session check.
    clean.answer({ code: 0, message: '失败' })
    await app.flush()
    expect(app.backend.to('studyList/recordList')).toHaveLength(2)
    expect(app.backend.to('wechat/checkbind')).toHaveLength(2)
    // The first record request was answered above, so this reply goes to the one sent by the
    // reload.
    await answer(app, { code: 1, data: { browse_record: {}, count: 0 } })
    expect(app.find('.empty')).not.toBeNull()
  })

  it('switches to the home tab on another code', async () => {
    const app = await openHistory()
    await answer(app, { code: 0 })
    // The whole stack is compared, so the history page must be gone and not merely covered.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('keeps the page after a transport failure', async () => {
    const app = await openHistory()
    // A failed transport brings no code at all, and unlike another code it must not send the user
    // away.
    app.backend.held('studyList/recordList').fail()
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/history/index'])
  })
})
