/*
 * Checks the percentage cut so far, 250000 of 1000000 being 25, and the cases that must give 0,
 * among them a zero price that cannot be divided by.
 */
import { describe, expect, it } from 'vitest'
import { bargainProgress } from './bargainProgress'

describe('bargain progress', () => {
  it.each([
    ['a quarter cut', { activityId: 'a1', amountCut: '250000', skuPrice: '1000000' }, 25],
    ['nothing cut yet', { activityId: 'a1', amountCut: '', skuPrice: '1000000' }, 0],
    ['no bargain running', { activityId: '', amountCut: '250000', skuPrice: '1000000' }, 0],
    ['a zero price', { activityId: 'a1', amountCut: '250000', skuPrice: '0' }, 0],
  ])('%s', (_label, record, percent) => {
    expect(bargainProgress(record)).toBe(percent)
  })
})
