/*
 * Checks the pure filter functions through tables of input and expected result, with rows at the
 * edges: empty or missing input, the exact half in rounding, and the step from 9999 to 10000.
 */
import { describe, expect, it } from 'vitest'
import { filters, formatObj, indexofStr, largeCount } from './filters'

describe('template filters', () => {
  it.each([
    ['a'.repeat(22) + 'reply123', 'reply123'],
    ['老'.repeat(22), ''],
    ['', ''],
    [undefined, ''],
  ])('getReply(%j) = %j', (text, expected) => {
    expect(formatObj.getReply(text)).toBe(expected)
  })

  // The result is a position, not a yes or no: "B" in "AB" gives 1, and a needle at the very start
  // would give 0.
  it.each([
    ['AB', 'B', 1],
    ['AC', 'B', -1],
    [[11, 12, 13], 12, 1],
    [[11, 12], 14, -1],
    [undefined, 'A', -1],
  ])('includes(%j, %j) = %j', (haystack, needle, expected) => {
    expect(indexofStr.includes(haystack, needle)).toBe(expected)
  })

  it.each([
    [1.2345, 1, '1.2'],
    [1.25, 1, '1.3'],
    [1.45, 1, '1.4'],
    [15, undefined, '15.00'],
    [15, '', '15.00'],
    ['3.5', 2, '3.50'],
  ])('toFix(%j, %j) = %j', (n, digits, expected) => {
    expect(filters.toFix(n, digits)).toBe(expected)
  })

  // 12500 becomes 1.25 and rounds up to "1.3万". The empty text has its own row because Number('')
  // is 0, which would otherwise pass for a count.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12500, '1.3万'],
    [14500, '1.4万'],
    ['23000', '2.3万'],
    [0, '0'],
    ['', ''],
  ])('large count %j shows as %j', (count, expected) => {
    expect(largeCount(count)).toBe(expected)
  })
})
