/*
 * Starts the whole app through the harness with prepared answers, stored values and an update
 * manager, then reads the routes, store, requests and dialogs that the launch steps leave behind.
 * Most cases enter on the launch-log page, where the launch requests go out without advancing the
 * clock; those entering on the home tab advance it past the hold. Two small utility checks follow
 * at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp } from '../../tests/harness'
import type { UpdateManager } from '@/platform/update'
import { debounce, clone } from './utils'

const entry = '/pages/logs/logs'

describe('start-up', () => {
  it('with status 1 shows the "我的" tab without the tab bar', async () => {
    const app = await startApp({
      entry,
      answers: { 'course/wechatsub': { code: 1, data: { status: 1, name: '<p>协议</p>', appstatus: 0 } } },
    })
    expect(app.routes()).toEqual(['pages/user/center/index'])
    expect(app.tabBarShown()).toBe(false)
  })

  it('with status 1 keeps the tab bar hidden when the home tab shows first and the "我的" tab is told nothing', async () => {
    // Counts the answers so that only the first carries status 1. The final count of 2 proves that
    // the user-centre tab asked again and that its 0 did not bring the bar back.
    let calls = 0
    // the launch step is told status 1; the user-centre tab's own request comes back with 0
    const switches = () => ({ code: 1, data: { status: ++calls === 1 ? 1 : 0 } })
    const app = await startApp({ entry: '/pages/index/index', store: { uid: 8 }, answers: { 'course/wechatsub': switches } })
    // the launch requests wait for the home tab's first screen, 3 s at most
    await app.advance(3000)
    expect(app.routes()).toEqual(['pages/user/center/index'])
    expect(calls).toBe(2)
    expect(app.tabBarShown()).toBe(false)
  })

  // The answer has code 0 and its values are still stored, because `loadSwitches` reads the data
  // without testing the code.
  it('stores xieyi and appstatus whatever the code, and leaves the tab bar alone for another status', async () => {
    const app = await startApp({
      entry: '/pages/index/index',
      answers: { 'course/wechatsub': { code: 0, data: { status: 0, name: '<p>注册协议</p>', appstatus: 1 } } },
    })
    await app.advance(3000)
    expect(app.store('xieyi')).toBe('<p>注册协议</p>')
    expect(app.store('appstatus')).toBe(1)
    expect(app.routes()[0]).not.toBe('pages/user/center/index')
  })

  it('sends the switches, points and open-id requests at once, without waiting for answers', async () => {
    const app = await startApp({ entry, store: { uid: 8 } })
    // The order follows `onLaunch`: switches, points, then the open id, which is requested only
    // after the WeChat sign-in has handed over a code.
    expect(app.backend.paths().slice(0, 3)).toEqual(['course/wechatsub', 'user/integral', 'wechat/onLogin'])
    // The uid is stored as the number 8 but recorded in the request as text.
    expect(app.backend.last('user/integral')?.sent).toEqual({ uid: '8' })
    expect(app.backend.last('wechat/onLogin')?.sent).toEqual({ code: 'wx-login-code', http_type: 'wechat' })
  })

  // The limit is strict: 50 points stay on the page and 51 lead to the phone binding. A missing
  // name counts like an empty one, and both the points and the code may arrive as text. 500 points
  // do nothing when a name is set or the code is not 1.
  it.each([
    ['50 points and no name', { integral_count: 50, realname: '' }, 1, false],
    ['51 points and no name', { integral_count: 51 }, 1, true],
    ['51 points as text and an empty name', { integral_count: '51', realname: '' }, '1', true],
    ['a name', { integral_count: 500, realname: '张三' }, 1, false],
    ['another code', { integral_count: 500 }, 0, false],
  ])('the points check with %s', async (_, data, code, replaced) => {
    const app = await startApp({ entry, store: { uid: 8 }, answers: { 'user/integral': { code, data } } })
    expect(app.routes()).toEqual([replaced ? 'pages/login/bindmobile' : 'pages/logs/logs'])
  })

  it('keeps the open id and not the session key', async () => {
    const app = await startApp({
      entry,
      answers: { 'wechat/onLogin': { code: 1, data: { openid: 'oid-1', sessionKey: 'secret' } } },
    })
    expect(app.store('openid')).toBe('oid-1')
    expect(app.storeKeys()).not.toContain('sessionKey')
  })

  // A stored open id ends `fetchOpenid` before it calls WeChat, so neither the sign-in nor the
  // exchange happens.
  it('asks for no sign-in code when an open id is stored', async () => {
    const app = await startApp({ entry, store: { openid: 'known' } })
    expect(app.wechat.calls).not.toContain('login')
    expect(app.backend.to('wechat/onLogin')).toEqual([])
  })

  it('stores nothing when WeChat gives no code or the exchange is refused', async () => {
    const app = await startApp({ entry, answers: { 'wechat/onLogin': { code: 0, message: 'bad code' } } })
    expect(app.store('openid')).toBe('')
  })

  // Months count from 0 in Date.UTC, so 2 is March.
  it('puts each launch at the head of logs, and the launch-log page lists them newest first', async () => {
    const times = [Date.UTC(2026, 2, 1, 0, 0, 1), Date.UTC(2026, 2, 1, 0, 5, 2), Date.UTC(2026, 2, 2, 0, 0, 3)]
    let app = await startApp({ entry, now: times[0] })
    for (const now of times.slice(1)) {
      // Hands the previous start's log to the next one, so the list grows over three launches.
      app = await startApp({ entry, now, store: { logs: app.store('logs') } })
    }
    expect(app.store('logs')).toEqual([...times].reverse())
    const items = app.findAll('.log-item').map((el) => el.textContent)
    expect(items).toHaveLength(3)
    // The newest launch comes first. The hour is left open, while minutes and seconds must match
    // the third time.
    expect(items[0]).toMatch(/^1\. 2026\/03\/02 \d\d:00:03$/)
  })

  it('without an update manager shows the fallback dialog', async () => {
    const app = await startApp({ entry, updateManager: null })
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
    })
  })

  // The manager reports an update as soon as it is asked, so the launch registers both later
  // handlers during start-up. The test keeps them and fires each when it wants.
  it('offers the restart when an update is ready, and tells when it failed', async () => {
    const handlers: { ready?: () => void; failed?: () => void } = {}
    const applyUpdate = vi.fn()
    const manager: UpdateManager = {
      onCheckForUpdate: (fn) => fn({ hasUpdate: true }),
      onUpdateReady: (fn) => (handlers.ready = fn),
      onUpdateFailed: (fn) => (handlers.failed = fn),
      applyUpdate,
    }
    const app = await startApp({ entry, updateManager: manager })
    handlers.ready?.()
    expect(app.modal()).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: true })
    // The restart runs only on confirmation, since the dialog's callback checks `confirm` before
    // calling `applyUpdate`.
    await app.confirmModal(true)
    expect(applyUpdate).toHaveBeenCalledOnce()
    handlers.failed?.()
    expect(app.modal()).toMatchObject({
      title: '已经有新版本了哟~',
      content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~',
    })
  })
})

describe('utilities', () => {
  // Both calls fall within one delay and share the pending timer although their targets differ:
  // the second replaces the first, so `a` stays at 0 and `b` reaches 1.
  it('debounce calls the last target once after the delay', async () => {
    vi.useFakeTimers()
    const a = {
      n: 0,
      run() {
        this.n++
      },
    }
    const b = {
      n: 0,
      run() {
        this.n++
      },
    }
    debounce(a, 'run', 100)
    debounce(b, 'run', 100)
    vi.advanceTimersByTime(100)
    expect([a.n, b.n]).toEqual([0, 1])
  })

  it('clone copies deeply through JSON', () => {
    const v = { a: [1, { b: 2 }] }
    const c = clone(v)
    expect(c).toEqual(v)
    // Equality alone would also hold for a shared reference, so the nested object is checked to be
    // a different one.
    expect(c.a[1]).not.toBe(v.a[1])
  })
})
