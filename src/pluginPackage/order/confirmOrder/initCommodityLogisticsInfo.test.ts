/*
 * Runs the freight request builder on small hand-made orders and compares the whole result. The
 * first table covers grouping: which lines share an entry, whose id the entry carries and in what
 * order entries appear. The second covers which of a line's two prices is sent, depending on the
 * activity of the first group. The builders below give valid lines and groups, so each case spells
 * out only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutProduct, CheckoutShopGroup } from '@/libs/checkout'
import { initCommodityLogisticsInfo } from './initCommodityLogisticsInfo'

/**
 * The two prices differ on purpose, so an expected 15000 or 20000 shows which field was read. The
 * product id is the first six characters of the SKU id: 10000101 belongs to 100001.
 */
const line = (skuId: string, over: Partial<CheckoutProduct> = {}): CheckoutProduct => ({
  id: skuId.slice(0, 6),
  productId: skuId.slice(0, 6),
  skuId,
  productName: skuId,
  image: '',
  price: '20000',
  salePrice: '15000',
  num: 1,
  freightTemplateId: 'T1',
  weight: 0.5,
  distributionMode: ['EXPRESS'],
  productFeaturesValue: null,
  ...over,
})
const group = (shopId: string, products: CheckoutProduct[], over: Partial<CheckoutShopGroup> = {}): CheckoutShopGroup => ({
  shopId,
  shopName: shopId,
  shopLogo: '',
  distributionMode: 'EXPRESS',
  products,
  ...over,
})
const AREA = ['310000', '310100', '310115']

describe('initCommodityLogisticsInfo', () => {
  // Each case expects one entry per shipping party and template. Lines A, B, A give two entries,
  // with both A lines in the first, because templates are gathered before entries are built.
  it.each<[string, CheckoutShopGroup[], unknown[]]>([
    [
      'two templates of one shop send two entries, in the order the shop lists them',
      [group('S1', [line('10000101', { freightTemplateId: 'A' }), line('10000201', { freightTemplateId: 'B' }), line('10000301', { freightTemplateId: 'A' })])],
      [
        { shopId: 'S1', freights: [{ templateId: 'A', skuInfos: [{ price: '15000', num: 1, skuId: '10000101', weight: 0.5 }, { price: '15000', num: 1, skuId: '10000301', weight: 0.5 }] }] },
        { shopId: 'S1', freights: [{ templateId: 'B', skuInfos: [{ price: '15000', num: 1, skuId: '10000201', weight: 0.5 }] }] },
      ],
    ],
    [
      'a SKU listed twice is one entry with the quantities added',
      [group('S1', [line('10000101', { num: 2 }), line('10000101', { num: 3 })])],
      [{ shopId: 'S1', freights: [{ templateId: 'T1', skuInfos: [{ price: '15000', num: 5, skuId: '10000101', weight: 0.5 }] }] }],
    ],
    [
      'a consignment line goes under its supplier, apart from the shop\'s own lines of the same template',
      [group('S1', [line('10000101'), line('20004901', { sellType: 'CONSIGNMENT', supplierId: '5001' })])],
      [
        { shopId: 'S1', freights: [{ templateId: 'T1', skuInfos: [{ price: '15000', num: 1, skuId: '10000101', weight: 0.5 }] }] },
        { shopId: '5001', freights: [{ templateId: 'T1', skuInfos: [{ price: '15000', num: 1, skuId: '20004901', weight: 0.5 }] }] },
      ],
    ],
    [
      'the same template number in two shops stays apart',
      [group('S1', [line('10000101')]), group('S2', [line('30000101')])],
      [
        { shopId: 'S1', freights: [{ templateId: 'T1', skuInfos: [{ price: '15000', num: 1, skuId: '10000101', weight: 0.5 }] }] },
        { shopId: 'S2', freights: [{ templateId: 'T1', skuInfos: [{ price: '15000', num: 1, skuId: '30000101', weight: 0.5 }] }] },
      ],
    ],
  ])('%s', (_label, groups, shopFreights) => {
    // Comparing the whole request also pins the fields that are copied through and the empty
    // distributionMode.
    expect(initCommodityLogisticsInfo(groups, AREA, '上海市 上海市 浦东新区碧波路690号', false)).toEqual({
      receiverAreaCode: AREA,
      address: '上海市 上海市 浦东新区碧波路690号',
      freeRight: false,
      shopFreights,
      distributionMode: [],
    })
  })

  // Without an activity the sale price is sent; the four listed types switch to the line's own
  // price.
  it.each([
    ['a plain order', undefined, '15000'],
    ['a seconds-kill order', 'SPIKE', '20000'],
    ['a team order', 'TEAM', '20000'],
    ['a bargain', 'BARGAIN', '20000'],
    ['a set meal', 'PACKAGE', '20000'],
  ])('%s prices its freight with %s → %s', (_label, type, price) => {
    // An undefined activityParam is not a record, so the builder falls back to salePrice.
    const activityParam = type ? { type, activityId: 'a', extra: {}, stackable: { vip: true, coupon: true, full: true } } : undefined
    const request = initCommodityLogisticsInfo([group('S1', [line('10000101')], { activityParam } as Partial<CheckoutShopGroup>)], AREA, '', true)
    expect(request.shopFreights[0].freights[0].skuInfos[0].price).toBe(price)
    expect(request.freeRight).toBe(true)
  })
})
