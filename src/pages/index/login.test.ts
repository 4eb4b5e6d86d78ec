/*
 * Drives the sign-in page from the outside: a test starts an app at the page's route, fills the
 * form, taps a control, then reads back the toast, the recorded requests, the store and the route
 * stack. Answers to `user/Applogin` are registered before the tap that sends the request. The
 * delayed move to the home tab is stepped with `advance`, which lets the tests pin the exact
 * millisecond.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/index/login'

/**
 * Leaves an undefined field as the page created it, whereas an empty string would still be typed
 * in. The agreement starts unticked and a tap flips it, so one tap ticks it, and false means the
 * same as leaving it out.
 */
async function fill(app: TestApp, form: { phone?: string; password?: string; agree?: boolean }) {
  if (form.phone !== undefined) await app.input('.phone-input', form.phone)
  if (form.password !== undefined) await app.input('.password-input', form.password)
  if (form.agree) await app.tap('.agree-check')
}

describe('sign-in page', () => {
  // The first row fails on agreement, phone and password together yet expects the agreement text,
  // so that check comes first. Ten digits and five password characters each sit one below the
  // accepted lengths of 11 and 6.
  it.each([
    ['agreement unticked, empty form', {}, '请先阅读《用户协议》《隐私政策》并同意协议内容'],
    [
      'agreement unticked, good phone and password',
      { phone: '13800138000', password: 'secret1' },
      '请先阅读《用户协议》《隐私政策》并同意协议内容',
    ],
    ['empty phone', { agree: true, password: 'secret1' }, '手机号不正确'],
    ['10-digit phone', { agree: true, phone: '1380013800', password: 'secret1' }, '手机号不正确'],
    ['phone fine, short password', { agree: true, phone: '13800138000', password: '12345' }, '密码不正确'],
  ])('refuses %s with its one message and sends nothing', async (_name, form, message) => {
    const app = await startApp({ entry })
    await fill(app, form)
    await app.tap('.login-btn')
    expect(app.toastText()).toBe(message)
    expect(app.toast()?.icon).toBe('none')
    // The toast alone would not prove a refusal, since a request could have gone out beside it.
    expect(app.backend.to('user/Applogin')).toEqual([])
  })

  it('ticks the agreement from the picture or the words "我已阅读"', async () => {
    const app = await startApp({ entry })
    // A function rather than a stored value, so the picture is looked up again after a tap.
    const check = () => app.find('.agree-check')?.getAttribute('src')
    expect(check()).toBe('/static/corvel-login/ty0.png')
    await app.tap('.agree-check')
    expect(app.top().data.agreement).toBe(true)
    expect(check()).toBe('/static/corvel-login/ty1.png')
    await app.tap('.agree-text')
    expect(app.top().data.agreement).toBe(false)
  })

  it('lets any 11 characters through as a phone number and posts exactly phone and password, form-encoded', async () => {
    const app = await startApp({ entry })
    app.backend.hold('user/Applogin')
    // The phone is 3 letters, a hyphen and 7 letters, which makes 11 characters; length is what
    // counts, not digits. Six characters is the shortest accepted password.
    await fill(app, { phone: 'abc-defghij', password: '123456', agree: true })
    await app.tap('.login-btn')
    const req = app.backend.last('user/Applogin')
    expect(req?.method).toBe('POST')
    expect(req?.kind).toBe('form')
    expect(req?.sent).toEqual({ phone: 'abc-defghij', password: '123456' })
  })

  it('on success stores the session, shows the server message and 1500 ms later the home tab', async () => {
    const app = await startApp({ entry })
    app.backend.on('user/Applogin', {
      code: 1,
      message: '登录成功',
      data: { token: 'tk9', uid: 1002, is_register: 1, integral: 20 },
    })
    await fill(app, { phone: '13800138000', password: 'demo1234', agree: true })
    await app.tap('.login-btn')
    expect(app.toastText()).toBe('登录成功')
    // `integral` from the answer ends up under the key `reg_bp`; the other three keep their names,
    // and the numbers stay numbers.
    expect([app.store('token'), app.store('uid'), app.store('is_register'), app.store('reg_bp')]).toEqual(['tk9', 1002, 1, 20])
    await app.advance(1499)
    expect(app.routes()).toEqual(['pages/index/login'])
    await app.advance(1)
    // The sign-in route is gone from the stack, so the page was replaced and not covered by a new
    // one.
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.tabBarShown()).toBe(true)
  })

  // Success needs more than code 1: the data must be a record that also names a user. The third
  // row has text as data and the fourth has a token but no uid, and both count as refusals.
  it.each([
    ['code 0', { code: 0, message: '手机号或密码错误', data: null }, '手机号或密码错误'],
    ['code -1 with a record', { code: '-1', message: '账号已冻结', data: { token: 'x', uid: 3 } }, '账号已冻结'],
    ['code 1 without a data record', { code: 1, message: '登录成功', data: 'ok' }, '登录成功'],
    ['code 1 with a record naming no user', { code: 1, message: '登录成功', data: { token: 'x' } }, '登录成功'],
    ['a body that is no JSON record', '服务器开小差了', ''],
  ])('when refused (%s) stores nothing, shows only the message and keeps the form', async (_name, answer, message) => {
    const app = await startApp({ entry })
    app.backend.on('user/Applogin', answer)
    await fill(app, { phone: '13800138000', password: 'wrong12', agree: true })
    // Taken after filling and before the tap, so keys that exist anyway do not disturb the
    // comparison.
    const keysBefore = app.storeKeys()
    await app.tap('.login-btn')
    expect(app.toastText()).toBe(message)
    // Twice the 1500 ms success delay, enough for a wrongly scheduled switch to show up.
    await app.advance(3000)
    expect(app.storeKeys()).toEqual(keysBefore)
    expect(app.routes()).toEqual(['pages/index/login'])
    expect((app.find('.phone-input') as HTMLInputElement).value).toBe('13800138000')
    expect((app.find('.password-input') as HTMLInputElement).value).toBe('wrong12')
  })

  it('on a transport failure shows "请求失败" and nothing else', async () => {
    const app = await startApp({ entry })
    app.backend.fail('user/Applogin')
    await fill(app, { phone: '13800138000', password: 'demo1234', agree: true })
    await app.tap('.login-btn')
    expect(app.toastText()).toBe('请求失败')
    await app.advance(3000)
    expect(app.routes()).toEqual(['pages/index/login'])
    expect(app.store('token')).toBe('')
  })

  it.each([
    ['.user-agreement', 'pages/index/agreement', { id: '2' }],
    ['.privacy-agreement', 'pages/index/agreement', { id: '3' }],
    ['.forget-link', 'pages/index/forget', {}],
    ['.reg-link', 'pages/index/reg', {}],
  ])('%s opens %s on top', async (link, route, options) => {
    // The entry carries its own query, and the exact match on `options` shows that `backurl` is
    // not handed on to the opened page.
    const app = await startApp({ entry: '/pages/index/login?backurl=%2Fpages%2Findex%2Findex' })
    await app.tap(link)
    expect(app.routes()).toEqual(['pages/index/login', route])
    expect(app.top().options).toEqual(options)
  })

  it('masks the password', async () => {
    const app = await startApp({ entry })
    expect(app.find('.password-input')?.getAttribute('type')).toBe('password')
    expect(app.find('.password-input')?.getAttribute('maxlength')).toBe('32')
    expect(app.find('.phone-input')?.getAttribute('maxlength')).toBe('11')
  })
})
