/**
 * Where the backend lives. `host` is fixed at build time by VITE_APP_HOST; without it the app
 * talks to the origin it was served from, so the demo backend can serve both.
 */
function originOfPage(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

export const host: string = (import.meta.env.VITE_APP_HOST || originOfPage()).replace(/\/+$/, '')
export const apihost: string = host + '/api'

/** The WeChat app id used for sign-in, payment and sharing. */
export const wechatAppId: string = import.meta.env.VITE_WECHAT_APPID || ''

/** The dictionary voice service that pronounces a word (it lies outside the backend). */
export const dictVoiceHost: string = (import.meta.env.VITE_DICTVOICE_HOST || 'https://dict.youdao.com').replace(/\/+$/, '')

/** A picture the backend serves under a stored path. */
export function hostUrl(path: unknown): string {
  // backend fields of the wrong type draw no picture rather than break the view
  if (!path || typeof path !== 'string') return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  return host + (path.startsWith('/') ? path : '/' + path)
}

/** The text when it is an http: or https: address, else nothing: what a picture or video may load. */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return ''
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}
