/*
 * Drives the SMS-code button through the running app on both the registration and the
 * password-reset page, with time moved by hand. A tap shows in three places: the button's label,
 * the page's `second` and the requests the fake backend recorded. Backend answers have to be set
 * after the page opens and before the tap, because the tap itself sends the request. The pages
 * differ in status, in the bad-phone text and in how they take a refusal.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/router'
import { startApp } from '../../../tests/harness'
import { codeLabel } from './useSmsCountdown'

/**
 * `status` is text here although the form holds a number, because the recorded request was
 * form-encoded.
 */
const pages = [
  { page: 'registration', route: 'pages/index/reg', status: '1', badPhone: '请输入正确的手机号' },
  { page: 'password reset', route: 'pages/index/forget', status: '2', badPhone: '手机号不正确' },
]

async function openWithPhone(route: string, phone = '13700137000') {
  const app = await startApp({ entry: '/' + route })
  await app.input('.phone-input', phone)
  return app
}

describe('codeLabel', () => {
  it.each([
    [0, '获取验证码'],
    [60, '重新获取60'],
    [10, '重新获取10'],
    [9, '重新获取09'],
    [1, '重新获取01'],
  ])('%i seconds left reads %s', (second, label) => {
    expect(codeLabel(second)).toBe(label)
  })
})

describe.each(pages)('SMS code button on the $page page', ({ route, status, badPhone }) => {
  // The first tick comes one second after the tap, so the label shows 60 minus the whole seconds
  // passed. At 60 s the count reaches 0, which clears the interval and frees the button.
  it('counts down from the tap: 60, then 10 after 50 s, 09 after 51 s, and is free again after 60 s', async () => {
    const app = await openWithPhone(route)
    const btn = () => app.find('.code-btn')
    expect(btn()?.textContent).toBe('获取验证码')
    await app.tap('.code-btn')
    expect(btn()?.textContent).toBe('重新获取60')
    expect(btn()?.style.color).toBe('var(--color-text-muted)')
    await app.advance(50_000)
    expect(btn()?.textContent).toBe('重新获取10')
    await app.advance(1000)
    expect(btn()?.textContent).toBe('重新获取09')
    await app.advance(9000)
    expect(btn()?.textContent).toBe('获取验证码')
    expect(btn()?.style.color).toBe('var(--color-accent)')
    await app.advance(5000)
    expect(app.top().data.second).toBe(0)
  })

  // The tap at 30 s returns early because `second` is still 30. After another 30 s the count is 0,
  // and the same tap sends a second request.
  it('sends phone, type "center" and its status form-encoded once; a tap during the countdown sends nothing', async () => {
    const app = await openWithPhone(route)
    await app.tap('.code-btn')
    await app.advance(30_000)
    await app.tap('.code-btn')
    expect(app.backend.to('user/SendcodeTx').map((r) => [r.kind, r.sent])).toEqual([
      ['form', { phone: '13700137000', type: 'center', status }],
    ])
    await app.advance(30_000)
    await app.tap('.code-btn')
    expect(app.backend.to('user/SendcodeTx')).toHaveLength(2)
  })

  // Ten digits fail the length check, which runs before the countdown starts and before anything
  // is sent.
  it('refuses a phone number that is not 11 characters long without starting the countdown', async () => {
    const app = await openWithPhone(route, '1370013700')
    await app.tap('.code-btn')
    expect(app.toastText()).toBe(badPhone)
    expect(app.top().data.second).toBe(0)
    expect(app.backend.to('user/SendcodeTx')).toEqual([])
  })

  it('shows the server message of a sent code and keeps counting', async () => {
    const app = await openWithPhone(route)
    app.backend.on('user/SendcodeTx', { code: 1, message: '验证码已发送' })
    await app.tap('.code-btn')
    expect(app.toastText()).toBe('验证码已发送')
    await app.advance(1000)
    expect(app.find('.code-btn')?.textContent).toBe('重新获取59')
  })

  // The countdown starts before the request goes out, and only an answer with code -1 can end it
  // early, so a failed request leaves it running.
  it('after a transport failure shows "请求失败" and the countdown runs on', async () => {
    const app = await openWithPhone(route)
    app.backend.fail('user/SendcodeTx')
    await app.tap('.code-btn')
    expect(app.toastText()).toBe('请求失败')
    await app.advance(2000)
    expect(app.find('.code-btn')?.textContent).toBe('重新获取58')
  })

  it('leaving the page stops the countdown', async () => {
    // Entering at the sign-in page puts a page beneath the form, so that `navigateBack` has
    // somewhere to return to and unloads the form.
    const app = await startApp({ entry: '/pages/index/login' })
    await app.open('/' + route)
    await app.input('.phone-input', '13700137000')
    await app.tap('.code-btn')
    await app.advance(3000)
    // Kept before going back, since `top()` then gives the sign-in page. The count stands at 57 by
    // now, and the unload hook's `stop` sets it to 0.
    const page = app.top()
    await navigateBack()
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/login'])
    expect(page.data.second).toBe(0)
    await app.advance(5000)
    expect(page.data.second).toBe(0)
  })
})

describe('a refused code request (code -1)', () => {
  // The last column counts requests after two taps. Registration's `endOnRefusal` resets `second`
  // to 0, so the second tap sends again; on password reset it is still 60 and blocks that tap.
  it.each([
    ['registration ends the countdown at once, so a new tap sends again', 'pages/index/reg', '获取验证码', 2],
    ['password reset only shows the message: the countdown runs on', 'pages/index/forget', '重新获取60', 1],
  ])('on %s', async (_name, route, label, requests) => {
    const app = await openWithPhone(route)
    app.backend.on('user/SendcodeTx', { code: -1, message: '该手机号暂不能接收验证码' })
    await app.tap('.code-btn')
    expect(app.toastText()).toBe('该手机号暂不能接收验证码')
    expect(app.find('.code-btn')?.textContent).toBe(label)
    await app.tap('.code-btn')
    expect(app.backend.to('user/SendcodeTx')).toHaveLength(requests)
  })
})
