/**
 * The demo backend: answers host + "/api/" + path for the endpoints the app calls, serves the
 * pictures under "/public/…" and the built app from dist/ at "/".
 *   PORT (default 8080), HOST (default 127.0.0.1)
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readdirSync, existsSync, statSync, createReadStream, readFileSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import type { ApiBody, Controller, DemoRequest } from './envelope'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, NEW_PHONE } from './db'
import { uploadAt } from './uploads'

/**
 * Taken from this module's own address, so the controllers, pictures and default dist/ are found
 * whatever directory the process starts in. A relative DEMO_DIST, by contrast, resolves against
 * the working directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
const root = resolve(here, '..')
// DEMO_DIST serves another build (the browser tests of a work tree build elsewhere)
const distDir = process.env.DEMO_DIST ? resolve(process.env.DEMO_DIST) : join(root, 'dist')
const publicDir = join(here, 'public')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}

export async function loadControllers(): Promise<Map<string, Controller[string]>> {
  const handlers = new Map<string, Controller[string]>()
  const dir = join(here, 'controllers')
  // Sorting fixes the registration order below. Every `.ts` file here that is not a test must
  // default-export a Controller; without one, Object.entries throws and the server does not start.
  const files = readdirSync(dir)
    .sort()
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
  // imported side by side (each first import waits on a transform), registered in file order
  const mods = await Promise.all(
    files.map((file) => import(pathToFileURL(join(dir, file)).href) as Promise<{ default: Controller }>),
  )
  // When two files define the same path, the later file name wins, since `set` replaces the
  // earlier handler.
  for (const mod of mods) for (const [path, handler] of Object.entries(mod.default)) handlers.set(path, handler)
  return handlers
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      // Counted as chunks arrive, so an oversized body is dropped at 10 MiB rather than gathered
      // first. The promise is rejected before the request is destroyed, so the caller gets this
      // error; later settle calls have no effect.
      size += c.length
      if (size > 10 * 1024 * 1024) {
        bad(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', bad)
  })
}

/**
 * Brings a JSON body to the same all-text shape as a query or form: 5 becomes "5", false becomes
 * "false", null becomes "", and [1,2] becomes the text "[1,2]".
 */
function textFields(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(record))
    out[k] = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  return out
}

async function parseRequest(req: IncomingMessage, url: URL, path: string): Promise<DemoRequest> {
  // Query fields go in first, so a body field of the same name replaces them. A name repeated in
  // the query keeps its last value.
  const fields: Record<string, string> = Object.fromEntries(url.searchParams)
  const files: DemoRequest['files'] = {}
  const type = String(req.headers['content-type'] ?? '')
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const raw = await readBody(req)
    if (type.includes('multipart/form-data')) {
      // The platform's own Request parses the multipart body. It needs the original content-type
      // because that carries the boundary; the host only makes the address absolute.
      const form = await new Request('http://demo' + url.pathname, {
        method: 'POST',
        headers: { 'content-type': type },
        body: new Uint8Array(raw),
      }).formData()
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') fields[k] = v
        else {
          // Read here because arrayBuffer is asynchronous while a handler calls `bytes()`
          // synchronously. Each call returns the same array, so a change made to it is seen by
          // later callers.
          const bytes = new Uint8Array(await v.arrayBuffer())
          files[k] = { filename: v.name, size: v.size, type: v.type, bytes: () => bytes }
        }
      }
    } else if (type.includes('x-www-form-urlencoded')) {
      Object.assign(fields, Object.fromEntries(new URLSearchParams(raw.toString('utf8'))))
    } else if (raw.length) {
      try {
        const body = JSON.parse(raw.toString('utf8')) as unknown
        // JSON that is a bare number, string or null adds no fields; an array adds its items under
        // "0", "1" and so on.
        if (body && typeof body === 'object') Object.assign(fields, textFields(body as Record<string, unknown>))
      } catch {
        // not JSON: no fields
      }
    }
  }
  return { method: req.method ?? 'GET', path, fields, headers: req.headers, files }
}

