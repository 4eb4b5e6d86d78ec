import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeRequest, parseBody, request, useTransport, type WireAnswer, type WireRequest } from './request'

afterEach(() => useTransport(null))

describe('encoding', () => {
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
    vi.useFakeTimers()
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
    await new Promise<void>((done) => request({ url: 'u', method: 'GET', data: { a: 1 }, success, complete: done }))
    expect(seen?.url).toBe('u?a=1')
    expect(success).toHaveBeenCalledWith({ data: 'oops', statusCode: 500, header: {} })
  })
})
