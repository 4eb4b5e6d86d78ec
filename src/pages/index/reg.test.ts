/*
 * Covers the registration form from its refusals to the delayed opening of sign-in, plus the
 * password eyes and the agreement link. The tests start from one valid form and override single
 * fields, so a refusal can be traced to the field that was changed. As on sign-in, the backend
 * answer is set before the tap, and timers move through `advance`.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/index/reg'

interface Form {
  agree?: boolean
  phone?: string
  password?: string
  password2?: string
  code?: string
}

/**
 * Shared by the tests below; rows spread it into a new object, so overriding a field leaves this
 * one untouched.
 */
const good: Form = { agree: true, phone: '13700137000', password: 'secret1', password2: 'secret1', code: '123456' }

async function fill(app: TestApp, form: Form) {
  if (form.agree) await app.tap('.agree-check')
  // The key doubles as the selector prefix, for example `password2` becomes `.password2-input`, so
  // renaming a form key breaks the lookup.
  for (const key of ['phone', 'password', 'password2', 'code'] as const) {
    const value = form[key]
    if (value !== undefined) await app.input(`.${key}-input`, value)
  }
}

describe('registration page', () => {
  // Rows with two faults fix the order of the checks: agreement before phone, phone before
  // password length, and differing passwords before the code. The five-character row repeats the
  // same password twice, so the mismatch check cannot be what refuses it. The tab inside its
  // message is part of the expected text.
  it.each<[string, Form, string]>([
    ['agreement unticked and an empty phone', { phone: '' }, '请先阅读《用户注册协议》'],
    ['agreement unticked, all else good', { ...good, agree: false }, '请先阅读《用户注册协议》'],
    ['12-character phone', { ...good, phone: '137001370001' }, '请输入正确的手机号'],
    ['empty phone with a short password', { ...good, phone: '', password: '1' }, '请输入正确的手机号'],
    ['5-character password', { ...good, password: '12345', password2: '12345' }, '密码\t至少6位'],
    ['passwords that differ', { ...good, password2: 'secret2' }, '两次输入的密码不一样'],
    ['passwords that differ and no code', { ...good, password2: 'other12', code: '' }, '两次输入的密码不一样'],
    ['5-digit code', { ...good, code: '12345' }, '请输入6位数的验证码'],
  ])('refuses %s with its one message and sends nothing', async (_name, form, message) => {
    const app = await startApp({ entry })
    await fill(app, form)
    await app.tap('.reg-btn')
    expect(app.toastText()).toBe(message)
    expect(app.toast()?.icon).toBe('none')
    expect(app.backend.to('user/Appzhuce')).toEqual([])
  })

  it('posts phone, password and code form-encoded, shows the message and opens sign-in 2000 ms later', async () => {
    // Starting on sign-in puts a page beneath the form, so the final stack can tell opening a new
    // sign-in page from going back to the old one.
    const app = await startApp({ entry: '/pages/index/login' })
    await app.open('/pages/index/reg')
    app.backend.on('user/Appzhuce', { code: 1, message: '注册成功', data: null })
    await fill(app, good)
    await app.tap('.reg-btn')
    const req = app.backend.last('user/Appzhuce')
    expect(req?.kind).toBe('form')
    expect(req?.method).toBe('POST')
    // `password2` is compared on the page and not sent.
    expect(req?.sent).toEqual({ phone: '13700137000', password: 'secret1', code: '123456' })
    expect(app.toastText()).toBe('注册成功')
    await app.advance(1999)
    expect(app.routes()).toEqual(['pages/index/login', 'pages/index/reg'])
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/login', 'pages/index/reg', 'pages/index/login'])
    // Registering does not sign the user in; no session keys appear.
    expect(app.storeKeys()).not.toContain('token')
    expect(app.storeKeys()).not.toContain('uid')
  })

  it('a refused registration shows the message and stays', async () => {
    const app = await startApp({ entry })
    app.backend.on('user/Appzhuce', { code: 0, message: '验证码错误' })
    await fill(app, good)
    await app.tap('.reg-btn')
    expect(app.toastText()).toBe('验证码错误')
    // Well past the 2000 ms after which a success would have opened sign-in.
    await app.advance(5000)
    expect(app.routes()).toEqual(['pages/index/reg'])
  })

  it('flips each password between masked and shown with its eye', async () => {
    const app = await startApp({ entry })
    const type = (sel: string) => app.find(sel)?.getAttribute('type')
    const eye = (sel: string) => app.find(sel)?.getAttribute('src')
    expect([type('.password-input'), type('.password2-input')]).toEqual(['password', 'password'])
    expect(eye('.password-input-eye')).toBe('/static/corvel-login/cl.png')
    await app.tap('.password-input-eye')
    expect(app.top().data.showPassword).toBe(true)
    expect([type('.password-input'), type('.password2-input')]).toEqual(['text', 'password'])
    expect(eye('.password-input-eye')).toBe('/static/corvel-login/op.png')
    // Opening the second eye and then closing the first leaves the opposite of the earlier state,
    // which shows that the two fields keep separate flags.
    await app.tap('.password2-input-eye')
    await app.tap('.password-input-eye')
    expect([type('.password-input'), type('.password2-input')]).toEqual(['password', 'text'])
  })

  it('the agreement link opens the registration agreement, and "同意" ticks it', async () => {
    const app = await startApp({ entry })
    await app.tap('.agree-text')
    expect(app.top().data.agreement).toBe(true)
    await app.tap('.reg-agreement')
    expect(app.routes()).toEqual(['pages/index/reg', 'pages/index/agreement'])
    expect(app.top().options).toEqual({ id: '1' })
  })
})
