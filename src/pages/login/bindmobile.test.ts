/*
 * Tests the profile completion page in its two exchanges: `user/member` fills the form on opening,
 * and `user/checksms` receives it on submit. `openForm` supplies the profile answer at start
 * because the page asks for it straight away, while submit answers are set later, before the tap.
 * The last group covers the bonus panel, which is driven by stored keys and a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

const entry = '/pages/login/bindmobile'
const complete = { realname: '张同学', school: '河南理工大学', major: '计算机科学与技术', grade: '2025级' }

/**
 * Passing undefined as `member` selects the default empty profile, which the bonus tests use to
 * set just the store. A given store replaces the default whole, so `token` is then absent unless
 * it is listed.
 */
async function openForm(member: unknown = { code: 1, data: {} }, store: Record<string, unknown> = { uid: 5, token: 'tk5' }) {
  const app = await startApp({ entry, store, answers: { 'user/member': member } })
  return app
}

/**
 * The phone is cleaned and checked when the field loses focus, so typing alone does not trigger
 * it; the flush lets the page settle before anything is read.
 */
async function blur(app: TestApp, selector: string) {
  app.find(selector)!.dispatchEvent(new Event('blur'))
  await app.flush()
}

const value = (app: TestApp, selector: string) => (app.find(selector) as HTMLInputElement).value

/**
 * Fields not named keep what the profile answer loaded, while an empty string overwrites it.
 */
async function fill(app: TestApp, form: Partial<Record<'realname' | 'school' | 'major' | 'grade', string>>) {
  for (const [field, text] of Object.entries(form)) await app.input(`.${field}-field input`, text)
}

