// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B3, backendPerTest } from './testBackend'
import { DAY } from './time'

/**
 * The backend is fetched through backend() at each use, so a test reads or changes the state in
 * force at that moment.
 */
const { backend, call, login } = backendPerTest()

/**
 * The default receiver of order(), outside the riders' reach. The region code runs from province
 * through city to district; an empty one is refused.
 */
const HANGZHOU = { name: '陈一鸣', mobile: '13800000003', areaCode: ['330000', '330100', '330106'], address: '浙江省 杭州市 西湖区文三路 478 号 华星时代广场 1605 室' }
const PUDONG = { name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '上海市 上海市 浦东新区碧波路 690 号 3 号楼 1201 室' }
/**
 * The receiver to whom the freight templates of shop 1003 used here do not ship.
 */
const URUMQI = { name: '林小满', mobile: '13800000001', areaCode: ['650000', '650100', '650102'], address: '新疆维吾尔自治区 乌鲁木齐市 天山区解放北路 88 号 5 楼' }
/**
 * Answers the one picture field that the form of shop 1003 requires. An order for that shop
 * without it is refused with 31008, so the tests of other rules send it along.
 */
const PLAN = { 户型图: 'http://localhost/static/uploads/F1.png' }

/**
 * The optional third element maps an attribute's id to the ids of the values chosen for it; left
 * out, it is sent as an empty object.
 */
type Line = [skuId: string, num: number, features?: Record<string, string[]>]

/**
 * The product id is cut from the SKU id: '20001501' gives '200015'. A SKU whose first six
 * characters are not its product's id cannot be ordered through this helper.
 */
const pkg = (shopId: string, lines: Line[], remark: Record<string, string> = {}) => ({
  id: shopId,
  name: '',
  logo: '',
  remark,
  products: lines.map(([skuId, num, features]) => ({ id: skuId.slice(0, 6), skuId, num, productFeaturesValue: features ?? {} })),
})

/** A confirm-order request; express to Hangzhou unless told otherwise. */
function order(shopPackages: unknown[], more: Record<string, unknown> = {}) {
  // The mode stands in two places of the request, at the top and inside extra. Taking it out first
  // keeps the two equal when a test overrides it.
  const mode = (more.distributionMode as string) ?? 'EXPRESS'
  // The order of the spreads matters: more replaces the defaults above it, but its extra is merged
  // after it. With the spread last, a test passing only a store id would lose the mode and the
  // other extra fields.
  return {
    receiver: HANGZHOU,
    shopPackages,
    source: 'PRODUCT',
    orderType: 'COMMON',
    deliveryStartTime: '',
    deliveryEndTime: '',
    remark: '',
    activity: {},
    discounts: {},
    distributionMode: mode,
    ...more,
    extra: { distributionMode: mode, shopStoreId: '', packUpTime: '', ...(more.extra as object) },
  }
}

/**
 * The default login is evaluated on each call that passes no auth, so such orders belong to B3,
 * the buyer who gets no member discount in these tests.
 */
const create = (body: unknown, auth = login(B3)) => call('tarnel-mall-order/order', { method: 'POST', auth, body })

/**
 * For orders that must succeed: it checks the code before reading the number, so a refusal shows
 * up as the reply's mismatch and not as an error on missing data.
 */
async function created(body: unknown, auth = login(B3)): Promise<string> {
  const reply = await create(body, auth)
  expect(reply).toMatchObject({ code: 200 })
  return reply.data.orderNo
}

/**
 * Amounts travel as whole ten-thousandths of a yuan: 61.2 becomes 612000. Rounding removes the
 * floating-point remainder of sums such as 347 - 30 - 34.7, so that exact comparisons hold.
 */
const yuan = (v: number) => Math.round(v * 10000)

