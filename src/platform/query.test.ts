/*
 * Checks that addresses are split and joined without touching escapes, and that decoding is a
 * separate, forgiving step.
 */
import { describe, expect, it } from 'vitest'
import { buildAddress, decodeQueryValue, parseAddress } from './query'

describe('addresses', () => {
  it('keeps values as they stand and reads a bare key as the empty text', () => {
    expect(parseAddress('/pages/a/b?backurl=%2Fpages%2Fx&cid=&t=100%通关&flag')).toEqual({
      route: 'pages/a/b',
      query: { backurl: '%2Fpages%2Fx', cid: '', t: '100%通关', flag: '' },
      queryText: 'backurl=%2Fpages%2Fx&cid=&t=100%通关&flag',
    })
  })

  // "%通" is no valid escape, so decodeURIComponent throws and the raw text comes back; undefined
  // gives the empty text.
  it.each([
    ['%2Fpages%2Fx', '/pages/x'],
    ['100%通关', '100%通关'],
    ['%E9%A2%98', '题'],
    [undefined, ''],
  ])('decodes %j once, tolerantly, as %j', (raw, decoded) => {
    expect(decodeQueryValue(raw)).toBe(decoded)
  })

  it('joins values as they stand, an absent one as the bare key', () => {
    expect(buildAddress('pages/order/submit', { coupon_id: undefined, a: 1 })).toBe('/pages/order/submit?coupon_id=&a=1')
  })
})
