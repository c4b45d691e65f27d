/*
 * Exercises buy-now as separate pure steps: picking the unit price, building the one-line checkout
 * group and choosing the bottom bar. Table rows override only the fields they are about on a
 * shared base, so the untouched fields still take part in each result. The price from the first
 * step is not passed on; the hand-over tests supply their own unit price.
 */
import { describe, expect, it } from 'vitest'
import type { ProductFeature } from '@/apis/goods'
import type { ActivityParam } from '@/libs/checkout'
import { buildBuyNowGroup, buyNowUnitPrice, type UnitPriceInput } from './buyNow'
import { barMode, ProductButtonTable, type BarModeFlags } from './barMode'

/** 加料: one value of 2 yuan and one of −0.5 yuan chosen. */
const attributes: ProductFeature[] = [
  {
    id: 'f1',
    featureName: '加料',
    isMultiSelect: true,
    featureValues: [
      { featureValueId: 'v1', firstValue: '珍珠', secondValue: '20000' },
      { featureValueId: 'v2', firstValue: '少冰', secondValue: '-5000' },
    ],
  },
]
/**
 * The two chosen attribute values add up to 20000 − 5000 = 15000, and the sale price of 115000
 * counts as holding that sum already.
 */
const base: UnitPriceInput = { source: 'COMMON', isGroup: false, spikeJoined: false, salePrice: '115000', productAttributes: attributes }

describe('buy-now unit price', () => {
  // Each result depends on which price wins and whether it holds the 15000 yet. A seconds-kill
  // price of 60000 becomes 75000, and a new team's 80000 becomes 95000. Without `secKillPrice`,
  // `spikePrice` is the sale price, so 115000 stays. A joined team sets neither `isGroup` nor
  // `spikeJoined` and keeps 80000.
  it.each<[string, Partial<UnitPriceInput>, string]>([
    ['COMMON pays the sale price, which holds the surcharges', {}, '115000'],
    ['COMMON with a stale team flag adds nothing again', { isGroup: true, teamPrice: '50000' }, '115000'],
    ['a seconds-kill SKU pays its price plus the surcharges', { source: 'ACTIVITY', spikeJoined: true, spikePrice: '60000', secKillPrice: '60000' }, '75000'],
    ['a seconds-kill entry without a price falls back to the sale price, surcharged once', { source: 'ACTIVITY', spikeJoined: true, spikePrice: '115000' }, '115000'],
    ['a SKU outside the seconds-kill pays its sale price', { source: 'COMMON', spikeJoined: false }, '115000'],
    ['a new team pays the group price of its size plus the surcharges', { source: 'ACTIVITY', isGroup: true, teamPrice: '80000' }, '95000'],
    ['joining a team pays the group price as it is', { source: 'ACTIVITY', teamPrice: '80000' }, '80000'],
    ['an activity buy without any activity price pays the sale price', { source: 'ACTIVITY', isGroup: true }, '115000'],
    ['surcharges never take a price below 0', { source: 'ACTIVITY', isGroup: true, teamPrice: '0', productAttributes: [{ featureValues: [{ firstValue: 'x', secondValue: '-9000' }] }] }, '0'],
  ])('%s', (_case, input, expected) => {
    expect(buyNowUnitPrice({ ...base, ...input })).toBe(expected)
  })
})

