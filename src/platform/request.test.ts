/*
 * Covers the HTTP client in three steps: how fields become a wire request, how one request
 * settles, and how an upload first reads its picture and then posts it. No test reaches a network:
 * a stub or the fake backend takes the transport's place. The transport is module state, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '@/app/endpoints'
import { FakeBackend } from '../../tests/fakeBackend'
import {
  encodeRequest,
  parseBody,
  request,
  uploadFile,
  useTransport,
  type RequestTask,
  type UploadOptions,
  type WireAnswer,
  type WireRequest,
} from './request'

afterEach(() => useTransport(null))

describe('encoding', () => {
  // The address already has a "?", so the fields join with "&". An undefined field is dropped,
  // while null stays as an empty value: c vanishes, d becomes "d=".
  it('puts GET fields in the query string, after any query the address has', () => {
    const wire = encodeRequest({ url: 'https://h/api/x?z=0', method: 'GET', data: { a: 1, b: '中 文', c: undefined, d: null } })
    expect(wire.url).toBe('https://h/api/x?z=0&a=1&b=%E4%B8%AD%20%E6%96%87&d=')
    expect(wire.body).toBeUndefined()
  })

  it('sends POST fields as JSON by default', () => {
    const wire = encodeRequest({ url: 'u', method: 'post', data: { a: 1, list: [1, 2] } })
    expect(wire).toMatchObject({
      method: 'POST',
      kind: 'json',
      body: '{"a":1,"list":[1,2]}',
      headers: { 'content-type': 'application/json' },
    })
  })

  // The header is found whatever its case. Escaping "&" and "=" keeps the password one field:
  // a&b=c travels as a%26b%3Dc.
  it('form-encodes POST fields under the form content type', () => {
    const wire = encodeRequest({
      url: 'u',
      method: 'POST',
      data: { mobile: '138', pwd: 'a&b=c' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(wire.kind).toBe('form')
    expect(wire.body).toBe('mobile=138&pwd=a%26b%3Dc')
  })

  it('hands on a body that is no JSON as it came', () => {
    expect(parseBody('<html>502</html>')).toBe('<html>502</html>')
    expect(parseBody('{"code":1}')).toEqual({ code: 1 })
  })
})

describe('sending', () => {
  it('fails at 60000 ms when no answer comes, and not before', () => {
    // Fake timers must be in place before request() is called, because it sets its time-out timer
    // right then.
    vi.useFakeTimers()
    // This promise never settles, so only the timer can end the request.
    useTransport(() => new Promise<WireAnswer>(() => {}))
    const fail = vi.fn()
    const complete = vi.fn()
    request({ url: 'u', fail, complete })
    vi.advanceTimersByTime(59999)
    expect(fail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    expect(complete).toHaveBeenCalledOnce()
  })

  it('hands on any HTTP status as an answer', async () => {
    let seen: WireRequest | undefined
    useTransport(async (req) => {
      seen = req
      return { status: 500, headers: {}, text: 'oops' }
    })
    const success = vi.fn()
    // complete runs after success, so once this promise resolves the success call has been
    // recorded.
    await new Promise<void>((done) => request({ url: 'u', method: 'GET', data: { a: 1 }, success, complete: done }))
    expect(seen?.url).toBe('u?a=1')
    expect(success).toHaveBeenCalledWith({ data: 'oops', statusCode: 500, header: {} })
  })
})

describe('uploading a picture', () => {
  const picture = 'https://h/tmp/pic.jpg'
  const target = 'https://h/api/upload/img'
  // addresses outside the catalogue, as the fake backend names them
  const pictureFile = endpoint('/tmp/pic.jpg', 'GET')
  const uploadImg = endpoint('upload/img', 'POST')

  // Starts an upload and records its callbacks in order. The promise body runs synchronously, so
  // task is set before the return. opts is spread last and may replace any default; a complete
  // passed there would leave done pending.
  function upload(backend: FakeBackend, opts: Partial<UploadOptions> = {}) {
    useTransport(backend.transport)
    // the transport is the only way out: the global fetch is never used
    vi.stubGlobal('fetch', () => Promise.reject(new Error('fetch is not the transport')))
    const calls: unknown[] = []
    let task: RequestTask | undefined
    const done = new Promise<void>((complete) => {
      task = uploadFile({
        url: target,
        filePath: picture,
        name: 'file',
        success: (res) => calls.push(res),
        fail: (err) => calls.push(err),
        complete: () => {
          calls.push('complete')
          complete()
        },
        ...opts,
      })
    })
    return { calls, done, task: task as RequestTask }
  }

  it('reads the picture through the transport and posts it with the fields as one form; the answer stays text', async () => {
    const backend = new FakeBackend().onRaw(pictureFile, 'JPEG').onRaw(uploadImg, '{"code":1}')
    // Form values are text, so uid 5 reads back as "5"; the undefined field is never appended.
    const { calls, done } = upload(backend, { formData: { uid: 5, left: undefined } })
    await done
    expect(calls).toEqual([{ data: '{"code":1}', statusCode: 200, header: { 'content-type': 'application/json' } }, 'complete'])
    expect(backend.paths()).toEqual(['/tmp/pic.jpg', 'upload/img'])
    const form = backend.last(uploadImg)?.body as FormData
    expect([form.get('uid'), form.has('left')]).toEqual(['5', false])
    const file = form.get('file') as File
    expect([file.name, await file.text()]).toEqual(['image.jpg', 'JPEG'])
  })

  it('sends a picture it is handed under its own name', async () => {
    const backend = new FakeBackend().onRaw(uploadImg, 'ok')
    // filePath is cleared explicitly because the helper fills in a default. With a file in hand
    // there is nothing to read, so only the upload goes out.
    const { done } = upload(backend, { filePath: undefined, file: new File(['PNG'], 'face.png') })
    await done
    expect(backend.paths()).toEqual(['upload/img'])
    expect(((backend.last(uploadImg)?.body as FormData).get('file') as File).name).toBe('face.png')
  })

  // Each row gives the backend's set-up, the act that ends the upload, and the message. Abort and
  // time-out report their own text at once, before the rejection of the cancelled read can arrive;
  // the other two carry the message of the error thrown while reading.
  it.each<[string, (backend: FakeBackend) => void, (up: { task: RequestTask }) => Promise<void> | void, string]>([
    ['aborted while the picture is read', (b) => b.hold(pictureFile), ({ task }) => task.abort(), 'uploadFile:fail abort'],
    ['the picture cannot be read', (b) => b.fail(pictureFile), () => {}, 'uploadFile:fail network down'],
    [
      'the picture address answers 404',
      (b) => b.onRaw(pictureFile, 'missing', 404),
      () => {},
      `uploadFile:fail file ${picture} answered 404`,
    ],
    [
      'the picture takes longer than the time-out',
      (b) => b.hold(pictureFile),
      () => vi.advanceTimersByTimeAsync(60000).then(() => {}),
      'uploadFile:fail timeout',
    ],
  ])('%s: fails once, completes once and sends no upload', async (_, setUp, act, errMsg) => {
    vi.useFakeTimers()
    const backend = new FakeBackend().onRaw(uploadImg, 'ok')
    setUp(backend)
    const up = upload(backend)
    await act(up)
    await up.done
    // A late abort and another full time-out span must add nothing: the first outcome settles the
    // task, and later ones are ignored.
    up.task.abort()
    await vi.advanceTimersByTimeAsync(60000)
    expect(up.calls).toEqual([{ errMsg }, 'complete'])
    expect(backend.to(uploadImg)).toEqual([])
  })
})
