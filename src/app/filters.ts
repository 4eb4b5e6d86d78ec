/**
 * The template filter modules the views call while drawing. Pure functions: no state, no
 * page data, no requests.
 */
import { debugLog } from './log'

/** A comment's reply without its first 22 characters (UTF-16 code units); nothing for an empty text. */
function getReply(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  return String(text).slice(22)
}

/** Position of the needle in a text or a list, or -1. */
function includes(haystack: unknown, needle: unknown): number {
  if (typeof haystack === 'string') return haystack.indexOf(String(needle))
  if (Array.isArray(haystack)) return haystack.indexOf(needle)
  return -1
}

/**
 * The number with exactly `digits` decimals, rounded on its exact double value with an exact
 * half upwards: 1.25 → "1.3", while 1.45 (stored a little below) → "1.4".
 */
function toFix(value: unknown, digits?: number | string): string {
  const d = digits === undefined || digits === '' ? 2 : Number(digits)
  const result = Number(value).toFixed(d)
  debugLog('toFix', value, d, result)
  return result
}

export const formatObj = { getReply }
export const indexofStr = { includes }
export const filters = { toFix }

/** Learner and live counts: 10000 and more as "1.0万", smaller ones as they come. */
export function largeCount(count: unknown): string {
  const n = Number(count)
  if (count === '' || count === null || count === undefined || Number.isNaN(n))
    return count === undefined || count === null ? '' : String(count)
  return n >= 10000 ? `${toFix(n / 10000, 1)}万` : String(count)
}
