// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as httpRequest, type Server } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { createDemoServer } from './server'
import { ok } from './envelope'

let server: Server
let base: string

// One server serves all the tests here. The two handlers passed in exist for them alone: one
// mirrors what it received, the other throws.
beforeAll(async () => {
  server = await createDemoServer({
    'test/echo': (req) => ok({ method: req.method, fields: req.fields, files: req.files }),
    'test/broken': () => {
      throw new Error('broken on purpose')
    },
  })
  // Port 0 lets the system choose a free port, so the run cannot collide with a server already
  // listening. The real number is known only after the listen callback, which is why `base` is set
  // afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

// The callback of `close` fires once the open connections have ended, so the run waits for the
// server to be down.
afterAll(() => new Promise<void>((done) => server.close(() => done())))

// The server runs in this same process, so replacing the methods of the shared console silences
// it. Output printed from inside a test vanishes too.
beforeEach(() => {
  // the server logs every request; keep the test output clean
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** A request with the path sent exactly as written (fetch would tidy "..", this does not). */
function raw(path: string, method = 'GET'): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    // The `path` option replaces the path of the URL in the first argument and is not normalised,
    // so "/public/../package.json" goes out with its dots.
    const req = httpRequest(base + '/', { method, path }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Chunks are joined before decoding, because a multi-byte character may be split between two
      // of them. An error status still resolves; only a failed connection rejects.
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      )
    })
    req.on('error', fail)
    req.end()
  })
}

/**
 * The answer of the echo handler. The casts to this type check nothing at run time; the
 * expectations do that.
 */
interface Echo {
  code: number
  data: {
    method: string
    fields: Record<string, string>
    files: Record<string, { filename: string; size: number; type: string }>
  }
}

