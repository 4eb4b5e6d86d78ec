/*
 * Exercises the settings page from its load to signing out, including the rows that push other
 * pages and the phone sign-in laid over it. openSettings starts the app on the page, signed in and
 * with the center answer; answers passed by a test are spread after it and so replace it. Tests
 * that ask what an action sends call backend.clear() first, because the load has already sent
 * requests of its own. The sign-out test starts from the user centre instead, as it needs a page
 * underneath.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { host } from '@/app'
import { startApp } from '../../../../tests/harness'

const entry = '/pages/user/setup/index'
const center = {
  code: 1,
  data: { user: { realname: '张同学' }, config: { phone: '400', wechat: '/public/images/wechat-qr.png' } },
}
const signedIn = { uid: 7, token: 'tk7' }

async function openSettings(store: Record<string, unknown> = signedIn, answers: Record<string, unknown> = {}) {
  return startApp({ entry, store, answers: { 'user/center': center, ...answers } })
}

describe('settings page', () => {
  it('on load runs the session check with its own address and asks the record with the legacy fields', async () => {
    const app = await openSettings()
    expect(app.backend.last('statistics/postStaticadd')?.sent).toEqual({ uid: '7', terminal: '3' })
    const req = app.backend.last('user/center')!
    expect([req.method, req.sent]).toEqual([
      'GET',
      { rawData: '', signature: '', token: 'tk7', iv: '', encryptedData: '', uid: '7' },
    ])
    // The page keeps the data part of the answer as it came, without the code around it.
    expect(app.top().data.result).toEqual(center.data)
    expect(app.find('.phone-sign-in')).toBeNull()
  })

  it('signed out, the sign-in page replaces it with the settings address as backurl', async () => {
    const app = await startApp({ entry })
    expect(app.routes()).toEqual(['pages/index/login'])
    expect(app.top().options).toEqual({ backurl: '%2Fpages%2Fuser%2Fsetup%2Findex' })
  })

  it.each([
    ['a refused record', { code: 0 }],
    ['an invalid session', { code: -3 }],
  ])('%s switches to the home tab and leaves the store alone', async (_name, answer) => {
    // Code -3 does not wipe the store here, unlike on the about-us page. The token survives, so
    // the home tab stays and does not give way to the sign-in page.
    const app = await openSettings(signedIn, { 'user/center': answer })
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.store('token')).toBe('tk7')
  })

  it.each([
    ['.aboutus-row', 'pages/user/setup/aboutus', {}],
    ['.profile-row', 'pages/user/setup/bindphone', {}],
    ['.user-agreement-row', 'pages/index/agreement', { id: '2' }],
    ['.privacy-row', 'pages/index/agreement', { id: '3' }],
  ])('%s pushes %s', async (row, route, options) => {
    const app = await openSettings()
    await app.tap(row)
    expect(app.routes()).toEqual(['pages/user/setup/index', route])
    // The ids are texts because they travel in the address.
    expect(app.top().options).toEqual(options)
  })

  it('"关注微信" opens the contact sheet with the QR picture; only its close button hides it', async () => {
    const app = await openSettings()
    expect(app.find('.wechat-sheet')).toBeNull()
    await app.tap('.wechat-row')
    expect(app.top().data.fixed).toBe(true)
    expect(app.find('.wechat-title')?.textContent).toBe('关注微信')
    // The record holds a path without a host, so the page has to put the host in front before the
    // picture can load.
    expect(app.find('.wechat-qr')?.getAttribute('src')).toBe(host + '/public/images/wechat-qr.png')
    expect(app.findAll('.wechat-hint').map((p) => p.textContent)).toEqual(['请截屏保存此二维码', '发送到微信长按识别'])
    expect(app.find('.wechat-close')?.getAttribute('src')).toBe(host + '/public/images/close.png')
    // Taps on the backdrop and on the card must both leave the sheet open, so that a stray touch
    // does not hide the code while the user takes a screenshot.
    await app.tap('.wechat-sheet')
    await app.tap('.wechat-card')
    expect(app.find('.wechat-sheet')).not.toBeNull()
    await app.tap('.wechat-close')
    expect(app.find('.wechat-sheet')).toBeNull()
    expect(app.top().data.fixed).toBe(false)
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])(
    'signing out wipes every key at once, sends nothing, and when the notice is %s the sign-in page replaces the settings only',
    async (_name, confirm) => {
      // With the user centre underneath, the routes can tell replacing the top page from clearing
      // the whole stack.
      const app = await startApp({ entry: '/pages/user/center/index', store: signedIn, answers: { 'user/center': center } })
      // These keys go in after the start and reach beyond the session, so that a sign-out removing
      // just uid and token would fail.
      for (const [k, v] of Object.entries({
        openid: 'oid',
        admin_uid: 9,
        study_cid: 12,
        study_audioConfig: { p: 1 },
        show_cid: 2,
      }))
        app.setStore(k, v)
      // The test never sets logs itself; its presence shows that the wipe also covers keys the app
      // writes on its own.
      expect(app.storeKeys()).toContain('logs')
      await app.open(entry)
      app.backend.clear()
      await app.tap('.signout-row')
      // Checked while the notice is still open: the wipe belongs to the tap on the row, not to the
      // confirm button.
      expect(app.storeKeys()).toEqual([])
      expect(app.backend.requests).toEqual([])
      const modal = app.modal()!
      expect([modal.title, modal.content, modal.showCancel, modal.confirmText, modal.cancelText]).toEqual([
        '提示框',
        '退出成功',
        true,
        '确定',
        '取消',
      ])
      expect(app.routes()).toEqual(['pages/user/center/index', 'pages/user/setup/index'])
      // Cancelling leads to the sign-in page too, since the session is already gone by then.
      await app.confirmModal(confirm)
      expect(app.routes()).toEqual(['pages/user/center/index', 'pages/index/login'])
      // No backurl is passed here, in contrast to opening the page signed out.
      expect(app.top().options).toEqual({})
      expect(app.storeKeys()).toEqual([])
    },
  )

  it('the account-deletion notice has no title, and either button only closes it', async () => {
    const app = await openSettings()
    const keys = app.storeKeys()
    // Both passes run in the same app, so the second also proves that the row works again after
    // the notice was closed.
    for (const confirm of [true, false]) {
      app.backend.clear()
      await app.tap('.deletion-row')
      const modal = app.modal()!
      expect([modal.title, modal.content, modal.confirmText, modal.cancelText]).toEqual([
        '',
        '确定注销账号,确定后后台会进行审核,15内审核完成',
        '确定',
        '取消',
      ])
      await app.confirmModal(confirm)
      expect(app.modal()).toBeNull()
      expect(app.backend.requests).toEqual([])
      expect(app.storeKeys()).toEqual(keys)
      expect(app.routes()).toEqual(['pages/user/setup/index'])
    }
  })

  it('a phone sign-in over the page stores the session, lifts the overlay, reloads and shows a new account its bonus', async () => {
    const app = await openSettings({ ...signedIn, openid: 'oid-1' })
    // as the page stands when it was opened signed out, before the sign-in page takes its place
    app.top().data.uid = ''
    await app.flush()
    app.backend.on('wechat/phonelogin', { code: 1, data: { token: 'tk9', uid: 9, is_register: 1, integral: 20 } })
    app.backend.clear()
    await app.tap('.phone-sign-in')
    expect(app.backend.last('wechat/phonelogin')?.sent).toEqual({ openid: 'oid-1', code: 'wx-phone-code' })
    // The order matters: the reload carries token tk9 and uid 9, which come from the sign-in's
    // answer, so it cannot be sent before that answer is stored.
    expect(app.backend.paths()).toEqual(['wechat/phonelogin', 'user/center'])
    expect(app.backend.last('user/center')?.sent).toMatchObject({ token: 'tk9', uid: '9' })
    expect(app.top().data.uid).toBe(9)
    expect(app.find('.phone-sign-in')).toBeNull()
    expect(app.find('.first-reg-points')?.textContent).toBe('+20')
    // The bonus of 20 is on screen while both stored values are already back to 0, so a later page
    // finds nothing to announce a second time.
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
  })

  it('runs nothing on show: coming back from a pushed page sends nothing', async () => {
    const app = await openSettings()
    await app.tap('.aboutus-row')
    app.backend.clear()
    await navigateBack()
    // Gives a request started by the return time to go out, as otherwise the empty list would
    // prove little.
    await app.flush()
    expect(app.backend.requests).toEqual([])
  })
})
