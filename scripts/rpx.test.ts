/*
 * Pins N / 7.5 rounded to five decimals: 88rpx gives 11.73333vw, zero drops its unit, px stays
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx'

describe('design units', () => {
  it.each([
    ['750rpx', '100vw'],
    ['20rpx 0 -30rpx', '2.66667vw 0 -4vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['0rpx', '0'],
    ['.5rpx', '0.06667vw'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, out) => expect(convertRpx(input)).toBe(out))
})