describe('profile completion page', () => {
  it('asks user/member with the stored uid and fills the form from it', async () => {
    // Code 0 still fills the form, so loading does not hinge on the code. The numeric mobile shows
    // up as text, and class 2 is a position counted from zero, hence the third label.
    const app = await openForm({
      code: 0,
      data: { mobile: 13800138000, realname: '李雷', school: '郑州大学', major: '会计学', grade: '2024级', class: 2 },
    })
    const req = app.backend.last('user/member')
    expect(req?.method).toBe('GET')
    expect(req?.sent).toEqual({ uid: '5' })
    expect(
      ['.phone-field input', '.realname-field input', '.school-field input', '.major-field input', '.grade-field input'].map(
        (s) => value(app, s),
      ),
    ).toEqual(['13800138000', '李雷', '郑州大学', '会计学', '2024级'])
    expect(app.find('.class-label')?.textContent).toBe('三班')
  })

  // There are five labels at positions 0 to 4, so 7 and -1 fall back to the placeholder. The label
  // and the sent value are independent: an unknown class is still posted unchanged, and the text
  // '4' stays text.
  it.each([
    ['a known class number', { class: 2 }, '三班', 2],
    ['a class number as text', { class: '4' }, '五班', '4'],
    ['a class past the list', { class: 7 }, '班级', 7],
    ['a negative class', { class: -1 }, '班级', -1],
    ['no class at all', {}, '班级', undefined],
  ])('with %s the picker shows its label and the submit sends class as it came', async (_name, member, label, sent) => {
    const app = await openForm({ code: 1, data: { ...complete, ...member } })
    app.backend.hold('user/checksms')
    expect(app.find('.class-label')?.textContent).toBe(label)
    await app.tap('.profile-submit')
    const body = app.backend.last('user/checksms')!.sent
    // A missing class must leave the key out altogether; a key present with the value undefined
    // would fail here.
    if (sent === undefined) expect(body).not.toHaveProperty('class')
    else expect(body.class).toBe(sent)
  })

  // Bad values are dropped field by field: in the first row the object and the null become empty
  // while the valid major survives.
  it.each([
    ['a wrong-typed field', { code: 1, data: { ...complete, realname: { a: 1 }, school: null } }, ['', '', '计算机科学与技术']],
    ['data that is a list', { code: 1, data: [1, 2] }, ['', '', '']],
    ['a body that is no JSON', '<html>502</html>', ['', '', '']],
  ])('survives %s in the profile answer', async (_name, answer, fields) => {
    const app = await openForm(answer)
    expect(['.realname-field input', '.school-field input', '.major-field input'].map((s) => value(app, s))).toEqual(fields)
    expect(app.text()).toContain('请完善基本信息')
  })

  it('starts with the class placeholder and stores the chosen position', async () => {
    const app = await startApp({ entry, store: { uid: 5 } })
    expect(app.top().data.classes).toBe(0)
    await app.tap('.class-picker')
    const items = app.findAll('.class-options .van-picker-column__item')
    expect(items.map((i) => i.textContent)).toEqual(['一班', '二班', '三班', '四班', '五班'])
    // Index 3 is the fourth entry, and the same zero-based position is what the page stores after
    // confirming.
    await app.tap(items[3])
    await app.tap('.class-options .van-picker__confirm')
    expect(app.top().data.classes).toBe(3)
    expect(app.find('.class-label')?.textContent).toBe('四班')
  })

  // Blanks count as empty, and name is checked before school, as the row lacking both school and
  // grade shows. These refusals appear as a modal title, not as a toast.
  it.each([
    ['everything empty', {}, '真实姓名不能为空'],
    ['a name of three blanks', { ...complete, realname: '   ' }, '真实姓名不能为空'],
    ['no school, no grade', { realname: '张同学' }, '就读学校不能为空'],
    ['a school of blanks', { ...complete, school: ' \t ' }, '就读学校不能为空'],
    ['no grade', { ...complete, grade: '' }, '就读年级不能为空'],
    ['a grade of blanks', { ...complete, grade: '  ' }, '就读年级不能为空'],
  ])('refuses %s with the first failing title and sends nothing', async (_name, form, title) => {
    const app = await openForm()
    await fill(app, form)
    await app.tap('.profile-submit')
    expect(app.modal()?.title).toBe(title)
    expect(app.backend.to('user/checksms')).toEqual([])
  })

  it('posts the legacy fields, uid, the cleaned phone and the form as JSON, with no SMS code', async () => {
    const app = await openForm({ code: 1, data: { class: 1 } })
    app.backend.hold('user/checksms')
    await app.input('.phone-field input', '138 0013 80')
    // Leaving the field strips the blanks: '138 0013 80' becomes '138001380'. Those nine digits
    // are still submitted, so the submit does not insist on 11.
    await blur(app, '.phone-field input')
    await fill(app, { ...complete, major: '' })
    await app.tap('.profile-submit')
    const req = app.backend.last('user/checksms')!
    expect(req.method).toBe('POST')
    expect(req.kind).toBe('json')
    // The whole body is compared, so an added field such as an SMS code would fail. `uid` stays a
    // number in JSON, unlike the '5' in the GET query, and an empty `major` is accepted.
    expect(req.sent).toEqual({
      rawData: '',
      signature: '',
      token: 'tk5',
      iv: '',
      encryptedData: '',
      uid: 5,
      phone: '138001380',
      realname: '张同学',
      school: '河南理工大学',
      major: '',
      grade: '2025级',
      class: 1,
    })
  })

  it('reports an emptied phone on blur without blocking the submit', async () => {
    const app = await openForm({ code: 1, data: { ...complete, mobile: '13800138000' } })
    app.backend.hold('user/checksms')
    await app.input('.phone-field input', '   ')
    await blur(app, '.phone-field input')
    expect(app.modal()?.title).toBe('手机号不能为空')
    // The modal is confirmed first, so the submit is tried with the warning out of the way and the
    // phone still empty.
    await app.confirmModal()
    await app.tap('.profile-submit')
    expect(app.backend.to('user/checksms')).toHaveLength(1)
  })

  it('on code 1 shows "提交成功" for 2000 ms with a mask and 1500 ms later switches to the home tab', async () => {
    const app = await openForm({ code: 1, data: complete })
    // The code arrives as text and still counts as success. The server's own message differs on
    // purpose from the expected toast, showing that the page uses its fixed wording.
    app.backend.on('user/checksms', { code: '1', message: '保存成功', data: null })
    await app.tap('.profile-submit')
    expect(app.toast()).toMatchObject({ title: '提交成功', icon: 'none', mask: true })
    await app.advance(1499)
    expect(app.routes()).toEqual(['pages/login/bindmobile'])
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/index'])
    // 1499 + 1 + 499 makes 1999 ms, so the toast outlives the page switch at 1500 ms and
    // disappears with the next millisecond.
    await app.advance(499)
    expect(app.toastText()).toBe('提交成功')
    await app.advance(1)
    expect(app.toastText()).toBeNull()
  })

  // An unreadable answer yields no toast at all here, whereas the sign-in page shows one with
  // empty text.
  it.each([
    ['code 0 with a message', { code: 0, message: '请填写完整信息', data: null }, '请填写完整信息'],
    ['a body that is no JSON record', 'oops', null],
  ])('on %s shows only the server message and keeps the form', async (_name, answer, toast) => {
    const app = await openForm({ code: 1, data: complete })
    app.backend.on('user/checksms', answer)
    // An edited name next to a loaded school lets the end of the test check that both survive a
    // refusal.
    await app.input('.realname-field input', '王五')
    await app.tap('.profile-submit')
    expect(app.toastText()).toBe(toast)
    await app.advance(5000)
    expect(app.routes()).toEqual(['pages/login/bindmobile'])
    expect(value(app, '.realname-field input')).toBe('王五')
    expect(value(app, '.school-field input')).toBe('河南理工大学')
  })

  it('on a transport failure shows nothing and stays', async () => {
    const app = await openForm({ code: 1, data: complete })
    app.backend.fail('user/checksms')
    await app.tap('.profile-submit')
    await app.advance(3000)
    expect(app.toastText()).toBeNull()
    expect(app.routes()).toEqual(['pages/login/bindmobile'])
  })

  it('takes at most 11 characters on a number keyboard for the phone', async () => {
    const app = await openForm()
    expect(app.find('.phone-field input')?.getAttribute('type')).toBe('tel')
    // Fifteen characters go in and the first 11 remain, both in the input and in the page data.
    await app.input('.phone-field input', '138001380001234')
    expect(value(app, '.phone-field input')).toBe('13800138000')
    expect(app.top().data.linkTel).toBe('13800138000')
  })

  it('leaves for the home tab from the home picture', async () => {
    const app = await openForm()
    expect(app.find('.home-link')?.getAttribute('src')).toBe('/static/images/icon-index@3x.png')
    await app.tap('.home-link')
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('new-user bonus on the profile completion page', () => {
  it('shows "+20" over "新用户注册" for 3000 ms and clears both keys at once', async () => {
    const app = await openForm(undefined, { uid: 5, is_register: 1, reg_bp: 20 })
    expect(app.find('.first-reg-points')?.textContent).toBe('+20')
    expect(app.find('.first-reg-label')?.textContent).toBe('新用户注册')
    // The keys are reset while the panel is still visible; the page works from its own copies,
    // `firstReg` and `fitstRegBp`.
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
    expect([app.top().data.firstReg, app.top().data.fitstRegBp]).toEqual([true, 20])
    await app.advance(2999)
    expect(app.find('.first-reg')?.classList.contains('first-reg-leave-active')).toBe(false)
    await app.advance(1)
    expect(app.top().data.firstReg).toBe(false)
    // Lowering the flag starts the leave transition, so the element is still present at 3000 ms
    // and disappears after the transition has run.
    expect(app.find('.first-reg')?.classList.contains('first-reg-leave-active')).toBe(true)
    await app.advance(100) // the shrinking transition
    expect(app.find('.first-reg-points')).toBeNull()
  })

  it('lets the timer lower the flag of the page it left, without a fault', async () => {
    const app = await openForm(undefined, { uid: 5, is_register: 1, reg_bp: 20 })
    // Kept before leaving, because `top()` afterwards returns the home page.
    const left = app.top()
    // Installed before the tap so that errors logged while leaving count as well as those from the
    // timer.
    const faults = vi.spyOn(console, 'error')
    await app.tap('.home-link')
    expect(app.routes()).toEqual(['pages/index/index'])
    // Leaving the page does not lower the flag; the timer does so at 3000 ms, though the page is
    // no longer on the stack.
    expect(left.data.firstReg).toBe(true)
    await app.advance(3000)
    expect(left.data.firstReg).toBe(false)
    expect(faults).not.toHaveBeenCalled()
  })
})
