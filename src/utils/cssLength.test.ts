/*
 * Checks that design units become viewport widths (40 / 7.5 gives 5.33333vw), while other CSS
 * lengths pass unchanged and undefined gives "".
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './cssLength'

describe('cssLength', () => {
  it.each([
    ['750rpx', '100vw'],
    ['40upx', '5.33333vw'],
    ['500', '66.66667vw'],
    ['0', '0'],
    ['16px', '16px'],
    ['100vh', '100vh'],
    ['calc(100vh - 88px)', 'calc(100vh - 88px)'],
    [undefined, ''],
  ])('%j becomes %j', (value, length) => {
    expect(cssLength(value)).toBe(length)
  })
})
