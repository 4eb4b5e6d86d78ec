/**
 * Promise-returning requests with the form content type, for sign-in, registration and
 * password reset. On a transport failure "请求失败" shows and the promise never settles, so
 * the caller's continuation never runs. An endpoint of the catalogue stands for
 * `apihost` + "/" + its path and types the answer body.
 */
import { request, type Fields } from '@/platform'
import type { ApiResponse } from './api'
import type { Endpoint } from './endpoints/endpoint'
import { apihost } from './settings'
import { requestFailed } from './toast'

function send<T>(method: 'GET' | 'POST', url: string, data: Fields, failed?: () => void): Promise<T> {
  return new Promise<T>((resolve) => {
    request<T>({
      url,
      method,
      data,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      success: (res) => resolve(res.data),
      fail: () => {
        requestFailed()
        failed?.()
      },
    })
  })
}

const urlOf = (target: string | Endpoint): string => (typeof target === 'string' ? target : `${apihost}/${target.path}`)

export function get<A, F extends object>(endpoint: Endpoint<string, F, A>, data?: F): Promise<ApiResponse<A>>
export function get<T = unknown>(url: string, data?: Fields): Promise<T>
export function get(target: string | Endpoint, data: object = {}): Promise<unknown> {
  return send('GET', urlOf(target), data as Fields)
}

export function post<A, F extends object>(endpoint: Endpoint<string, F, A>, data?: F): Promise<ApiResponse<A>>
export function post<T = unknown>(url: string, data?: Fields): Promise<T>
export function post(target: string | Endpoint, data: object = {}): Promise<unknown> {
  return send('POST', urlOf(target), data as Fields)
}

/** As `get`, but a transport failure settles with null, for callers that must tidy up. */
export function getOrNull<A, F extends object>(endpoint: Endpoint<string, F, A>, data?: F): Promise<ApiResponse<A> | null> {
  return new Promise((resolve) => {
    void send<ApiResponse<A>>('GET', urlOf(endpoint), (data ?? {}) as Fields, () => resolve(null)).then(resolve)
  })
}

export default { get, post, getOrNull }