/**
 * Must run before any writeHead: headers set here are merged into whichever answer follows, error
 * answers included.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'content-type')
}

type Encoding = 'br' | 'gzip'

/** What the browser takes, brotli first; a coding it refuses with q=0 is not taken. */
export function encodingFor(req: IncomingMessage): Encoding | null {
  // Weights count only when they are zero: "gzip, br;q=0.1" still gives br, while "gzip, br;q=0"
  // gives gzip. No header at all gives null, so the body goes out plain.
  const taken = new Set<string>()
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name)
  }
  if (taken.has('br')) return 'br'
  if (taken.has('gzip') || taken.has('*')) return 'gzip'
  return null
}

/**
 * `quality` is on brotli's 0 to 11 scale; gzip maps 11 to level 9 and anything lower to 6. The
 * calls are synchronous, so a large body holds up other requests while it is packed.
 */
function compress(body: Buffer, encoding: Encoding, quality: number): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: quality >= 11 ? 9 : 6 })
}

// answers shorter than this gain nothing from compression
const COMPRESS_FROM = 256

function sendJson(req: IncomingMessage, res: ServerResponse, body: ApiBody, status = 200): void {
  const text = Buffer.from(JSON.stringify(body))
  // The length is in bytes, not characters, because `text` is already a Buffer.
  const encoding = text.length >= COMPRESS_FROM ? encodingFor(req) : null
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  })
  // a quick brotli level: answers are made anew for every request
  res.end(encoding ? compress(text, encoding, 5) : text)
}

/**
 * Tested from the start of the type, so "image/svg+xml" and "application/manifest+json" match.
 * Images, audio, video and fonts do not, and so reach the range handling in sendFile.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg)/
// static files are compressed once, at the strongest level, and kept while unchanged
const packed = new Map<string, { mtime: number; body: Buffer }>()

function packedFile(file: string, mtime: number, encoding: Encoding): Buffer {
  // The encoding is part of the key, so both forms of a file can be held. The modification time is
  // in the value instead, so a rebuilt file replaces its old entry rather than adding one.
  const key = encoding + ':' + file
  const hit = packed.get(key)
  if (hit && hit.mtime === mtime) return hit.body
  const body = compress(readFileSync(file), encoding, 11)
  packed.set(key, { mtime, body })
  return body
}

/** Serves a file from `base`; a path that climbs out of it is refused. */
function sendFile(req: IncomingMessage, res: ServerResponse, base: string, rel: string, cache: string): boolean {
  const file = normalize(join(base, rel))
  // The separator matters: with base "/app/dist", a bare prefix test would also accept
  // "/app/dist-old/x". The base itself passes here but is turned away below as a directory. False
  // means nothing was written, so the caller must still answer.
  if (file !== base && !file.startsWith(base + sep)) return false
  if (!existsSync(file)) return false
  const stat = statSync(file)
  if (!stat.isFile()) return false
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // text goes compressed to a browser that takes it, as any real static server does
  const encoding = COMPRESSIBLE.test(type) && stat.size >= COMPRESS_FROM ? encodingFor(req) : null
  const headers = { 'content-type': type, 'cache-control': cache, vary: 'accept-encoding' }
  if (encoding) {
    res.writeHead(200, { ...headers, 'content-encoding': encoding }).end(packedFile(file, stat.mtimeMs, encoding))
    return true
  }
  // media players ask for byte ranges to seek
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  // "bytes=-" and lists of several ranges fall through to the whole file with status 200.
  if (range && (range[1] || range[2])) {
    const size = stat.size
    // For a file of 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=500-" gives 500 to 999, and
    // "bytes=0-4999" is cut to 0 to 999. "bytes=1000-" starts past the end and gets 416, as does
    // any range on an empty file.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
    if (start >= size || start > end) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end()
      return true
    }
    res.writeHead(206, {
      'content-type': type,
      'cache-control': cache,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    })
    // Both ends are inclusive in the stream options as in the header, hence the + 1 in the length
    // above.
    createReadStream(file, { start, end }).pipe(res)
    return true
  }
  res.writeHead(200, { ...headers, 'accept-ranges': 'bytes' })
  createReadStream(file).pipe(res)
  return true
}

