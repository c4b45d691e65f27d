/*
 * Checks the price and sales texts at the inputs where their formatting changes.
 */
import { describe, expect, it } from 'vitest'
import { priceParts, salesFigure, showsSalePrice } from './sellingInfo'

describe('the estimated price', () => {
  // Trailing zeros vanish before the split but leading ones stay: 500 is 0.05 yuan, hence '0' and
  // '05'.
  it.each([
    ['905000.00', { integer: '90', fraction: '5' }],
    ['905500.00', { integer: '90', fraction: '55' }],
    ['900000.00', { integer: '90', fraction: '' }],
    ['500', { integer: '0', fraction: '05' }],
    ['0', { integer: '0', fraction: '' }],
  ])('%s splits into %j', (forecast, parts) => {
    expect(priceParts(forecast)).toEqual(parts)
  })

  // The comparison is textual: 990000 becomes '990000.00' and matches, while 0 becomes '0.00' and
  // differs from '0'.
  it.each([
    ['equal to the sale price', '990000.00', '990000', false],
    ['below the sale price', '890000.00', '990000', true],
    ['"0" for a free SKU', '0', '0', true],
  ])('a forecast %s: struck-through sale price %s', (_label, forecast, salePrice, shown) => {
    expect(showsSalePrice(forecast, salePrice)).toBe(shown)
  })
})

describe('the sales figure', () => {
  // Exactly 10000 stays plain; 9000 + 1001 = 10001 passes the limit and reads '1.0w'.
  it.each([
    [11000, 1000, '1.2w'],
    [10000, 0, '10000'],
    ['9000', '1001', '1.0w'],
    [undefined, 7, '7'],
  ])('%j sold and %j to start with read %s', (sold, initial, text) => {
    expect(salesFigure(sold, initial)).toBe(text)
  })
})
