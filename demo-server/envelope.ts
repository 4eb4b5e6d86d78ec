/**
 * The backend's answer envelope and the shape of a controller module. A controller answers the
 * endpoints of one area of the app's catalogue, with the answer types named there.
 */
import type { AnswerOf, Endpoint } from '../src/app/endpoints/endpoint'

export interface ApiBody<T = unknown> {
  code: number | string
  message: string
  data?: T | null
}

export interface DemoRequest {
  method: string
  /** the endpoint path after "/api/", e.g. "user/Applogin" */
  path: string
  /** query string, JSON body and form body fields, all as text */
  fields: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /** uploaded files by field name */
  files: Record<string, DemoFile>
}

export interface DemoFile {
  filename: string
  size: number
  type: string
  /** the file's content */
  bytes(): Uint8Array
}

export type Handler = (req: DemoRequest) => ApiBody | Promise<ApiBody>

/** A controller module's default export: endpoint path → handler. */
export type Controller = Record<string, Handler>

/** A handler of one endpoint: a successful answer's `data` is of the endpoint's answer type. */
export type HandlerOf<E> = (req: DemoRequest) => ApiBody<AnswerOf<E>> | Promise<ApiBody<AnswerOf<E>>>

/** The handlers of an area's endpoints, by the names the catalogue gives them. */
export function controller<A extends Record<string, Endpoint>>(
  area: A,
  handlers: { [K in keyof A]?: HandlerOf<A[K]> },
): Controller {
  const out: Controller = {}
  for (const [name, handler] of Object.entries(handlers) as [keyof A & string, Handler][]) out[area[name].path] = handler
  return out
}

/** A path of the demo's own as a complete address: its origin in front. */
export function fullAddress(req: DemoRequest, path: string): string {
  const host = typeof req.headers.host === 'string' && /^[\w.:-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1'
  return `http://${host}${path}`
}

export function ok<T = null>(data: T = null as T, message = '成功'): ApiBody<T> {
  return { code: 1, message, data }
}

/** A refusal; some codes carry data (a course id to open, say), typed like an answer. */
export function fail<T = never>(message: string, code: number = 0, data: T | null = null): ApiBody<T> {
  return { code, message, data }
}
