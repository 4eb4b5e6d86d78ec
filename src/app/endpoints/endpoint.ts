/**
 * One backend endpoint: its path after `apihost` + "/", its method, and as types only the
 * fields a page sends and the `data` its answer carries. Modules of this folder import nothing
 * but each other, so the demo backend can share them.
 */
export type HttpMethod = 'GET' | 'POST'

/** No fields of the page's own (the app may still add `uid` or the legacy fields). */
export type NoFields = Record<string, never>

export interface Endpoint<P extends string = string, F = unknown, A = unknown> {
  readonly path: P
  readonly method: HttpMethod
  /** type only, never set: the fields a page sends */
  readonly fields?: F
  /** type only, never set: what `data` of a successful answer holds */
  readonly answer?: A
  /** the same endpoint with the fields it takes */
  takes<F2 extends object>(): Endpoint<P, F2, A>
  /** the same endpoint with what its answer's `data` holds */
  answers<A2>(): Endpoint<P, F, A2>
}

export type FieldsOf<E> = E extends Endpoint<string, infer F, unknown> ? F : never
export type AnswerOf<E> = E extends Endpoint<string, unknown, infer A> ? A : never

/** `endpoint('user/Applogin', 'POST').takes<{ phone: string }>().answers<SignInResult>()` */
export function endpoint<const P extends string>(path: P, method: HttpMethod): Endpoint<P, NoFields, null> {
  const e: Endpoint<P, NoFields, null> = {
    path,
    method,
    takes: () => e as never,
    answers: () => e as never,
  }
  return e
}