/** `extra` handlers join (and override) the controllers' own, for tests. */
export async function createDemoServer(extra: Controller = {}) {
  // Handlers are read once, so an edited controller needs a restart. Imported modules are shared
  // within a process, so two servers created in it share the controllers' state.
  const handlers = await loadControllers()
  for (const [path, handler] of Object.entries(extra)) handlers.set(path, handler)
  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    cors(res)
    const url = new URL(req.url ?? '/', 'http://demo')
    let pathname: string
    try {
      // Throws on a broken escape such as "%zz". Decoding happens before routing and before
      // sendFile's check, so an escaped ".." is judged in its plain form.
      pathname = decodeURIComponent(url.pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    if (pathname.startsWith('/api/')) {
      const path = pathname.slice(5)
      const handler = handlers.get(path)
      if (!handler) {
        sendJson(req, res, { code: 404, message: `接口不存在: ${path}`, data: null }, 404)
        return
      }
      // Covers reading the body as well as the handler. A handler's answer goes out with HTTP
      // status 200 whatever its `code` says.
      try {
        const request = await parseRequest(req, url, path)
        const body = await handler(request)
        console.log(`${request.method} /api/${path} → ${body.code}`)
        sendJson(req, res, body)
      } catch (e) {
        console.error(`/api/${path} failed`, e)
        sendJson(req, res, { code: 0, message: '服务器错误', data: null }, 500)
      }
      return
    }
    if (pathname.startsWith('/uploads/')) {
      // Looked up by the whole path as keepUpload returned it, such as "/uploads/answer/1.png".
      // Numbering begins at 1 again after a restart, so a path can come to name another picture;
      // no-store keeps browsers from showing the earlier one.
      const file = uploadAt(pathname)
      if (!file) res.writeHead(404).end()
      else res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' }).end(file.bytes)
      return
    }
    if (pathname.startsWith('/public/')) {
      if (!sendFile(req, res, publicDir, pathname.slice('/public/'.length), 'public, max-age=3600')) res.writeHead(404).end()
      return
    }
    // the built app; hashed assets are cached for good, the page itself never
    const rel = pathname === '/' ? 'index.html' : pathname.slice(1)
    const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (sendFile(req, res, distDir, rel, cache)) return
    // Looked up on each miss, so a build finished after the start is served without a restart.
    // With a build present, an unknown path gets 404, not the app's page.
    if (!existsSync(join(distDir, 'index.html'))) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('dist/ is missing: run npm run build first')
      return
    }
    res.writeHead(404).end()
  }
  return createServer((req, res) => {
    // a fault outside the endpoints' own guard (a picture stream, say) ends this answer only
    serve(req, res).catch((e: unknown) => {
      console.error(`${req.url} failed`, e)
      // Once headers are out the status can no longer change, so the answer is merely ended.
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
}

/**
 * True only when this file is the script being run. An importer gets a server from
 * createDemoServer that is not yet listening and must call `listen` itself.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  // `||` rather than `??`, so an empty PORT or HOST also falls back to the default.
  const port = Number(process.env.PORT || 8080)
  const host = process.env.HOST || '127.0.0.1'
  const server = await createDemoServer()
  server.listen(port, host, () => {
    console.log(`Tovira云课堂 demo backend: open http://${host}:${port}/`)
    console.log(`demo account: ${DEMO_PHONE} / ${DEMO_PASSWORD}; account without a profile: ${NEW_PHONE} / ${DEMO_PASSWORD}`)
    console.log(`demo SMS code (every phone number): ${DEMO_SMS_CODE}`)
  })
}
