/*
 * Exercises the checkout hand-over from the caller's side: goToConfirmOrder writes shop groups
 * through the real storageCache, and a mocked navigateTo records what is stored at the moment the
 * page would open. The remaining cases feed the price, attribute-text and amount helpers with
 * well-formed and malformed input. Builders supply complete products and groups, so a case names
 * only the fields it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the state its factory uses must come from vi.hoisted; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const h = vi.hoisted(() => ({ navigateTo: vi.fn(), storedAtNavigation: undefined as unknown }))

// Only the storage part of the kit is loaded for real, which lets the cache write and read actual
// records while navigation stays a spy.
vi.mock('@/kit', async () => ({ ...(await import('@/kit/storage')), navigateTo: h.navigateTo }))

import { DAY_MS, storageCache } from './storageCache'
import {
  CONFIRM_ORDER_ROUTE,
  COMMODITY_INFO_KEY,
  checkoutSalePrice,
  featureValuesText,
  goToConfirmOrder,
  shopProductAmounts,
  type ActivityParam,
  type CheckoutProduct,
  type CheckoutShopGroup,
} from './checkout'

/**
 * All pairs become values of one single feature. A case that needs two features spreads two calls
 * into one list, as the half-yuan row of featureValuesText does.
 */
const features = (...values: [string, number | string][]) => [
  { id: 'f1', featureName: '规格', featureValues: values.map(([firstValue, secondValue], i) => ({ featureValueId: `v${i}`, firstValue, secondValue })) },
]

/**
 * Money is in 1/10000 yuan, so the sale price "250000" stands for 25 yuan. The overrides are
 * spread last and therefore win over the defaults.
 */
const product = (fields: Partial<CheckoutProduct> = {}): CheckoutProduct => ({
  id: 'p1',
  productId: 'p1',
  skuId: 's1',
  productName: '冰美式',
  image: 'https://img.example/p1.png',
  specs: ['大杯'],
  price: '300000',
  salePrice: '250000',
  num: 2,
  freightTemplateId: '0',
  weight: 0.5,
  sellType: 'OWN',
  supplierId: '',
  distributionMode: ['EXPRESS'],
  productFeaturesValue: null,
  ...fields,
})

/**
 * An override of products replaces the whole list; it is not merged with the default line.
 */
const group = (fields: Partial<CheckoutShopGroup> = {}): CheckoutShopGroup => ({
  shopId: 'shop-1',
  shopName: '一号店',
  shopLogo: 'https://img.example/logo.png',
  distributionMode: 'EXPRESS',
  mode: 'B2B2C',
  address: '',
  contractNumber: '',
  products: [product()],
  ...fields,
})

/** The raw cache record of a key. */
const rawRecord = (key: string) => JSON.parse(JSON.parse(localStorage.getItem(key + '1.0') as string))

beforeEach(() => {
  // The reset drops the recorded calls and the implementation too, so the implementation has to be
  // set again right after it.
  h.navigateTo.mockReset()
  // Reading the cache inside the navigation is what proves the order. If goToConfirmOrder
  // navigated before writing, the new groups would be missing from this snapshot, although a read
  // after the call could still find them.
  h.navigateTo.mockImplementation(async () => {
    h.storedAtNavigation = storageCache.get(COMMODITY_INFO_KEY)
    return { errMsg: 'navigateTo:ok' }
  })
})

