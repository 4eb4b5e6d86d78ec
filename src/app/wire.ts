/**
 * The wire half of the app's requests: addresses, the legacy fields, sending, and the requests
 * sent before their page asked. It needs none of the app's views, so the entry can send the home
 * tab's layout request before the rest of the app has even loaded.
 */
import { request, type Fields, type Method, type RequestSuccess } from '@/platform/request'
import { getStorageSync } from '@/platform/storage'
import type { Answer, ApiResponse } from './api'
import type { Endpoint } from './endpoints/endpoint'
import { LEGACY_AUTH_KEYS } from './storageKeys'
import { apihost } from './settings'

/** A path after `apihost` + "/", or an endpoint of the catalogue that names it. */
export type Target<T = unknown, F = unknown> = string | Endpoint<string, F, T>

export function pathOf(target: Target): string {
  return typeof target === 'string' ? target : target.path
}

export function methodOf(target: Target, given: Method | string | undefined): Method | string {
  return given ?? (typeof target === 'string' ? 'GET' : target.method)
}

export type Outcome = { res: RequestSuccess<ApiResponse<unknown>> } | { errMsg: string }

/** Requests sent before their page asked, each kept for the first identical ask. */
const early = new Map<string, Promise<Outcome>>()

const wireKey = (path: string, method: Method | string, data: Fields): string => `${method} ${path} ${JSON.stringify(data)}`

export function send(path: string, method: Method | string, data: Fields, done: (outcome: Outcome) => void): void {
  request<ApiResponse<unknown>>({
    url: `${apihost}/${path}`,
    method,
    data,
    header: { 'content-type': 'application/json' },
    success: (res) => done({ res }),
    fail: (err) => done({ errMsg: err.errMsg }),
  })
}

/** The answer of a request sent early with exactly these wire fields, taken once; else null. */
export function takeEarly(path: string, method: Method | string, data: Fields): Promise<Outcome> | null {
  const key = wireKey(path, method, data)
  const sent = early.get(key)
  if (!sent) return null
  early.delete(key)
  return sent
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
      // the taker still gets the answer if `arrived` throws; it runs first all the same
      resolve(outcome)
      if (arrived && 'res' in outcome) arrived(outcome.res as Answer<T>)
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
