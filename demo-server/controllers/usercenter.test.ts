// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest } from '../envelope'
import { addAccount, byUid, seed } from '../db'
import user from './user'
import integral from './integral'
import config from './config'

/**
 * Runs a handler directly, with no server or routing in between, so `path` can stay empty: the
 * test picks the handler by its endpoint path. The result is not awaited, so an async handler
 * would give back a promise here.
 */
const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>, headers: DemoRequest['headers'] = {}) =>
  handler({ method: 'GET', path: '', fields, headers, files: {} })

// The accounts live in module-level memory, so without reseeding one test's changes would reach
// the next. Seeding also resets the uid counter, which is why the demo account can be addressed as
// 1000.
beforeEach(seed)

describe('demo user-centre endpoints', () => {
  it('answers the member record with a full avatar address, the points and the service config', () => {
    const body = call(user['user/center'], { uid: '1000', token: 'any' }, { host: '127.0.0.1:5171' })
    // Only the listed fields are compared. The stored avatar path gains the request's host, while
    // the config image stays a bare path.
    expect(body).toMatchObject({
      code: 1,
      data: {
        user: { face: 'http://127.0.0.1:5171/public/images/avatar.png', realname: '张同学', now_integral: 120 },
        vip: 0,
        havecard: '1',
        config: { wechat: '/public/images/wechat-qr.png' },
      },
    })
    expect(call(user['user/center'], { uid: '' })).toMatchObject({ code: 0 })
  })

  it('reports the daily sign-in unsigned until the first sign-in of the day, which alone earns points', () => {
    const account = addAccount('13700137000', 'demo1234', { integral_count: 10 })
    const uid = String(account.uid)
    expect(call(integral['integral/checksign'], { uid, is_json: '1' })).toMatchObject({ code: 1, data: { integral_code: 0 } })
    expect(call(integral['integral/sign'], { uid, is_json: '1' })).toMatchObject({ code: 1, data: { integral_code: 1 } })
    expect(call(integral['integral/sign'], { uid, is_json: '1' })).toMatchObject({ code: 1, data: { integral_code: 1 } })
    // 10 + 5 = 15: the second sign-in answers just like the first but must add nothing; 20 would
    // mean both were paid.
    expect(byUid(uid)!.integral_count).toBe(15)
    expect(call(integral['integral/checksign'], { uid, is_json: '1' })).toMatchObject({ data: { integral_code: 1 } })
    expect(call(integral['integral/checksign'], { uid: '' })).toMatchObject({ code: 0 })
  })

  it('keeps the about-us text escaped, as the app expects it', () => {
    const body = call(config['config/index'], {}) as { code: number; data: { config: { aboutus: string } } }
    expect(body.code).toBe(1)
    expect(body.data.config.aboutus).toMatch(/^&lt;h3&gt;/)
    // Checks the whole text, since one raw tag further on would still pass the match above.
    expect(body.data.config.aboutus).not.toMatch(/[<>]/)
  })
})
