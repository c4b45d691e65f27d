// @vitest-environment node
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { MINUTE } from './time'

const { backend, call, login } = backendPerTest()

describe('cart', () => {
  // The product id is the first six digits of the SKU id, so 20001001 is sent as a SKU of 200010.
  // The made-up 20001099 names the same existing product, which makes the SKU the only thing wrong
  // with that line.
  const add = (auth: string, skuId: string, num: number, productAttributes: unknown = null) =>
    call('tarnel-mall-cart/cart', { method: 'POST', auth, body: { skuId, productId: skuId.slice(0, 6), shopId: shopOf(skuId), num, productAttributes } })
  // Prefixes missing from the table fall back to shop 1001, as 200055 does in the price test
  // below. A SKU of another shop needs an entry here, or the line is sent under the wrong shop.
  const shopOf = (skuId: string) => ({ '200010': '1001', '200009': '1001', '200021': '1002', '200047': '1003', '200037': '1001', '200099': '1009' })[skuId.slice(0, 6)] ?? '1001'
  // Counts valid and invalid lines together, so a refused line that was stored among the invalid
  // ones would still be noticed.
  const lineCount = async (auth: string) => {
    const { data } = await call('tarnel-mall-cart/cart', { auth })
    return [...data.valid, ...data.invalid].flatMap((g: { products: unknown[] }) => g.products).length
  }

  // The quantities sit just past their limits: 4 against a stock of 3, and 4 against a SKU limit
  // of 3. The product-limit row asks for only 2 where 2 are allowed, so it is refused only if the
  // line the first buyer already holds is added in.
  it.each([
    ['beyond the stock', B3, '20001001', 4, null, '库存不足，最多可购买3件'],
    ['beyond the product limit, counting the line already held', B1, '20000901', 2, null, '超出限购数量，每人限购2件'],
    ['beyond the SKU limit', B3, '20003701', 4, null, '超出限购数量，每人限购3件'],
    ['without a required attribute', B3, '20002101', 1, null, '请选择甜度'],
    ['with a value the attribute lacks', B3, '20002101', 1, [{ id: 'A2000211', featureValues: [{ featureValueId: 'nope' }] }], '甜度的选项不存在'],
    ['off sale', B3, '20004701', 1, null, '商品已下架'],
    ['of a closed shop', B3, '20009901', 1, null, '店铺不可用'],
    ['with a SKU of another product', B3, '20001099', 1, null, '商品规格不存在'],
  ])('refuses a line %s and leaves the cart as it was', async (_case, userId, skuId, num, attributes, msg) => {
    const auth = login(userId)
    // The count is taken before the attempt because the buyers do not all start with the same
    // cart; B1 already has lines in it.
    const before = await lineCount(auth)
    expect(await add(auth, skuId, num, attributes)).toMatchObject({ code: 500, success: false, msg })
    expect(await lineCount(auth)).toBe(before)
  })

  it('takes an outdated line back among the valid ones once the choice the product now requires is made', async () => {
    const auth = login()
    const validIds = async () => (await call('tarnel-mall-cart/cart', { auth })).data.valid.flatMap((g: { products: { uniqueId: string }[] }) => g.products.map((p) => p.uniqueId))
    expect(await validIds()).not.toContain('3100017')
    const change = (productAttributes: unknown) =>
      call('tarnel-mall-cart/cart/20002101', { method: 'PUT', auth, body: { productId: '200021', skuId: '20002101', shopId: '1002', num: 1, productAttributes } })
    // Changing a line goes through the same attribute check as adding one, so sending no choice is
    // refused with the same message.
    expect(await change(null)).toMatchObject({ code: 500, msg: '请选择甜度' })
    expect((await change([{ id: 'A2000211', featureValues: [{ featureValueId: 'A2000211-2' }] }])).code).toBe(200)
    // The line comes back under the uniqueId it had before, so the change edits the existing line
    // and does not put a new one in its place.
    expect(await validIds()).toContain('3100017')
  })

  it('prices each line as chosen: the sale price with its attribute surcharges, never below 0', async () => {
    // Maps each valid line's uniqueId to its final price, so a price can be looked up without
    // depending on the order of shops or lines.
    const finalPrices = async (auth: string) => {
      const { data } = await call('tarnel-mall-cart/cart', { auth })
      return Object.fromEntries(data.valid.flatMap((g: { products: { uniqueId: string; finalPrice: number }[] }) => g.products.map((p) => [p.uniqueId, p.finalPrice])))
    }
    const seeded = await finalPrices(login())
    // Prices are whole numbers of ten-thousandths of a yuan. The first line costs 99 plus a
    // surcharge of 10, which is 109 yuan or 1090000; the last has no surcharge and stays at 259
    // yuan.
    expect([seeded['3100002'], seeded['3100005'], seeded['3100001']]).toEqual([(99 + 10) * 10000, (39.9 + 5) * 10000, 259 * 10000])
    const auth = login(B3)
    // This option takes off at least the full sale price, so the sum would be zero or less and the
    // line must come out at exactly 0.
    const fullTradeIn = [{ id: 'A2000551', featureValues: [{ featureValueId: 'A2000551-3' }] }]
    expect((await add(auth, '20005501', 1, fullTradeIn)).code).toBe(200)
    // Comparing all the values works because this buyer's cart holds no other valid line.
    expect(Object.values(await finalPrices(auth))).toEqual([0])
  })

  it('merges the same SKU and choice into one line and checks the sum against the stock', async () => {
    const auth = login(B3)
    expect((await add(auth, '20001001', 2)).code).toBe(200)
    expect((await add(auth, '20001001', 1)).code).toBe(200)
    // The third request asks for one piece, which the stock of 3 would cover by itself. It is
    // refused because 3 are already in the cart and the sum would be 4.
    expect((await add(auth, '20001001', 1)).msg).toBe('库存不足，最多可购买3件')
    const { data } = await call('tarnel-mall-cart/cart', { auth })
    expect(data.valid).toHaveLength(1)
    // Matching against an array also fixes its length, so this proves a single merged line of 3.
    // The stock is text here, not a number.
    expect(data.valid[0].products).toMatchObject([{ id: '20001001', num: 3, skuStock: { stockType: 'LIMITED', stock: '3' } }])
  })

  it('lists the lines that cannot be bought with their reasons, and clears exactly those', async () => {
    const auth = login()
    const { data } = await call('tarnel-mall-cart/cart', { auth })
    // A line without a reason code is written down as 'none'. toEqual ignores keys whose value is
    // undefined, so without the substitute the test could not tell that 3100017 is listed at all.
    const reasons = Object.fromEntries(data.invalid.flatMap((g: { products: { uniqueId: string; reason?: number }[] }) => g.products.map((p) => [p.uniqueId, p.reason ?? 'none'])))
    expect(reasons).toEqual({
      '3100009': 11002,
      '3100010': 11004,
      '3100011': 11004,
      '3100012': 11004,
      '3100013': 11005,
      '3100015': 11001,
      '3100016': 11003,
      '3100017': 'none',
    })
    // A shop can appear among both the valid and the invalid groups, as 1001, 1002 and 1003 do.
    // Only 1009 is disabled as a whole, and it has no valid group.
    expect(data.invalid.map((g: { shopId: string; enable: boolean }) => [g.shopId, g.enable]).sort()).toEqual([
      ['1001', true],
      ['1002', true],
      ['1003', true],
      ['1009', false],
    ])
    expect(data.valid.map((g: { shopId: string }) => g.shopId).sort()).toEqual(['1001', '1002', '1003'])
    expect(data.valid.flatMap((g: { products: { uniqueId: string }[] }) => g.products.map((p) => p.uniqueId)).sort()).toEqual(
      ['3100001', '3100002', '3100003', '3100004', '3100005', '3100006', '3100007', '3100008', '3100014'],
    )
    expect((await call('tarnel-mall-cart/cart/invalid', { method: 'DELETE', auth })).code).toBe(200)
    const after = (await call('tarnel-mall-cart/cart', { auth })).data
    expect(after.invalid).toEqual([])
    // The valid groups are compared in full with the earlier answer, so clearing may not reorder
    // or reprice them either.
    expect(after.valid).toEqual(data.valid)
  })
})

