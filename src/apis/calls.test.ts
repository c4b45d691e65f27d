/*
 * Checks which request the API functions hand to the shared client: method, path, query or body,
 * and extra headers. The client is replaced by stubs that resolve to their own method name and
 * arguments, so a case calls an API function, awaits it through `sent` and compares what comes
 * back, with no network involved. The first tables cover the escaping of ids, then method with
 * path, then the second argument. Later cases compare complete argument lists, key order or
 * copying. The last table tests a plain predicate on reply codes and does not use the stubs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so its factory may run before ordinary top-level
 * constants exist. `vi.hoisted` moves this block up as well, which is what lets the factory read
 * `h`.
 */
const h = vi.hoisted(() => {
  // The stub echoes its call instead of imitating a backend reply. Rest parameters keep the exact
  // argument count, so an argument passed explicitly as `undefined` still takes a place in `args`.
  // The logistics cases depend on that.
  const call = (method: string) => vi.fn((...args: unknown[]) => Promise.resolve({ method, args }))
  // One stub per HTTP verb, each with its own name baked in. An API function that picks the wrong
  // verb therefore resolves with the wrong `method`, and a case that compares it fails.
  return { apiClient: { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') } }
})
// The factory replaces the whole module, and `apiClient` is its sole export here. An API module
// that starts to import another runtime value from it needs that value added; type imports vanish
// at compile time and need nothing.
vi.mock('@/libs/request', () => ({ apiClient: h.apiClient }))

import { clearShopCart, fetchCartList, removeShopCartItems, updateCartSku } from './cart'
import { fetchShopCartFullReductions } from './fullReduction'
import { collectShopCoupon, fetchConsumerCoupons } from './coupon'
import { fetchLogisticsNode } from './freight'
import { fetchMyFollowedShops, fetchProductDetail, updateShopFollow, type FollowFilter } from './goods'
import {
  closeIntegralOrder,
  completeIntegralOrderDelivery,
  createIntegralOrder,
  fetchIntegralOrderCreation,
  fetchIntegralOrderDetail,
  fetchIntegralOrders,
  fetchIntegralPaySuccess,
  fetchIntegralProduct,
  fetchIntegralProducts,
  fetchSignInDays,
  getIntegralPayInfo,
  getIntegralRules,
  updateIntegralOrderReceiver,
} from './integral'
import { closeOrder, confirmReceipt, fetchEvaluateOverview, fetchOrderDetail, fetchOrderOfUser, fetchOrderPackage, fetchOrderPayment, isFreightAnswer, updateOrderReceiver } from './order'
import { openChatRoom } from './pigeon'
import { fetchStorePickupCode } from './shopStore'
import { fetchPaymentHistory, payBalanceTopUp } from './payment'
import { saveProfile } from './uaa'
import { fetchProductBonus } from './distribute'
import { fetchProductRebate, fetchRebatePayBalance } from './rebate'
import { fetchSetMealBasicInfo, fetchSetMealDetail } from './setMeal'
import { fetchProductStock } from './storage'
import {
  changeAddress,
  deleteAddress,
  fetchAddress,
  fetchAddressList,
  fetchDefaultAddress,
  fetchFootMarks,
  fetchIntegralTotal,
  fetchRealNameAuth,
  getIntegralDetail,
  setDefaultAddress,
} from './user'
import { fetchPlatformSecKillSessions, fetchSeckillSessionGoods } from './secKill'
import { fetchTeamValid } from './team'
import { fetchSponsorProductSku, getBargainHelpPeopleList } from './bargain'
import { deleteSearchHistory, fetchSearchSuggestions } from './search'
import { deleteInvoiceHeader, fetchInvoiceHeaders, fetchInvoiceRequest, fetchInvoiceSettings, resendInvoice, setDefaultInvoiceHeader, withdrawInvoiceRequest } from './invoice'

/**
 * `args` follows the client's parameter order: path first, then the query or body, then the
 * headers of this one call.
 */
type Sent = { method: string; args: unknown[] }
/**
 * The cast is unchecked. It holds while the API function returns the client's promise untouched:
 * `updateCartSku` returns `apiClient.put(...)`, so awaiting it yields `{ method: 'PUT', args:
 * [path, body] }`. A function that rebuilds its reply, as `searchGoodsPage` does, would lose
 * `args` and cannot be tested through this helper.
 */
const sent = async (call: () => Promise<unknown>) => (await call()) as Sent

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps the implementation. The implementation has to
  // survive, because the echoed value it resolves to is what the cases compare.
  for (const fn of Object.values(h.apiClient)) fn.mockClear()
})

