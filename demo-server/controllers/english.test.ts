// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiBody } from '../envelope'
import { byUid } from '../db'
import { VOCABULARY } from '../vocabulary'
import english from './english'

const call = (path: string, fields: Record<string, string>) =>
  english[path]!({ method: 'GET', path, fields, headers: {}, files: {} }) as ApiBody & { data: never }
/**
 * Reads the token from the account at call time, so no test depends on a fixed token value.
 */
const me = () => ({ uid: '1000', token: byUid(1000)!.token })
type Stats = { list: Record<string, number> }

describe('demo vocabulary trainer', () => {
  it('keeps the studied, tested and wrong words of the signed-in user and lists them page by page', () => {
    const group = (call('english/index', { ...me(), num: '20' }).data as { list: { id: number; type: unknown }[] }).list
    expect(group).toHaveLength(20)
    expect(group[0]).toMatchObject({ id: 1, word: 'abandon', type: '' })
    // The first call noted words 1 to 20 as studied, so the next group begins at 21. After both
    // calls 40 words are studied, the figure the statistics below rely on.
    expect((call('english/index', { ...me(), num: '20' }).data as { list: { id: number }[] }).list[0]!.id).toBe(21)

    expect(call('english/add', { ...me(), eid: '3', type: '1' })).toMatchObject({ code: 1 })
    expect(call('english/add', { ...me(), eid: '4', type: '0' })).toMatchObject({
      code: 1,
      data: { message: '该单词将不再出现' },
    })
    // Marks run from 0 to 3. The refusal comes before anything is stored, so word 4 keeps its mark
    // 0.
    expect(call('english/add', { ...me(), eid: '4', type: '7' })).toMatchObject({ code: 0 })

    const topic = (
      call('english/topic', { ...me(), num: '10', type: '2' }).data as { list: { id: number; def: { answer: number }[] }[] }
    ).list
    expect(topic).toHaveLength(10)
    expect(topic.every((t) => t.def.filter((d) => d.answer === 1).length === 1)).toBe(true)
    // Mark 0 hides a word from tests, so word 4 cannot be drawn. The draw is random, which is why
    // only properties of the group are checked.
    expect(topic.some((t) => t.id === 4)).toBe(false)
    // Type 1 with status 2 adds word 5 to the meaning tests and the errors; type 2 with status 1
    // adds word 6 to dictation alone.
    call('english/addanswer', { ...me(), eid: '5', type: '1', status: '2' })
    call('english/addanswer', { ...me(), eid: '6', type: '2', status: '1' })

    const stats = (call('english/getdata', me()).data as Stats).list
    // Study stays at 40 although words 3 and 4 were marked, because both were already in the list
    // and note skips duplicates.
    expect(stats).toEqual({
      completePercent: Math.round((40 / VOCABULARY.length) * 100),
      study: 40,
      word: 1,
      dictation: 1,
      errors: 1,
      sum: 40,
      count: VOCABULARY.length,
    })
    const page = (type: string, n: string) =>
      (call('english/datalist', { ...me(), type, page: n }).data as { list: { id: number; type: unknown }[] }).list
    expect(page('1', '1')).toHaveLength(10)
    expect(page('1', '1')[2]).toMatchObject({ id: 3, type: 1 })
    // Page 5 is the slice from 40 to 50 of 40 words: past the end gives an empty list, not a
    // failure.
    expect(page('1', '5')).toEqual([])
    expect(page('4', '1').map((w) => w.id)).toEqual([5])
  })

  it('answers an empty token with a refusal and a stale one with "not signed in"', () => {
    expect(call('english/getdata', { uid: '1000', token: '' })).toMatchObject({ code: 0 })
    expect(call('english/getdata', { uid: '1000', token: 'stale' })).toMatchObject({ code: 103 })
  })
})
