/*
 * Checks the sort keys each tab sends and how the price direction passes from one tap to the next.
 */
import { describe, expect, it } from 'vitest'
import { sortOf, type PriceSort } from './goodsSort'

describe('the sort tabs', () => {
  it('tapping 价格 three times sorts ascending, descending, ascending; another tab resets it', () => {
    // The function keeps no state, so the test carries the returned direction into the next call,
    // as a caller must.
    let price: PriceSort = null
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      const s = sortOf('price', price)
      price = s.price
      seen.push(s.params[0].sort)
      expect(s.params).toEqual([{ order: 'salePrices', sort: s.price }])
    }
    expect(seen).toEqual(['ASC', 'DESC', 'ASC'])
    const sales = sortOf('sales', price)
    expect(sales).toEqual({ params: [{ order: 'salesVolume', sort: 'DESC' }], price: null })
    // The sales tab handed back null, so price starts at ascending again.
    expect(sortOf('price', sales.price).price).toBe('ASC')
  })

  it.each([
    ['all', [{ order: 'salesVolume', sort: 'DESC' }, { order: 'createTime', sort: 'DESC' }]],
    ['new', [{ order: 'createTime', sort: 'DESC' }]],
  ] as const)('%s sends %j', (tab, params) => {
    expect(sortOf(tab, 'ASC').params).toEqual(params)
  })
})
