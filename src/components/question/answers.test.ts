/*
 * Pins down how taps, key lists and form fields become an answer, by calling the helpers of
 * answers.ts directly with plain values and no mounted component. Most cases are table rows
 * holding a name, the input and the expected result. The tap test differs: it carries the pending
 * list and one option object through two calls, because the helper returns a new list but changes
 * the option in place.
 */
import { describe, expect, it } from 'vitest'
import { fieldsAnswer, hasGivenAnswer, keepAnswer, multipleAnswer, togglePendingKey } from './answers'
import type { QuestionOption } from './types'

describe('forming answers', () => {
  it.each<[string, string[], string[]]>([
    ['pending C, A, A sends A and C', ['C', 'A', 'A'], ['A', 'C']],
    ['no pending key sends the empty list', [], []],
    ['keys sort in character order', ['D', 'B', 'C'], ['B', 'C', 'D']],
  ])('multiple choice: %s', (_name, pending, sent) => {
    expect(multipleAnswer(pending)).toEqual(sent)
  })

  it('a tap adds a key and ticks it, a second tap removes it and clears the tick', () => {
    const option: QuestionOption = { option: 'x' }
    let pending = togglePendingKey([], 'B', option)
    expect([pending, option.is_checked]).toEqual([['B'], true])
    pending = togglePendingKey(pending, 'B', option)
    expect([pending, option.is_checked]).toEqual([[], false])
  })

  // Keys such as currentId and status must not reach the answer list. The sid picks the toast
  // after numeric conversion, so the text "0" gives the same message as no sid, while 3 gives the
  // one that mentions a photo.
  it.each<[string, Record<string, unknown>, { sid?: unknown; emptyAllowed?: boolean }, unknown]>([
    ['three blanks filled', { answer0: 'a', answer1: 'b', answer2: 'c', currentId: 7 }, {}, { answer: ['a', 'b', 'c'] }],
    ['the second of three blanks empty', { answer0: 'a', answer1: '', answer2: 'c' }, {}, { toast: '请输入答案后提交！' }],
    ['an empty blank on an exam', { answer0: '' }, { sid: 3 }, { toast: '请输入答案或上传图片后提交！' }],
    ['an empty blank with sid "0"', { answer0: '' }, { sid: '0' }, { toast: '请输入答案后提交！' }],
    [
      'an empty field with a photo of this visit',
      { answer0: '', answer1: 'b' },
      { sid: 3, emptyAllowed: true },
      { answer: ['', 'b'] },
    ],
    ['names the form lacks are skipped', { answer1: 'b', answer3: 'd' }, {}, { answer: ['b', 'd'] }],
    ['a written answer is its one text', { answer0: '我的答案', currentId: 9, status: '1' }, {}, { answer: ['我的答案'] }],
  ])('written and gap filling: %s', (_name, fields, options, formed) => {
    expect(fieldsAnswer(fields, options)).toEqual(formed)
  })

  it('reads only answer0 to answer9 of a form with twelve blanks', () => {
    // Only answer10 is empty. If the loop read past answer9, the result would be a toast instead
    // of the ten texts t0 to t9.
    const fields = Object.fromEntries(Array.from({ length: 12 }, (_, k) => [`answer${k}`, k === 10 ? '' : `t${k}`]))
    expect(fieldsAnswer(fields)).toEqual({ answer: Array.from({ length: 10 }, (_, k) => `t${k}`) })
  })

  it('keeps an answer at its position and leaves the others', () => {
    // Writing index 2 of a one-entry list leaves a hole at index 1, which toEqual treats as
    // undefined.
    expect(keepAnswer(['A'], 2, ['x'])).toEqual(['A', undefined, ['x']])
    expect(keepAnswer(['A', 'B'], 0, 'C')).toEqual(['C', 'B'])
  })

  it.each<[unknown, boolean]>([
    ['A', true],
    [['A'], true],
    [[], false],
    ['', false],
    [undefined, false],
  ])('%j counts as a given answer: %s', (value, given) => {
    expect(hasGivenAnswer(value)).toBe(given)
  })
})
