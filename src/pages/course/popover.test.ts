/*
 * Starts the app on one page per row with a new-user bonus pending in the store, then checks that
 * the course pages show it and set the flag to 0, while the keyword search does neither.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/harness'

describe('the new-user bonus on the course pages', () => {
  it.each([
    ['/pages/course/list/list', true],
    ['/pages/course/course_list', true],
    ['/pages/course/thirdcourse?id=1', true],
    ['/pages/course/search', true],
    ['/pages/course/package_list', true],
    ['/pages/course/package_detail?id=1', true],
    ['/pages/course/detail?cid=1', true],
    ['/pages/search/course?keyword=x', false],
  ])('%s shows it: %s', async (entry, shown) => {
    const app = await startApp({
      entry,
      store: { uid: 5, is_register: 1, reg_bp: 20 },
      answers: { 'wechat/checkbind': { code: 1 } },
    })
    expect(app.top().route).toBe(entry.slice(1).split('?')[0])
    // Whitespace is stripped so markup layout doesn't matter; a missing element becomes null.
    expect(app.find('.first-reg')?.textContent?.replace(/\s+/g, '') ?? null).toBe(shown ? '+20新用户注册' : null)
    expect(app.store('is_register')).toBe(shown ? 0 : 1)
  })
})
