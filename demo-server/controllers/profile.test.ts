// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest } from '../envelope'
import { byPhone, byUid, DEMO_PHONE, NEW_PHONE, seed } from '../db'
import user from './user'
import wechat from './wechat'

const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>) =>
  handler({ method: 'POST', path: '', fields, headers: {}, files: {} })

beforeEach(seed)

describe('demo profile endpoints', () => {
  it('answers the profile of a complete account with its class as a number, and none for a new one', () => {
    expect(call(user['user/member'], { uid: '1000' })).toMatchObject({
      code: 1,
      data: { realname: '张同学', mobile: DEMO_PHONE, school: '河南理工大学', grade: '2025级', class: 1 },
    })
    // A new account must lack the class key altogether. toMatchObject ignores extra keys, so the
    // absence needs its own check.
    const fresh = call(user['user/member'], { uid: '1001' }) as { data: Record<string, unknown> }
    expect(fresh.data).toMatchObject({ realname: '', mobile: NEW_PHONE })
    expect(fresh.data).not.toHaveProperty('class')
  })

  it.each([
    ['realname', '真实姓名不能为空'],
    ['school', '就读学校不能为空'],
    ['grade', '就读年级不能为空'],
  ])('refuses a profile without %s and leaves the account unbound', (missing, message) => {
    const account = byPhone(NEW_PHONE)!
    const fields: Record<string, string> = {
      uid: '1001',
      token: account.token,
      realname: '王同学',
      school: '郑州大学',
      major: '',
      grade: '2025级',
    }
    // Overwrites one field of an otherwise acceptable profile with a space, so the message must
    // name that field, and blank text has to count as empty.
    fields[missing] = ' '
    expect(call(user['user/checksms'], fields)).toMatchObject({ code: 0, message })
    expect(account.is_bind).toBe('no')
  })

  it('saves a complete profile and binds the account; a foreign token is refused', () => {
    const account = byPhone(NEW_PHONE)!
    const fields = {
      uid: '1001',
      realname: '王同学',
      school: '郑州大学',
      major: '软件工程',
      grade: '2025级',
      class: '3',
      phone: NEW_PHONE,
    }
    // Uid 1001 is sent with the token of the demo account. The next call differs only in the token
    // and succeeds, so the token alone decides.
    expect(call(user['user/checksms'], { ...fields, token: byPhone(DEMO_PHONE)!.token })).toMatchObject({ code: 0 })
    expect(call(user['user/checksms'], { ...fields, token: account.token })).toMatchObject({ code: 1 })
    // The account holds class as the text that was sent, '3'; the number seen in the first case
    // belongs to the user/member answer.
    expect(byUid(1001)).toMatchObject({ realname: '王同学', grade: '2025级', class: '3', is_bind: 'yes' })
  })

  it('signs a granted phone number in as the demo account and refuses a missing code', () => {
    // The openid and code are arbitrary text, and the answer is still the demo account's uid and
    // current token. Without a code the data is null.
    expect(call(wechat['wechat/phonelogin'], { openid: 'o', code: 'c' })).toMatchObject({
      code: 1,
      data: { uid: 1000, token: byUid(1000)!.token },
    })
    expect(call(wechat['wechat/phonelogin'], { openid: 'o' })).toMatchObject({ code: 0, data: null })
  })

  it('binds a referrer only when one is given', () => {
    // Without an adminid the referrer stays 0; the text '9' is later stored as the number 9.
    call(user['user/addAdminPid'], { uid: '1000' })
    expect(byUid(1000)!.admin_pid).toBe(0)
    expect(call(user['user/addAdminPid'], { uid: '1000', adminid: '9' })).toMatchObject({ code: 1 })
    expect(byUid(1000)!.admin_pid).toBe(9)
  })
})
