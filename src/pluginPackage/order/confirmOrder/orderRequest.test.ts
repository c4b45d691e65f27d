/*
 * Checks the plain functions that turn a checkout into an order, using one shared pair of shop
 * groups. They follow an order's path: the packages and receiver go into the request body, a
 * refusal is traced back to a line or shop, and a created order is turned into the next page's
 * URL. URLs are parsed before comparison, so the tests depend on route and query values and not on
 * how the query string is written.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import type { CheckoutShopGroup } from '@/libs/checkout'
import {
  createdOrderTarget,
  locateErrorGoods,
  orderReceiverOf,
  orderRequestOf,
  pendingOrder,
  shopPackagesOf,
  type CreatedOrderFacts,
  type Receiver,
} from './orderRequest'

/**
 * The first shop has one line with features, one of them with no chosen value, and one line whose
 * features are null. The second shop's line lacks the features field altogether, so all these
 * shapes pass through the same mapping. Only the fields these functions read are filled in, hence
 * the cast.
 */
const groups = [
  {
    shopId: '1001',
    shopName: '自营店',
    shopLogo: 'https://pic.test/1001.png',
    distributionMode: 'EXPRESS',
    products: [
      {
        id: '200016',
        productId: '200016',
        skuId: '20001601',
        num: 2,
        salePrice: '10000',
        productFeaturesValue: [
          { id: 'A1', featureValues: [{ featureValueId: 'v1', firstValue: '加冰', secondValue: 0 }, { featureValueId: 'v2', firstValue: '大杯', secondValue: 20000 }] },
          { id: 'A2', featureValues: [] },
        ],
      },
      { id: '200001', productId: '200001', skuId: '20000102', num: 1, salePrice: '5000', productFeaturesValue: null },
    ],
  },
  { shopId: '1003', shopName: '家居馆', shopLogo: '', distributionMode: 'EXPRESS', products: [{ id: '200029', productId: '200029', skuId: '20002901', num: 1 }] },
] as unknown as CheckoutShopGroup[]

const receiver: Receiver = {
  name: '林小满',
  mobile: '13800000001',
  areaCode: ['310000', '310100', '310115'],
  address: '碧波路690号',
  areaStr: '上海市 上海市 浦东新区',
}
/**
 * Longitude comes first, then latitude.
 */
const POINT = { coordinates: [121.5897, 31.2028] as [number, number], type: 'Point' as const }

describe('locateErrorGoods', () => {
  // Columns are the refused item, the refusal's message, the expected mark and the expected toast.
  // SKU 20000102 belongs to product 200001, so naming it under 200016 matches no line: the mark
  // falls back to shop 1001 and the toast is null. When a line is found, the suffix is shown only
  // if there is a message; an empty one gives the general failure text.
  it.each<[string, unknown, string, string, string | null]>([
    ['a SKU of the shop: its line, with the suffix', { shopId: '1001', productId: '200001', skuId: '20000102' }, '库存不足', '20000102', ' 商品库存不足'],
    ['a SKU of the shop, the reply without msg', { shopId: '1001', productId: '200001', skuId: '20000102' }, '', '20000102', '订单提交失败'],
    ['a SKU under another product: the shop, no toast', { shopId: '1001', productId: '200016', skuId: '20000102' }, '库存不足', '1001', null],
    ['a product of the shop: its line', { shopId: '1001', productId: '200016' }, '超出限购', '200016', ' 商品库存不足'],
    ['a product the shop does not hold: the shop, no toast', { shopId: '1003', productId: '200001' }, '超出限购', '1003', null],
    ['only the shop: the shop, with the message', { shopId: '1003' }, '表单校验失败', '1003', '表单校验失败'],
    ['a shop not in the order: nothing, with the message', { shopId: '9999', productId: '200001' }, '不在范围', '', '不在范围'],
    ['no item at all', null, '', '', '订单提交失败'],
  ])('%s', (_label, item, msg, mark, toast) => {
    expect(locateErrorGoods(groups, item, msg, ' 商品库存不足')).toEqual({ mark, toast })
  })
})