describe('creating an order', () => {
  it('prices it itself: shop coupon, full reduction, platform coupon and freight of two templates of one shop', async () => {
    const auth = login(B3)
    // Coupons are keyed by shop id, with '0' for the platform, and the value is the id of the
    // buyer's own copy, the couponUserId looked up in the state further down.
    const body = order(
      [pkg('1001', [['20001501', 2]]), pkg('1003', [['20002901', 1], ['20003301', 2]], PLAN)],
      // 无门槛减3 (shop 1001), 满300减30 (shop 1003), 满50减8 (platform).
      { discounts: { COUPON: { '1001': '5000121', '0': '5000104' }, FULL: { '1003': { '8301': '830101' } } } },
    )
    const reply = await create(body, auth)
    expect(reply).toMatchObject({ code: 200, data: { orderNo: expect.stringMatching(/^SS\d{15}$/), extra: {} } })
    const no = reply.data.orderNo
    // Goods 136 + 327; off 3 + 30 + 8; freight: 1001 free from 99 yuan, 1003 by weight (2 kg: 17) and by piece (2: 8).
    const payment = await call(`tarnel-mall-order/order/${no}/payment`, { auth })
    // Goods are 2 × 68 for shop 1001 and 229 + 2 × 49 for shop 1003, 463 in all; 463 - 41 + 25
    // leaves 447 yuan to pay.
    expect(payment.data).toMatchObject({ payAmount: yuan(463 - 41 + 25), totalAmount: yuan(463), freightAmount: yuan(25) })

    const view = (await call(`tarnel-mall-order/order/${no}`, { auth })).data
    expect(view).toMatchObject({ status: 'UNPAID', type: 'COMMON', buyerId: B3, orderReceiver: HANGZHOU })
    // The platform coupon is spread over both shops; each shop order carries its own freight.
    const totals = view.shopOrders.map((so: { totalAmount: number }) => so.totalAmount)
    // Splitting the platform coupon may lose or add no unit: the shop orders together must come to
    // exactly the amount paid.
    expect(totals[0] + totals[1]).toBe(payment.data.payAmount)
    // Shop 1003 would come to 322 yuan without the platform coupon and to 314 with all of it.
    // Lying strictly between shows that it bears a part of the 8 yuan and shop 1001 the rest.
    expect(totals[1]).toBeGreaterThan(yuan(327 - 30 + 25 - 8))
    expect(totals[1]).toBeLessThan(yuan(327 - 30 + 25))
    // The answers to the order form are kept as JSON text, so they are parsed before the
    // comparison.
    expect(JSON.parse(view.shopOrders[1].remark)).toEqual(PLAN)
    // One entry per shop order and giver: the platform coupon's two parts come in two entries.
    const sources: Record<string, number> = {}
    // Amounts are added up per source type, because a plain assignment would keep only the last of
    // the platform coupon's two entries.
    for (const d of view.orderDiscounts as { sourceType: string; discountItems: { discountAmount: number }[] }[]) {
      sources[d.sourceType] = (sources[d.sourceType] ?? 0) + d.discountItems.reduce((s, i) => s + i.discountAmount, 0)
    }
    // An exact comparison, so a member discount given to B3 would fail here as an additional
    // source.
    expect(sources).toEqual({ SHOP_COUPON: yuan(3), FULL_REDUCTION: yuan(30), PLATFORM_COUPON: yuan(8) })
    // The coupons are spent, the stock is taken.
    expect(backend().state.heldCoupons.filter((h) => ['5000121', '5000104'].includes(h.couponUserId)).every((h) => h.usedAt !== null)).toBe(true)
    // The right side starts from the stock in the product data, which the order leaves alone; what
    // is left to sell is counted apart, in state.stock.
    expect(backend().state.stock.get('20003301')).toBe(backend().state.sku('20003301')?.sku.stock as number - 2)
    // The cashier's payment pays exactly what the order service worked out.
    const pay = await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo: no, payType: 'WECHAT', rebate: false } })
    // The first data belongs to the reply's envelope, the second to the payment inside it.
    expect(pay.data.data.amount).toBe(payment.data.payAmount)
  })

  // B1 is the member of these tests. The same goods cost a buyer without the benefit 8 yuan of
  // freight, being below the 99 yuan from which shop 1001 ships free.
  it('takes the member discount off (rounded to the fen) and ships free for a member with the freight benefit', async () => {
    const auth = login(B1)
    const no = await created(order([pkg('1001', [['20001501', 1]])], { receiver: PUDONG }), auth)
    // 68 yuan at 90 %: 61.20.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data).toMatchObject({ payAmount: yuan(61.2), freightAmount: 0 })
  })

  it('spreads a discount to the last unit over lines whose quantities do not divide it', async () => {
    const auth = login(B1)
    // 229 + 2 × 59 = 347: 满300减30 and the member's 90 % give lines of one and two pieces odd shares.
    const no = await created(order([pkg('1003', [['20002901', 1], ['20003501', 2]], PLAN)], { receiver: PUDONG, discounts: { FULL: { '1003': { '8301': '830101' } } } }), auth)
    // The member's tenth is taken from the full 347 yuan, which gives 34.70, and not from the 317
    // left after the reduction. Both discounts together make 64.70, and 282.30 is due.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data).toMatchObject({ payAmount: yuan(347 - 30 - 34.7), discountAmount: yuan(30 + 34.7) })
  })

  it('adds attribute surcharges to the price and names the chosen values with the specs', async () => {
    const auth = login(B1)
    const no = await created(order([pkg('1001', [['20001601', 1, { A2000161: ['A2000161-2'] }]])], { receiver: PUDONG }), auth)
    const item = (await call(`tarnel-mall-order/order/${no}`, { auth })).data.shopOrders[0].shopOrderItems[0]
    // The surcharge of 10 yuan is part of salePrice, which is still the price before the member's
    // 90 %. The chosen value's name follows the SKU's own spec.
    expect(item).toMatchObject({ salePrice: yuan(99 + 10), specs: ['标准装', '礼盒装'] })
  })

  it('takes the bought lines out of the cart when the order comes from it', async () => {
    const auth = login(B1)
    // A function, because the cart has to be read anew before and after each order. It flattens
    // the shop groups of valid goods into the ids of their lines.
    const lines = async () => (await call('tarnel-mall-cart/cart', { auth })).data.valid.flatMap((g: { products: { uniqueId: string }[] }) => g.products.map((p) => p.uniqueId))
    expect(await lines()).toContain('3100001')
    await created(order([pkg('1001', [['20000102', 1]])], { receiver: PUDONG, source: 'CART' }), auth)
    expect(await lines()).not.toContain('3100001')
    await created(order([pkg('1001', [['20000901', 1]])], { receiver: PUDONG }), auth)
    expect(await lines()).toContain('3100003')
  })

  // Adds the required picture for shop 1003, so that a case is refused for its own reason and not
  // for an incomplete form.
  const plain = (lines: Line[], shopId = '1001') => order([pkg(shopId, lines, shopId === '1003' ? PLAN : {})])

  // Each row gives the buyer, the request, the code and the item the refusal must name. The item
  // goes only as deep as the rule does: down to the SKU for stock, to the product for its limit or
  // its shipping, to the shop alone for riders and forms.
  it.each([
    ['more than the stock', B3, plain([['20001001', 4]]), 31004, { shopId: '1001', productId: '200010', skuId: '20001001' }],
    ['the same SKU over the stock in two lines', B3, plain([['20001001', 2], ['20001001', 2]]), 31004, { shopId: '1001', productId: '200010', skuId: '20001001' }],
    ['more than the product limit: the product is named, no SKU', B3, plain([['20000901', 3]]), 31009, { shopId: '1001', productId: '200009' }],
    ['more than the SKU limit', B3, plain([['20003701', 4]]), 31009, { shopId: '1001', productId: '200037', skuId: '20003701' }],
    ['the SKU limit counting an earlier order', B1, order([pkg('1001', [['20003701', 3]])], { receiver: PUDONG }), 31009, { shopId: '1001', productId: '200037', skuId: '20003701' }],
    ['goods a template does not ship to the receiver', B1, order([pkg('1003', [['20002901', 1]], PLAN)], { receiver: URUMQI }), 50001, { shopId: '1003', productId: '200029' }],
    ['intra-city delivery beyond the riders', B3, order([pkg('1002', [['20002201', 1]])], { distributionMode: 'INTRA_CITY_DISTRIBUTION', receiver: { ...HANGZHOU, location: { type: 'Point', coordinates: [120.1368, 30.2776] } } }), 50001, { shopId: '1002' }],
    ['a required picture left out', B3, order([pkg('1003', [['20002901', 1]])]), 31008, { shopId: '1003' }],
    ['an answer the form does not fit', B3, order([pkg('1003', [['20002901', 1]], { ...PLAN, 安装联系电话: '12345' })]), 31008, { shopId: '1003' }],
  ])('refuses %s, naming the item', async (_case, userId, body, code, item) => {
    const reply = await create(body, login(userId))
    expect(reply).toMatchObject({ code, success: false, msg: expect.any(String) })
    // An exact comparison: a skuId sent along with a refusal that concerns the whole product would
    // fail.
    expect(reply.data).toEqual(item)
    // A refused request must leave no order behind. The orders the buyer may have are those
    // already there, whose numbers begin with SS2024.
    expect((await call('tarnel-mall-order/order?current=1&size=50', { auth: login(userId) })).data.records.every((o: { no: string }) => o.no.startsWith('SS2024'))).toBe(true)
  })

  // These refusals carry no item: data is null and the message alone tells the buyer what is
  // wrong. All of them are sent as B1.
  it.each([
    ['an off-sale product', plain([['20004701', 1]], '1003'), 500, '手工玻璃咖啡壶 600ml已下架'],
    ['a product of another shop', order([pkg('1003', [['20001501', 1]], PLAN)]), 404, '商品不存在'],
    ['a mode the product does not offer', order([pkg('1001', [['20001501', 1]])], { distributionMode: 'SHOP_STORE' }), 500, '云南小粒咖啡豆 500g不支持该配送方式'],
    ['a required attribute left out', order([pkg('1002', [['20004501', 1]])]), 400, '请选择研磨度'],
    ['a coupon of another buyer', order([pkg('1001', [['20001501', 1]])], { discounts: { COUPON: { '1001': '5000002' } } }), 500, '优惠券不可用'],
    ['a coupon below its threshold', order([pkg('1001', [['20000201', 1]])], { discounts: { COUPON: { '0': '5000104' } } }), 500, '平台优惠券不可用'],
    ['a full reduction not reached', order([pkg('1001', [['20001501', 1]])], { discounts: { FULL: { '1001': { '8101': '810101' } } } }), 500, '未达到满减条件'],
    ['a receiver without a region', order([pkg('1001', [['20001501', 1]])], { receiver: { ...HANGZHOU, areaCode: [] } }), 400, '请选择收货地址'],
    ['an intra-city order without a position', order([pkg('1002', [['20002201', 1]])], { distributionMode: 'INTRA_CITY_DISTRIBUTION', receiver: PUDONG }), 400, '缺少收货位置'],
    ['no goods', order([]), 400, '请选择商品'],
  ])('refuses %s', async (_case, body, code, msg) => {
    expect(await create(body, login(B1))).toMatchObject({ code, msg, data: null })
  })

  it('gives the stock and the coupons back when the unpaid order closes', async () => {
    // The clock gets a definite value first, because the test later moves it on by 31 minutes from
    // there.
    backend().now = Date.now()
    const auth = login(B3)
    const stock = () => backend().state.stock.get('20001501')
    const before = stock()
    const no = await created(order([pkg('1001', [['20001501', 2]])], { discounts: { COUPON: { '1001': '5000121' } } }), auth)
    expect(stock()).toBe((before as number) - 2)
    // While the unpaid order exists its coupon counts as used, so a second order with the same
    // copy is turned down.
    expect(await create(order([pkg('1001', [['20001501', 1]])], { discounts: { COUPON: { '1001': '5000121' } } }), auth)).toMatchObject({ msg: '优惠券不可用' })
    expect((await call(`tarnel-mall-order/order/${no}/close`, { method: 'PUT', auth })).code).toBe(200)
    expect(stock()).toBe(before)
    // That this order goes through with the same coupon is the proof that closing the first one
    // gave it back.
    await created(order([pkg('1001', [['20001501', 1]])], { discounts: { COUPON: { '1001': '5000121' } } }), auth)
    // Closed by its pay time running out: the same.
    backend().now += 31 * 60 * 1000
    // Two closed orders are expected: the one the buyer closed and the one that ran past its pay
    // time.
    expect((await call('tarnel-mall-order/order?current=1&size=50&status=CLOSED', { auth })).data.records).toHaveLength(2)
    expect(stock()).toBe(before)
  })
})

