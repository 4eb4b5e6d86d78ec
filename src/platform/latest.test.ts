/*
 * Checks that a token counts as latest only until its own helper hands out another one or is
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('keeps only the answer of the latest request, whatever order the answers come in', () => {
    const quotes = latestOnly()
    const first = quotes.next()
    const second = quotes.next()
    expect(quotes.isLatest(second)).toBe(true)
    expect(quotes.isLatest(first)).toBe(false)
  })

  it('makes every token stale on drop, and the next request is latest again', () => {
    const quotes = latestOnly()
    const token = quotes.next()
    // Dropping raises the counter from 1 to 2, so token 1 no longer matches; the next token is 3.
    quotes.drop()
    expect(quotes.isLatest(token)).toBe(false)
    expect(quotes.isLatest(quotes.next())).toBe(true)
  })

  it('keeps the counters of two helpers apart', () => {
    const a = latestOnly()
    const b = latestOnly()
    const token = a.next()
    b.next()
    b.next()
    // `b` has counted to 2, while `a` still stands at 1.
    expect(a.isLatest(token)).toBe(true)
  })
})
