/**
 * The app's backend requests: `apihost` + "/" + path with the JSON content type. Each takes a
 * path or an endpoint of the catalogue (src/app/endpoints), whose answer type its callback gets.
 */
import {
  getStorageSync,
  hideLoadingIndicator,
  navigateTo,
  removeStorageSync,
  request,
  showLoading,
  type Fields,
  type Method,
  type RequestSuccess,
} from '@/platform'
import { answerIs, ResultCode, type Answer, type ApiResponse } from './api'
import type { Endpoint } from './endpoints/endpoint'
import { LEGACY_AUTH_KEYS, StorageKey } from './storageKeys'
import { apihost } from './settings'
import { debugLog } from './log'
import { onlogin } from './session'

export type Callback<T = unknown> = (res: Answer<T>) => void

/** A path after `apihost` + "/", or an endpoint of the catalogue that names it. */
export type Target<T = unknown, F = unknown> = string | Endpoint<string, F, T>

export function pathOf(target: Target): string {
  return typeof target === 'string' ? target : target.path
}

function methodOf(target: Target, given: Method | string | undefined): Method | string {
  return given ?? (typeof target === 'string' ? 'GET' : target.method)
}

const LOADING_DELAY_MS = 3000

type Outcome = { res: RequestSuccess<ApiResponse<unknown>> } | { errMsg: string }

/** Requests sent before their page asked, each kept for the first identical ask. */
const early = new Map<string, Promise<Outcome>>()

const wireKey = (path: string, method: Method | string, data: Fields): string => `${method} ${path} ${JSON.stringify(data)}`

function send(path: string, method: Method | string, data: Fields, done: (outcome: Outcome) => void): void {
  request<ApiResponse<unknown>>({
    url: `${apihost}/${path}`,
    method,
    data,
    header: { 'content-type': 'application/json' },
    success: (res) => done({ res }),
    fail: (err) => done({ errMsg: err.errMsg }),
  })
}

/** A JSON request to `apihost` + "/" + path; a transport failure is logged under `where`. */
function jsonRequest<T>(
  where: string,
  path: string,
  method: Method | string,
  data: Fields,
  success: (res: RequestSuccess<ApiResponse<T>>) => void,
  failed?: () => void,
): void {
  const done = (outcome: Outcome): void => {
    if ('res' in outcome) {
      success(outcome.res as RequestSuccess<ApiResponse<T>>)
      return
    }
    debugLog(where, path, outcome.errMsg)
    failed?.()
  }
  const key = wireKey(path, method, data)
  const sent = early.get(key)
  if (sent) {
    early.delete(key)
    void sent.then(done)
  } else send(path, method, data, done)
}

/**
 * Sends `getData`'s request for `path` now, before the page that needs it has loaded: the
 * first `getData` with the same fields takes this answer instead of asking again. `arrived` sees
 * the answer first, as soon as it comes.
 */
export function getDataEarly<T, F extends object = Fields>(
  path: Target<T, F>,
  fields?: F,
  arrived?: (res: Answer<T>) => void,
): void {
  const data = { ...legacyAuthFields(), ...(fields ?? {}) }
  const method = methodOf(path, undefined)
  const answer = new Promise<Outcome>((resolve) =>
    send(pathOf(path), method, data, (outcome) => {
      if (arrived && 'res' in outcome) arrived(outcome.res as Answer<T>)
      resolve(outcome)
    }),
  )
  early.set(wireKey(pathOf(path), method, data), answer)
}

/** For the page-test harness: forgets the requests sent early. */
export function dropEarlyRequests(): void {
  early.clear()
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
 * The method is the endpoint's unless given.
 */
export function getDataList<T = unknown, F extends object = Fields>(
  path: Target<T, F>,
  fields: F | undefined,
  method?: Method | string,
  callback?: Callback<T>,
  /** a transport failure; the callback is not called then */
  failed?: () => void,
): void {
  const where = pathOf(path)
  const timer = setTimeout(() => showLoading({ title: '加载中...', mask: true }), LOADING_DELAY_MS)
  jsonRequest<T>(
    'getDataList',
    where,
    methodOf(path, method),
    { uid: getStorageSync(StorageKey.uid), ...(fields ?? {}) },
    (res) => {
      if (answerIs(res.data, ResultCode.notSignedIn)) {
        removeStorageSync(StorageKey.token)
        removeStorageSync(StorageKey.openid)
        void navigateTo({ url: '/pages/index/login' })
      }
      clearTimeout(timer)
      try {
        callback?.(res as Answer<T>)
      } catch (e) {
        // a page's fault must not leave the masked indicator over the app
        console.error(`[getDataList ${where}] callback failed`, e)
      }
      hideLoadingIndicator()
    },
    () => {
      clearTimeout(timer)
      hideLoadingIndicator()
      failed?.()
    },
  )
}

/**
 * The request of the home tab and many course and user pages: adds the legacy fields, wipes the
 * store on -3. The method is the endpoint's unless given.
 */
export function getData<T = unknown, F extends object = Fields>(
  path: Target<T, F>,
  fields: F | undefined,
  method?: Method | string,
  callback?: Callback<T>,
  /** a transport failure; the callback is not called then */
  failed?: () => void,
): void {
  jsonRequest<T>(
    'getData',
    pathOf(path),
    methodOf(path, method),
    { ...legacyAuthFields(), ...(fields ?? {}) },
    (res) => {
      if (answerIs(res.data, ResultCode.sessionInvalid)) onlogin()
      callback?.(res as Answer<T>)
    },
    failed,
  )
}

/** `getData` as a promise: the answer, or null after a transport failure. */
export function getDataAnswer<T = unknown, F extends object = Fields>(path: Target<T, F>, fields?: F): Promise<Answer<T> | null> {
  return new Promise((resolve) => getData<T, F>(path, fields, undefined, resolve, () => resolve(null)))
}

export interface ApiRequestOptions<T, F = Fields> {
  method?: Method | string
  data?: F
  success?: (res: Answer<T>) => void
  /** a transport failure */
  fail?: () => void
}

/**
 * A page's own request: `apihost` + "/" + path, the endpoint's method (GET for a bare path)
 * unless told, JSON content type, exactly the fields given. The answer is the page's to handle;
 * a transport failure calls only `fail`.
 */
export function apiRequest<T = unknown, F extends object = Fields>(path: Target<T, F>, opts: ApiRequestOptions<T, F> = {}): void {
  jsonRequest<T>(
    'request',
    pathOf(path),
    methodOf(path, opts.method),
    (opts.data ?? {}) as Fields,
    (res) => opts.success?.(res as Answer<T>),
    opts.fail,
  )
}

/**
 * A page's own request as a member: the five legacy fields, the stored `uid`, then `fields`
 * (which win), with the endpoint's method; `onlogin` on -3, as `getData` does. The answer, or
 * null after a transport failure.
 */
export function requestAsMember<T = unknown, F extends object = Fields>(
  path: Target<T, F>,
  fields?: Partial<F>,
): Promise<Answer<T> | null> {
  return new Promise((resolve) => {
    apiRequest<T, F>(path, {
      data: { ...legacyAuthFields(), uid: getStorageSync(StorageKey.uid), ...fields } as unknown as F,
      success(res) {
        if (answerIs(res.data, ResultCode.sessionInvalid)) onlogin()
        resolve(res)
      },
      fail: () => resolve(null),
    })
  })
}