describe('activity orders', () => {
  // More is spread last, so a case can add discounts or anything else to an otherwise complete
  // team order.
  const team = (skuId: string, extra: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    order([pkg('1001', [[skuId, 1]])], { orderType: 'TEAM', activity: { activityId: '7101', extra }, ...more })

  it('opens a team at the price of its size and answers its number; joins an open team of that size under its number', async () => {
    const auth = login(B3)
    // Without a teamNo the order opens a new team, whose number is T, the activity's id and
    // further digits.
    const opened = await create(team('20005001', { userNum: 2 }), auth)
    expect(opened).toMatchObject({ code: 200, data: { extra: { teamNo: expect.stringMatching(/^T7101\d+$/) } } })
    expect((await call(`tarnel-mall-order/order/${opened.data.orderNo}/payment`, { auth })).data.payAmount).toBe(yuan(129))
    // With a teamNo the order joins that team, and userNum has to be the team's size, here five.
    // The reply repeats the number unchanged.
    const joined = await create(team('20005002', { userNum: 5, teamNo: 'T710100001' }), auth)
    expect(joined.data.extra).toEqual({ teamNo: 'T710100001' })
    const view = (await call(`tarnel-mall-order/order/${joined.data.orderNo}`, { auth })).data
    expect(view).toMatchObject({ type: 'TEAM', extra: { teamNo: 'T710100001' } })
    // Both orders cost exactly 129 yuan, since that is above the 99 yuan from which shop 1001
    // ships free.
    expect((await call(`tarnel-mall-order/order/${joined.data.orderNo}/payment`, { auth })).data.payAmount).toBe(yuan(129))
  })

  // The orders are sent as B3, create's default buyer. T710100001 is the team of five joined in
  // the test above, so asking for it with a size of two is refused although it is open.
  it.each([
    ['a team of another size', team('20005001', { userNum: 2, teamNo: 'T710100001' }), '该团已满员或已结束'],
    ['the buyer\'s own team', team('20005001', { userNum: 2, teamNo: 'T710100002' }), '您已在该团中'],
    ['a coupon the activity does not stack', team('20005001', { userNum: 2 }, { discounts: { COUPON: { '1001': '5000121' } } }), '该活动不可使用优惠券'],
    ['an activity of another product', order([pkg('1001', [['20001501', 1]])], { orderType: 'TEAM', activity: { activityId: '7101', extra: {} } }), '活动不存在'],
  ])('refuses joining %s', async (_case, body, msg) => {
    expect(await create(body)).toMatchObject({ success: false, msg })
  })

  it('charges what the buyer\'s bargain has come down to, with no member price on top', async () => {
    const auth = login(B1)
    const body = order([pkg('1001', [['20005201', 1]])], { receiver: PUDONG, orderType: 'BARGAIN', activity: { activityId: '7301', extra: {} } })
    const no = await created(body, auth)
    // 399 less the 99.75 already bargained off is 299.25 yuan. B1 would otherwise pay 90 % of a
    // price, so the exact amount shows that the member discount stays out.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data.payAmount).toBe(yuan(399 - 99.75))
    expect(await create(order([pkg('1003', [['20005301', 1]], PLAN)], { orderType: 'BARGAIN', activity: { activityId: '7302', extra: {} } }))).toMatchObject({ code: 500, msg: '砍价已结束' })
  })

  // The attribute value that adds 10 yuan to SKU 20001601.
  const giftBox = { A2000161: ['A2000161-2'] }
  // The last column is the amount due in yuan. The package prices 60 and 84 with the surcharge of
  // 10 make 154; set meal 7402 lets the member price apply on top, giving 138.60, while 7401 does
  // not and stays at 58 + 74 = 132.
  it.each([
    ['a buyer without membership', '7402', B3, HANGZHOU, [['20001501', 1], ['20001601', 1, giftBox]] as Line[], 60 + 84 + 10],
    ['a member, where the set meal stacks the member price', '7402', B1, PUDONG, [['20001501', 1], ['20001601', 1, giftBox]] as Line[], (60 + 84 + 10) * 0.9],
    ['a member, where the set meal does not stack it', '7401', B1, PUDONG, [['20001501', 1], ['20003401', 1]] as Line[], 58 + 74],
  ])('charges a set meal, for %s, at its prices inside the package, attribute surcharges added', async (_case, setMealId, buyer, receiver, lines, due) => {
    const auth = login(buyer)
    // The request lists the set meal's goods again beside the package lines. The first line
    // becomes the main product and the others the matching ones, so the order of the lines in the
    // table matters.
    const setMealProducts = lines.map(([skuId], i) => ({
      activityId: setMealId,
      productAttributes: i === 0 ? 'MAIN_PRODUCT' : 'MATCHING_PRODUCTS',
      shopId: '1001',
      skuId,
      productId: skuId.slice(0, 6),
    }))
    const body = order([pkg('1001', lines)], { receiver, orderType: 'PACKAGE', activity: { activityId: setMealId, extra: { setMealProducts } } })
    const no = await created(body, auth)
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data.payAmount).toBe(yuan(due))
  })

  it('charges the seconds-kill price for the SKU taking part, and refuses once the session is over', async () => {
    backend().now = Date.now()
    const auth = login(B1)
    // The session's id is asked for and not written down; the order then has to carry it both as
    // the activity and inside extra.
    const session = (await call('tarnel-mall-search/search/product/activity/1001/200008')).data.id
    const spike = (skuId: string) => order([pkg('1001', [[skuId, 1]])], { receiver: PUDONG, orderType: 'SPIKE', activity: { activityId: session, extra: { activityId: session } } })
    const no = await created(spike('20000801'), auth)
    // The full 4299 yuan are charged to a member: no tenth is taken off a seconds-kill price.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data.payAmount).toBe(yuan(4299))
    // Ends the running session through the development route, after which the very same request
    // must be refused.
    await call('/__dev/activity', { method: 'POST', body: { productId: '200008', action: 'end' } })
    expect(await create(spike('20000801'), auth)).toMatchObject({ code: 500, msg: '活动未开始或已结束' })
  })
})

