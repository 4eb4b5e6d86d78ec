/*
 * Drives the school lookup's search page through a started app and a fake backend, from typing a
 * major to opening the school list. All tests but the signed-out one begin with openSearch, which
 * signs a user in and builds the suggestion answers from the typed text, so the expected names
 * follow from the input. The tests keep apart two things the page holds: the text in the field and
 * the picked major in its data. Only the pick goes on to the list page.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'
import type { RecordedRequest } from '../../../../tests/fakeBackend'

const entry = '/pages/zsbcx/search/search'
const signedIn = { uid: 5, token: 'tk5' }

/**
 * The suggestion answer is installed once the app is up, which is early enough because the page
 * first asks when a test types. Typing 软件 yields 软件技术 and 软件应用.
 */
async function openSearch(): Promise<TestApp> {
  const app = await startApp({ entry, store: signedIn })
  app.backend.on('zsbcx/major', (req: RecordedRequest) => ({
    code: 1,
    data: [{ specialist: req.sent.specialist + '技术' }, { specialist: req.sent.specialist + '应用' }],
  }))
  return app
}

/**
 * Looked up anew on each call, so a check reads the field as it is on the page at that moment.
 */
const input = (app: TestApp) => app.find('.specialist-input') as HTMLInputElement
const suggestions = (app: TestApp) => app.findAll('.suggestion').map((el) => el.textContent?.trim())