describe('buy-now hand-over', () => {
  // Has two delivery modes, so the mode chosen in the popup decides; with a single mode that
  // choice is ignored.
  const product = {
    id: 'p1',
    name: '奶茶',
    shopId: '1001',
    freightTemplateId: 'ft1',
    sellType: 'CONSIGNMENT',
    supplierId: 'sup1',
    distributionMode: ['EXPRESS', 'SHOP_STORE'],
  }
  const sku = { id: 's1', productId: 'p1', image: 'https://img/s1.png', price: '150000', salePrice: '115000', weight: 2 }
  const shop = { shopId: '1001', shopName: '茶铺', shopLogo: 'https://img/logo.png', extractionType: 'SELF', newTips: '', status: '' }
  const param: ActivityParam = { productId: 'p1', type: 'TEAM', activityId: 't1', extra: { userNum: 3 }, stackable: { vip: false, coupon: false, full: false } }
  // The unit price of 95000 differs from the SKU's 115000, which shows which of them reaches the
  // line's `salePrice`.
  const input = { product, sku, unitPrice: '95000', count: 2, productAttributes: attributes, shop, deliveryMode: 'SHOP_STORE', source: 'ACTIVITY' as const, activityParam: param }

  it('carries the line in order, the shop card, the activity record and the chosen of several modes', () => {
    const group = buildBuyNowGroup(input)
    // Object matchers ignore key order, so the order of the group's keys needs its own check.
    expect(Object.keys(group)).toEqual(['shopId', 'shopName', 'shopLogo', 'extractionType', 'newTips', 'status', 'activityParam', 'products', 'distributionMode'])
    expect(group).toMatchObject({ ...shop, activityParam: param, distributionMode: 'SHOP_STORE' })
    expect(Object.keys(group.products[0])).toEqual([
      'skuId', 'image', 'price', 'salePrice', 'productId', 'productName', 'id', 'freightTemplateId', 'weight', 'sellType', 'supplierId', 'distributionMode', 'productFeaturesValue', 'num',
    ])
    // `id` and `productId` both hold the product's id, while the SKU's own id goes to `skuId`.
    expect(group.products[0]).toEqual({
      skuId: 's1',
      image: 'https://img/s1.png',
      price: '150000',
      salePrice: '95000',
      productId: 'p1',
      productName: '奶茶',
      id: 'p1',
      freightTemplateId: 'ft1',
      weight: 2,
      sellType: 'CONSIGNMENT',
      supplierId: 'sup1',
      distributionMode: ['EXPRESS', 'SHOP_STORE'],
      productFeaturesValue: attributes,
      num: 2,
    })
  })

  it.each([
    ['one mode is used whatever the popup held', { product: { ...product, distributionMode: ['INTRA_CITY_DISTRIBUTION'] } }, { distributionMode: 'INTRA_CITY_DISTRIBUTION' }],
    ['a COMMON purchase carries no activity record', { source: 'COMMON' as const }, { noActivity: true }],
    ['an activity purchase without a record carries none', { activityParam: undefined }, { noActivity: true }],
    ['the shop card missing: the product’s shop, empty texts', { shop: undefined }, { shopId: '1001', shopName: '', shopLogo: '' }],
    ['the shop card still empty: the product’s shop', { shop: { shopId: '', shopName: '' } }, { shopId: '1001', shopName: '' }],
  ])('%s', (_case, change, expected) => {
    const group = buildBuyNowGroup({ ...input, ...change })
    // `noActivity` is a marker for this test, not a field of the group, so it is taken out before
    // matching.
    const { noActivity, ...fields } = expected as Record<string, unknown>
    expect(group).toMatchObject(fields)
    // Looks for the key itself: the builder leaves `activityParam` out altogether instead of
    // setting it to undefined.
    expect('activityParam' in group).toBe(noActivity !== true)
  })

  it('hands over no attributes as null', () => {
    // An empty list and a missing one must end up the same, so a line without attributes has one
    // form.
    expect(buildBuyNowGroup({ ...input, productAttributes: [] }).products[0].productFeaturesValue).toBeNull()
    expect(buildBuyNowGroup({ ...input, productAttributes: undefined }).products[0].productFeaturesValue).toBeNull()
  })
})

describe('bar mode', () => {
  const none: BarModeFlags = { isJoinSecKill: false, existGroup: false, isJoinForGroup: false, isJoinForBargain: false, isBargaining: false }
  // A team needs both `existGroup` and `isJoinForGroup`, and a bargain both of its flags; half a
  // pair falls through to DEFAULT. The rows with several activities set fix the priority between
  // them.
  it.each<[Partial<BarModeFlags>, string]>([
    [{}, 'DEFAULT'],
    [{ isJoinSecKill: true }, 'SECONDS_KILL'],
    [{ existGroup: true }, 'DEFAULT'],
    [{ isJoinForGroup: true }, 'DEFAULT'],
    [{ existGroup: true, isJoinForGroup: true, isJoinSecKill: true }, 'GROUP'],
    [{ isJoinForBargain: true }, 'DEFAULT'],
    [{ isJoinForBargain: true, isBargaining: true, existGroup: true, isJoinForGroup: true, isJoinSecKill: true }, 'BARGAIN'],
  ])('%j gives %s', (flags, mode) => {
    expect(barMode({ ...none, ...flags })).toBe(mode)
  })

  // Comparing whole arrays also fixes the order of the buttons, with buy before bargain.
  it('shows one buy button in a seconds-kill and the bargain button beside buy', () => {
    expect(ProductButtonTable.SECONDS_KILL.map((b) => b.text)).toEqual(['立即购买'])
    expect(ProductButtonTable.BARGAIN.map((b) => [b.type, b.text])).toEqual([
      ['BUY', '立即购买'],
      ['NAVIGATE', '找人帮砍'],
    ])
  })
})
