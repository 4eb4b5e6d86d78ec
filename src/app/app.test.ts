/*
 * Tests the shared request helpers, the session check, and the toast, navigation and time helpers
 * through a started app instead of calling them in isolation. Each app test starts the app with a
 * chosen store, scripts the backend's answers, calls a helper and then lets time or pending work
 * proceed with advance and flush. The outcome is read from what a user or the server would notice:
 * the indicator, toast, open routes, stored keys and recorded requests. Answers must be scripted
 * or held before the helper is called, and flush must come before the result is read. The two time
 * helpers at the end are plain functions and need no app.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp } from '../../tests/harness'
import {
  alert,
  apiRequest,
  buyvip,
  cancelLoading,
  checkSession,
  formatSeconds,
  getData,
  parseDateTime,
  getDataList,
  showLoading,
  showLoadings,
  success,
} from '.'
import promiseRequest from './promiseRequest'
import { apihost } from './settings'
import { endpoint } from '@/app/endpoints'

// paths of no area: the requests' own behaviour is under test
const questionList = endpoint('question/list', 'GET')
const a = endpoint('a', 'GET')
const b = endpoint('b', 'GET')
const questionError = endpoint('QuestionError/index', 'GET')
const x = endpoint('x', 'GET')
const p = endpoint('p', 'GET')
const gone = endpoint('gone', 'GET')
const y = endpoint('y', 'GET')

/**
 * The route lists asserted below begin with this page unless the call under test replaces it.
 */
const entry = '/pages/logs/logs'