describe('the order request', () => {
  // Builds the request in the order the functions need: the packages must be on the pending order
  // before it is copied into a body, and the receiver is worked out from the mode separately.
  function request(mode: string, location?: typeof POINT) {
    const pending = pendingOrder(mode, 'PRODUCT')
    pending.shopPackages = shopPackagesOf(groups)
    return orderRequestOf(pending, orderReceiverOf(receiver, mode, location))
  }

  // The point is also passed for SHOP_STORE to show that a mode without shipping drops it along
  // with the name and address. For the shipping modes the area names are put directly before the
  // street line, with no blank between them.
  it.each<[string, typeof POINT | undefined, Record<string, unknown>]>([
    ['EXPRESS', undefined, { name: '林小满', mobile: '13800000001', areaCode: receiver.areaCode, address: '上海市 上海市 浦东新区碧波路690号' }],
    ['INTRA_CITY_DISTRIBUTION', POINT, { name: '林小满', mobile: '13800000001', areaCode: receiver.areaCode, address: '上海市 上海市 浦东新区碧波路690号', location: POINT }],
    ['SHOP_STORE', POINT, { name: '', mobile: '', areaCode: [], address: '' }],
    ['VIRTUAL', undefined, { name: '', mobile: '', areaCode: [], address: '' }],
    ['WITHOUT', undefined, { name: '', mobile: '', areaCode: [], address: '' }],
  ])('%s sends its receiver', (mode, location, sent) => {
    const body = request(mode, location)
    expect(body.receiver).toEqual(sent)
    // The mode must appear twice, at the top level and inside extra, since pendingOrder writes it
    // to both.
    expect(body).toMatchObject({ distributionMode: mode, source: 'PRODUCT', extra: { distributionMode: mode, shopStoreId: '', packUpTime: '' } })
  })

  it('sends one package per shop with every line\'s features as feature id → value ids', () => {
    // A feature without chosen values keeps its key with an empty list, as A2 does, while null or
    // absent features give an empty map.
    expect(request('EXPRESS').shopPackages).toEqual([
      {
        id: '1001',
        name: '自营店',
        logo: 'https://pic.test/1001.png',
        remark: {},
        products: [
          { id: '200016', skuId: '20001601', num: 2, productFeaturesValue: { A1: ['v1', 'v2'], A2: [] } },
          { id: '200001', skuId: '20000102', num: 1, productFeaturesValue: {} },
        ],
      },
      { id: '1003', name: '家居馆', logo: '', remark: {}, products: [{ id: '200029', skuId: '20002901', num: 1, productFeaturesValue: {} }] },
    ])
  })

  // The body goes through JSON, so it shares no nested object with the pending order, and features
  // are turned into maps on the copy alone.
  it('is a copy: what is sent does not change with the page, nor the page with it', () => {
    const pending = pendingOrder('SHOP_STORE')
    pending.shopPackages = shopPackagesOf(groups)
    pending.extra = { distributionMode: 'SHOP_STORE', shopStoreId: '600201', packUpTime: '2024-05-02 09:00-10:00', address: '选择门店', contractNumber: '021-1' }
    const body = orderRequestOf(pending, orderReceiverOf(receiver, 'SHOP_STORE'))
    expect(body.extra).toEqual({ distributionMode: 'SHOP_STORE', shopStoreId: '600201', packUpTime: '2024-05-02 09:00-10:00', address: '选择门店', contractNumber: '021-1' })
    // Changed after the body was built: a shared remark object would show this key in the body
    // too.
    pending.shopPackages[0].remark['户型图'] = 'https://pic.test/a.png'
    expect(body.shopPackages[0].remark).toEqual({})
    // Still the original list, so a second request can be built from the same pending order.
    expect(Array.isArray(pending.shopPackages[0].products[0].productFeaturesValue)).toBe(true)
  })
})

describe('where a created order leads', () => {
  // Defaults describe a plain order with something to pay. The ampersand in teamNo would split the
  // query if the value were put into the URL unescaped.
  const facts = (over: Partial<CreatedOrderFacts>): CreatedOrderFacts => ({
    orderNo: 'SS1',
    orderType: 'COMMON',
    isActivity: false,
    extra: { teamNo: 'T&1' },
    nothingToPay: false,
    ...over,
  })
  // With nothing to pay, only a team order goes to its group page; a seconds-kill order is an
  // activity too, yet ends on pay success like a plain one.
  it.each<[string, Partial<CreatedOrderFacts>, string, Record<string, string>]>([
    ['a plain order to pay: the cashier', {}, 'basePackage/pages/pay/Index', { no: 'SS1', orderType: 'ORDER' }],
    ['a plain order with nothing to pay: pay success', { nothingToPay: true }, 'basePackage/pages/paySuccess/Index', { orderNo: 'SS1', payFrom: 'ORDER' }],
    ['a team order with nothing to pay: the group page', { orderType: 'TEAM', isActivity: true, nothingToPay: true }, 'pluginPackage/group/views/OwnGroup', { teamNo: 'T&1' }],
    ['a seconds-kill order with nothing to pay: pay success', { orderType: 'SPIKE', isActivity: true, nothingToPay: true }, 'basePackage/pages/paySuccess/Index', { orderNo: 'SS1', payFrom: 'ORDER' }],
  ])('%s', (_label, over, route, query) => {
    expect(parseUrl(createdOrderTarget(facts(over)))).toMatchObject({ route, query })
  })

  // The activity record travels as JSON in one query value, so it is parsed before comparison. The
  // order type is added to it as activeType beside the fields the creation reply supplied.
  it.each(['TEAM', 'BARGAIN', 'SPIKE', 'PACKAGE'] as const)('a %s order to pay hands the cashier its record with the order type', (orderType) => {
    const { route, query } = parseUrl(createdOrderTarget(facts({ orderType, isActivity: true })))
    expect(route).toBe('basePackage/pages/pay/Index')
    expect(query.no).toBe('SS1')
    expect(JSON.parse(query.extra)).toEqual({ teamNo: 'T&1', activeType: orderType })
  })
})