// An unescaped `/`, `?` or `#` in an id would add a segment, start a query or cut the path off, so
// the request would reach another endpoint. The ids here carry such characters and must still fill
// exactly the one place meant for them.
describe('ids from outside stay one path segment', () => {
  // Slashes become `%2F`, question marks `%3F` and hashes `%23`, while dots inside a longer id
  // stay as they are. An id that is just `..` is the special case: URL parsers also treat `%2E%2E`
  // as a step up, so the percent sign is escaped too, giving `%252E%252E`. An id that already
  // looks escaped is not taken as such: `s%2F` becomes `s%252F`. In the query row, `1&shopId=2`
  // must stay one value, `1%26shopId%3D2`, and not add a second `shopId`.
  it.each([
    ['an order number', () => closeOrder('SS1/../pay'), 'tarnel-mall-order/order/SS1%2F..%2Fpay/close'],
    ['the payment of an order', () => fetchOrderPayment('SS1/../pay'), 'tarnel-mall-order/order/SS1%2F..%2Fpay/payment'],
    ['an order number with a query', () => fetchOrderOfUser('SS1?userId=evil', 'u1'), 'tarnel-mall-order/order/SS1%3FuserId%3Devil'],
    ['the receiver of an order', () => updateOrderReceiver('a#b', { name: '', areaCode: [], address: '', mobile: '' }), 'tarnel-mall-order/order/a%23b/receiver'],
    ['a product and its stock owner', () => fetchProductStock('p/1', 'sup?x'), 'tarnel-mall-storage/storage/shop/sup%3Fx/product/p%2F1'],
    ['a product id with its shop header', () => fetchProductDetail('p?1', 's1'), 'tarnel-mall-goods/api/product/get/p%3F1'],
    ['a cart line SKU', () => updateCartSku('sku/2', { productId: 'p', skuId: 'sku/3', num: 1, shopId: 's' }), 'tarnel-mall-cart/cart/sku%2F2'],
    ['shop and coupon ids', () => collectShopCoupon('s/1', 'c?2'), 'addon-coupon/coupon/consumer/collect/shop/s%2F1/c%3F2'],
    ['a followed-shops filter', () => fetchMyFollowedShops({ current: 1, size: 10, status: 'ALL/SHOP' as FollowFilter }), 'tarnel-mall-goods/shop/follow/myFollow/ALL%2FSHOP'],
    ['a points trade number', () => fetchIntegralPaySuccess('T/1'), 'addon-integral/integral/order/pay/success/T%2F1'],
    ['the creation of a points order', () => fetchIntegralOrderCreation('IO1/../x'), 'addon-integral/integral/order/IO1%2F..%2Fx/creation'],
    ['a points order', () => fetchIntegralOrderDetail('IO1?x'), 'addon-integral/integral/order/get/IO1%3Fx'],
    ['closing a points order', () => closeIntegralOrder('IO1#'), 'addon-integral/integral/order/close/IO1%23'],
    ['receiving a points order', () => completeIntegralOrderDelivery('../IO1'), 'addon-integral/integral/order/deliver/complete/..%2FIO1'],
    ['the receiver of a points order', () => updateIntegralOrderReceiver('IO/1', { name: 'a', mobile: 'm', address: 's', areaCode: [], id: 1 }), 'addon-integral/integral/IO%2F1/receiver'],
    ['a user id', () => fetchRealNameAuth('../u'), 'tarnel-mall-user/user/auth/real/..%2Fu'],
    ['an address id', () => fetchAddress('a/../default'), 'tarnel-mall-user/user/address/a%2F..%2Fdefault'],
    ['the address made default', () => setDefaultAddress('a?x'), 'tarnel-mall-user/user/address/a%3Fx/true'],
    ['a shop id in a query', () => clearShopCart('1&shopId=2'), 'tarnel-mall-cart/cart?shopId=1%26shopId%3D2'],
    ['an evaluation overview', () => fetchEvaluateOverview('s/1', 'p?2'), 'tarnel-mall-order/order/evaluate/shop/s%2F1/product/p%3F2/overview'],
    ['the detail of an order', () => fetchOrderDetail('SS1/../x', '1001'), 'tarnel-mall-order/order/SS1%2F..%2Fx'],
    ['the confirmation of receipt', () => confirmReceipt('SS1?x', '1001/confirm'), 'tarnel-mall-order/order/SS1%3Fx/shopOrder/1001%2Fconfirm/confirm'],
    ['a package of a shop order', () => fetchOrderPackage('SS1', 'SO1/../2', 'P1'), 'tarnel-mall-order/order/SS1/shopOrder/SO1%2F..%2F2/delivered/01'],
    ['a pickup code', () => fetchStorePickupCode('600201/x', 'SS1#'), 'addon-shop-store/store/order/get/code/600201%2Fx/SS1%23'],
    ['a chat room', () => openChatRoom('1002?', '../u'), 'tarnel-mall-carrier-pigeon/pigeon/platform-chat-rooms/1002%3F/..%2Fu'],
    ['a distribution bonus', () => fetchProductBonus('../s', 'p#1'), 'addon-distribute/distribute/product/..%2Fs/p%231/bonus'],
    ['the set meals of a product', () => fetchSetMealBasicInfo('s?x', 'p/2'), 'addon-matching-treasure/consumer/setMealBasicInfo/s%3Fx/p%2F2'],
    ['a team number from the query', () => fetchTeamValid('TN1/../x?y'), 'addon-team/team/activity/TN1%2F..%2Fx%3Fy/valid'],
    ['a set meal from a query', () => fetchSetMealDetail('1001', '7402/../7409?x'), 'addon-matching-treasure/consumer/setMealDetail/1001/7402%2F..%2F7409%3Fx'],
    [
      "a sponsor's bargain from a shared link",
      () => fetchSponsorProductSku({ userId: 'u/1', activityId: 'a?b', shopId: '1001', productId: '#p', skuId: 's%2F', bargainOrderId: '..' }),
      'addon-bargain/consumer/bargain/getSponsorProductSku/u%2F1/a%3Fb/1001/%23p/s%252F/%252E%252E',
    ],
    ['an invoice header deleted', () => deleteInvoiceHeader('4001/../x'), 'addon-invoice/invoice/invoice-headers/4001%2F..%2Fx'],
    ['an invoice request', () => fetchInvoiceRequest('4101?id=1'), 'addon-invoice/invoice/invoiceRequest/4101%3Fid%3D1'],
    ['an invoice request withdrawn', () => withdrawInvoiceRequest('..'), 'addon-invoice/invoice/invoiceRequest/%252E%252E'],
  ])('%s', async (_label, call, path) => {
    // Compares the path alone. The verb and the second argument of some of these calls are covered
    // by the tables further down.
    expect((await sent(call)).args[0]).toBe(path)
  })
})

