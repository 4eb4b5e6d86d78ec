/**
 * Promise-returning requests with the form content type, for sign-in, registration and
 * password reset. On a transport failure "请求失败" shows and the promise never settles, so
 * the caller's continuation never runs.
 */
import { showToast } from '@/platform/feedback'
import { request, type Fields } from '@/platform/request'

function send<T>(method: 'GET' | 'POST', url: string, data: Fields): Promise<T> {
  return new Promise<T>((resolve) => {
    request<T>({
      url,
      method,
      data,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      success: (res) => resolve(res.data),
      fail: () => showToast({ title: '请求失败', icon: 'none', duration: 1400 }),
    })
  })
}

export function get<T = unknown>(url: string, data: Fields = {}): Promise<T> {
  return send<T>('GET', url, data)
}

export function post<T = unknown>(url: string, data: Fields = {}): Promise<T> {
  return send<T>('POST', url, data)
}

export default { get, post }