describe('goToConfirmOrder', () => {
  it('writes the groups as the one-day hand-over before it opens confirm order from the cart', async () => {
    const groups = [
      group(),
      group({ shopId: 'shop-2', shopName: '二号店', products: [product({ id: 'p9', productId: 'p9', skuId: 's9', num: 1, sellType: 'CONSIGNMENT', supplierId: 'sup-1' })] }),
    ]
    await goToConfirmOrder(groups)

    expect(h.navigateTo).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).toHaveBeenCalledWith({ url: `${CONFIRM_ORDER_ROUTE}?source=CART` })
    expect(CONFIRM_ORDER_ROUTE).toBe('/pluginPackage/order/confirmOrder/confirmOrder')
    expect(h.storedAtNavigation).toEqual(groups)
    // The lifetime is checked on the raw record, since storageCache.get hands back just the
    // groups.
    expect(rawRecord(COMMODITY_INFO_KEY)).toMatchObject({ expired: DAY_MS })
    const [first, second] = storageCache.get<CheckoutShopGroup[]>(COMMODITY_INFO_KEY)!
    // The exact key list also shows that a group without an activity gains no activityParam key on
    // its way through storage.
    expect(Object.keys(first).sort()).toEqual(['address', 'contractNumber', 'distributionMode', 'mode', 'products', 'shopId', 'shopLogo', 'shopName'])
    expect(first.products[0]).toEqual(product())
    expect(second.products[0]).toMatchObject({ sellType: 'CONSIGNMENT', supplierId: 'sup-1', num: 1 })
  })

  it('carries the activity record of a single group whole, and the attributes chosen', async () => {
    const activityParam: ActivityParam = {
      productId: 'p1',
      type: 'TEAM',
      activityId: 'team-7',
      extra: { userNum: 3, teamNo: 'T100' },
      stackable: { vip: false, coupon: true, full: false },
    }
    // The surcharges 0 and 20000 are added to 250000, which gives the stored sale price "270000".
    const chosen = features(['加冰', 0], ['大杯', 20000])
    await goToConfirmOrder([group({ activityParam, products: [product({ productFeaturesValue: chosen, salePrice: checkoutSalePrice('250000', chosen) })] })])
    const [stored] = storageCache.get<CheckoutShopGroup[]>(COMMODITY_INFO_KEY)!
    expect(stored.activityParam).toEqual(activityParam)
    expect(stored.products[0].productFeaturesValue).toEqual(chosen)
    expect(stored.products[0].salePrice).toBe('270000')
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: `${CONFIRM_ORDER_ROUTE}?source=CART` })
  })

  it('opens confirm order with the source a product page names', async () => {
    await goToConfirmOrder([group()], 'PRODUCT')
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: `${CONFIRM_ORDER_ROUTE}?source=PRODUCT` })
  })

  it('a later checkout replaces the earlier hand-over', async () => {
    await goToConfirmOrder([group()])
    await goToConfirmOrder([group({ shopId: 'shop-3', distributionMode: 'SHOP_STORE', mode: 'O2O', contractNumber: '0571-1234' })])
    // Comparing the whole list shows that nothing of the first group survives, so the hand-over is
    // replaced and not appended to.
    expect(storageCache.get(COMMODITY_INFO_KEY)).toEqual([group({ shopId: 'shop-3', distributionMode: 'SHOP_STORE', mode: 'O2O', contractNumber: '0571-1234' })])
  })

  it('the hand-over reads as nothing once a day has passed', async () => {
    // The fake clock must run before the write, so that the write and the later read are measured
    // on the same clock. Advancing by exactly DAY_MS tests the boundary: a record that is one full
    // day old already counts as expired.
    vi.useFakeTimers()
    try {
      await goToConfirmOrder([group()])
      vi.advanceTimersByTime(DAY_MS)
      expect(storageCache.get(COMMODITY_INFO_KEY)).toBeUndefined()
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving the later tests on
      // fake time.
      vi.useRealTimers()
    }
  })
})

describe('checkoutSalePrice', () => {
  // Numbers and numeric texts mix freely: 2000 + 3000 + 500 gives "5500". In the third row 2000 +
  // 3000 - 8000 is -3000, which is raised to "0". A bare record in place of a list adds no
  // surcharge.
  it.each([
    ['no attributes', '2000', null, '2000'],
    ['surcharges added', 2000, features(['a', 3000], ['b', '500']), '5500'],
    ['never below 0', '2000', features(['a', 3000], ['b', -8000]), '0'],
    ['not a list of features', 2000, { featureValues: [{ secondValue: 1 }] }, '2000'],
  ])('%s', (_label, salePrice, chosen, expected) => {
    expect(checkoutSalePrice(salePrice, chosen)).toBe(expected)
  })
})

describe('featureValuesText', () => {
  // Each surcharge is divided by 10000 for display, so 20000 reads as 2 and 5000 as 0.5. A
  // negative one keeps its sign here, unlike the total in checkoutSalePrice, which stops at 0.
  it.each([
    ['null', null, []],
    ['a record', { featureValues: [{ firstValue: 'a', secondValue: 1 }] }, []],
    ['two values of one feature', features(['加冰', 0], ['大杯', 20000]), ['加冰0元', '大杯2元']],
    ['a half yuan, values of two features in order', [...features(['少糖', 5000]), ...features(['热', '0'])], ['少糖0.5元', '热0元']],
    ['a feature without values is skipped', [{ id: 'x' }, ...features(['加料', -10000])], ['加料-1元']],
  ])('%s', (_label, value, texts) => {
    expect(featureValuesText(value)).toEqual(texts)
  })
})

describe('shopProductAmounts', () => {
  it('gives one amount per line, sale price times quantity, as integer texts', () => {
    // The lines give 250000 × 2 = 500000 and 99 × 3 = 297. The result stays in 1/10000 yuan, and
    // one price is a number to show that both kinds come out as text.
    const g = group({ products: [product({ productId: 'p1', salePrice: '250000', num: 2 }), product({ productId: 'p2', salePrice: 99, num: 3 })] })
    expect(shopProductAmounts(g)).toEqual([
      { productId: 'p1', amount: '500000' },
      { productId: 'p2', amount: '297' },
    ])
  })

  // The cast to never lets shapes outside the declared type through, to show that a missing group
  // or a products field that is no list yields an empty result.
  it.each([null, undefined, {}, { products: 'x' }])('%j gives no amounts', (value) => {
    expect(shopProductAmounts(value as never)).toEqual([])
  })
})