describe('intra-city and pickup orders', () => {
  // The coordinates are longitude first, then latitude, while the predicted-time request further
  // down takes lat and lon by name.
  const located = { ...PUDONG, location: { type: 'Point', coordinates: [121.5897, 31.2028] } }

  it('carries the chosen delivery time and the receiver\'s position, and adds the rider fee', async () => {
    const auth = login(B1)
    const body = order([pkg('1002', [['20002201', 1]])], {
      distributionMode: 'INTRA_CITY_DISTRIBUTION',
      receiver: located,
      deliveryStartTime: '2030-01-01 10:00:00',
      deliveryEndTime: '2030-01-01 12:00:00',
    })
    const no = await created(body, auth)
    const view = (await call(`tarnel-mall-order/order/${no}`, { auth })).data
    // An exact comparison, so the position must come back with the address and not be dropped on
    // the way.
    expect(view.orderReceiver).toEqual(located)
    expect(view.shopOrders[0]).toMatchObject({ deliveryStartTime: '2030-01-01 10:00:00', deliveryEndTime: '2030-01-01 12:00:00', deliveryStatus: 'NONE' })
    // 39.9 yuan at the member's 90 %, and 5 yuan for the rider.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data).toMatchObject({ payAmount: yuan(35.91 + 5), freightAmount: yuan(5) })
  })

  describe('pickup', () => {
    // 10:20 host time: the first store opens 08:00–22:00 from today, the second 09:00–21:30 from tomorrow.
    const at = new Date(2030, 0, 31, 10, 20).getTime()
    // Gives the host's calendar date some days after the test's clock. The clock stands on 31
    // January, so day(1) is already 2030-02-01 and the cases cross the end of a month.
    const day = (offset: number) => {
      const d = new Date(at + offset * DAY)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    // Pickup needs no receiver, so its fields are empty. The store and the time go into extra,
    // where order() adds the mode.
    const pickup = (storeId: string, packUpTime: string) =>
      order([pkg('1002', [['20002201', 1]])], { distributionMode: 'SHOP_STORE', receiver: { name: '', mobile: '', areaCode: [], address: '' }, extra: { shopStoreId: storeId, packUpTime } })

    // The rule is tested at its edges. At 10:20 the slot from 10:00 is still open and the one from
    // 09:00 is gone. A slot may start exactly at the closing hour, 22:00. The first store takes
    // today and two days more, the second the first to the third day from now.
    it.each([
      ['this hour today', '600201', `${day(0)} 10:00-11:00`, 200],
      ['the closing hour', '600201', `${day(2)} 22:00-23:00`, 200],
      ['an hour already past today', '600201', `${day(0)} 09:00-10:00`, 500],
      ['before opening', '600201', `${day(1)} 07:00-08:00`, 500],
      ['a day beyond the store\'s last', '600201', `${day(3)} 10:00-11:00`, 500],
      ['today at a store that starts tomorrow', '600202', `${day(0)} 12:00-13:00`, 500],
      ['the last day of that store', '600202', `${day(3)} 21:00-22:00`, 200],
      ['a time in another form', '600201', `${day(1)} 10点`, 500],
    ])('at %s answers %s', async (_case, storeId, packUpTime, code) => {
      backend().now = at
      const reply = await create(pickup(storeId, packUpTime), login(B1))
      expect(reply.code).toBe(code)
      // An accepted order must also keep the store and the time as they were sent; a refused one
      // has just one message, whichever edge was missed.
      if (code === 500) expect(reply.msg).toBe('提货时间不可选')
      else expect((await call(`tarnel-mall-order/order/${reply.data.orderNo}`, { auth: login(B1) })).data.extra).toMatchObject({ distributionMode: 'SHOP_STORE', shopStoreId: storeId, packUpTime })
    })

    // A missing store and another shop's store get the same answer, with code 400, where a wrong
    // time gets 500.
    it.each([
      ['no store', '', '请选择自提门店'],
      ['a store of another shop', '600999', '请选择自提门店'],
    ])('refuses %s', async (_case, storeId, msg) => {
      expect(await create(pickup(storeId, `${day(1)} 10:00-11:00`), login(B1))).toMatchObject({ code: 400, msg })
    })
  })
})

describe('after the order is created', () => {
  const someOrder = () => order([pkg('1001', [['20001501', 1]])])
  const creation = (no: string, auth: string) => call(`tarnel-mall-order/order/${no}/creation`, { auth })

  // The lag is the number of checks answered false before the first true. The first row sets
  // nothing and so pins the default of 1.
  it.each([
    ['by default', undefined, 1],
    ['with a lag of 0', 0, 0],
    ['with a lag of 3', 3, 3],
  ])('answers the creation check false as long as the lag says, %s', async (_case, lag, falses) => {
    // Compares with undefined, because a lag of 0 is a real setting and has to be sent. It is set
    // before the order is created, as it applies to orders made from then on.
    if (lag !== undefined) expect(await call('/__dev/creation', { method: 'POST', body: { lag } })).toEqual({ lag })
    const auth = login(B3)
    const no = await created(someOrder(), auth)
    const answers = []
    // Asks twice more than the lag: with 3 the answers are false, false, false, true, true, which
    // shows that a confirmed order stays confirmed.
    for (let i = 0; i < falses + 2; i++) answers.push((await creation(no, auth)).data)
    expect(answers).toEqual([...Array(falses).fill(false), true, true])
  })

  it('never confirms with "never", for orders created from then on; a reset brings the default back', async () => {
    const auth = login(B3)
    // Created under the default lag, this order must still be confirmed after "never" is set.
    const earlier = await created(someOrder(), auth)
    expect(await call('/__dev/creation', { method: 'POST', body: { lag: 'never' } })).toEqual({ lag: 'never' })
    const no = await created(someOrder(), auth)
    for (let i = 0; i < 25; i++) expect((await creation(no, auth)).data).toBe(false)
    // Uses up the one false answer that the default lag of 1 gives; the next check has to be true.
    await creation(earlier, auth)
    expect((await creation(earlier, auth)).data).toBe(true)
    // The order exists all the same: the order list holds it.
    expect((await call('tarnel-mall-order/order?current=1&size=10&status=UNPAID', { auth })).data.records.map((o: { no: string }) => o.no)).toContain(no)
    await call('/__dev/reset', { method: 'POST' })
    expect(backend().state.creationLag).toBe(1)
    // A negative lag is answered with an error.
    expect(await call('/__dev/creation', { method: 'POST', body: { lag: -1 } })).toHaveProperty('error')
  })

  it('answers what is left to pay until paid, then 31005; another buyer\'s order does not exist', async () => {
    const auth = login(B3)
    const no = await created(someOrder(), auth)
    // 68 yuan and 8 yuan freight: below the 99 yuan from which the shop ships free.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth })).data).toMatchObject({ orderNo: no, payAmount: yuan(76) })
    // Someone else's order number is answered like an unknown one, with 404, for the payment as
    // well as for the creation check.
    expect((await call(`tarnel-mall-order/order/${no}/payment`, { auth: login(B1) })).code).toBe(404)
    expect((await creation(no, login(B1))).code).toBe(404)
    // The balance is set directly so that it covers the 76 yuan due; 100 - 76 leaves the 24
    // checked after the payment.
    backend().state.buyers.get(B3)!.balance = yuan(100)
    expect((await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo: no, payType: 'BALANCE', rebate: false } })).code).toBe(200)
    expect(await call(`tarnel-mall-order/order/${no}/payment`, { auth })).toMatchObject({ code: 31005, success: false })
    expect(backend().state.buyers.get(B3)?.balance).toBe(yuan(24))
    expect((await call('tarnel-mall-order/order/SS202405010009/payment', { auth: login(B1) })).msg).toBe('订单已关闭')
  })
})

