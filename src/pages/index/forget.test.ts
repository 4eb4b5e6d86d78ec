/*
 * Fills in the password-reset form in a started app, taps its button and checks the toast, the
 * request sent and the routes. The cases go from refused input, where nothing may be sent, to an
 * accepted and a refused answer of user/AppupM. Server answers are set after the start but before
 * the tap, and the delay before sign-in opens is driven by the test clock.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/index/forget'

/**
 * A missing key leaves its input untouched, while an empty text is typed in as such.
 */
interface Form {
  phone?: string
  password?: string
  password2?: string
  code?: string
}

/**
 * Passes all checks; the refusal cases spread it and spoil single fields.
 */
const good: Form = { phone: '13800138000', password: 'newpass1', password2: 'newpass1', code: '123456' }

async function fill(app: TestApp, form: Form) {
  for (const key of ['phone', 'password', 'password2', 'code'] as const) {
    const value = form[key]
    if (value !== undefined) await app.input(`.${key}-input`, value)
  }
}

describe('password-reset page', () => {
  // Several rows break two rules at once to pin the order of the checks: the phone is judged
  // before the password, and the comparison of the passwords before the code.
  it.each<[string, Form, string]>([
    ['an empty form', {}, '手机号不正确'],
    ['empty phone with a short password', { ...good, phone: '', password: '1' }, '手机号不正确'],
    ['5-character password', { ...good, password: '12345', password2: '12345' }, '密码不正确'],
    ['passwords that differ and no code', { ...good, password2: 'newpass2', code: '' }, '两次输入的密码不一样'],
    ['7-digit code', { ...good, code: '1234567' }, '验证码不正确'],
  ])('refuses %s with its one message and sends nothing', async (_name, form, message) => {
    const app = await startApp({ entry })
    await fill(app, form)
    await app.tap('.forget-btn')
    expect(app.toastText()).toBe(message)
    expect(app.toast()?.icon).toBe('none')
    expect(app.backend.to('user/AppupM')).toEqual([])
  })

  it('shows the hint line and no agreement row or header picture', async () => {
    const app = await startApp({ entry })
    expect(app.text()).toContain('若您忘记了密码，可在此重新设置新密码。')
    expect(app.find('.agree-check')).toBeNull()
    expect(app.find('.login-head')).toBeNull()
    expect(app.find('.phone-input')?.getAttribute('placeholder')).toBe('请输入手机号')
    expect(app.find('.password-input')?.getAttribute('placeholder')).toBe('请输入新密码')
  })

  it('posts phone, new password and code form-encoded and opens sign-in 1500 ms after success', async () => {
    const app = await startApp({ entry })
    // The code is the text '1' here, which has to count as success just like the number.
    app.backend.on('user/AppupM', { code: '1', message: '密码修改成功' })
    await fill(app, good)
    await app.tap('.forget-btn')
    const req = app.backend.last('user/AppupM')
    expect(req?.kind).toBe('form')
    // The repeated password is compared on the page only and must not be among the sent fields.
    expect(req?.sent).toEqual({ phone: '13800138000', password: 'newpass1', code: '123456' })
    expect(app.toastText()).toBe('密码修改成功')
    // One millisecond short of the delay of 1500 nothing may have opened; the next step of 1 ms
    // completes it.
    await app.advance(1499)
    expect(app.routes()).toEqual(['pages/index/forget'])
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/forget', 'pages/index/login'])
  })

  it('a refused reset shows the message and stays', async () => {
    const app = await startApp({ entry })
    app.backend.on('user/AppupM', { code: 0, message: '该手机号未注册' })
    await fill(app, good)
    await app.tap('.forget-btn')
    expect(app.toastText()).toBe('该手机号未注册')
    // Well past the 1500 ms of the success case, so a sign-in page that was merely late would show
    // up.
    await app.advance(5000)
    expect(app.routes()).toEqual(['pages/index/forget'])
  })
})
