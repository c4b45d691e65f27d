// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendPerTest } from './testBackend'
import { MINUTE, hostDateTimeText } from './time'

/** 10:37:15 host time on a fixed day: the session of that hour runs from 10:00:00 to 10:59:59. */
const RESET_AT = new Date(2027, 0, 1, 10, 37, 15).getTime()

/**
 * The tests call backend() at each use instead of keeping its result in a constant, so they read
 * the instance current at that moment. The expected session times below depend on the reset time
 * passed here.
 */
const { backend, call, login } = backendPerTest(RESET_AT)
/**
 * The price of the cheapest variant, in 1/10000 yuan, read from the state at the time of the call.
 * An unknown id throws here, so a mistyped product id fails the test instead of comparing against
 * nothing.
 */
const lowestPrice = (productId: string) => Math.min(...backend().state.product(productId)!.salePrices)

describe('seconds-kill session goods', () => {
  const SESSIONS = 'addon-seckill/seckillPromotion/consumer/showPlatformSecKillSessions'
  // Both parameters are unknown so the refusal cases can send malformed values. The default start
  // time is the first second of the session that contains RESET_AT.
  const ask = (shopProductIds: unknown, startTime: unknown = '2027-01-01 10:00:00') =>
    call(SESSIONS, { method: 'POST', body: { startTime, shopProductIds } })

  it('answers the offered goods in the asked order, below their prices, and leaves out goods without an offer', async () => {
    // 200001 is the product without an offer. It sits between two that have one, so the answer
    // must close the gap without changing the order.
    const { code, data } = await ask([
      { shopId: '1001', productId: '200037' },
      { shopId: '1001', productId: '200001' },
      { shopId: '1002', productId: '200022' },
    ])
    expect(code).toBe(200)
    // Exact equality checks the order and the omission together: three products are asked for and
    // two come back. It also ensures that the loop below has goods to look at.
    expect(data.map((g: { productId: string }) => g.productId)).toEqual(['200037', '200022'])
    for (const g of data) {
      expect(g.secKillPrice).toBeLessThan(lowestPrice(g.productId))
      expect(g.secKillPrice).toBeGreaterThan(0)
      expect(g.productPic).toMatch(/^http:\/\/[^/]+\/static\/goods\/\d+\.svg$/)
      expect(g.productName).toBe(backend().state.product(g.productId)!.productName)
    }
    // Index 1 is the third product asked for, since the second was left out. Its shop must be its
    // own, not the one at the same position in the request.
    expect(data[1].shopId).toBe('1002')
  })

  // Each row breaks one thing. 200037 exists in shop 1001, so naming it with shop 1003 must answer
  // exactly like an unknown product. The unreadable time comes with an empty list, so no product
  // can cause that refusal.
  it.each([
    ['an unknown product', [{ shopId: '1001', productId: '299999' }], '2027-01-01 10:00:00', 404, '商品不存在'],
    ['a product named with another shop', [{ shopId: '1003', productId: '200037' }], '2027-01-01 10:00:00', 404, '商品不存在'],
    ['an unreadable start time', [], '2027-01-01T10:00', 400, '场次时间错误'],
    ['a product list that is not a list', { shopId: '1001' }, '2027-01-01 10:00:00', 400, '请求参数错误'],
  ])('refuses %s', async (_case, ids, startTime, code, msg) => {
    expect(await ask(ids, startTime)).toMatchObject({ code, msg, success: false })
  })

  it('the seeded block runs the session of the hour of the reset, so it shows a running session', async () => {
    // The clock moves to 10:42:15, still inside the session from 10:00:00 to 10:59:59. A larger
    // step, such as 25 minutes, would reach 11:02:15 and leave the session.
    backend().now = RESET_AT + 5 * MINUTE
    const { data } = await call('tarnel-mall-addon-platform/pages/3101')
    // The page carries its blocks as JSON text in properties, so they need a second parse after
    // the reply itself.
    const block = JSON.parse(data.properties).find((b: { value: string }) => b.value === 'secKill')
    // The expected times are built with the same local-time constructor as RESET_AT, so the test
    // holds in whatever time zone the host runs.
    expect(block.formData.seckillTime).toBe(hostDateTimeText(new Date(2027, 0, 1, 10).getTime()))
    expect(block.formData.seckillEndTime).toBe(hostDateTimeText(new Date(2027, 0, 1, 10, 59, 59).getTime()))
    // The block's goods all have an offer.
    const goods = await ask(block.formData.goodList, block.formData.seckillTime)
    // The service drops goods without an offer, so equal lengths mean that nothing in the block
    // was dropped.
    expect(goods.data).toHaveLength(block.formData.goodList.length)
  })
})

