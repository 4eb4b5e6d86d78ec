/**
 * A fake backend behind the platform's HTTP transport: answers by path, records every request
 * with its method, fields and content type, fails or holds requests on demand.
 */
import { parseQuery } from '@/platform/query'
import type { BodyKind, Transport, WireAnswer, WireRequest } from '@/platform/request'
import type { Endpoint, EndpointPath } from '@/app/endpoints'

/** An endpoint, or the path of one of the catalogue. */
export type Target = Endpoint | EndpointPath

const pathOfTarget = (t: Target): string => (typeof t === 'string' ? t : t.path)

export interface RecordedRequest {
  method: string
  /** the endpoint path after "/api/", e.g. "user/Applogin"; the full pathname for other addresses */
  path: string
  url: string
  fields: Record<string, unknown>
  /** what the body or query string decodes to, as the server would read it */
  sent: Record<string, string>
  kind: BodyKind
  contentType: string
  body?: string | FormData
}

type Answer = unknown | ((req: RecordedRequest) => unknown)

interface Rule {
  answer?: Answer
  fail?: boolean
  hold?: boolean
  raw?: boolean
  status?: number
}

export interface Held {
  request: RecordedRequest
  answer(body: unknown, status?: number): void
  fail(): void
}

function decodeForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(parseQuery(text))) {
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
    out[dec(k)] = dec(v)
  }
  return out
}

function pathOf(url: string): string {
  const u = new URL(url, 'http://localhost')
  const p = u.pathname
  const i = p.indexOf('/api/')
  return i >= 0 ? p.slice(i + 5) : p
}

export class FakeBackend {
  readonly requests: RecordedRequest[] = []
  private rules = new Map<string, Rule>()
  private waiting: Held[] = []

  /** Answers `path` with a body (encoded as JSON), or with what a function of the request returns. */
  on(target: Target, answer: Answer, status = 200): this {
    this.rules.set(pathOfTarget(target), { answer, status })
    return this
  }

  /** Answers `path` with a text body as it stands (no JSON encoding). */
  onRaw(target: Target, text: string, status = 200): this {
    this.rules.set(pathOfTarget(target), { answer: text, raw: true, status })
    return this
  }

  /** Requests to `path` fail as a transport failure. */
  fail(target: Target): this {
    this.rules.set(pathOfTarget(target), { fail: true })
    return this
  }

  /** Requests to `path` wait until the test answers them through `held()`. */
  hold(target: Target): this {
    this.rules.set(pathOfTarget(target), { hold: true })
    return this
  }

  /** The oldest request still waiting for `path` (held, or with no rule at all). */
  held(target?: Target): Held {
    const path = target === undefined ? undefined : pathOfTarget(target)
    const h = this.waiting.find((w) => path === undefined || w.request.path === path)
    if (!h) throw new Error(`no request to ${path ?? 'any path'} is waiting`)
    return h
  }

  waitingFor(target: Target): Held[] {
    const path = pathOfTarget(target)
    return this.waiting.filter((w) => w.request.path === path)
  }

  to(target: Target): RecordedRequest[] {
    const path = pathOfTarget(target)
    return this.requests.filter((r) => r.path === path)
  }

  last(target: Target): RecordedRequest | undefined {
    const list = this.to(target)
    return list[list.length - 1]
  }

  paths(): string[] {
    return this.requests.map((r) => r.path)
  }

  private release(held: Held | undefined): void {
    const i = held ? this.waiting.indexOf(held) : -1
    if (i >= 0) this.waiting.splice(i, 1)
  }

  clear(): void {
    this.requests.length = 0
  }

  transport: Transport = (wire: WireRequest, signal: AbortSignal) => {
    const query = wire.url.includes('?') ? decodeForm(wire.url.slice(wire.url.indexOf('?') + 1)) : {}
    let sent: Record<string, string> = query
    if (typeof wire.body === 'string' && wire.body) {
      if (wire.kind === 'form') sent = { ...query, ...decodeForm(wire.body) }
      else {
        try {
          sent = { ...query, ...(JSON.parse(wire.body) as Record<string, string>) }
        } catch {
          sent = query
        }
      }
    }
    const contentType = Object.entries(wire.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    const req: RecordedRequest = {
      method: wire.method,
      path: pathOf(wire.url),
      url: wire.url,
      fields: wire.fields,
      sent,
      kind: wire.kind,
      contentType,
      body: wire.body,
    }
    this.requests.push(req)
    const rule = this.rules.get(req.path)
    return new Promise<WireAnswer>((resolve, reject) => {
      let held: Held | undefined
      signal.addEventListener('abort', () => {
        // a request given up (timed out) no longer waits: held() finds the one sent after it
        this.release(held)
        reject(new Error('abort'))
      })
      const reply = (body: unknown, status = 200, raw = false) => {
        const text = raw ? String(body) : JSON.stringify(body)
        // a file read (the picture of an upload) gets the body as a file
        const blob = wire.answerAs === 'blob' ? { blob: new Blob([text]) } : {}
        resolve({ status, headers: { 'content-type': 'application/json' }, text, ...blob })
      }
      if (rule?.fail) {
        queueMicrotask(() => reject(new Error('network down')))
        return
      }
      if (!rule || rule.hold) {
        held = {
          request: req,
          answer: (body, status = 200) => {
            this.release(held)
            reply(body, status)
          },
          fail: () => {
            this.release(held)
            reject(new Error('network down'))
          },
        }
        this.waiting.push(held)
        return
      }
      const body = typeof rule.answer === 'function' ? (rule.answer as (r: RecordedRequest) => unknown)(req) : rule.answer
      queueMicrotask(() => reply(body, rule.status, rule.raw))
    })
  }
}