describe('the shops\' order forms', () => {
  it('answers the forms of the shops that have one', async () => {
    const { code, data } = await call('tarnel-mall-order/order/config/form/batch?shopIds=1001,1002,1003', { auth: login() })
    expect(code).toBe(200)
    // Shop 1002 has no form and is left out of the answer, so a caller must expect missing keys.
    expect(Object.keys(data)).toEqual(['1001', '1003'])
    // The types are sorted, so this line checks that each kind of field occurs once and says
    // nothing of their order; the next one pins the first field.
    expect(data['1003'].map((f: { type: string }) => f.type).sort()).toEqual(['CITIZEN_ID', 'DATE', 'DATETIME', 'IMAGE', 'MOBILE', 'NUMBER', 'TEXT', 'TIME'])
    expect(data['1003'][0]).toEqual({ key: '户型图', type: 'IMAGE', required: true, placeholder: '' })
    expect((await call('tarnel-mall-order/order/config/form/batch?shopIds=', { auth: login() })).code).toBe(400)
  })
})

describe('the order coupons', () => {
  // The platform's coupons are asked for with shop '0' and product '0' and one amount for the lot.
  // The amount goes over as text, in ten-thousandths of a yuan.
  const page = (shopId: string, current: number, amount = yuan(100)) =>
    call('addon-coupon/coupon/consumer/order', { method: 'POST', auth: login(B3), body: { size: 10, current, shopId, productAmounts: [{ productId: shopId === '0' ? '0' : '200015', amount: String(amount) }] } })

  it.each([['0'], ['1001']])('of shop %s come in two pages, the second opening with the last of the first', async (shopId) => {
    const first = (await page(shopId, 1)).data
    const second = (await page(shopId, 2)).data
    expect(first.pages).toBe(2)
    expect(first.records).toHaveLength(10)
    const ids = [...first.records, ...second.records].map((r: { couponUserId: string }) => r.couponUserId)
    expect(second.records[0].couponUserId).toBe(first.records[9].couponUserId)
    // Twelve different coupons are counted through a Set, since the tenth comes twice: as the last
    // of page one and the first of page two. Whoever joins the pages has to drop the repeat by
    // couponUserId.
    expect(new Set(ids).size).toBe(12)
    expect((await page(shopId, 3)).data.records).toEqual([])
  })

  it('lists only the coupons the amount reaches, on one page', async () => {
    // Below 30 yuan: the coupons without a threshold, three copies each.
    const { data } = await page('0', 1, yuan(20))
    expect(data).toMatchObject({ pages: 1 })
    // The ids here are those of the coupons and repeat for each copy held, whereas couponUserId
    // tells the copies apart.
    expect(data.records.map((r: { id: string }) => r.id).sort()).toEqual(['9101', '9101', '9101', '9103', '9103', '9103'])
  })
})