describe('coupons', () => {
  const list = (auth: string, status: string, isPlatform: boolean, extra = '') =>
    call(`addon-coupon/coupon/consumer?isPlatform=${isPlatform}&shopId=&status=${status}&current=1&size=10${extra}`, { auth })
  const ids = (page: { records: { id: string }[] }) => page.records.map((r) => r.id).sort()

  // The ids name coupons, not the copies buyers hold, so the lists may overlap. 9001 is claimable,
  // used and expired at once for the first buyer: earlier copies have been spent or have run out
  // while another can still be claimed.
  it.each([
    ['UNCLAIMED', true, ['9001', '9003', '9004']],
    ['UNCLAIMED', false, ['1103', '1104', '1202', '1302']],
    ['UNUSED', true, ['9002']],
    ['UNUSED', false, ['1101', '1102', '1201']],
    ['USED', true, ['9001']],
    ['USED', false, ['1301']],
    ['EXPIRED', true, ['9001', '9009']],
    ['EXPIRED', false, ['1309']],
  ])('lists %s coupons (platform: %s)', async (status, isPlatform, expected) => {
    const { code, data } = await list(login(), status, isPlatform)
    expect(code).toBe(200)
    expect(ids(data)).toEqual(expected)
    // The total equals the number of ids because every expected list fits on one page of ten.
    expect(data.total).toBe(expected.length)
    // A held coupon carries its holder's copy; a claimable one does not.
    for (const r of data.records) expect(r.couponUserId === null).toBe(status === 'UNCLAIMED')
  })

  // With one coupon a page, each step crosses a page boundary, which is where a cursor would
  // repeat or skip an entry.
  it('walks the pages by the last createTime without repeating or skipping', async () => {
    const auth = login()
    const seen: string[] = []
    let last = ''
    for (let current = 1; current <= 4; current++) {
      const { data } = await call(`addon-coupon/coupon/consumer?isPlatform=false&shopId=&status=UNCLAIMED&current=${current}&size=1&lastCreateTime=${encodeURIComponent(last)}`, { auth })
      // The page count stays at 4 while the cursor moves on, so it has to be taken from the whole
      // list and not from what is left after lastCreateTime.
      expect(data.pages).toBe(4)
      seen.push(...data.records.map((r: { id: string }) => r.id))
      // An empty page has no last record, so the cursor then keeps its value instead of becoming
      // undefined.
      last = data.records.at(-1)?.createTime ?? last
    }
    expect(seen).toEqual(['1302', '1202', '1104', '1103'])
  })

  // The steps build on each other: the second claim is refused only because the first one went
  // through.
  it('claims a coupon once, and refuses a second claim, an empty stock and an unknown coupon', async () => {
    const auth = login()
    const claim = (shopId: string, id: string) => call(`addon-coupon/coupon/consumer/collect/shop/${shopId}/${id}`, { method: 'POST', auth })
    expect(await claim('1002', '1202')).toMatchObject({ code: 200 })
    expect(await claim('1002', '1202')).toMatchObject({ code: 500, msg: '每人限领1张，您已领取过该优惠券' })
    // Platform coupons are claimed under shop id 0.
    expect(await claim('0', '9003')).toMatchObject({ code: 500, msg: '优惠券已被领完' })
    // Coupon 1202 exists, but under shop 1002. A coupon is found by shop and id together, so the
    // wrong shop gives the same answer as an unknown id.
    expect(await claim('1001', '1202')).toMatchObject({ code: 404, msg: '该优惠券不存在' })
    // Claiming moves the coupon from one list to the other, so both are checked.
    expect(ids((await list(auth, 'UNUSED', false)).data)).toContain('1202')
    expect(ids((await list(auth, 'UNCLAIMED', false)).data)).not.toContain('1202')
  })
})