describe('API envelope', () => {
  it('answers an unknown endpoint with the envelope and code 404', async () => {
    const res = await fetch(`${base}/api/nothing/here`)
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toEqual({ code: 404, message: expect.stringContaining('nothing/here'), data: null })
  })

  it('answers a handler that throws with the envelope, and keeps serving', async () => {
    const res = await fetch(`${base}/api/test/broken`)
    expect(res.status).toBe(500)
    // The message must be the general one, not the text of the thrown error.
    expect(await res.json()).toMatchObject({ code: 0, message: '服务器错误' })
    // A second request shows that the throw did not bring the process down.
    expect(((await (await fetch(`${base}/api/test/echo`)).json()) as Echo).code).toBe(1)
  })
})

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed methods and headers', async () => {
    // Node's fetch sends no preflight of its own and does not enforce CORS, so the test writes the
    // OPTIONS request by hand and reads the headers itself.
    const res = await fetch(`${base}/api/test/echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://elsewhere.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type')
  })

  it('lets another origin read an answer', async () => {
    const res = await fetch(`${base}/api/test/echo`, { headers: { origin: 'http://elsewhere.test' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('request fields reach the handler as text', () => {
  // Each `send` is a function because this table is built while the tests are collected, before
  // `beforeAll` has set `base`. A direct fetch here would go to "undefined/api/test/echo".
  it.each([
    {
      kind: 'JSON body',
      // Covers the values that are not text: 5 arrives as '5', the array as its JSON '[1,2]' and
      // null as ''.
      send: () =>
        fetch(`${base}/api/test/echo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ uid: 5, name: '张三', ids: [1, 2], none: null }),
        }),
      fields: { uid: '5', name: '张三', ids: '[1,2]', none: '' },
    },
    {
      kind: 'form body',
      send: () =>
        fetch(`${base}/api/test/echo`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: 'uid=5&name=%E5%BC%A0%E4%B8%89&empty=',
        }),
      fields: { uid: '5', name: '张三', empty: '' },
    },
    {
      kind: 'GET query',
      send: () => fetch(`${base}/api/test/echo?uid=5&name=${encodeURIComponent('张三')}&cid=`),
      fields: { uid: '5', name: '张三', cid: '' },
    },
    {
      kind: 'query and body together',
      send: () =>
        fetch(`${base}/api/test/echo?page=2`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ uid: 5 }),
        }),
      fields: { page: '2', uid: '5' },
    },
    {
      kind: 'body that is not JSON',
      // The body breaks off after "{uid:". The handler must still run and answer code 1, with no
      // fields.
      send: () =>
        fetch(`${base}/api/test/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{uid:' }),
      fields: {},
    },
  ])('$kind', async ({ send, fields }) => {
    const body = (await (await send()).json()) as Echo
    expect(body.code).toBe(1)
    expect(body.data.fields).toEqual(fields)
  })

  it('multipart upload: the file field "image" lands in files, text fields in fields', async () => {
    // No content type is set by hand: fetch derives it from the FormData together with the
    // boundary, without which the parts could not be told apart.
    const form = new FormData()
    form.append('uid', '5')
    form.append('qid', '12')
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
    form.append('image', new Blob([picture], { type: 'image/png' }), '答题.png')
    const body = (await (await fetch(`${base}/api/test/echo`, { method: 'POST', body: form })).json()) as Echo
    expect(body.data.method).toBe('POST')
    expect(body.data.fields).toEqual({ uid: '5', qid: '12' })
    // `size` must equal the 8 bytes sent, and the non-ASCII file name must arrive unchanged.
    expect(body.data.files).toEqual({ image: { filename: '答题.png', size: picture.length, type: 'image/png' } })
  })
})

describe('static files', () => {
  it('serves a picture from /public', async () => {
    const res = await raw('/public/images/avatar.png')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })

  // Both ends of a range count, so 0-99 is 100 bytes. "-50" asks for the last 50, whose start
  // depends on the file's size, hence only the "-" is looked for. A start beyond the end gives 416
  // and an empty body.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', -1],
    ['bytes=-50', 206, '-', 50],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('answers the media range %s with %d', async (range, status, contentRange, length) => {
    const res = await fetch(`${base}/public/video/lesson-1.mp4`, { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toContain(contentRange)
    const body = new Uint8Array(await res.arrayBuffer())
    // A length of -1 marks the open-ended range, whose exact size the table does not fix.
    if (length >= 0) expect(body.length).toBe(length)
    else expect(body.length).toBeGreaterThan(1000)
  })

  it.each([
    '/public/../package.json',
    '/public/../../package.json',
    '/public/%2e%2e/package.json',
    '/public/..%2fpackage.json',
    '/public/..%2f..%2fpackage.json',
    '/public/%2e%2e%2f%2e%2e%2fpackage.json',
    '/public/images/..%2f..%2fserver.ts',
    '/..%2fpackage.json',
    '/%2e%2e%2fdemo-server%2fdb.ts',
  ])('refuses %s, which climbs out of its folder', async (path) => {
    // Needs `raw`: fetch would resolve ".." and "%2e%2e" segments before sending, and the server
    // would never see them.
    const res = await raw(path)
    // Any refusing status will do. The body is checked as well, so an error answer that carried
    // the file's text would still fail; "export" is there for the two paths that end in .ts.
    expect(res.status).not.toBe(200)
    expect(res.body).not.toContain('tovira-classroom')
    expect(res.body).not.toContain('export')
  })

  it('answers a path that is not valid percent-encoding with 400', async () => {
    // The last escape is cut to one hex digit, so decoding it throws; the client's mistake must
    // give 400, not 500.
    expect((await raw('/public/%E0%A4%A')).status).toBe(400)
  })
})

describe('compression', () => {
  /** The raw bytes and their coding, as the browser would receive them before decoding. */
  function fetchCoded(path: string, acceptEncoding: string): Promise<{ coding: string; body: Buffer }> {
    return new Promise((done, fail) => {
      // Here the path is part of the URL, unlike in `raw`, so the Chinese text of `longEcho` is
      // percent-encoded; as a `path` option it would be rejected. Node's http client leaves the
      // body compressed, where fetch would unpack it.
      const req = httpRequest(base + path, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ coding: String(res.headers['content-encoding'] ?? ''), body: Buffer.concat(chunks) }))
      })
      req.on('error', fail)
      req.end()
    })
  }
  // A body under another coding, or none, is read as it stands, so an unexpected coding shows up
  // as a text mismatch.
  const decode = ({ coding, body }: { coding: string; body: Buffer }): string =>
    (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

  // 300 characters, 900 bytes in UTF-8, which the echo sends back: long enough to be compressed,
  // unlike the short answer in the last test.
  const longEcho = '/api/test/echo?note=' + '专升本'.repeat(100)

  // br wins over gzip although it is listed last, "q=0" rules it out, and a bare "*" gets gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', ''],
    ['', ''],
  ])('Accept-Encoding "%s" gets "%s" for a text file and a JSON answer', async (accept, coding) => {
    const plainSvg = decode(await fetchCoded('/public/images/search.svg', ''))
    const plainJson = decode(await fetchCoded(longEcho, ''))
    const svg = await fetchCoded('/public/images/search.svg', accept)
    const json = await fetchCoded(longEcho, accept)
    expect([svg.coding, json.coding]).toEqual([coding, coding])
    expect(decode(svg)).toBe(plainSvg)
    expect(decode(json)).toBe(plainJson)
    // Guards the comparisons above, which two equal error pages would also pass.
    expect(plainSvg).toContain('<svg')
  })

  it('sends pictures and short answers as they are', async () => {
    expect((await fetchCoded('/public/images/avatar.png', 'br')).coding).toBe('')
    expect((await fetchCoded('/api/nothing', 'br')).coding).toBe('')
  })
})