describe('school lookup: search form', () => {
  it('starts with the first category, no major picked and no sign-in overlay, and runs the session check', async () => {
    const app = await openSearch()
    expect(app.find('.major-value')?.textContent).toBe('普通理科类')
    expect(input(app).value).toBe('')
    expect(app.find('.phone-sign-in')).toBeNull()
    expect(app.find('.zsbcx-banner')?.getAttribute('src')).toMatch(/\/public\/image\/wxcha\/search\.jpg$/)
    // The store holds the uid as the number 5, while the request carries it as the string '5'.
    expect(app.backend.last('wechat/checkbind')?.sent).toEqual({ uid: '5' })
  })

  it('asks for suggestions of every typed text with the category, form-encoded and nothing added', async () => {
    const app = await openSearch()
    await app.input('.specialist-input', '计算机')
    const req = app.backend.last('zsbcx/major')!
    expect(req.method).toBe('GET')
    expect(req.kind).toBe('form')
    expect(req.sent).toEqual({ major: '普通理科类', specialist: '计算机' })
    expect(suggestions(app)).toEqual(['计算机技术', '计算机应用'])
    expect(input(app).value).toBe('计算机')
    // Typing fills only the field; the page's own specialist stays empty until a suggestion is
    // tapped.
    expect(app.top().data.specialist).toBe('')
  })

  it('sends nothing for an emptied field and keeps the panel as it was', async () => {
    const app = await openSearch()
    await app.input('.specialist-input', '软件')
    await app.input('.specialist-input', '')
    // The one request is that of the first text. Emptying the field asks nothing, so the first
    // answer stays on show.
    expect(app.backend.to('zsbcx/major')).toHaveLength(1)
    expect(suggestions(app)).toEqual(['软件技术', '软件应用'])
  })

  it('takes a tapped suggestion into the field and closes the panel; later typing leaves the pick alone', async () => {
    const app = await openSearch()
    await app.input('.specialist-input', '软件')
    await app.tap(app.findAll('.suggestion')[0])
    expect(app.top().data.specialist).toBe('软件技术')
    expect(input(app).value).toBe('软件技术')
    expect(app.find('.suggestions')).toBeNull()

    // From here the field and the pick differ: the field reads 软件技术x, yet the list page is opened
    // with 软件技术.
    await app.input('.specialist-input', '软件技术x')
    expect(input(app).value).toBe('软件技术x')
    expect(app.top().data.specialist).toBe('软件技术')
    await app.tap('.inquiry-btn')
    expect(app.routes().at(-1)).toBe('pages/zsbcx/list/list')
    expect(app.top().options).toEqual({ major: '普通理科类', specialist: '软件技术' })
  })

  it('opens the school list with an empty major when none was picked', async () => {
    const app = await openSearch()
    await app.input('.specialist-input', '软件')
    await app.tap('.inquiry-btn')
    // Typed text that was never tapped is no pick, so 软件 is not passed on and the list page asks
    // for no schools.
    expect(app.top().options).toEqual({ major: '普通理科类', specialist: '' })
    expect(app.backend.to('zsbcx/school')).toEqual([])
    expect(app.text()).toContain('暂无数据...')
  })

  it('fills the panel with the answer to the latest text, not with one that arrives late', async () => {
    const app = await openSearch()
    // Held requests stay unanswered until the test answers them, which lets it settle the order
    // itself.
    app.backend.hold('zsbcx/major')
    await app.input('.specialist-input', '计')
    await app.input('.specialist-input', '计算')
    const [first, second] = app.backend.waitingFor('zsbcx/major')
    // The newer request is answered first. The older answer, 会计, then arrives last and must not
    // replace the panel.
    second.answer({ code: 1, data: [{ specialist: '计算机应用技术' }] })
    await app.flush()
    first.answer({ code: 1, data: [{ specialist: '会计' }] })
    await app.flush()
    expect(suggestions(app)).toEqual(['计算机应用技术'])
  })

  it('counts a text composed with an input method once, when it is composed', async () => {
    const app = await openSearch()
    const el = input(app)
    el.value = 'ruanjian'
    // The half-typed ruanjian must send nothing. The two events after it both carry 软件, and
    // together they may cause only one request.
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    el.value = '软件'
    el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    el.dispatchEvent(new InputEvent('input', { bubbles: true }))
    await app.flush()
    expect(app.backend.to('zsbcx/major').map((r) => r.sent.specialist)).toEqual(['软件'])
  })

  it.each([
    ['a transport failure', null],
    ['data that is no list', { code: 1, data: { specialist: '软件技术' } }],
    ['a body that is no JSON', 'Bad Gateway'],
  ])('keeps the suggestions after %s', async (_name, answer) => {
    const app = await openSearch()
    // A good answer comes first, so there are suggestions to lose; the failing one is installed
    // for the second text only.
    await app.input('.specialist-input', '软件')
    if (answer === null) app.backend.fail('zsbcx/major')
    else if (typeof answer === 'string') app.backend.onRaw('zsbcx/major', answer)
    else app.backend.on('zsbcx/major', answer)
    await app.input('.specialist-input', '软件x')
    expect(suggestions(app)).toEqual(['软件技术', '软件应用'])
    // The toast is checked for the transport failure alone; the other two cases assert only that
    // the panel stays.
    if (answer === null) expect(app.toastText()).toBe('请求失败')
  })

  it('offers the five categories; a picked one becomes the category, a cancelled sheet changes nothing', async () => {
    const app = await openSearch()
    await app.input('.specialist-input', '软件')
    await app.tap(app.findAll('.suggestion')[1])
    await app.tap('.major-row')
    expect(app.sheet()?.itemList).toEqual(['普通理科类', '计算机类', '普通文科类', '艺体类', '英语类'])
    await app.tapSheet('计算机类')
    expect(app.find('.major-value')?.textContent).toBe('计算机类')
    // Changing the category leaves the picked major and the field untouched.
    expect(app.top().data.specialist).toBe('软件应用')
    expect((app.find('.specialist-input') as HTMLInputElement).value).toBe('软件应用')

    await app.tap('.major-row')
    await app.tapSheet('取消')
    expect(app.sheet()).toBeNull()
    expect(app.find('.major-value')?.textContent).toBe('计算机类')
    // A fresh request shows that the cancelled sheet left 计算机类 in force for what is sent, not just
    // for what is displayed.
    await app.input('.specialist-input', '网络')
    expect(app.backend.last('zsbcx/major')?.sent.major).toBe('计算机类')
  })

  it('keeps what was entered when the user comes back from the school list, and checks the session again', async () => {
    const app = await openSearch()
    await app.input('.specialist-input', '软件')
    await app.tap(app.findAll('.suggestion')[0])
    await app.tap('.inquiry-btn')
    // Counted before going back, so the check below measures the return alone, however many
    // session checks ran earlier.
    const checks = app.backend.to('wechat/checkbind').length
    await app.tap('.nav-btn[aria-label="返回"]')
    expect(app.routes().at(-1)).toBe('pages/zsbcx/search/search')
    expect(input(app).value).toBe('软件技术')
    expect(app.backend.to('wechat/checkbind')).toHaveLength(checks + 1)
  })

  it('sends a signed-out user to the sign-in page with its own address', async () => {
    const app = await startApp({ entry })
    // The whole route list is compared: the sign-in page stands alone, with no search page beneath
    // it.
    expect(app.routes()).toEqual(['pages/index/login'])
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/zsbcx/search/search'))
  })

  it('shares the app card title', async () => {
    const app = await openSearch()
    await app.tap('.nav-share')
    expect(app.wechat.shared.at(-1)?.title).toBe('AI精准提分   专攻薄弱点')
  })
})
