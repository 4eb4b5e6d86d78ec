// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seed } from '../db'
import { resetBank, storeAnswer } from '../questionBank'
import questionCollect from './questionCollect'
import questionError from './questionError'
import questionNote from './questionNote'
import type { Controller } from '../envelope'

type Body = { code: number; message: string; data: { list: Array<{ id: number; option?: object }>; idList: number[] } }
/**
 * The uid, bankId and id defaults come before the given fields, so a test names just what differs.
 */
const call = (area: Controller, path: string, fields: Record<string, string> = {}) =>
  area[path]({ method: 'GET', path, fields: { uid: '1000', bankId: '0', id: '0', ...fields }, headers: {}, files: {} }) as Body

beforeEach(() => {
  seed()
  resetBank(new Date(2026, 2, 10))
})
// The variable belongs to the whole process, so it is removed after each test to keep the long
// error book out of the next one.
afterEach(() => {
  delete process.env.DEMO_ERROR_BOOK
})

describe('the demo review lists', () => {
  it('the error book: paper 503 unticked, then wrong answers; a delete takes one out', () => {
    // Z is a wrong answer to 50101, which puts that question into the book.
    storeAnswer(1000, 50101, 'Z')
    const book = call(questionError, 'QuestionError/index').data
    // The ids run from 50301 to 50310, and the question answered wrongly just now comes last.
    expect(book.idList).toEqual([...Array.from({ length: 10 }, (_, i) => 50301 + i), 50101])
    expect(book.list.map((r) => r.id)).toEqual(book.idList)
    // The error book asks reviewRecords for no ticks, unlike the favourites and the notes.
    expect(JSON.stringify(book.list)).not.toContain('is_checked')
    expect(call(questionError, 'QuestionError/deleteError', { questionId: '50303' }).code).toBe(1)
    // The first delete already took the question out, so the same request now fails.
    expect(call(questionError, 'QuestionError/deleteError', { questionId: '50303' }).code).toBe(0)
    expect(call(questionError, 'QuestionError/index').data.idList).not.toContain(50303)
    expect(call(questionError, 'QuestionError/index', { uid: '' }).code).toBe(103)
  })

  it('DEMO_ERROR_BOOK gives the demo account a long error book whose questions can be starred', () => {
    process.env.DEMO_ERROR_BOOK = '1000'
    // The reset in beforeEach ran before the variable was set, so the bank is reset once more with
    // it in place.
    resetBank()
    const book = call(questionError, 'QuestionError/index').data
    expect(book.list).toHaveLength(1000)
    expect(new Set(book.idList).size).toBe(1000)
    // Collecting refuses unknown questions, so code 1 for the last id shows that the generated
    // questions can be looked up too.
    expect(call(questionCollect, 'QuestionCollect/collect', { questionId: String(book.idList[999]) }).code).toBe(1)
  })

  it('favourites and notes carry the last answer ticked; a note deleted leaves the notes', () => {
    // Latest favourite first: 50302 was added before 50303 and 50305, so it is at index 2 below.
    expect(call(questionCollect, 'QuestionCollect/index').data.idList).toEqual([50305, 50303, 50302])
    const notes = call(questionNote, 'QuestionNote/index').data
    expect(notes.idList).toEqual([50301])
    expect(notes.list[0].option).toMatchObject({ A: { is_checked: 1 } })
    expect(call(questionCollect, 'QuestionCollect/index').data.list[2].option).toMatchObject({
      A: { is_checked: 1 },
      C: { is_checked: 1 },
    })
    expect(call(questionNote, 'QuestionNote/deleteNote', { questionId: '50301' }).code).toBe(1)
    expect(call(questionNote, 'QuestionNote/index').data.idList).toEqual([])
  })
})
