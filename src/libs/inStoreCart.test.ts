/*
 * Checks the in-store cart's way to checkout. Compact rows become cart lines through
 * readCartLists, inStoreGroup joins them with the shop record, and inStoreSettle decides whether
 * the buyer must choose a delivery mode first. The rule that enables settling is tested apart, on
 * plain totals.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/apis/cart'
import { inStoreCanSettle, inStoreGroup, inStoreSettle, readCartLists } from './cart'

const SHOP = { id: '1002', name: '鲜果时光', logo: 'logo.png', mode: 'O2O', address: '漕溪北路', contractNumber: '021-1' }

/** Valid lines of the shop as the cart service gives them: [uniqueId, modes, salePrice, surcharges]. */
function lines(...rows: [string, string[], number?, number[]?][]): CartItem[] {
  // Reading a raw reply gives the lines the reader's own shape instead of a hand-built CartItem.
  // Only one shop goes in, so valid[0] holds all the rows.
  return readCartLists({
    valid: [
      {
        shopId: '1002',
        products: rows.map(([uniqueId, modes, salePrice = 10000, surcharges]) => ({
          id: `s${uniqueId}`,
          uniqueId,
          productId: `p${uniqueId}`,
          productName: `品${uniqueId}`,
          num: 2,
          price: 20000,
          salePrice,
          distributionMode: modes,
          productAttributes: surcharges ? [{ featureValues: surcharges.map((v) => ({ firstValue: 'x', secondValue: v })) }] : null,
        })),
      },
    ],
  }).valid[0].products
}

const I = 'INTRA_CITY_DISTRIBUTION'
const E = 'EXPRESS'
const S = 'SHOP_STORE'

describe('in-store settle routing', () => {
  // A confirm plan carries the one mode its lines share. A choose plan carries EXPRESS even when
  // no line offers it, as with [I, S]. In the fourth row both lines offer I, yet the second mode
  // on the later line still forces a choice.
  it.each<[string, [string, string[]][], 'choose' | 'confirm', string]>([
    ['two intra-city-only lines go straight on', [['1', [I]], ['2', [I]]], 'confirm', I],
    ['express-only then pickup-only needs a choice', [['1', [E]], ['2', [S]]], 'choose', E],
    ['a single line offering two modes needs a choice', [['1', [I, S]]], 'choose', E],
    ['a later line with two modes needs a choice too', [['1', [I]], ['2', [I, S]]], 'choose', E],
    ['one express-only line confirms by courier', [['1', [E]]], 'confirm', E],
  ])('%s', (_, rows, kind, mode) => {
    const plan = inStoreSettle(inStoreGroup(SHOP, lines(...rows)))
    expect(plan.kind).toBe(kind)
    // The throw narrows plan for TypeScript, which the expect above cannot do, before groups is
    // read.
    if (plan.kind === 'nothing') throw new Error('unexpected')
    expect(plan.groups).toHaveLength(1)
    expect(plan.groups[0].distributionMode).toBe(mode)
  })

  it('builds the hand-over group from the shop record and every valid line', () => {
    // First line: 30000 - 10000 - 50000 = -30000, which must become "0". Second line: 10000 + 5000
    // = 15000.
    const group = inStoreGroup(SHOP, lines(['1', [I], 30000, [-10000, -50000]], ['2', [I, S], 10000, [5000]]))
    expect(group).toMatchObject({ shopId: '1002', shopName: '鲜果时光', shopLogo: 'logo.png', mode: 'O2O', address: '漕溪北路', contractNumber: '021-1', distributionMode: E })
    // A surcharge that takes the price below 0 enters checkout at "0"; others add to it.
    expect(group.products.map((p) => [p.id, p.skuId, p.salePrice, p.num, p.distributionMode])).toEqual([
      ['p1', 's1', '0', 2, [I]],
      ['p2', 's2', '15000', 2, [I, S]],
    ])
    expect(group.products[0].productFeaturesValue).toHaveLength(1)
    expect(group.products[0].sellType).toBe('')
  })
})

describe('in-store can-settle rule', () => {
  // Total and minimum differ in unit by 10000: a minimum of 20 is met at 200000 and missed at
  // 199900. A total of 0 fails even when the minimum is 0.
  it.each<[string, unknown, unknown, string, boolean]>([
    ['below the minimum', 199900, 20, '购物车', false],
    ['at the minimum', 200000, 20, '购物车', true],
    ['no minimum, any total', 100, 0, '购物车', true],
    ['an empty cart never settles', 0, 0, '购物车', false],
    ['a total as text', '250000', '20', '购物车', true],
    ['no total read', undefined, 0, '购物车', false],
    ['the unavailable tab shown', 500000, 20, '失效商品', false],
  ])('%s', (_, total, minimum, tab, can) => {
    expect(inStoreCanSettle(total, minimum, tab)).toBe(can)
  })
})
