/** The session: the session check every page of the home area runs, and its end. */
import { clearStorageSync, getStorageSync, redirectTo, wechat } from '@/platform'
import { codeIs, dataRecord } from './api'
import { statistics } from './endpoints/statistics'
import { wechat as wechatEndpoints } from './endpoints/wechat'
import { StorageKey } from './storageKeys'
import { debugLog } from './log'
import { apiRequest } from './request'
import { afterFirstScreen } from './firstScreen'

/** The empty end of `onlogin` and of the session check's platform branch: it opens no page. */
export function login(_address?: string): void {}

/** Wipes the whole store (the session is gone) and opens no page. */
export function onlogin(address = '/pages/index/index'): void {
  clearStorageSync()
  debugLog('onlogin', 'store wiped')
  login(address)
}

/**
 * The session check: without a stored `uid` the sign-in page replaces the current page at once;
 * with one it reports the visit and asks whether the account is bound and enabled, both once a
 * first screen being drawn is on show. The caller goes on at once.
 */
export function checkSession(address = '/pages/index/index'): void {
  const uid = getStorageSync(StorageKey.uid)
  // the visit report draws nothing: it waits for the first screen
  if (uid !== '') afterFirstScreen(() => apiRequest(statistics.postStaticadd, { data: { uid, terminal: '3' } }))
  wechat().checkSession({
    fail: () => {
      debugLog('checkSession', 'wechat session expired')
      login(address)
    },
  })
  if (uid === '') {
    debugLog('checkSession', 'not signed in')
    void redirectTo({ url: `/pages/index/login?backurl=${encodeURIComponent(address)}` })
    return
  }
  afterFirstScreen(() =>
    apiRequest(wechatEndpoints.checkbind, {
      data: { uid },
      success(res) {
        const state = dataRecord(res.data)
        if (!state) return
        if (state.is_bind === 'no') void redirectTo({ url: '/pages/login/bindmobile' })
        else if (codeIs(state.audit, 0)) void redirectTo({ url: '/pages/login/disable' })
      },
    }),
  )
}
