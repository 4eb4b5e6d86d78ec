/*
 * Feeds answer bodies to `acceptedSignIn` and expects either the body's own `data` record or null.
 * The rows vary the code and the `uid` separately, since both must hold for a sign-in.
 */
import { describe, expect, it } from 'vitest'
import { acceptedSignIn } from './signIn'

const user = { token: 'tk', uid: 7, is_register: 0, integral: 0 }

describe('the sign-in rule of the password and the phone-number sign-in', () => {
  // A uid of 0 passes because the rule tests for a finite number, not for truthiness, while ' '
  // fails because text is trimmed first. Code "1" as text counts like the number 1.
  it.each<[string, unknown, boolean]>([
    ['code 1 with a numeric uid', { code: 1, data: user }, true],
    ['code "1" with a text uid', { code: '1', data: { ...user, uid: '1002' } }, true],
    ['code 1 and uid 0', { code: 1, data: { ...user, uid: 0 } }, true],
    ['code 0 with a full record', { code: 0, message: '登录失败', data: user }, false],
    ['no code with a full record', { data: user }, false],
    ['code 1 without a uid', { code: 1, data: { token: 'tk' } }, false],
    ['code 1 with an empty uid', { code: 1, data: { ...user, uid: ' ' } }, false],
    ['code 1 with a uid that is a record', { code: 1, data: { ...user, uid: { id: 7 } } }, false],
    ['code 1 with a uid of null', { code: 1, data: { ...user, uid: null } }, false],
    ['code 1 with a list as data', { code: 1, data: [user] }, false],
    ['code 1 without data', { code: 1, message: '登录成功' }, false],
    ['a body that is no record', 'Bad Gateway', false],
  ])('%s: signs in %s', (_, body, accepted) => {
    const result = acceptedSignIn(body)
    expect(result).toEqual(accepted ? (body as { data: unknown }).data : null)
  })
})
