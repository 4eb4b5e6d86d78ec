// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer } from '../server'
import { seed } from '../db'
import { examLogid, resetBank } from '../questionBank'

let server: Server
let base: string

// Port 0 lets the system pick a free port, so the base address can only be read once listen has
// called back.
beforeAll(async () => {
  server = await createDemoServer()
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))
// Accounts and question bank are put back before each test, since attempts and answers live in the
// server's memory and would otherwise carry over. The fixed date keeps the bank independent of the
// day the tests run; its month counts from zero, so 2 is March.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  seed()
  resetBank(new Date(2026, 2, 10, 9, 30, 0))
})

type Body = { code: number | string; message: string; data: never; code_id?: number }
/**
 * The caller's fields are spread last, so a test can replace the default uid, as the one for
 * account 1001 does. GET sends the fields in the query, any other method as a JSON body.
 */
const api = async (path: string, fields: Record<string, string>, method = 'GET'): Promise<Body> => {
  const all = { uid: '1000', token: 'demo', ...fields }
  const res =
    method === 'GET'
      ? await fetch(`${base}/api/${path}?${new URLSearchParams(all)}`)
      : await fetch(`${base}/api/${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(all) })
  return (await res.json()) as Body
}
/**
 * No content type is set here: fetch derives it from the form, including the boundary the server
 * needs to split the parts.
 */
const upload = async (picture: Blob): Promise<Body> => {
  const form = new FormData()
  form.append('image', picture, 'photo.png')
  return (await (await fetch(`${base}/api/answer/Upload`, { method: 'POST', body: form })).json()) as Body
}
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

describe('the demo timed exam', () => {
  it('goes on with one attempt: answers, the photo and the answered ids survive a reopening; scoring closes it', async () => {
    const qid = '50101,50103,50104,50105'
    const first = (await api('Question/index', { subjectId: '0', qid, sid: '25', limit: '5' })).data as { code_id: number }
    const stored = await upload(new Blob([PNG], { type: 'image/png' }))
    expect(stored).toMatchObject({ code: 1, data: expect.stringMatching(/^\/uploads\/answer\/\d+\.png$/) })
    const picture = await fetch(base + String(stored.data))
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Compares the bytes, not just the type, so the picture has to come back exactly as it was
    // sent.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)

    // The answer travels as JSON text holding one empty string. With a photo attached this still
    // counts as answered, which the next request confirms by listing 50104.
    await api(
      'Question/questionSubmit',
      { currentId: '50104', answer: '[""]', code_id: String(first.code_id), imageUrl: base + String(stored.data) },
      'POST',
    )
    const answered = await api('QuestionSubject/answered', { sid: '25' }, 'POST')
    expect(answered).toMatchObject({ code: 1, data: [50104], code_id: first.code_id })

    // Repeats the opening request unchanged. The same code_id shows that the attempt was resumed
    // and not started anew, and the stored answer comes back parsed as an array.
    const again = (await api('Question/index', { subjectId: '0', qid, sid: '25', limit: '5' })).data as {
      code_id: number
      list: Array<{ id: number; imageUrl?: string; answer?: unknown }>
    }
    expect(again.code_id).toBe(first.code_id)
    expect(again.list.find((q) => q.id === 50104)).toMatchObject({
      answer: [''],
      imageUrl: expect.stringMatching(/\/uploads\/answer\//),
    })

    // An open attempt reports 0, both in the bank and through ispaper. Only scoreStatistics turns
    // that into the attempt's id, so the checks before and after it must stay in this order.
    expect(examLogid(1000, 25)).toBe(0)
    expect((await api('QuestionSubject/ispaper', { sid: '25' })).data).toBe(0)
    await api('Question/scoreStatistics', { subjectId: '0', bankId: '25', code_id: String(first.code_id) })
    expect(examLogid(1000, 25)).toBe(first.code_id)
    expect((await api('QuestionSubject/ispaper', { sid: '25' })).data).toBe(first.code_id)
  })

  // One row fails on its type, the other on its length: a picture type alone is not enough when
  // there are no bytes.
  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' })],
    ['an empty picture', new Blob([], { type: 'image/png' })],
  ])('refuses %s and keeps nothing', async (_name, file) => {
    expect((await upload(file)).code).toBe(0)
  })

  it('takes no photo address that is not one of its own pictures', async () => {
    const qid = '50101,50103,50104,50105'
    const set = (await api('Question/index', { subjectId: '0', qid, sid: '25', limit: '5' })).data as { code_id: number }
    await api(
      'Question/questionSubmit',
      { currentId: '50104', answer: '["x"]', code_id: String(set.code_id), imageUrl: 'javascript:alert(1)' },
      'POST',
    )
    const list = (
      (await api('Question/index', { subjectId: '0', qid, sid: '25' })).data as { list: Array<{ imageUrl?: string }> }
    ).list
    // The submitted address is dropped, so no question of the reopened set carries an imageUrl.
    expect(list.every((q) => q.imageUrl === undefined)).toBe(true)
  })

  it('answers an account without an attempt with no ids', async () => {
    expect(await api('QuestionSubject/answered', { sid: '25', uid: '1001' }, 'POST')).toMatchObject({ code: 1, data: [] })
  })
})
