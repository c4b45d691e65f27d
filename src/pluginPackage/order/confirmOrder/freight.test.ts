/*
 * Checks how freight replies become decimal text in yuan: entries of the reply's first mode are
 * summed per shop, the intra-city fee is summed separately, and the order total picks between the
 * two. Plain objects go in, so no store or mock is needed.
 */
import { describe, expect, it } from 'vitest'
import { freightMapOf, freightTotal, intraCityCostOf } from './freight'

describe('freight', () => {
  it.each<[string, unknown, Record<string, string> | null]>([
    ['one key per shop', { EXPRESS: { '1001:7001': 8, '1003:7003': 12.5 } }, { '1001': '8', '1003': '12.5' }],
    ['two templates of one shop add up under the shop', { EXPRESS: { 'S1:tplA': 6, 'S1:tplB': 4.5, 'S2:t': 1 } }, { S1: '10.5', S2: '1' }],
    ['a consignment supplier keeps its own entry', { EXPRESS: { '1001:7001': 0, '5001:7501': 6 } }, { '1001': '0', '5001': '6' }],
    ['only the first mode\'s entry is read', { EXPRESS: { 'S1:t': 3 }, SHOP_STORE: { 'S1:t': 0 } }, { S1: '3' }],
    ['exact decimals', { EXPRESS: { 'S1:a': 0.1, 'S1:b': 0.2 } }, { S1: '0.3' }],
    ['an error entry keeps the freight as it was', { EXPRESS: { code: 50002 } }, null],
    ['an empty reply', {}, null],
    ['no reply at all', null, null],
  ])('%s', (_label, data, map) => {
    expect(freightMapOf(data)).toEqual(map)
  })

  // The missing map is checked before the mode, so the fee of 9 in the first row is ignored and
  // the total is 0.
  it.each<[string, Record<string, string> | null, string, string, string]>([
    ['nothing before the first freight reply', null, 'EXPRESS', '9', '0'],
    ['every entry, a supplier\'s too', { '1001': '8', '5001': '6' }, 'EXPRESS', '0', '14'],
    ['intra-city delivery is the riders\' fee', { '1002': '5' }, 'INTRA_CITY_DISTRIBUTION', '7.5', '7.5'],
  ])('the order\'s freight: %s', (_label, map, mode, cost, total) => {
    expect(freightTotal(map, mode, cost)).toBe(total)
  })

  it('the riders\' fee is the sum of the fee reply', () => {
    // Keys play no part in this sum, and numbers and numeric text mix: 5 + 2.5 gives 7.5.
    expect(intraCityCostOf({ '1002': 5, extra: '2.5' })).toBe('7.5')
    expect(intraCityCostOf(null)).toBe('0')
  })
})
