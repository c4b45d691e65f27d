import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { usePriceRange } from './usePriceRange'

const { range, min } = usePriceRange()

describe('usePriceRange', () => {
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
    [[], '0'],
  ])('min of %j is %s', (prices, expected) => {
    const value = min(prices)
    if (expected === '0') expect(value).toBe('0')
    else expect(new Decimal(value as Decimal).toNumber()).toBe(expected)
  })

  it.each([
    ['range', 1234500, '123.45'],
    ['min', '2000000', '200'],
    ['range', undefined, '0'],
  ] as const)('%s of the single price %j is that price in yuan', (fn, price, yuan) => {
    const value = fn === 'range' ? range(price) : min(price)
    expect(Decimal.isDecimal(value)).toBe(true)
    expect((value as Decimal).toFixed()).toBe(yuan)
  })
})
