/*
 * Checks how shop groups are split into delivery-mode sections for the popup and the in-store
 * page, and how one group is narrowed to a mode for settling. `product` and `group` build the
 * input, and `summary` reduces sections to titles, shop ids, modes and SKU ids so that whole
 * results compare at once. The popup keeps a section when some group has goods for it, the page
 * only when every group has.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutProduct, CheckoutShopGroup } from './checkout'
import { groupForMode, lineTotal, pageSections, popupSections } from './deliveryChoice'

const product = (skuId: string, ...modes: string[]): CheckoutProduct => ({
  id: `p${skuId}`,
  productId: `p${skuId}`,
  skuId,
  productName: skuId,
  image: `${skuId}.png`,
  price: 100,
  salePrice: '100',
  num: 1,
  freightTemplateId: '',
  weight: 0,
  distributionMode: modes,
  productFeaturesValue: null,
})
/**
 * Groups start as `EXPRESS`, so any other mode in a result was set by `groupForMode`.
 */
const group = (shopId: string, ...products: CheckoutProduct[]): CheckoutShopGroup => ({ shopId, shopName: shopId, shopLogo: '', distributionMode: 'EXPRESS', products })

const summary = (sections: ReturnType<typeof popupSections>) =>
  sections.map((s) => [s.title, s.groups.map((g) => [g.shopId, g.distributionMode, g.products.map((p) => p.skuId)])])

describe('the popup sections', () => {
  it('two express shops and an intra-city line: express for both shops at once, intra-city for its shop', () => {
    const input = [group('A', product('a1', 'EXPRESS'), product('a2', 'EXPRESS')), group('B', product('b1', 'EXPRESS'), product('b2', 'INTRA_CITY_DISTRIBUTION'))]
    const sections = popupSections(input)
    expect(summary(sections)).toEqual([
      ['快递配送', [['A', 'EXPRESS', ['a1', 'a2']], ['B', 'EXPRESS', ['b1']]]],
      ['同城配送', [['B', 'INTRA_CITY_DISTRIBUTION', ['b2']]]],
    ])
    // Two lines from shop A and one from shop B.
    expect(lineTotal(sections[0].groups)).toBe(3)
    // The input is left as it was.
    expect(input[1].products.map((p) => p.skuId)).toEqual(['b1', 'b2'])
    // `groupForMode` spreads the group into a new record, so setting the mode there must not show
    // up here.
    expect(input[1].distributionMode).toBe('EXPRESS')
  })

  it('a line offering express and pickup is listed under both; pickup sends it alone', () => {
    const sections = popupSections([group('A', product('a1', 'EXPRESS')), group('B', product('b1', 'EXPRESS', 'SHOP_STORE'))])
    expect(summary(sections)).toEqual([
      ['快递配送', [['A', 'EXPRESS', ['a1']], ['B', 'EXPRESS', ['b1']]]],
      ['到店自提', [['B', 'SHOP_STORE', ['b1']]]],
    ])
  })

  it('sections come in their order; goods without logistics of the WITHOUT kind have none', () => {
    // The products are listed out of section order on purpose: the titles follow `POPUP_MODES`,
    // not the cart.
    const sections = popupSections([group('A', product('v', 'VIRTUAL'), product('s', 'SHOP_STORE'), product('w', 'WITHOUT'), product('c', 'INTRA_CITY_DISTRIBUTION'))])
    expect(sections.map((s) => s.title)).toEqual(['同城配送', '到店自提', '无需物流'])
    expect(popupSections([group('A', product('w', 'WITHOUT'))])).toEqual([])
  })

  it('malformed input offers nothing rather than failing', () => {
    // Neither entry yields a product for a mode, so each section ends up without groups and is
    // filtered out.
    expect(popupSections([null, { shopId: 'x', products: 'no' }] as unknown as CheckoutShopGroup[])).toEqual([])
  })
})

describe('the page sections (in-store cart)', () => {
  it('intra-city and pickup, each shown when every group has goods for it, counted by the first group', () => {
    // `a1` offers both modes and counts in both sections, giving 2 and 1.
    const sections = pageSections([group('A', product('a1', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'), product('a2', 'INTRA_CITY_DISTRIBUTION'))])
    expect(sections.map((s) => [s.title, s.count])).toEqual([
      ['同城配送', 2],
      ['到店自提', 1],
    ])
  })

  it('a shop whose cart has no pickup product shows no pickup section', () => {
    // Pickup has goods in 0 of 1 groups, so the section goes; `a2` appears nowhere, as the page
    // has no express section.
    expect(pageSections([group('A', product('a1', 'INTRA_CITY_DISTRIBUTION'), product('a2', 'EXPRESS'))]).map((s) => s.title)).toEqual(['同城配送'])
  })

  it('nothing stored shows no section', () => {
    // Needs the early return in `pageSections`: with no groups, 0 of 0 would pass the every-group
    // filter, and reading the first group's products would throw.
    expect(pageSections([])).toEqual([])
  })

  it('settling sends the group with the mode set and only the goods that offer it', () => {
    const settled = groupForMode(group('A', product('a1', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'), product('a2', 'INTRA_CITY_DISTRIBUTION')), 'SHOP_STORE')
    // `a2` lacks pickup and is left out of what is settled.
    expect([settled.distributionMode, settled.products.map((p) => p.skuId)]).toEqual(['SHOP_STORE', ['a1']])
  })
})
