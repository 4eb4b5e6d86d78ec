/** The backend's answer envelope and the loose comparison of result codes. */
export interface ApiResponse<T = unknown> {
  code: number | string
  message: string
  data: T
}

/** Result codes the app itself acts on; other values belong to their endpoints. */
export const ResultCode = {
  success: 1,
  notSignedIn: 103,
  sessionInvalid: -3,
} as const

/** The answer as a request hands it over: the parsed body under `data`, as on the phone. */
export interface Answer<T = unknown> {
  data: ApiResponse<T>
  statusCode: number
  header: Record<string, string>
}

/**
 * Compares a result code loosely: the text "1" counts as 1 and "0" as 0. An absent or empty
 * code is no code at all. Use it wherever a page tests `code`.
 */
export function codeIs(code: unknown, expected: number): boolean {
  if (code === undefined || code === null || typeof code === 'boolean') return false
  if (typeof code === 'string' && code.trim() === '') return false
  if (typeof code !== 'string' && typeof code !== 'number') return false
  return Number(code) === expected
}

/** A value that is an object and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A backend text field as a view shows it: texts and numbers kept, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function fieldOf(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** The `code` of an answer body of any shape (a text, a list, null…), or undefined. */
export function codeOf(body: unknown): unknown {
  return isRecord(body) ? body.code : undefined
}

/** True when the body is a record whose `code` is `expected`, compared loosely. */
export function answerIs(body: unknown, expected: number): boolean {
  return codeIs(codeOf(body), expected)
}

/** `data` of an answer body when it is a record, else null: views read it without throwing. */
export function dataRecord<T extends object = Record<string, unknown>>(body: unknown): T | null {
  const data = fieldOf(body, 'data')
  return isRecord(data) ? (data as T) : null
}

/** `data` of an answer body when it is a list, else an empty list. */
export function dataList<T = unknown>(body: unknown): T[] {
  const data = fieldOf(body, 'data')
  return Array.isArray(data) ? (data as T[]) : []
}

/** The server's `message`, or the empty text. */
export function messageOf(body: unknown): string {
  const m = fieldOf(body, 'message')
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m)
}