describe('request shapes', () => {
  // Each row gives a label, the call, the expected verb and the exact path. Paths are compared as
  // plain strings, so a trailing slash counts, as in the stored-value statement.
  it.each([
    ['seconds-kill sessions', () => fetchPlatformSecKillSessions({ startTime: 't', shopProductIds: [] }), 'POST', 'addon-seckill/seckillPromotion/consumer/showPlatformSecKillSessions'],
    ['bargain helpers', () => getBargainHelpPeopleList({ sponsorId: 1, shopId: 2, productId: 3, activityId: 4, bargainOrderId: 5, current: 1, size: 10 }), 'GET', 'addon-bargain/consumer/bargain/getBargainHelpPeopleList'],
    ['search suggestions', () => fetchSearchSuggestions({ keyword: '茶' }), 'GET', 'tarnel-mall-search/search/product/suggest'],
    ['clearing the search history', () => deleteSearchHistory(), 'DELETE', 'tarnel-mall-search/search/product/history'],
    ['the default address', () => fetchDefaultAddress(), 'GET', 'tarnel-mall-user/user/address/default'],
    ['the whole cart', () => fetchCartList(), 'GET', 'tarnel-mall-cart/cart'],
    ['the cart shops\' full reductions', () => fetchShopCartFullReductions(['1', '2']), 'POST', 'addon-full-reduction/fullReduction/consumer/shopCart'],
    ["the buyer's points", () => fetchIntegralTotal(), 'GET', 'tarnel-mall-user/user/integral/system/total'],
    ['points products', () => fetchIntegralProducts({ current: 1, size: 5, pages: 1 }), 'GET', 'addon-integral/integral/product/list'],
    ['a points product', () => fetchIntegralProduct('7'), 'GET', 'addon-integral/integral/product/info'],
    ['a new points order', () => createIntegralOrder({ receiver: { name: '', mobile: '', areaCode: [], address: '' }, source: 'PRODUCT', buyerRemark: '', productId: '7', num: 1 }), 'POST', 'addon-integral/integral/order/create'],
    ['points orders', () => fetchIntegralOrders({ current: 1, size: 6, status: '' }), 'GET', 'addon-integral/integral/order/list'],
    ['points rules', () => getIntegralRules(), 'GET', 'addon-integral/integral/rules/info'],
    ['the sign-in streak', () => fetchSignInDays(), 'GET', 'addon-integral/integral/behavior/days'],
    ['the points ledger', () => getIntegralDetail({ current: 1, size: 15 }), 'GET', 'tarnel-mall-user/user/integral/detail/info'],
    ['changing an address', () => changeAddress('a1', { id: 'a1', name: '', mobile: '', areaCode: [], address: '' }), 'PUT', 'tarnel-mall-user/user/address/a1'],
    ['deleting an address', () => deleteAddress('a#1'), 'DELETE', 'tarnel-mall-user/user/address/a%231'],
    ['saving the profile', () => saveProfile({ nickname: 'a', gender: 'MALE', avatar: '', birthday: '' }), 'POST', 'tarnel-mall-uaa/uaa/user/data'],
    [
      'the stored-value statement, whose path ends with "/"',
      () => fetchPaymentHistory({ current: 1, size: 10, pages: 0, changeType: '', dealAggregationType: 'ALL', queryTime: '2024-03' }),
      'GET',
      'tarnel-mall-payment/user/payment/history/',
    ],
    ['withdrawing an invoice request', () => withdrawInvoiceRequest('4102'), 'PUT', 'addon-invoice/invoice/invoiceRequest/4102'],
    ['making a header the default', () => setDefaultInvoiceHeader('4002', 'u1'), 'PUT', 'addon-invoice/invoice/invoice-headers/default-invoice-header'],
  ])('%s: method and path', async (_label, call, method, path) => {
    const { method: m, args } = await sent(call)
    // Comparing the pair in one assertion shows both verb and path when either is wrong.
    expect([m, args[0]]).toEqual([method, path])
  })

  // The expected record is the second client argument, which is the query for a GET and the body
  // for a POST or PUT. Rows with a shop id show two rules: the number 1001 goes out as the text
  // `'1001'`, and an empty id is left out instead of being sent empty. The receiver row passes an
  // extra `isDefault`, with a cast to get it past the type check, and expects it to be dropped.
  it.each([
    ['the evaluation overview asks for every type', () => fetchEvaluateOverview('s1', 'p1'), { type: '' }],
    ['a rebate estimate', () => fetchProductRebate({ amount: 905000, serviceFeePercent: '12.5' }), { amount: 905000, serviceFeePercent: '12.5' }],
    ['the rebate that may pay a trade', () => fetchRebatePayBalance({ payAmount: 125000, orderNo: 'SS1' }), { payAmount: 125000, orderNo: 'SS1' }],
    ['a top-up', () => payBalanceTopUp({ payType: 'WECHAT', payAmount: 1000000, ruleId: 'R1' }), { payType: 'WECHAT', payAmount: 1000000, ruleId: 'R1' }],
    ['the address book is one page of 100', () => fetchAddressList(), { size: 100 }],
    [
      'footprints send the paging record and the filter',
      () => fetchFootMarks({ total: 0, size: 10, current: 2, pages: 3, month: 0, footMarkDate: '' }),
      { total: 0, size: 10, current: 2, pages: 3, month: 0, footMarkDate: '' },
    ],
    ['the order detail without splitting packages', () => fetchOrderDetail('SS1'), { usePackage: false }],
    ['the order detail of one shop', () => fetchOrderDetail('SS1', 1001), { usePackage: false, shopId: '1001' }],
    ['the order detail with an empty shop id', () => fetchOrderDetail('SS1', ''), { usePackage: false }],
    ['a package by its id', () => fetchOrderPackage('SS1', 'SO1', 'P1'), { packageId: 'P1' }],
    ["the buyer's invoice headers, 500 in one page", () => fetchInvoiceHeaders(), { size: 500, ownerType: 'USER' }],
    ["a shop's invoice setting", () => fetchInvoiceSettings('1001'), { invoiceSettingsClientType: 'SHOP', shopId: '1001' }],
    ['the default header as the body', () => setDefaultInvoiceHeader('4002', 'u1'), { id: '4002', ownerType: 'USER', ownerId: 'u1' }],
    ['an invoice mailed again', () => resendInvoice('4101', '1001'), { invoiceRequestId: '4101', shopId: '1001' }],

    ['points products on sale', () => fetchIntegralProducts({ current: 2, size: 5, pages: 3 }), { status: 'SELL_ON', current: 2, size: 5, pages: 3 }],
    ['a points product by id', () => fetchIntegralProduct('7'), { id: '7' }],
    ['the sign-in streak of the sign-in rule', () => fetchSignInDays(), { ruleType: 'SING_IN' }],
    ['a receiver change sends the chosen address only', () => updateIntegralOrderReceiver('IO1', { name: 'a', mobile: 'm', address: 's', areaCode: ['1'], id: 1, isDefault: true } as never), { name: 'a', mobile: 'm', address: 's', areaCode: ['1'], id: 1 }],
  ])('%s', async (_label, call, query) => {
    // `toEqual` ignores key order and treats a key holding `undefined` like an absent one. A row
    // therefore proves which values are sent, not how the object was built.
    expect((await sent(call)).args[1]).toEqual(query)
  })

  it('a session\'s goods query goes out with its keys in the backend\'s order', async () => {
    // The keys are given in exactly the reverse of the expected order, so a function that merely
    // passed on or spread its argument would fail.
    const { args } = await sent(() => fetchSeckillSessionGoods({ shopId: '', pages: 1, current: 2, size: 5, startTime: '2027-01-01 10:00:00' }))
    // `Object.entries` turns the record into a list in insertion order, which makes the order part
    // of the comparison. The empty `shopId` must also stay in the query here.
    expect(Object.entries(args[1] as object)).toEqual([['startTime', '2027-01-01 10:00:00'], ['size', 5], ['current', 2], ['pages', 1], ['shopId', '']])
  })

  it('the product detail carries its shop as this call\'s Shop-Id', async () => {
    // The headers are the client's third parameter, so `undefined` has to hold the place of the
    // query. The shop id 7 must arrive as text, since header values are strings.
    expect((await sent(() => fetchProductDetail('p1', 7))).args).toEqual(['tarnel-mall-goods/api/product/get/p1', undefined, { 'Shop-Id': '7' }])
  })

  // Without a shop id, or with an empty one, the call must have exactly two arguments. Array
  // lengths are compared, so even a trailing `undefined` in the headers' place would fail the
  // first two rows.
  it.each([
    ['without a shop id', undefined, ['tarnel-mall-freight/logistics/node', { companyCode: 'SF', waybillNo: 'W1', recipientsPhone: '138' }]],
    ['with an empty shop id', '', ['tarnel-mall-freight/logistics/node', { companyCode: 'SF', waybillNo: 'W1', recipientsPhone: '138' }]],
    ['with a shop id', 's9', ['tarnel-mall-freight/logistics/node', { companyCode: 'SF', waybillNo: 'W1', recipientsPhone: '138' }, { 'Shop-Id': 's9' }]],
  ])('logistics %s', async (_label, shopId, args) => {
    // The shop id comes before the phone number in the parameter list, so a caller without a shop
    // must still pass `undefined` or an empty text there.
    expect((await sent(() => fetchLogisticsNode('SF', 'W1', shopId, '138'))).args).toEqual(args)
  })

  it('removing shop cart lines names the first entry\'s shop in the query and sends every entry', async () => {
    const entries = [
      { shopId: 's1', skuIds: ['k1'], uniqueIds: ['u1'] },
      { shopId: 's1', skuIds: ['k2'], uniqueIds: ['u2'] },
    ]
    // `shopQuery` builds `shopId=s1` from `entries[0]`, and the list itself is the body. Lines are
    // removed with a PUT that carries this body, whereas `clearShopCart` sends a DELETE without
    // one.
    expect(await sent(() => removeShopCartItems(entries))).toEqual({ method: 'PUT', args: ['tarnel-mall-cart/cart?shopId=s1', entries] })
  })

  // `updateShopFollow` accepts either separate arguments, in the order name, shop id, follow
  // state, logo, or one record. Both forms must end in the same request, so a change to one has to
  // be made to the other.
  it.each([
    ['positional', () => updateShopFollow('一号店', 's1', false, 'logo.png')],
    ['as a record', () => updateShopFollow({ name: '一号店', shopId: 's1', isFollow: false, shopLogo: 'logo.png' })],
  ])('a follow change %s sends the same body', async (_label, call) => {
    expect(await sent(call)).toEqual({ method: 'PUT', args: ['tarnel-mall-goods/shop/follow', { name: '一号店', shopId: 's1', isFollow: false, shopLogo: 'logo.png' }] })
  })

  // Here too both call forms are supported, and the positional order is order number, then payment
  // type.
  it.each([
    ['positional', () => getIntegralPayInfo('I1', 'BALANCE')],
    ['as a record', () => getIntegralPayInfo({ integralOrderNo: 'I1', payType: 'BALANCE' })],
  ])('points payment %s', async (_label, call) => {
    expect(await sent(call)).toEqual({ method: 'POST', args: ['addon-integral/integral/order/pay/get', { integralOrderNo: 'I1', payType: 'BALANCE' }] })
  })

  it('the followed-shops filter goes into the path, the rest into the query', async () => {
    // `status` is taken out of the record and becomes the last path segment. If it also stayed in
    // the query, the second argument would no longer match.
    expect((await sent(() => fetchMyFollowedShops({ current: 2, size: 10, shopName: '茶', status: 'ALL_SHOP' }))).args).toEqual([
      'tarnel-mall-goods/shop/follow/myFollow/ALL_SHOP',
      { current: 2, size: 10, shopName: '茶' },
    ])
  })

  it('the coupon query goes out as a copy, so later edits by the caller do not leak in', async () => {
    const query = { isPlatform: false, shopId: 's1', status: 'UNCLAIMED', current: 1, size: 10 }
    // The stub keeps its arguments by reference. Had `fetchConsumerCoupons` passed `query` itself,
    // `args[1]` would be this same object and the edit below would show up in it.
    const { args } = await sent(() => fetchConsumerCoupons(query))
    // The edit has to come after the call. The caller's object now says page 2, while the spread
    // copy made by `fetchConsumerCoupons` must still say page 1.
    query.current = 2
    expect(args).toEqual(['addon-coupon/coupon/consumer', { isPlatform: false, shopId: 's1', status: 'UNCLAIMED', current: 1, size: 10 }])
  })

  // Code 200 is not the only one that counts as an answer: 100002 does too, while 50002 and 500 do
  // not. A plain test for 200 would fail the second row.
  it.each([
    [200, true],
    [100002, true],
    [50002, false],
    [500, false],
  ])('a freight reply with code %d counts as an answer: %s', (code, answered) => {
    expect(isFreightAnswer({ code })).toBe(answered)
  })
})
