/*
 * Checks the text conversion by itself on whole declaration values: several lengths, calc(), a
 * negative, and one without rpx.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVwText } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', '100vw'],
    ['30rpx 15rpx', '4vw 2vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.7333vw)'],
    ['-20rpx', '-2.6667vw'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s becomes %s', (css, expected) => {
    expect(rpxToVwText(css)).toBe(expected)
  })
})