describe('the intra-city cost and the predicted time', () => {
  const cost = (areaCode: string[], price: number, auth = login()) =>
    call('addon-intra-city-distribution/intraCityDistribution/config/calculate/cost', {
      method: 'POST',
      auth,
      body: { receiverAreaCode: areaCode, address: '', freeRight: false, distributionMode: [], shopFreights: [{ shopId: '1002', freights: [{ templateId: '7002', skuInfos: [{ price, num: 1, skuId: '20002201', weight: 2.6 }] }] }] },
    })

  // Prices are sent in ten-thousandths, but the cost comes back in plain yuan: 5 is the rider's
  // fee of 5 yuan. Goods of 19.90 fall just short of the minimum of 20.
  it.each([
    ['a receiver the riders reach', PUDONG.areaCode, yuan(39.9), { code: 200, data: { '1002': 5 } }],
    ['a receiver out of reach', HANGZHOU.areaCode, yuan(39.9), { code: 60001, msg: '收货地址超出配送范围' }],
    ['goods below the minimum order', PUDONG.areaCode, yuan(19.9), { code: 500, msg: '未满起送金额20元' }],
  ])('answers %s', async (_case, areaCode, price, expected) => {
    expect(await cost(areaCode, price)).toMatchObject(expected)
  })

  it('predicts a later time for a point farther from the shop, as a date-time text', async () => {
    backend().now = new Date(2030, 0, 31, 10, 20, 30).getTime()
    const predict = async (lat: number, lon: number) => (await call(`tarnel-mall-order/order/rush/get/predictTime?lat=${lat}&lon=${lon}&shopId=1002`, { auth: login() })).data
    const near = await predict(31.1886, 121.4375)
    // The clock stands at 10:20:30, yet the predicted time falls on a full minute.
    expect(near).toBe('2030-01-31 10:41:00')
    // The times compare correctly as text because the format runs from year to second with fixed
    // widths.
    expect(await predict(31.2028, 121.5897) > near).toBe(true)
    expect((await call('tarnel-mall-order/order/rush/get/predictTime?lat=31&lon=121&shopId=1001', { auth: login() })).msg).toBe('该店铺未开通同城配送')
  })
})

