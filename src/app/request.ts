/**
 * The app's backend requests: `apihost` + "/" + path with the JSON content type. Each takes a
 * path or an endpoint of the catalogue (src/app/endpoints), whose answer type its callback gets.
 */
import {
  getStorageSync,
  hideLoadingIndicator,
  navigateTo,
  removeStorageSync,
  showLoading,
  type Fields,
  type Method,
  type RequestSuccess,
} from '@/platform'
import { answerIs, ResultCode, type Answer, type ApiResponse } from './api'
import { StorageKey } from './storageKeys'
import { debugLog } from './log'
import { onlogin } from './session'
import { legacyAuthFields, methodOf, pathOf, send, takeEarly, type Outcome, type Target } from './wire'

export type Callback<T = unknown> = (res: Answer<T>) => void

export { dropEarlyRequests, getDataEarly, legacyAuthFields, pathOf, type Target } from './wire'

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
  const done = (outcome: Outcome): void => {
    if ('res' in outcome) {
      success(outcome.res as RequestSuccess<ApiResponse<T>>)
      return
    }
    debugLog(where, path, outcome.errMsg)
    failed?.()
  }
  const sent = takeEarly(path, method, data)
  if (sent) void sent.then(done)
  else send(path, method, data, done)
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