describe('freight', () => {
  const request = (areaCode: string[], modes: string[], shopFreights: unknown, freeRight = false) =>
    call('tarnel-mall-order/order/distribution/cost/', { method: 'POST', body: { receiverAreaCode: areaCode, address: '上海市 上海市 浦东新区碧波路 690 号', freeRight, distributionMode: modes, shopFreights } })
  const shanghai = ['310000', '310100', '310115']
  const xinjiang = ['650000', '650100', '650102']
  // Builds one shop's part of a request with a single template and a single SKU. The price is in
  // ten-thousandths of a yuan and goes out as text: 1990000 stands for 199 yuan.
  const line = (templateId: string, price: number, num: number, weight: number, shopId: string) => ({
    shopId,
    freights: [{ templateId, skuInfos: [{ price: String(price), num, skuId: '1', weight }] }],
  })

  it('answers each mode with "{shop}:{template}" keys mapped to yuan, or with the mode\'s error code', async () => {
    const chairAndLamp = line('7003', 2290000, 1, 13.5, '1003')
    const oneShirt = line('7001', 1990000, 1, 0.3, '1001')
    const apples = line('7002', 399000, 2, 2.6, '1002')
    // The request prices are in ten-thousandths, but the freight comes back in plain yuan: 77
    // means 77 yuan. The two shops are answered together under separate keys.
    expect(await request(shanghai, ['EXPRESS'], [chairAndLamp, oneShirt])).toMatchObject({ code: 200, data: { EXPRESS: { '1003:7003': 77, '1001:7001': 0 } } })
    // Three pieces at 29 yuan come to 87 yuan and pay 12 for freight, while the one shirt at 199
    // yuan on the same template went free. With freeRight set, the same three pieces cost nothing
    // to send.
    expect((await request(shanghai, ['EXPRESS'], [line('7001', 290000, 3, 0.3, '1001')])).data).toEqual({ EXPRESS: { '1001:7001': 12 } })
    expect((await request(shanghai, ['EXPRESS'], [line('7001', 290000, 3, 0.3, '1001')], true)).data).toEqual({ EXPRESS: { '1001:7001': 0 } })
    expect((await request(shanghai, ['INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'], [apples])).data).toEqual({
      INTRA_CITY_DISTRIBUTION: { '1002:7002': 5 },
      SHOP_STORE: { '1002:7002': 0 },
    })
    // A mode that cannot be served gets an object with a code where the amounts would be, and the
    // other modes are still answered. A caller has to look for that code before reading the entry
    // as a map of amounts.
    expect((await request(xinjiang, ['EXPRESS', 'INTRA_CITY_DISTRIBUTION'], [chairAndLamp])).data).toEqual({
      EXPRESS: { code: 50002 },
      INTRA_CITY_DISTRIBUTION: { code: 60001 },
    })
    expect((await request(shanghai, ['SHOP_STORE'], [oneShirt])).data).toEqual({ SHOP_STORE: { code: 60001 } })
  })

  // These mistakes refuse the whole request with 400 instead of marking a single mode. In the
  // first row, city 110100 does not share the leading digits of province 310000. In the second,
  // template 7003 belongs to shop 1003 but is asked for under 1001.
  it.each([
    ['an area code that does not hang together', ['310000', '110100', '110101'], [line('7001', 1, 1, 1, '1001')], '收货地区错误'],
    ['another owner\'s template', ['310000', '310100', '310115'], [line('7003', 1, 1, 1, '1001')], '运费模板不存在'],
    ['a quantity of 0', ['310000', '310100', '310115'], [line('7001', 1, 0, 1, '1001')], '商品参数错误'],
  ])('refuses %s', async (_case, areaCode, shopFreights, msg) => {
    expect(await request(areaCode, ['EXPRESS'], shopFreights)).toMatchObject({ code: 400, msg })
  })
})