describe('the stores', () => {
  const stores = (shopId: string, coordinates: unknown) => call('addon-shop-store/store/distance/list', { method: 'POST', body: { shopId, point: { type: 'Point', coordinates } } })

  it('lists the shop\'s stores nearest first from the point', async () => {
    // This point is the second store's own position, hence its distance of 0. The second request,
    // from another point, turns the order round, so the list cannot be in a fixed order.
    const fromTianlin = (await stores('1002', [121.4172, 31.1738])).data
    expect(fromTianlin.map((s: { id: string }) => s.id)).toEqual(['600202', '600201'])
    expect(fromTianlin[0]).toMatchObject({ storeName: '鲜果时光·田林店', functionaryPhone: '021-5888-1012', detailedAddress: '上海市徐汇区田林路 140 号', distance: 0 })
    expect((await stores('1002', [121.4375, 31.1886])).data.map((s: { id: string }) => s.id)).toEqual(['600201', '600202'])
  })

  it.each([
    ['a shop without stores', '1003', [121.4, 31.2], { code: 500, msg: '当前店铺无可用门店,请稍后再试' }],
    ['an unknown shop', '9999', [121.4, 31.2], { code: 404 }],
    ['a point that is no position', '1002', [121.4], { code: 400 }],
  ])('refuses %s', async (_case, shopId, point, expected) => {
    expect(await stores(shopId, point)).toMatchObject(expected)
  })

  it('gives a store\'s pickup days and hours', async () => {
    // The days are counted from today, so 1 to 3 means tomorrow to the third day, the same limits
    // the pickup orders keep for this store.
    expect((await call('addon-shop-store/store/optional/delivery/time/1002?id=600202')).data).toEqual({ startDeliveryDay: 1, endDeliveryDay: 3, businessStartTime: '09:00', businessEndTime: '21:30' })
    // The store exists but belongs to shop 1002, so asking for it under 1003 finds nothing.
    expect((await call('addon-shop-store/store/optional/delivery/time/1003?id=600202')).code).toBe(404)
  })
})

