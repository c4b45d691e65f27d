/*
 * Checks the yuan figures `usePriceRange` gives for prices in 1/10000 yuan, for lists as well as
 * single prices.
 */
import { describe, expect, it } from 'vitest'
import { usePriceRange } from './usePriceRange'

const { range, min } = usePriceRange()

describe('usePriceRange', () => {
  // Only the first and last distinct texts show: 15000, 1250000, 990000 become 1.5, 125, 99 and
  // read 1.5-99. Equal prices collapse even when one is a string.
  it.each([
    [[1000000, 1000000, 2000000], '100-200'],
    [[2000000, 1000000, 2000000], '200-100'],
    [['1000000', 1000000], '100'],
    [[1000000], '100'],
    [[15000, 1250000, 990000], '1.5-99'],
    [[], '0'],
  ])('range of %j is %s', (prices, text) => {
    expect(range(prices)).toBe(text)
  })

  it.each([
    [[2000000, 1500000], 150],
    [['2000000', '15000'], 1.5],
    [[358000, 4590000], 35.8],
    [[], '0'],
  ])('min of %j is %s', (prices, expected) => {
    expect(min(prices)).toBe(expected)
  })

  // A single price skips the list path, so undefined gives the number 0, not the text '0'.
  it.each([
    ['range', 1234500, 123.45],
    ['min', '2000000', 200],
    ['min', 358000, 35.8],
    ['range', undefined, 0],
  ] as const)('%s of the single price %j is that price in yuan, as a number', (fn, price, yuan) => {
    expect(fn === 'range' ? range(price) : min(price)).toBe(yuan)
  })
})
