/**
 * The HTTP client of the platform. Every request of the app goes through here; tests swap
 * the transport for a fake backend. The HTTP status is handed on but never judged: only a
 * transport failure (no answer, or none within the time-out) reaches `fail`.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
export type Fields = Record<string, unknown>
export type BodyKind = 'json' | 'form' | 'multipart'

export const NETWORK_TIMEOUT_MS = 60000

export interface RequestSuccess<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
}

export interface RequestOptions<T = unknown> {
  url: string
  method?: Method | string
  data?: Fields | string
  header?: Record<string, string>
  timeout?: number
  success?: (res: RequestSuccess<T>) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/** What goes on the wire, already encoded, with the fields kept for whoever wants to read them. */
export interface WireRequest {
  method: string
  /** full address, GET fields included */
  url: string
  fields: Fields
  kind: BodyKind
  headers: Record<string, string>
  body?: string | FormData
  /** for uploads: the name of the file field */
  fileField?: string
  /** 'blob' when the answer is a file to read (the picture of an upload), not a text */
  answerAs?: 'text' | 'blob'
}

export interface WireAnswer {
  status: number
  headers: Record<string, string>
  text: string
  /** the body as a file, for requests that ask for one */
  blob?: Blob
}

export type Transport = (req: WireRequest, signal: AbortSignal) => Promise<WireAnswer>

export const fetchTransport: Transport = async (req, signal) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => (headers[k] = v))
  if (req.answerAs === 'blob') return { status: res.status, headers, text: '', blob: await res.blob() }
  return { status: res.status, headers, text: await res.text() }
}

let transport: Transport = fetchTransport

export function useTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Fields as `a=1&b=2`; undefined fields are left out. */
export function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

export function encodeRequest(opts: Pick<RequestOptions, 'url' | 'method' | 'data' | 'header'>): WireRequest {
  const method = (opts.method ?? 'GET').toUpperCase()
  const headers = { ...(opts.header ?? {}) }
  const contentType = headerValue(headers, 'content-type')
  const kind: BodyKind = contentType?.includes('x-www-form-urlencoded') ? 'form' : 'json'
  if (!contentType) headers['content-type'] = 'application/json'
  const data = opts.data
  const fields: Fields = data && typeof data === 'object' ? data : {}
  if (method === 'GET' || method === 'HEAD') {
    // GET fields travel in the query string; the body stays empty.
    const query = typeof data === 'string' ? data : encodeFields(fields)
    return { method, url: appendQuery(opts.url, query), fields, kind, headers }
  }
  let body: string | undefined
  if (typeof data === 'string') body = data
  else if (data === undefined) body = kind === 'json' ? undefined : ''
  else body = kind === 'form' ? encodeFields(fields) : JSON.stringify(fields)
  return { method, url: opts.url, fields, kind, headers, body }
}

/** A body that is no JSON is handed on as it came. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface RequestTask {
  abort(): void
}

/** Runs `start` under one time-out and one abort; `fail` or `success`, then `complete`, run once. */
function send<T>(
  start: (signal: AbortSignal) => Promise<WireAnswer>,
  timeout: number,
  onAnswer: (answer: WireAnswer) => RequestSuccess<T>,
  opts: Pick<RequestOptions<T>, 'success' | 'fail' | 'complete'>,
  failPrefix: string,
): RequestTask {
  const controller = new AbortController()
  let settled = false
  const finish = (fn: () => void) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    fn()
    opts.complete?.()
  }
  const timer = setTimeout(() => {
    controller.abort()
    finish(() => opts.fail?.({ errMsg: `${failPrefix}:fail timeout` }))
  }, timeout)
  let pending: Promise<WireAnswer>
  try {
    pending = start(controller.signal)
  } catch (e) {
    pending = Promise.reject(e)
  }
  pending.then(
    (answer) => finish(() => opts.success?.(onAnswer(answer))),
    (e: unknown) => finish(() => opts.fail?.({ errMsg: `${failPrefix}:fail ${e instanceof Error ? e.message : String(e)}` })),
  )
  return {
    abort() {
      controller.abort()
      finish(() => opts.fail?.({ errMsg: `${failPrefix}:fail abort` }))
    },
  }
}

export function request<T = unknown>(opts: RequestOptions<T>): RequestTask {
  const wire = encodeRequest(opts)
  return send(
    (signal) => transport(wire, signal),
    opts.timeout ?? NETWORK_TIMEOUT_MS,
    (a) => ({ data: parseBody(a.text) as T, statusCode: a.status, header: a.headers }),
    opts,
    'request',
  )
}

export interface UploadOptions {
  url: string
  /** the picture to send: a Blob, or an address the browser can fetch (blob:, data:, http:) */
  file?: Blob
  filePath?: string
  name: string
  formData?: Fields
  header?: Record<string, string>
  timeout?: number
  success?: (res: RequestSuccess<string>) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/** Reads a picture address (blob:, data:, http:) through the transport, as a file. */
async function readFile(url: string, signal: AbortSignal): Promise<Blob> {
  const answer = await transport({ method: 'GET', url, fields: {}, kind: 'json', headers: {}, answerAs: 'blob' }, signal)
  if (answer.status >= 400) throw new Error(`file ${url} answered ${answer.status}`)
  return answer.blob ?? new Blob([answer.text])
}

/**
 * Multipart upload with one named file field; the answer arrives as text, as on the phone. The
 * time-out and an abort cover reading the picture too.
 */
export function uploadFile(opts: UploadOptions): RequestTask {
  const form = new FormData()
  const fields = opts.formData ?? {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, fieldText(v))
  const wire: WireRequest = {
    method: 'POST',
    url: opts.url,
    fields,
    kind: 'multipart',
    headers: { ...(opts.header ?? {}) },
    body: form,
    fileField: opts.name,
  }
  return send(
    async (signal) => {
      const blob = opts.file ?? (opts.filePath ? await readFile(opts.filePath, signal) : undefined)
      // a picture without a name goes as image.jpg, as a phone names a picture it took
      if (blob)
        form.append(opts.name, blob instanceof File && blob.name ? blob : new File([blob], 'image.jpg', { type: blob.type }))
      signal.throwIfAborted()
      return transport(wire, signal)
    },
    opts.timeout ?? NETWORK_TIMEOUT_MS,
    (a) => ({ data: a.text, statusCode: a.status, header: a.headers }),
    opts,
    'uploadFile',
  )
}