describe('courier traces', () => {
  const trace = (company: string, waybill: string, auth: string) =>
    call(`tarnel-mall-freight/logistics/node?companyCode=${company}&waybillNo=${waybill}&recipientsPhone=13800000001`, { auth })

  it('reports the nodes that have happened, oldest first, only to the buyer the shipment concerns', async () => {
    // The courier's answer is wrapped in the usual one, so it has a status and a data list of its
    // own; that is why data appears twice further down.
    const onTheWay = (await trace('shunfeng', 'SF1402345678901', login())).data
    expect(onTheWay.status).toBe('200')
    // There is no 签收 (signed for) node here because this parcel has not arrived, unlike the second
    // one below.
    expect(onTheWay.data.map((n: { status: string }) => n.status)).toEqual(['揽收', '在途', '派件'])
    // The times are compared with a copy sorted as text, so they have to be written in a form
    // whose text order is also the order in time.
    expect(onTheWay.data.map((n: { time: string }) => n.time)).toEqual([...onTheWay.data.map((n: { time: string }) => n.time)].sort())
    expect((await trace('jd', 'JDVA01234567890', login())).data.data.at(-1).status).toBe('签收')
    // The second buyer asks for a shipment that exists, the first for one that does not. Both get
    // status 201 and an empty list, so the answer does not reveal that someone else's waybill is
    // real.
    for (const [company, waybill, userId] of [['shunfeng', 'SF1402345678901', B2], ['shunfeng', 'SF0000000000', B1]]) {
      expect((await trace(company, waybill, login(userId))).data).toMatchObject({ status: '201', data: [] })
    }
  })
})

