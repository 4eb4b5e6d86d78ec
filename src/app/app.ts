/**
 * The application object: the backend client with its session handling, the session check,
 * and the toast, title and navigation helpers every page uses.
 */
import { request, type Fields, type Method, type RequestSuccess } from '@/platform/request'
import { clearStorageSync, getStorageSync, removeStorageSync } from '@/platform/storage'
import {
  hideLoadingIndicator,
  hideToast,
  showLoading as platformShowLoading,
  showToast,
  type ToastIcon,
} from '@/platform/feedback'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/router'
import { setNavigationBarTitle } from '@/platform/window'
import { previewImage as platformPreviewImage } from '@/platform/media'
import { wechat } from '@/platform/wechat'
import { answerIs, codeIs, dataRecord, ResultCode, type Answer, type ApiResponse } from './api'
import { LEGACY_AUTH_KEYS, StorageKey } from './storageKeys'
import { apihost, host } from './settings'
import { debugLog } from './log'

export { host, apihost }

export type Callback<T = unknown> = (res: Answer<T>) => void

const LOADING_DELAY_MS = 3000

/** A JSON request to `apihost` + "/" + path; a transport failure is logged under `where`. */
function jsonRequest<T>(
  where: string,
  path: string,
  method: Method | string,
  data: Fields,
  success: (res: RequestSuccess<ApiResponse<T>>) => void,
  failed?: () => void,
): void {
  request<ApiResponse<T>>({
    url: `${apihost}/${path}`,
    method,
    data,
    header: { 'content-type': 'application/json' },
    success,
    fail(err) {
      debugLog(where, path, err.errMsg)
      failed?.()
    },
  })
}

/** The five legacy request fields, read from the store at request time. */
export function legacyAuthFields(): Record<(typeof LEGACY_AUTH_KEYS)[number], unknown> {
  const out = {} as Record<(typeof LEGACY_AUTH_KEYS)[number], unknown>
  for (const key of LEGACY_AUTH_KEYS) out[key] = getStorageSync(key)
  return out
}

/**
 * The request of most question-bank pages: adds the stored `uid`, shows the masked "加载中..."
 * once a request has run 3000 ms, and on code 103 drops the session and opens the sign-in page.
 */
export function getDataList<T = unknown>(
  path: string,
  fields: Fields | undefined,
  method: Method | string = 'GET',
  callback?: Callback<T>,
): void {
  const timer = setTimeout(() => platformShowLoading({ title: '加载中...', mask: true }), LOADING_DELAY_MS)
  jsonRequest<T>(
    'getDataList',
    path,
    method,
    { uid: getStorageSync(StorageKey.uid), ...(fields ?? {}) },
    (res) => {
      if (answerIs(res.data, ResultCode.notSignedIn)) {
        removeStorageSync(StorageKey.token)
        removeStorageSync(StorageKey.openid)
        navigateTo({ url: '/pages/index/login' })
      }
      clearTimeout(timer)
      try {
        callback?.(res as Answer<T>)
      } catch (e) {
        // a page's fault must not leave the masked indicator over the app
        console.error(`[getDataList ${path}] callback failed`, e)
      }
      hideLoadingIndicator()
    },
    () => {
      clearTimeout(timer)
      hideLoadingIndicator()
    },
  )
}

/** The request of the home tab and many course and user pages: adds the legacy fields, wipes the store on -3. */
export function getData<T = unknown>(
  path: string,
  fields: Fields | undefined,
  method: Method | string = 'GET',
  callback?: Callback<T>,
): void {
  jsonRequest<T>('getData', path, method, { ...legacyAuthFields(), ...(fields ?? {}) }, (res) => {
    if (answerIs(res.data, ResultCode.sessionInvalid)) onlogin()
    callback?.(res as Answer<T>)
  })
}

export interface ApiRequestOptions<T> {
  method?: Method | string
  data?: Fields
  success?: (res: Answer<T>) => void
}

/**
 * A page's own request: `apihost` + "/" + path, GET unless told, JSON content type, exactly the
 * fields given. The answer is the page's to handle; a transport failure does nothing.
 */
export function apiRequest<T = unknown>(path: string, opts: ApiRequestOptions<T> = {}): void {
  jsonRequest<T>('request', path, opts.method ?? 'GET', opts.data ?? {}, (res) => opts.success?.(res as Answer<T>))
}

/** The empty end of `onlogin` and of the session check's platform branch: it opens no page. */
export function login(_address?: string): void {}

/** Wipes the whole store (the session is gone) and opens no page. */
export function onlogin(address = '/pages/index/index'): void {
  clearStorageSync()
  debugLog('onlogin', 'store wiped')
  login(address)
}

/**
 * The session check: without a stored `uid` the sign-in page replaces the current page;
 * with one it reports the visit and asks whether the account is bound and enabled. The caller
 * goes on at once.
 */
export function checkSession(address = '/pages/index/index'): void {
  const uid = getStorageSync(StorageKey.uid)
  if (uid !== '') {
    apiRequest('statistics/postStaticadd', { data: { uid, terminal: '3' } })
  }
  wechat().checkSession({
    fail: () => {
      debugLog('checkSession', 'wechat session expired')
      login(address)
    },
  })
  if (uid === '') {
    debugLog('checkSession', 'not signed in')
    redirectTo({ url: '/pages/index/login?backurl=' + encodeURIComponent(address) })
    return
  }
  apiRequest<{ is_bind?: unknown; audit?: unknown }>('wechat/checkbind', {
    data: { uid },
    success(res) {
      const state = dataRecord<{ is_bind?: unknown; audit?: unknown }>(res.data)
      if (!state) return
      if (state.is_bind === 'no') redirectTo({ url: '/pages/login/bindmobile' })
      else if (codeIs(state.audit, 0)) redirectTo({ url: '/pages/login/disable' })
    },
  })
}

// ---------------------------------------------------------------- toasts and window

export function showLoading(text = '加载中'): void {
  showToast({ title: text, icon: 'loading', duration: 100 })
}

export function showLoadings(text = '加载中'): void {
  showToast({ title: text, icon: 'none', duration: 2000 })
}

export function success(text = 'OK'): void {
  showToast({ title: text, icon: 'success', duration: 600 })
}

export function alert(text = '提示', duration = 3000, icon: ToastIcon = 'none'): void {
  showToast({ title: text, icon, duration })
}

export function cancelLoading(): void {
  hideToast()
}

export function setNavTitle(title: string): void {
  setNavigationBarTitle({ title })
}

/**
 * Titles the page of `route` only while it is on top: the title call names the top page, so an
 * answer that arrives under another page must not retitle that one.
 */
export function setNavTitleOnTop(route: string, title: string): void {
  if (getCurrentPages().at(-1)?.route === route) setNavTitle(title)
}

export function previewImage(current = '', urls: string[] = []): void {
  platformPreviewImage({ current, urls })
}

/** Seconds as "hh:mm:ss", each part at least two digits; nothing for a negative count. */
export function formatSeconds(seconds: number): string | undefined {
  if (!(seconds >= 0)) return undefined
  const total = Math.round(seconds)
  const two = (n: number) => String(n).padStart(2, '0')
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':')
}

export function buyvip(): void {
  navigateTo({ url: '/pages/user/vip/index' })
}

/** The application object, for code that wants it whole. */
export const appObject = {
  host,
  apihost,
  getDataList,
  getData,
  checkSession,
  onlogin,
  login,
  showLoading,
  showLoadings,
  success,
  alert,
  cancelLoading,
  setNavTitle,
  previewImage,
  formatSeconds,
  buyvip,
}

export function getApp(): typeof appObject {
  return appObject
}
