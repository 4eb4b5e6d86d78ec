/*
 * Checks that starting a second app stops the first, whose methods then throw while the new one
 * still answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from './harness'

afterEach(() => stopApp())

describe('page-test harness', () => {
  it('refuses a stopped app, so a test that timed out cannot reach into the next one', async () => {
    const old = await startApp({ entry: '/pages/index/login' })
    // This start unmounts `old`; the test never stops it itself.
    const fresh = await startApp({ entry: '/pages/index/login' })
    expect(() => old.routes()).toThrow('app.routes() after the test')
    expect(() => old.tap('button')).toThrow('stopped')
    expect(fresh.routes()).toEqual(['pages/index/login'])
  })
})