describe('file upload', () => {
  // Only the declared type varies between calls. The file name climbs out of its folder and ends
  // in .png each time, and the content is the first four bytes of the PNG signature.
  const upload = async (auth: string, type: string) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'x/../../evil.png', { type }))
    const res = await backend().app.request('/api/tarnel-mall-carrier-pigeon/oss/upload', { method: 'POST', headers: { Authorization: auth }, body: form })
    return res.json()
  }

  it('stores a picture under a name of its own and serves it back; refuses SVG', async () => {
    const reply = await upload(login(), 'image/png')
    // The pattern leaves no room for any part of the name that was sent: the stored name is F,
    // digits and an extension.
    expect(reply).toMatchObject({ code: 200, data: expect.stringMatching(/^http:\/\/localhost\/static\/uploads\/F\d+\.png$/) })
    // The returned address is requested as it is, from the same backend that stored the picture.
    const res = await backend().app.request(reply.data)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // Name and bytes are the same as in the accepted upload, so the refusal rests on the declared
    // type.
    expect(await upload(login(), 'image/svg+xml')).toMatchObject({ code: 400, msg: '不支持的文件类型' })
    expect((await upload('bearer ', 'image/png')).code).toBe(4)
  })
})

describe('division tables', () => {
  it('hands out the province and city tables as JSON text built from the division data', async () => {
    // The data field is text that holds JSON, so it needs a parse of its own after the answer has
    // been read.
    const provinces = JSON.parse((await call('tarnel-mall-addon-platform/platform/area/province')).data)
    const cities = JSON.parse((await call('tarnel-mall-addon-platform/platform/area/city')).data)
    expect(provinces).toHaveLength(Object.keys(areaList.province_list).length)
    expect(provinces[0]).toEqual({ code: '110000', name: '北京市' })
    expect(cities).toHaveLength(provinces.length)
    // The city table is a list of lists in the order of the provinces, so both are read with the
    // same index. An empty inner list passes this check, and the lookup below allows for one with
    // its optional access.
    cities.forEach((list: { parent_code: string }[], i: number) => expect(list.every((c) => c.parent_code === provinces[i].code)).toBe(true))
    const shanghai = cities.find((list: { parent_code: string }[]) => list[0]?.parent_code === '310000')
    expect(shanghai[0]).toMatchObject({ code: '310100', name: '上海市' })
    expect(shanghai[0].children).toContainEqual({ code: '310115', name: '浦东新区' })
    // Adds up the districts of all cities and compares the sum with the source table, so a
    // district dropped or doubled while nesting would show.
    const districts = cities.flat().reduce((n: number, c: { children: unknown[] }) => n + c.children.length, 0)
    expect(districts).toBe(Object.keys(areaList.county_list).length)
  })
})

