/*
 * Checks `redact` directly on nested values, then `debugLog` through a spy on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debugLog, redact } from './log'

/**
 * Field names stay in the output, so no value here may occur inside a name, or the search would
 * find it there.
 */
const secrets = { password: 'hunter2', pwd: 'p1', code: '123456', token: 'tk-9', sessionKey: 'sk', paySign: 'ps', openid: 'oid' }

describe('debug log lines', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
  })

  // The deep rows pass the depth limit: under a, b and c, the value of `d` is at depth 4 and
  // prints as "{…}", and the fifth nested list as "[…]".
  it.each([
    ['at the top', secrets],
    ['inside a list', { list: [secrets] }],
    ['deep down', { a: { b: { c: { d: { e: secrets } } } } }],
    ['deep down in lists', [[[[[secrets]]]]]],
  ])('never print a secret value %s', (_, value) => {
    const text = JSON.stringify(redact(value))
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret)
  })

  it('keep plain values and name the secret fields', () => {
    expect(redact({ phone: '13800000000', data: { token: 't', page: 2 } })).toEqual({
      phone: '13800000000',
      data: { token: '<token>', page: 2 },
    })
  })

  it('go to the console redacted outside tests', () => {
    // `debugLog` returns early in mode "test", so another mode is needed to reach the console.
    vi.stubEnv('MODE', 'production')
    const out = vi.spyOn(console, 'debug').mockImplementation(() => {})
    debugLog('user/Applogin', { phone: '138', password: 'hunter2' })
    expect(out).toHaveBeenCalledWith('[user/Applogin]', { phone: '138', password: '<password>' })
  })
})
