/*
 * Checks the page that lists past scores for one question bank. Each case opens it with a long
 * query, answers the held request by hand and reads the rows back as pairs of time and score.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { questionBank } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * The query holds five parameters, but only bankId may reach the request; uid and token come from
 * the store.
 */
const ENTRY = '/pages/question/question_log?bankId=13&cid=40&type_id=2&ceng=0&sid=25'
const entries = (app: TestApp) =>
  app
    .findAll('.score-log-entry')
    .map((e) => [e.querySelector('.score-log-time')?.textContent, e.querySelector('.score-log-score')?.textContent])

describe('the score history', () => {
  it('asks by bankId and token alone and lists time and score of each entry, whatever the code', async () => {
    const app = await startApp({ entry: ENTRY, store: { uid: 5, token: 'tk' } })
    const req = app.backend.held(questionBank.questionLog).request
    expect([req.method, req.sent]).toEqual(['GET', { uid: '5', bankId: '13', token: 'tk' }])
    // Code 0 still fills the list here, unlike on the category list. The scores mix the number 86
    // and the text '0', and the zero must be printed, not dropped as empty.
    app.backend.held(questionBank.questionLog).answer({
      code: 0,
      data: [
        { createtime: '2026-12-20 09:30:00', score: 86 },
        { createtime: '2026-12-18', score: '0' },
      ],
    })
    await app.flush()
    expect(entries(app)).toEqual([
      ['测评时间：2026-12-20 09:30:00', '分数：86'],
      ['测评时间：2026-12-18', '分数：0'],
    ])
  })

  it('asks again on every show; an answer without data empties the page', async () => {
    const app = await startApp({ entry: ENTRY, store: { uid: 5, token: 'tk' } })
    app.backend.held(questionBank.questionLog).answer({ code: 1, data: [{ createtime: '2026-12-20', score: 86 }] })
    await app.flush()
    // Opening another page and going back shows the log a second time, which is what sends the
    // second request.
    await app.open('/pages/question/accuracy/accuracy?bankId=13&sid=0')
    await navigateBack()
    await app.flush()
    expect(app.backend.to(questionBank.questionLog)).toHaveLength(2)
    // One row is on screen at this point, so the empty result proves that the old entry was
    // removed.
    app.backend.held(questionBank.questionLog).answer({ code: 1 })
    await app.flush()
    expect(entries(app)).toEqual([])
  })
})