describe('orders', () => {
  // The userId in the query says whose order it is claimed to be, while the token says who is
  // asking. The cases below play the two against each other.
  const orderOf = (no: string, userId: string, auth: string) => call(`tarnel-mall-order/order/${no}?userId=${userId}`, { auth })

  // Each row gives the asker, the order number and the buyer named in the query. The third order
  // is open to riders, but here the asker claims it as their own purchase, and that is refused.
  it.each([
    ['another buyer\'s order, named as theirs', B2, 'SS202405010001', B1],
    ['another buyer\'s order, named as one\'s own', B2, 'SS202405010001', B2],
    ['an order open for riders, named as the asker\'s own', B3, 'SS202405020001', B3],
    ['an unknown order', B1, 'SS999999999999', B1],
  ])('refuses %s as unknown', async (_case, asker, no, userId) => {
    // The whole answer is compared, so an order that exists but may not be seen looks exactly like
    // one that does not exist.
    expect(await orderOf(no, userId, login(asker))).toEqual({ code: 404, data: null, msg: '订单不存在', success: false })
  })

  it('shows a rider an order waiting for one, and its buyer its own', async () => {
    // This is the order refused above; now the request names its real buyer, B2, and a different
    // user may read it because it is waiting for a rider.
    expect((await orderOf('SS202405020001', B2, login(B1))).data).toMatchObject({ no: 'SS202405020001', buyerId: B2 })
    expect((await orderOf('SS202405010004', B1, login(B1))).data.shopOrders[0].shopOrderItems[1]).toMatchObject({ afsStatus: 'REFUND_REJECT', afsNo: 'AS202405040006' })
  })

  // A number is the expected count; a list holds the last two digits of the order numbers. The
  // tabs overlap: 04 and 20 are under both UN_DELIVERY and UN_RECEIVE. The named tabs cover 24
  // different orders, so one of the 25 in the unfiltered list is under none of them.
  it.each([
    ['', 25],
    ['UNPAID', ['01', '02', '19']],
    ['UN_DELIVERY', ['03', '04', '15', '18', '20', '21']],
    ['UN_RECEIVE', ['04', '05', '16', '20', '22', '24', '25']],
    ['UN_COMMENT', ['06', '17']],
    ['COMPLETED', ['07', '08', '23']],
    ['CLOSED', ['09', '10', '11', '12', '14']],
  ])('lists the first buyer\'s orders of tab "%s"', async (tab, expected) => {
    // The page size has to stay above 25, or the unfiltered list would be cut short and its count
    // would be wrong.
    const { data } = await call(`tarnel-mall-order/order?current=1&size=50&status=${tab}`, { auth: login() })
    const nos = data.records.map((o: { no: string }) => o.no.slice(-2)).sort()
    if (typeof expected === 'number') expect(nos).toHaveLength(expected)
    else expect(nos).toEqual(expected)
  })

  it('seeds every order, shop-order and package status', async () => {
    const { data } = await call('tarnel-mall-order/order?current=1&size=50', { auth: login() })
    const orders = data.records
    const shopOrders = orders.flatMap((o: { shopOrders: unknown[] }) => o.shopOrders)
    const items = shopOrders.flatMap((s: { shopOrderItems: unknown[] }) => s.shopOrderItems)
    // Reduces a list to its distinct statuses in sorted order. The comparisons below are exact, so
    // a seeded order with a new status fails here until that status is added.
    const set = (list: { status?: string; packageStatus?: string }[], key: 'status' | 'packageStatus') => [...new Set(list.map((x) => x[key]))].sort()
    expect(set(orders, 'status')).toEqual(['BUYER_CLOSED', 'PAID', 'SELLER_CLOSED', 'SYSTEM_CLOSED', 'TEAMING', 'TEAM_FAIL', 'UNPAID'])
    expect(set(shopOrders, 'status')).toEqual(['BUYER_CLOSED', 'OK', 'SELLER_CLOSED', 'SYSTEM_CLOSED'])
    expect(set(items, 'packageStatus')).toEqual([
      'BUYER_COMMENTED_COMPLETED',
      'BUYER_WAITING_FOR_COMMENT',
      'SYSTEM_COMMENTED_COMPLETED',
      'SYSTEM_WAITING_FOR_COMMENT',
      'WAITING_FOR_DELIVER',
      'WAITING_FOR_RECEIVE',
    ])
  })

  it('closes an unpaid order by itself once its time to pay has run out', async () => {
    // Fixing the clock means that time passes only when the test moves it, so the order cannot
    // expire between two requests.
    backend().now = Date.now()
    const auth = login()
    expect((await orderOf('SS202405010001', B1, auth)).data.status).toBe('UNPAID')
    // Between the two reads only the clock changes, so the closing follows from the time to pay
    // having run out and needs no request of its own.
    backend().now += 26 * MINUTE
    const closed = (await orderOf('SS202405010001', B1, auth)).data
    expect(closed.status).toBe('SYSTEM_CLOSED')
    // Both shop orders inside are closed along with the order.
    expect(closed.shopOrders.map((s: { status: string }) => s.status)).toEqual(['SYSTEM_CLOSED', 'SYSTEM_CLOSED'])
    const pay = await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo: 'SS202405010001', payType: 'WECHAT', rebate: false } })
    // Paying too late gets a message of its own, not the general answer for an unknown order.
    expect(pay).toMatchObject({ code: 500, msg: '订单已超时关闭' })
  })

  it('pays by channel: the trade waits for the buyer to pay, then the order becomes paid', async () => {
    backend().now = Date.now()
    const auth = login()
    const pay = await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo: 'SS202405010002', payType: 'ALIPAY', rebate: false } })
    // The amount is in ten-thousandths of a yuan, so 965000 is 96.50 yuan.
    expect(pay.data).toMatchObject({ outTradeNo: expect.any(String), data: { channel: 'ALIPAY', amount: 965000 } })
    const status = () => call(`tarnel-mall-payment/merchant/pay/order/status?outTradeNo=${pay.data.outTradeNo}`, { auth })
    expect((await status()).data).toBe('PAYING')
    // A minute passes and the trade is still open: waiting does not complete it, only the
    // simulated payment below does.
    backend().now += 60_000
    expect((await status()).data).toBe('PAYING')
    expect(await call('/__dev/pay', { method: 'POST', body: { outTradeNo: pay.data.outTradeNo } })).toEqual({ status: 'ACCOMPLISH' })
    expect((await status()).data).toBe('ACCOMPLISH')
    // The order is read again because the payment has to change the order as well as the trade.
    const order = (await orderOf('SS202405010002', B1, auth)).data
    expect(order).toMatchObject({ status: 'PAID', orderPayment: { type: 'ALIPAY' } })
    expect(order.shopOrders[0].deliveryStatus).toBe('WAITING_ORDER')
    // Another buyer cannot look at the trade.
    expect((await call(`tarnel-mall-payment/merchant/pay/order/status?outTradeNo=${pay.data.outTradeNo}`, { auth: login(B2) })).code).toBe(404)
  })

  it('refuses a balance payment the balance does not cover, and takes nothing', async () => {
    const auth = login(B2)
    // This is the live record in the backend's state, not a copy from an answer, so setting the
    // balance takes effect at once and a deduction would be visible in it afterwards.
    const me = backend().state.buyers.get(B1)
    if (!me) throw new Error('the first buyer is seeded')
    // 100 is one hundredth of a yuan, far less than the order costs.
    me.balance = 100
    const pay = await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth: login(), body: { orderNo: 'SS202405010001', payType: 'BALANCE', rebate: false } })
    expect(pay).toMatchObject({ code: 500, msg: '余额不足' })
    expect(me.balance).toBe(100)
    // The token here is the second buyer's, so the order counts as unknown and the reply is 404,
    // not a remark about the balance.
    expect((await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo: 'SS202405010001', payType: 'BALANCE', rebate: false } })).code).toBe(404)
  })
})

