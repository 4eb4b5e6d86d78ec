/*
 * Runs the store's functions over the real `localStorage`, so a test can compare what comes back
 * with the text that was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browserStorage, clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, useStorageBackend } from './storage'

describe('key-value store', () => {
  beforeEach(() => {
    window.localStorage.clear()
    // The store keeps its backend in a module variable, which would otherwise carry over between
    // tests.
    useStorageBackend(browserStorage(window.localStorage))
  })

  it.each([
    ['a number', 5],
    ['a numeric text', '5'],
    ['a list', [1, 'b', { c: 2 }]],
    ['a record', { a: 1, b: [true] }],
    ['zero', 0],
  ])('keeps %s with its type, each key under its own name as JSON', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    // Tells 5 from '5': the text is stored with its quotes.
    expect(window.localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it('reads a missing key as the empty text; remove and clear drop keys', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('reads a value it did not write as text', () => {
    // `JSON.parse` throws on this, which leads to the raw text.
    window.localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })
})
