/*
 * Drives the profile form: the record from user/center fills four inputs, and a tap on submit
 * posts them to user/checksms. openForm starts the app signed in with the record's answer ready,
 * while tests that need a signed-out user or a request still open call startApp themselves. INPUTS
 * fixes the order phone, name, school, major, and values reads the inputs in that order, so
 * results compare as positional lists. An answer for the save has to be registered before the tap
 * that sends it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/setup/bindphone'
const signedIn = { uid: 7, token: 'tk7' }
const profile = { mobile: '13800138000', realname: '张同学', school: '河南理工大学', major: '计算机科学与技术' }
const INPUTS = ['.phone-field input', '.realname-field input', '.school-field input', '.major-field input']

/**
 * The answer can be replaced as a whole, so a test may pass a refusal such as code 0 where the
 * record would be.
 */
async function openForm(answer: unknown = { code: 1, data: { user: profile } }) {
  return startApp({ entry, store: signedIn, answers: { 'user/center': answer } })
}

const values = (app: TestApp) => INPUTS.map((s) => (app.find(s) as HTMLInputElement).value)

/**
 * A blur event does not bubble, so it has to be dispatched on the input itself. The flush lets the
 * page react before anything is asserted.
 */
async function blur(app: TestApp, selector: string) {
  app.find(selector)!.dispatchEvent(new Event('blur'))
  await app.flush()
}

describe('settings profile form', () => {
  it('runs the session check with the settings address and fills the four inputs from the record', async () => {
    const app = await openForm()
    // The stored uid is the number 7 but arrives as text in this GET; the POST that saves the form
    // carries the number.
    expect(app.backend.last('user/center')?.sent).toEqual({
      rawData: '',
      signature: '',
      token: 'tk7',
      iv: '',
      encryptedData: '',
      uid: '7',
    })
    expect(app.backend.to('statistics/postStaticadd')).toHaveLength(1)
    expect(values(app)).toEqual(['13800138000', '张同学', '河南理工大学', '计算机科学与技术'])
    expect(app.find('.grade-field')).toBeNull()
    expect(app.find('.class-picker')).toBeNull()
    expect(app.find('.first-reg')).toBeNull()
  })

  it('signed out, the sign-in page replaces it and comes back to the settings', async () => {
    const app = await startApp({ entry })
    expect(app.routes()).toEqual(['pages/index/login'])
    // The address is that of the settings page, not of this form, encoded once.
    expect(app.top().options).toEqual({ backurl: '%2Fpages%2Fuser%2Fsetup%2Findex' })
  })

  it('starts empty, and the record overwrites what was typed before it came', async () => {
    const app = await startApp({ entry, store: signedIn })
    expect(values(app)).toEqual(['', '', '', ''])
    await app.input('.realname-field input', '李四')
    // No answer was set for user/center, so the request is still open while 李四 is typed, and the
    // late record has to win. The undefined major must give an empty input, not the word
    // "undefined".
    app.backend.held('user/center').answer({ code: 1, data: { user: { ...profile, major: undefined } } })
    await app.flush()
    expect(values(app)).toEqual(['13800138000', '张同学', '河南理工大学', ''])
  })

  it('a refused record switches to the home tab', async () => {
    const app = await openForm({ code: 0, message: '请先登录' })
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // The third case leaves three fields empty and expects the name's message, which pins the order
  // of the checks: phone, name, school, major. The cases made of spaces and a tab show that blank
  // text counts as missing.
  it.each([
    ['an empty phone', { phone: '' }, '手机号不能为空'],
    ['a name of spaces', { realname: '   ' }, '真实姓名不能为空'],
    ['everything empty but the phone', { realname: '', school: '', major: '' }, '真实姓名不能为空'],
    ['a school of spaces', { school: ' \t ' }, '就读学校不能为空'],
    ['an empty major', { major: '' }, '就读专业不能为空'],
  ])('refuses %s with the first missing field and sends nothing', async (_name, change, title) => {
    const app = await openForm()
    // The keys double as class prefixes: phone becomes .phone-field input.
    for (const [field, text] of Object.entries(change)) await app.input(`.${field}-field input`, text)
    await app.tap('.profile-submit')
    expect(app.modal()?.title).toBe(title)
    expect(app.backend.to('user/checksms')).toEqual([])
  })

  it('sends the four texts as typed, inner spaces and a short number included, with types 2 and no code', async () => {
    const app = await openForm()
    app.backend.hold('user/checksms')
    // Seven digits must go through, since the form refuses a missing number but not a short one.
    await app.input('.phone-field input', '1380013')
    await app.input('.realname-field input', '张 同学')
    await app.tap('.profile-submit')
    const req = app.backend.last('user/checksms')!
    expect([req.method, req.kind]).toEqual(['POST', 'json'])
    expect(req.fields).toEqual({
      rawData: '',
      signature: '',
      token: 'tk7',
      iv: '',
      encryptedData: '',
      uid: 7,
      phone: '1380013',
      realname: '张 同学',
      school: '河南理工大学',
      major: '计算机科学与技术',
      types: 2,
    })
  })

  it('a saved profile shows "修改成功！" and switches to the user-centre tab', async () => {
    const app = await openForm()
    // The code comes as text here and must still count as success. The server's message differs
    // from the expected toast, so the title has to be the page's own.
    app.backend.on('user/checksms', { code: '1', message: '提交成功' })
    app.backend.hold('integral/checksign')
    await app.tap('.profile-submit')
    expect(app.toast()).toMatchObject({ title: '修改成功！', icon: 'loading' })
    expect(app.routes()).toEqual(['pages/user/center/index'])
  })

  it('a refused save shows "修改失败！", keeps the values, and every tap sends again', async () => {
    const app = await openForm()
    app.backend.on('user/checksms', { code: 0, message: '登录已失效' })
    await app.input('.school-field input', '郑州大学')
    await app.tap('.profile-submit')
    expect(app.toast()).toMatchObject({ title: '修改失败！', icon: 'loading' })
    expect(values(app)[2]).toBe('郑州大学')
    await app.tap('.profile-submit')
    // Two taps give two requests, so a failed save must leave the button usable.
    expect(app.backend.to('user/checksms')).toHaveLength(2)
    expect(app.routes()).toEqual(['pages/user/setup/bindphone'])
  })

  it('cleans the phone number of all whitespace when it loses the focus, and refuses one left empty', async () => {
    const app = await openForm()
    await app.input('.phone-field input', ' 138 0013 8000 ')
    await blur(app, '.phone-field input')
    // Inner spaces go as well as outer ones: ' 138 0013 8000 ' becomes 13800138000.
    expect(app.top().data.linkTel).toBe('13800138000')
    await app.input('.phone-field input', '   ')
    await blur(app, '.phone-field input')
    // Three spaces clean down to nothing, and the notice appears on blur without a tap on submit.
    expect(app.modal()?.title).toBe('手机号不能为空')
  })
})
