/*
 * Opens the answer form as a signed-in user and checks that its confirm control neither sends a
 * request nor changes the route; the count is taken after start-up, so requests made on opening do
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/harness'

describe('answer form', () => {
  it('stays when the page it hands over to does not exist, and its controls send nothing', async () => {
    const app = await startApp({ entry: '/pages/answer/answer?title=t&id=4', store: { uid: 5 } })
    expect(app.routes()).toEqual(['pages/answer/answer'])
    expect(app.find('textarea[name="content"]')?.getAttribute('placeholder')).toBe('回复')
    const before = app.backend.requests.length
    await app.tap('.answer-confirm')
    expect(app.backend.requests).toHaveLength(before)
    expect(app.routes()).toEqual(['pages/answer/answer'])
  })
})
