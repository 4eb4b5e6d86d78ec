/** The backend's answer envelope and the shape of a controller module. */
export interface ApiBody {
  code: number | string
  message: string
  data?: unknown
}

export interface DemoRequest {
  method: string
  /** the endpoint path after "/api/", e.g. "user/Applogin" */
  path: string
  /** query string, JSON body and form body fields, all as text */
  fields: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /** uploaded files by field name */
  files: Record<string, { filename: string; size: number; type: string }>
}

export type Handler = (req: DemoRequest) => ApiBody | Promise<ApiBody>

/** A controller module's default export: endpoint path → handler. */
export type Controller = Record<string, Handler>

export function ok(data: unknown = null, message = '成功'): ApiBody {
  return { code: 1, message, data }
}

export function fail(message: string, code: number = 0, data: unknown = null): ApiBody {
  return { code, message, data }
}