describe('getDataList', () => {
  it('shows no indicator for an answer just before 3000 ms', async () => {
    const app = await startApp({ entry, store: { uid: 7 } })
    const callback = vi.fn()
    // A held request stays open until the test answers or fails it, which lets the test choose the
    // exact moment of arrival relative to the 3000 ms mark.
    app.backend.hold(questionList)
    getDataList('question/list', { page: 1 }, 'GET', callback)
    await app.advance(2999)
    expect(app.loading()).toBeNull()
    app.backend.held(questionList).answer({ code: 1, data: [] })
    await app.flush()
    expect(callback).toHaveBeenCalledOnce()
    // The 3000 ms mark is passed only now, after the answer, so a timer that outlived its request
    // would show the indicator here.
    await app.advance(5000)
    expect(app.loading()).toBeNull()
  })

  it('shows the masked "加载中..." from 3000 ms until the slower answer reached the callback', async () => {
    const app = await startApp({ entry })
    // The starting text tells a callback that never ran from one that ran and saw no indicator,
    // which would leave null.
    let seenDuringCallback: unknown = 'not called'
    app.backend.hold(questionList)
    getDataList('question/list', {}, 'GET', () => (seenDuringCallback = app.loading()))
    await app.advance(3000)
    expect(app.loading()).toEqual({ title: '加载中...', mask: true })
    app.backend.held(questionList).answer({ code: 1 })
    await app.flush()
    expect(seenDuringCallback).toEqual({ title: '加载中...', mask: true })
    expect(app.loading()).toBeNull()
  })

  it('after a transport failure at 1000 ms shows nothing later and never calls back', async () => {
    const app = await startApp({ entry })
    const callback = vi.fn()
    app.backend.hold(questionList)
    getDataList('question/list', {}, 'GET', callback)
    await app.advance(1000)
    app.backend.held(questionList).fail()
    // This moves the clock from 1000 to 6000 ms, well past the moment when the indicator would
    // have appeared.
    await app.advance(5000)
    expect(app.loading()).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('fails at 60000 ms when no answer comes', async () => {
    const app = await startApp({ entry })
    const callback = vi.fn()
    app.backend.hold(questionList)
    getDataList('question/list', {}, 'GET', callback)
    // The indicator has been up since 3000 ms and the request is never answered, so the single
    // millisecond that follows can only end it through the timeout.
    await app.advance(59999)
    expect(app.loading()).not.toBeNull()
    await app.advance(1)
    expect(app.loading()).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('shares the one indicator between overlapping calls: the first to finish hides it', async () => {
    const app = await startApp({ entry })
    app.backend.hold(a).hold(b)
    getDataList('a', {}, 'GET')
    await app.advance(1000)
    getDataList('b', {}, 'GET')
    // Call a began at 0 and b at 1000, so at 4000 ms both have reached their 3000 ms mark.
    // Answering a then hides the indicator although b is still open, because the calls keep no
    // count of each other.
    await app.advance(3000)
    expect(app.loading()).not.toBeNull()
    app.backend.held(a).answer({ code: 1 })
    await app.flush()
    expect(app.loading()).toBeNull()
  })

  it('leaves up a toast that the callback shows, while still hiding the indicator', async () => {
    const app = await startApp({ entry })
    app.backend.hold(questionError)
    getDataList('QuestionError/index', {}, 'GET', () => alert('暂无错题'))
    await app.advance(3000)
    expect(app.loading()).not.toBeNull()
    app.backend.held(questionError).answer({ code: 0, message: '暂无错题' })
    // The callback runs before the indicator is hidden, so the toast already exists at that point
    // and hiding the indicator must not take it down.
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toast()).toMatchObject({ title: '暂无错题', icon: 'none' })
    await app.advance(3000)
    expect(app.toast()).toBeNull()
  })

  it('hides the masked indicator even when the callback throws', async () => {
    const app = await startApp({ entry })
    // The callback's error is reported on the console instead of being swallowed; the spy keeps
    // the test output quiet and lets the test count exactly one report.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    app.backend.hold(x)
    getDataList('x', {}, 'GET', () => {
      throw new TypeError('bad answer')
    })
    await app.advance(3000)
    app.backend.held(x).answer({ code: 1, data: null })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('adds the stored uid under the JSON content type, and a caller’s own uid wins', async () => {
    const app = await startApp({ entry, store: { uid: 7 } })
    app.backend.on(x, { code: 1 })
    getDataList('x', { page: 2 }, 'POST')
    getDataList('x', { uid: 99 }, 'GET')
    await app.flush()
    const [post, get] = app.backend.to(x)
    expect(post).toMatchObject({ method: 'POST', kind: 'json', contentType: 'application/json', fields: { uid: 7, page: 2 } })
    // A GET carries its fields in the query string, so the number 99 is read back as text, while
    // the JSON body above keeps 7 and 2 as numbers.
    expect(get.sent).toEqual({ uid: '99' })
    expect(get.url).toBe(`${apihost}/x?uid=99`)
  })

  it('on code 103 drops token and openid, keeps uid, opens the sign-in page without backurl and still calls back', async () => {
    const app = await startApp({ entry, store: { uid: 7, token: 't', openid: 'o' } })
    // The code is sent as text on purpose: the sign-out must follow the loose comparison, in which
    // "103" equals 103.
    app.backend.on(x, { code: '103', message: '请登录' })
    const callback = vi.fn()
    getDataList('x', {}, 'GET', callback)
    await app.flush()
    expect(app.store('token')).toBe('')
    expect(app.store('openid')).toBe('')
    expect(app.store('uid')).toBe(7)
    expect(app.routes()).toEqual(['pages/logs/logs', 'pages/index/login'])
    expect(app.top().options).toEqual({})
    expect(callback.mock.calls[0][0].data).toEqual({ code: '103', message: '请登录' })
  })

  // None of these bodies has a code, so neither the 103 nor the -3 handling may run: the token and
  // the open page must stay as they were. Both helpers share the callback, hence two calls.
  it.each([null, 'not json <html>', [1, 2], 42, { message: 'no code' }])(
    'hands on an answer body %j without throwing',
    async (body) => {
      const app = await startApp({ entry, store: { uid: 7, token: 't' } })
      if (typeof body === 'string') app.backend.onRaw(x, body)
      else app.backend.on(x, body)
      const callback = vi.fn()
      getDataList('x', {}, 'GET', callback)
      getData('x', {}, 'GET', callback)
      await app.flush()
      expect(callback).toHaveBeenCalledTimes(2)
      expect(callback.mock.calls[0][0].data).toEqual(body)
      expect(app.store('token')).toBe('t')
      expect(app.routes()).toEqual(['pages/logs/logs'])
    },
  )
})

describe('getData', () => {
  it('sends the four empty legacy fields and the stored token; a caller’s token wins', async () => {
    const app = await startApp({ entry, store: { token: 'tk' } })
    app.backend.on(x, { code: 1 })
    getData('x', { cid: 3 }, 'GET')
    getData('x', { token: 'mine' }, 'POST')
    await app.flush()
    const [first, second] = app.backend.to(x)
    // The comparison is exact, and cid 3 arrives as text because this is a GET. The token comes
    // from the store, while the other four names are always present and empty unless the caller
    // fills them.
    expect(first.sent).toEqual({ rawData: '', signature: '', token: 'tk', iv: '', encryptedData: '', cid: '3' })
    expect(second).toMatchObject({ kind: 'json', fields: { token: 'mine' } })
  })

  it.each([-3, '-3'])('on code %j wipes the store, opens no page and still calls back', async (code) => {
    const app = await startApp({ entry, store: { uid: 7, token: 'tk', logs: [1] } })
    app.backend.on(x, { code })
    const callback = vi.fn()
    getData('x', {}, 'GET', callback)
    await app.flush()
    // Everything goes, including uid and unrelated keys such as logs, whereas code 103 in
    // getDataList clears only token and openid and opens the sign-in page.
    expect(app.storeKeys()).toEqual([])
    expect(app.routes()).toEqual(['pages/logs/logs'])
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('promiseRequest', () => {
  // The codes 0 and -1 resolve just as 1 does: judging the code is left to the caller, and only a
  // transport failure keeps the promise from resolving.
  it.each([0, -1, 1])('sends form-encoded fields unchanged and resolves on code %j', async (code) => {
    const app = await startApp({ entry, store: { uid: 7, token: 't' } })
    app.backend.on('user/Applogin', { code, message: 'm' })
    // If the request never settled, awaiting it alone would hang until the test runner gave up.
    // The race ends after two flushes instead, and the comparison below then fails at once.
    const body = await Promise.race([
      promiseRequest.post(`${apihost}/user/Applogin`, { mobile: '138', pwd: 'x y' }),
      app.flush().then(() => app.flush()),
    ])
    expect(body).toEqual({ code, message: 'm' })
    const req = app.backend.last('user/Applogin')
    expect(req).toMatchObject({ method: 'POST', kind: 'form', contentType: 'application/x-www-form-urlencoded' })
    // The store holds a uid and a token, yet neither is sent: unlike getData and getDataList, this
    // helper adds nothing to the caller's fields.
    expect(req?.sent).toEqual({ mobile: '138', pwd: 'x y' })
  })

  it('puts GET fields in the query string', async () => {
    const app = await startApp({ entry })
    app.backend.on(p, { code: 1 })
    const answered = promiseRequest.get(`${apihost}/p`, { a: 1, b: '二' })
    await app.flush()
    await answered
    // Non-ASCII values must be percent-encoded as UTF-8, so the address ends in ?a=1&b=%E4%BA%8C.
    expect(app.backend.last(p)?.url).toBe(`${apihost}/p?a=1&b=${encodeURIComponent('二')}`)
  })

  it('after a transport failure shows "请求失败" for 1400 ms and never runs the continuation', async () => {
    const app = await startApp({ entry })
    app.backend.fail(p)
    const next = vi.fn()
    // The same spy serves as both the success and the failure handler, so its silence proves that
    // the promise stays pending. Code placed after an await of such a request does not run, not
    // even in a catch or finally block.
    promiseRequest.post(`${apihost}/p`).then(next, next)
    await app.flush()
    expect(app.toast()).toMatchObject({ title: '请求失败', icon: 'none' })
    await app.advance(1399)
    expect(app.toastText()).toBe('请求失败')
    await app.advance(1)
    expect(app.toastText()).toBeNull()
    expect(next).not.toHaveBeenCalled()
  })
})

describe('checkSession', () => {
  it('without a uid sends nothing and replaces the page by the sign-in page with the encoded address', async () => {
    const app = await startApp({ entry })
    // Forgets the requests recorded while the app started, so the empty list below speaks for
    // checkSession alone. Scripted answers survive it, as the tests with a uid rely on.
    app.backend.clear()
    const after = vi.fn()
    checkSession()
    after()
    await app.flush()
    expect(after).toHaveBeenCalled()
    expect(app.backend.paths()).toEqual([])
    expect(app.routes()).toEqual(['pages/index/login'])
    // With no argument the return address is the home page, not the page that was open. It is
    // still encoded in the options, with %2F for each slash.
    expect(app.top().options).toEqual({ backurl: '%2Fpages%2Findex%2Findex' })
  })

  // Each row gives the data of the checkbind answer and the one route expected afterwards. Binding
  // is tested before audit, and only an audit of 0, as number or text, disables; a missing one
  // does not.
  it.each([
    ['is_bind "no" comes first, even with audit 0', { is_bind: 'no', audit: 0 }, 'pages/login/bindmobile'],
    ['audit "0" disables', { is_bind: 'yes', audit: '0' }, 'pages/login/disable'],
    ['audit 0 disables', { is_bind: 'yes', audit: 0 }, 'pages/login/disable'],
    ['bound and active changes nothing', { is_bind: 'yes', audit: 1 }, 'pages/logs/logs'],
    ['no audit means active', { is_bind: 'yes' }, 'pages/logs/logs'],
    ['an answer without data changes nothing', undefined, 'pages/logs/logs'],
  ])('with a uid: %s', async (_, data, route) => {
    const app = await startApp({ entry, store: { uid: 5 } })
    app.backend.on('wechat/checkbind', data === undefined ? { code: 1 } : { code: 1, data })
    app.backend.clear()
    checkSession('/pages/logs/logs')
    await app.flush()
    expect(app.backend.last('statistics/postStaticadd')?.sent).toEqual({ uid: '5', terminal: '3' })
    expect(app.backend.last('wechat/checkbind')?.sent).toEqual({ uid: '5' })
    // A list of one route shows that the target page replaced the open page instead of being
    // stacked on it, so there is no way back to it.
    expect(app.routes()).toEqual([route])
  })

  it('opens no page when the WeChat session check fails', async () => {
    const app = await startApp({ entry, store: { uid: 5 } })
    app.wechat.sessionValid = false
    checkSession('/pages/logs/logs')
    await app.flush()
    // An unchanged route would also result from doing nothing, so this line proves that the
    // session check really ran.
    expect(app.wechat.calls).toContain('checkSession')
    expect(app.routes()).toEqual(['pages/logs/logs'])
  })
})

describe('direct requests', () => {
  it('send exactly the given fields as JSON, GET unless told, and do nothing on a transport failure', async () => {
    const app = await startApp({ entry, store: { uid: 5, token: 't' } })
    app.backend.fail(gone)
    const success = vi.fn()
    apiRequest('gone', { data: { a: 1 }, success })
    apiRequest('y', { method: 'POST', data: { b: 2 } })
    await app.flush()
    expect(app.backend.last(gone)).toMatchObject({ method: 'GET', fields: { a: 1 } })
    expect(app.backend.last(y)).toMatchObject({ method: 'POST', kind: 'json', sent: { b: 2 } })
    expect(success).not.toHaveBeenCalled()
    // The same failure in promiseRequest shows a toast; here the user sees nothing.
    expect(app.toast()).toBeNull()
  })
})

describe('toast, title and navigation helpers', () => {
  // The last column is the toast's lifetime in milliseconds, checked to the millisecond: success
  // is still up at 599 and gone at 600. showLoading is a toast as well, so it vanishes by itself
  // after 100 ms, unlike the masked indicator of getDataList.
  it.each([
    ['showLoading without a text', () => showLoading(), { title: '加载中', icon: 'loading' }, 100],
    ['showLoadings without a text', () => showLoadings(), { title: '加载中', icon: 'none' }, 2000],
    ['success without a text', () => success(), { title: 'OK', icon: 'success' }, 600],
    ['success with a text', () => success('已保存'), { title: '已保存', icon: 'success' }, 600],
    ['alert with a text alone', () => alert('请先登录'), { title: '请先登录', icon: 'none' }, 3000],
    ['alert without a text', () => alert(), { title: '提示', icon: 'none' }, 3000],
  ])('%s', async (_, show, shown, duration) => {
    const app = await startApp({ entry })
    show()
    expect(app.toast()).toMatchObject({ ...shown, mask: false })
    await app.advance(duration - 1)
    expect(app.toast()).not.toBeNull()
    await app.advance(1)
    expect(app.toast()).toBeNull()
  })

  it('cancelLoading hides the toast that is showing', async () => {
    const app = await startApp({ entry })
    alert('提示文字')
    // No time passes here, so the alert's own 3000 ms cannot be what removes the toast.
    cancelLoading()
    expect(app.toast()).toBeNull()
  })

  it('buyvip opens the membership page on top', async () => {
    // signed in, so the page's session check keeps it
    const app = await startApp({ entry, store: { uid: 1000 } })
    buyvip()
    await app.flush()
    expect(app.routes()).toEqual(['pages/logs/logs', 'pages/user/vip/index'])
  })

  // Seconds are rounded before they are split, so 59.6 becomes 60 and carries into the minutes.
  // Hours neither wrap at 24 nor stop at two digits: 360000 / 3600 gives 100. A negative input
  // gives undefined, not a text.
  it.each([
    [0, '00:00:00'],
    [59.4, '00:00:59'],
    [59.6, '00:01:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-1, undefined],
  ])('formatSeconds(%j) = %j', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })

  // Months in the Date constructor count from 0, so 11 is December. Missing seconds or a missing
  // time count as zero, and outer spaces, slashes and single digits are accepted. Date itself
  // would roll 30 February over into March and 24:00 into the next day; such values must give null
  // instead, as must anything that is not text.
  it.each([
    ['2026-12-26 15:30:05', new Date(2026, 11, 26, 15, 30, 5).getTime()],
    [' 2026-01-01 00:00:00 ', new Date(2026, 0, 1, 0, 0, 0).getTime()],
    ['2026/3/1 9:00', new Date(2026, 2, 1, 9, 0, 0).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-02-30 10:00:00', null],
    ['2026-12-26 24:00:00', null],
    ['tomorrow', null],
    ['', null],
    [20261226, null],
  ])('parseDateTime(%j) reads the local date and time, or nothing', (text, ms) => {
    expect(parseDateTime(text)).toBe(ms)
  })
})