describe('freight of checkout', () => {
  // Each SKU becomes an entry of its own with the same shop id, so shop 1003 can occur more than
  // once in a request and the answer has to tell the templates apart.
  const freight = (areaCode: string[], skus: [templateId: string, price: number, num: number, weight: number][]) =>
    call('tarnel-mall-order/order/distribution/cost/', {
      method: 'POST',
      body: {
        receiverAreaCode: areaCode,
        address: '',
        freeRight: false,
        distributionMode: ['EXPRESS'],
        shopFreights: skus.map(([templateId, price, num, weight]) => ({ shopId: '1003', freights: [{ templateId, skuInfos: [{ price, num, skuId: '1', weight }] }] })),
      },
    })

  it('answers one key per template of a shop, 100002 with the mode\'s error where the shop cannot ship, and takes a two-level region', async () => {
    // Keys are shop and template joined by a colon, values plain yuan. The 1.5 kg are charged as 2
    // kg, which costs 17; template 7004 goes by piece, 8 for two.
    expect(await freight(HANGZHOU.areaCode, [['7003', yuan(229), 1, 1.5], ['7004', yuan(49), 2, 0.4]])).toMatchObject({ code: 200, data: { EXPRESS: { '1003:7003': 17, '1003:7004': 8 } } })
    // The outer code tells that shipping failed; the reason, 50002, stands under the mode in place
    // of its prices.
    expect(await freight(URUMQI.areaCode, [['7004', yuan(49), 1, 0.4]])).toMatchObject({ code: 100002, data: { EXPRESS: { code: 50002 } } })
    // A city without districts sends '000000' as its third code, which is accepted; any other
    // unknown district, such as '999999', is an error.
    expect(await freight(['440000', '441900', '000000'], [['7004', yuan(49), 1, 0.4]])).toMatchObject({ code: 200, data: { EXPRESS: { '1003:7004': 6 } } })
    expect((await freight(['440000', '441900', '999999'], [['7004', yuan(49), 1, 0.4]])).msg).toBe('收货地区错误')
  })

})