describe('claim state of the coupons to claim', () => {
  // Without auth the request is a visitor's. The status in the query picks the list, while
  // claimedStatus in each record tells the state of that coupon.
  const list = (status: string, auth?: string) =>
    call(`addon-coupon/coupon/consumer?isPlatform=false&shopId=1001&status=${status}&current=1&size=10`, { auth })
  // Turns a page into a map from coupon id to state, so the comparisons ignore the order of the
  // records but still fail on a missing or extra coupon.
  const states = (page: { records: { id: string; claimedStatus: string }[] }) =>
    Object.fromEntries(page.records.map((r) => [r.id, r.claimedStatus]))

  it('a visitor sees every issuing coupon as claimable, or all gone when its stock is', async () => {
    const { code, data } = await list('UNCLAIMED')
    expect(code).toBe(200)
    expect(states(data)).toEqual({ '1101': 'CLAIM', '1102': 'CLAIM', '1103': 'CLAIM', '1104': 'FINISHED' })
  })

  it('the buyer sees the state of their own claims, and a claim moves the coupon to LIMIT', async () => {
    const auth = login()
    // The buyer already holds 1101 and 1102, so these leave the unclaimed list and appear as LIMIT
    // in the unused one. 1104 stays here although it is out of stock. Only 1103 is left to claim,
    // which is why the next step collects it.
    expect(states((await list('UNCLAIMED', auth)).data)).toEqual({ '1103': 'CLAIM', '1104': 'FINISHED' })
    expect(states((await list('UNUSED', auth)).data)).toEqual({ '1101': 'LIMIT', '1102': 'LIMIT' })
    expect((await call('addon-coupon/coupon/consumer/collect/shop/1001/1103', { method: 'POST', auth })).code).toBe(200)
    expect(states((await list('UNUSED', auth)).data)['1103']).toBe('LIMIT')
  })

  it('the buyer\'s own coupons still need a login', async () => {
    // The same request with UNCLAIMED answers a visitor, so it is the status asked for that makes
    // the login necessary.
    expect(await list('UNUSED')).toMatchObject({ code: 4, success: false })
  })
})