describe('live stock', () => {
  it('the product page, the SKU list and the cart all read the stock as it stands, and a reset brings the seeded stock back', async () => {
    const auth = login()
    // The stock is changed behind the API, directly in the state. A route that answered from the
    // seed data or from an earlier result would still say 3.
    backend().state.stock.set('20001001', 1)
    expect((await call('tarnel-mall-goods/api/product/get/200010')).data.remainingStock).toBe(1)
    const skus = (await call('tarnel-mall-storage/storage/shop/1001/product/200010')).data.skus
    // The SKU list gives the stock as text, while the product page gives it as a number.
    expect(skus[0].stock).toBe('1')
    const add = await call('tarnel-mall-cart/cart', { method: 'POST', auth, body: { skuId: '20001001', productId: '200010', shopId: '1001', num: 2 } })
    // Two pieces would fit the seeded stock of 3. The refusal and the 1 in its message show that
    // the cart checks the current figure.
    expect(add).toMatchObject({ success: false, msg: '库存不足，最多可购买1件' })
    // Resetting has to undo the direct change too, so the product page is back at 3 afterwards.
    await backend().app.request('/__dev/reset', { method: 'POST' })
    expect((await call('tarnel-mall-goods/api/product/get/200010')).data.remainingStock).toBe(3)
  })
})