describe('shop lists of the shops block', () => {
  // Next to the community shop in Xuhui, Shanghai.
  const NEAR_1002 = 'latitude=31.19&longitude=121.44'

  it('lists the nearest shops first, with the distance in km, sales, logo, delivery and coupons', async () => {
    const { code, data } = await call(`tarnel-mall-shop/shop/info/search/shop/distance?sortAsc=true&${NEAR_1002}`)
    expect(code).toBe(200)
    expect(data.map((s: { id: string }) => s.id)).toEqual(['1002', '1001', '1003'])
    const [fresh, self, home] = data
    // The distances are checked as ranges, not exact figures, so small changes to the formula or
    // the coordinates pass. The bounds still tell kilometres from metres.
    expect(fresh.distance).toBeLessThan(1)
    expect(self.distance).toBeGreaterThan(10)
    expect(self.distance).toBeLessThan(20)
    expect(home.distance).toBeGreaterThan(150)
    expect(fresh).toMatchObject({ name: '鲜果时光·社区店', shopType: 'PREFERRED', initialDeliveryCharge: 20 })
    expect(fresh.logo).toMatch(/\/static\/shops\/1002\.svg$/)
    expect(self.initialDeliveryCharge).toBe(0)
    // A shop's sales figure is the sum over its products on sale, worked out here from the state
    // so that it follows changes to the seeded goods.
    expect(fresh.salesVolume).toBe(backend().state.onSaleOf('1002').reduce((s, p) => s + p.salesVolume, 0))
    // Only the shop's own coupons that can still be had: 1104 is all gone.
    expect(self.couponList).toHaveLength(3)
    for (const c of self.couponList) expect(c.sourceDesc).not.toBe('')
    const far = await call(`tarnel-mall-shop/shop/info/search/shop/distance?sortAsc=false&${NEAR_1002}`)
    expect(far.data.map((s: { id: string }) => s.id)).toEqual(['1003', '1001', '1002'])
  })

  it.each([
    ['without a location', 'sortAsc=true'],
    ['with a latitude out of range', 'sortAsc=true&latitude=91&longitude=121'],
    ['with a longitude that is not a number', 'sortAsc=true&latitude=31&longitude=east'],
  ])('refuses the nearest shops %s', async (_case, query) => {
    // A latitude of 91 is beyond the limit of 90 degrees. Missing, out-of-range and non-numeric
    // locations must be refused, not sorted by a meaningless distance.
    expect(await call(`tarnel-mall-shop/shop/info/search/shop/distance?${query}`)).toMatchObject({ code: 400, success: false })
  })

  it('lists the best-selling shops first, or the least when asked ascending', async () => {
    const { code, data } = await call('tarnel-mall-shop/shop/info/search/shop/sales?sortAsc=false')
    expect(code).toBe(200)
    const sales = data.map((s: { salesVolume: number }) => s.salesVolume)
    // The copy matters: sort works in place, so sorting sales itself would compare the array with
    // itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(data[0]).not.toHaveProperty('distance')
    const asc = await call('tarnel-mall-shop/shop/info/search/shop/sales?sortAsc=true')
    expect(asc.data.map((s: { id: string }) => s.id)).toEqual(data.map((s: { id: string }) => s.id).reverse())
  })

  it('answers the top six products on sale of each shop, best sellers first, prices in 1/10000 yuan', async () => {
    // One id is sent as text and the other as a number. Both must be accepted, and the answer
    // gives them back as text in the order asked.
    const { code, data } = await call('tarnel-mall-search/search/product/top6', { method: 'POST', body: ['1003', 1001] })
    expect(code).toBe(200)
    expect(data.map((r: { shopId: string }) => r.shopId)).toEqual(['1003', '1001'])
    for (const { shopId, productSaleVolumes } of data) {
      expect(productSaleVolumes).toHaveLength(6)
      // The expected list is derived from the state: highest sales first, cut to six. Products
      // with equal sales keep the order that onSaleOf gives them, because the sort is stable.
      const expected = backend().state.onSaleOf(shopId).sort((a, b) => b.salesVolume - a.salesVolume).slice(0, 6)
      expect(productSaleVolumes.map((p: { productId: string }) => p.productId)).toEqual(expected.map((p) => p.productId))
      for (const p of productSaleVolumes) expect(p.productPrice).toBe(lowestPrice(p.productId))
    }
    // 200047 is off sale.
    expect(data[0].productSaleVolumes.map((p: { productId: string }) => p.productId)).not.toContain('200047')
  })

  // In the first row 1001 is a known shop, yet the single unknown id makes the whole request fail
  // with no partial answer.
  it.each([
    ['an unknown shop', ['1001', '9999'], 404],
    ['a body that is not a list', { shopIds: ['1001'] }, 400],
    ['an id that is not an id', ['10 01'], 400],
  ])('refuses the top products of %s', async (_case, body, code) => {
    expect(await call('tarnel-mall-search/search/product/top6', { method: 'POST', body })).toMatchObject({ code, success: false })
  })

  it('serves the showcase panel picture as a PNG', async () => {
    const res = await backend().app.request('/static/decoration/shop-panel.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    // These four bytes open the PNG signature: 0x89 followed by the letters P, N and G. Checking
    // them shows that the body really is a picture and not just labelled as one.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})

/**
 * The value names the kind of block, and the shape of formData depends on it, so the tests cast
 * the fields where they read them.
 */
interface Block {
  value: string
  formData: Record<string, unknown>
}

const blocksOf = async (path: string): Promise<Block[]> => JSON.parse((await call(path)).data.properties)
const PLATFORM_PAGE = (type: string) => `tarnel-mall-addon-platform/pages/opening-up/H5_APP/${type}`
/**
 * The tests that check every page walk this list, so a newly seeded page is covered by them only
 * once it is added here.
 */
const SEEDED_PAGES = [
  PLATFORM_PAGE('RECOMMENDED_MALL_HOME_PAGE'),
  PLATFORM_PAGE('SAME_CITY_MALL_HOME_PAGE'),
  PLATFORM_PAGE('PRODUCT_CATEGORY_PAGE'),
  'tarnel-mall-addon-platform/pages/3101',
  'tarnel-mall-shop/decoration-pages/4001',
  'tarnel-mall-shop/decoration-pages/4201',
]

describe('seeded decoration pages', () => {
  it('the same-city page has one location row, its own block, and the shops nearest to it', async () => {
    const blocks = await blocksOf(PLATFORM_PAGE('SAME_CITY_MALL_HOME_PAGE'))
    const values = blocks.map((b) => b.value)
    expect(values.slice(0, 3)).toEqual(['compose', 'positioningStyle', 'shopGoods'])
    // The compose block can show a location row too. It must be switched off here, or the page
    // would show two rows with the positioningStyle block that follows.
    expect(blocks[0].formData.positionStyle).toMatchObject({ show: false })
    expect(blocks[2].formData.showStyle).toBe('is-style-four')
    expect(blocks.filter((b) => b.value === 'goods').map((b) => b.formData.listStyle)).toContain('goods-style--three')
  })

  it('the recommended page shows chosen shops with goods of their own, priced in yuan as the catalogue prices them', async () => {
    const showcase = (await blocksOf(PLATFORM_PAGE('RECOMMENDED_MALL_HOME_PAGE'))).find((b) => b.value === 'shopGoods')!
    expect(showcase.formData).toMatchObject({ showStyle: 'is-style-one', title: '品牌好店' })
    const entries = showcase.formData.shopInfo as { shop: { id: string; name: string; logo: string }; goods: { id: string; name: string; price: number }[] }[]
    expect(entries.map((e) => e.shop.id)).toEqual(['1001', '1002', '1003'])
    for (const { shop, goods } of entries) {
      expect(shop.name).toBe(backend().state.shop(shop.id)!.name)
      expect(shop.logo).toMatch(/^http:\/\/localhost\/static\/shops\//)
      expect(goods).toHaveLength(3)
      for (const g of goods) {
        expect(backend().state.product(g.id)!.shopId).toBe(shop.id)
        // The page holds yuan and the catalogue 1/10000 yuan, hence the factor. toBeCloseTo
        // absorbs the floating-point error that the multiplication can leave.
        expect(g.price * 10000).toBeCloseTo(lowestPrice(g.id))
      }
    }
  })

  it('every goods entry of every seeded page carries the name of its shop', async () => {
    for (const path of SEEDED_PAGES) {
      for (const block of await blocksOf(path)) {
        if (block.value !== 'goods') continue
        // The path is passed as the message of the assertion, so a failure names the page that
        // holds the wrong entry.
        for (const g of block.formData.goods as { shopId: string; shopName: string }[]) expect(g.shopName, path).toBe(backend().state.shop(g.shopId)!.name)
      }
    }
  })

  it('a title bar with "more" links to a seeded custom page', async () => {
    const bars = (await Promise.all(SEEDED_PAGES.map(blocksOf))).flat().filter((b) => b.value === 'titleBar' && b.formData.showStyle !== 'is-style-one')
    // Without this check the loop would pass on an empty list if no seeded page had such a title
    // bar.
    expect(bars.length).toBeGreaterThan(0)
    for (const bar of bars) {
      const link = bar.formData.link as { type: number; url: string; append: string; shopId: string }
      expect(link).toMatchObject({ type: 3, url: '/basePackage/pages/customPage/CustomPagePlatform', shopId: '' })
      // The append field holds the id of the linked page. Fetching that page proves that the link
      // leads somewhere, which the fixed url cannot show.
      expect((await call(`tarnel-mall-addon-platform/pages/${link.append}`)).code).toBe(200)
    }
  })

  it('the new-arrivals page has a video in its own shape whose file and poster are served', async () => {
    const video = (await blocksOf('tarnel-mall-addon-platform/pages/3101')).find((b) => b.value === 'video')!
    expect(video.formData).toMatchObject({ radio: 1, radioBL: 3, radioTC: 2 })
    for (const [field, type] of [['video', 'video/mp4'], ['poster', 'image/svg+xml']]) {
      // The block stores full addresses, but the in-process app is asked by path, so the host is
      // cut off first.
      const res = await backend().app.request(new URL(video.formData[field] as string).pathname)
      expect(res.status, field).toBe(200)
      expect(res.headers.get('Content-Type')).toBe(type)
    }
  })
})

describe('the layout of the category page, set on the control surface', () => {
  // Goes to the app directly because the control surface answers plain JSON with a real HTTP
  // status, not the service envelope.
  const setStyle = async (body: unknown) => {
    const res = await backend().app.request('/__dev/classification', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return { status: res.status, json: await res.json() }
  }
  // Reads the style back through the page service, not from the state, so the test sees what a
  // client would get.
  const styleOf = async (path: string) => (await blocksOf(path)).find((b) => b.value === 'classification')!.formData.style

  it('sets the style the classification tab reads, leaves the shops\' category pages alone, and a reset brings style 1 back', async () => {
    for (const style of [2, 3, 4, 5]) {
      expect(await setStyle({ style })).toEqual({ status: 200, json: { style } })
      expect(await styleOf(PLATFORM_PAGE('PRODUCT_CATEGORY_PAGE'))).toBe(style)
    }
    // The control changes only the page of shop '0', so shop page 4002 must still have its seeded
    // style after four changes.
    expect(await styleOf('tarnel-mall-shop/decoration-pages/4002')).toBe(1)
    await backend().app.request('/__dev/reset', { method: 'POST' })
    expect(await styleOf(PLATFORM_PAGE('PRODUCT_CATEGORY_PAGE'))).toBe(1)
  })

  // The cases are a missing style, one below and one above the range of 1 to 5, a fraction, and a
  // digit sent as text. Text is not converted, so '3' is refused although 3 is valid.
  it.each([[{}], [{ style: 0 }], [{ style: 6 }], [{ style: 2.5 }], [{ style: '3' }]])('refuses %j and changes nothing', async (body) => {
    const { status, json } = await setStyle(body)
    expect(status).toBe(400)
    expect(json.error).toMatch(/style/)
    expect(await styleOf(PLATFORM_PAGE('PRODUCT_CATEGORY_PAGE'))).toBe(1)
  })
})

describe('shop categories', () => {
  // The size of 100 keeps all expected matches on one page, and sorting the ids makes the
  // comparison independent of the search's ranking.
  const search = async (body: Record<string, unknown>) =>
    ((await call('tarnel-mall-search/search/product', { method: 'POST', body: { size: 100, ...body } })).data.list as { productId: string }[]).map((p) => p.productId).sort()

  // A filter also finds goods filed deeper in the tree: the ten of 510001 include the six of
  // 51000102. The last two rows swap the trees, and an id from the wrong one gives an empty list,
  // not an error.
  it.each([
    ['a first-level shop category', { categoryFirstId: '510001' }, ['200022', '200023', '200024', '200025', '200026', '200027', '200028', '200044', '200048', '200056']],
    ['a second-level shop category', { categorySecondId: '51000102' }, ['200026', '200027', '200028', '200044', '200048', '200056']],
    ['a third-level shop category', { categoryThirdId: '5100020102' }, ['200045']],
    ['a platform category given as a shop category', { categoryFirstId: '104' }, []],
    ['a shop category given as a platform category', { platformCategoryFirstId: '510001' }, []],
  ])('the search filters %s on the shops\' own trees', async (_case, filter, ids) => {
    expect(await search(filter)).toEqual(ids)
  })

  it('the platform tree still filters by platform category, and the product names its shop category', async () => {
    // These are the same ten goods that shop category 510001 finds, reached here by their platform
    // category.
    expect(await search({ platformCategorySecondId: '10401' })).toEqual(['200022', '200023', '200024', '200025', '200026', '200027', '200028', '200044', '200048', '200056'])
    const { data } = await call('tarnel-mall-goods/api/product/get/200045')
    // The product carries a category id from each tree. Its shop category sits at level 3, and the
    // parent's id is its own without the last two digits: 5100020102 under 51000201.
    expect(data).toMatchObject({ platformCategoryId: '1030101', categoryId: '5100020102', productCategory: { id: '5100020102', level: 3, name: '挂耳咖啡', parentId: '51000201' } })
  })
})
