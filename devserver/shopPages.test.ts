// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendPerTest } from './testBackend'

const { call, login } = backendPerTest()

describe("a shop's own categories and goods", () => {
  it('answers the trees of the asked first levels of the Shop-Id shop, as deep as asked', async () => {
    // Each level adds two digits to the id: 510001, then 51000101, then 5100010101. Two steps down
    // through children therefore reach a third-level id.
    const deep = await call('tarnel-mall-goods/goods/product/category/by/ids?ids=510001,510003&categoryLevel=LEVEL_3', { headers: { 'Shop-Id': '1002' } })
    expect(deep.data.map((n: { id: string }) => n.id)).toEqual(['510001', '510003'])
    // One first level folds the layout-5 grid: more than ten second levels.
    expect(deep.data[0].children.length).toBeGreaterThan(10)
    expect(deep.data[0].children[0].children[0].id).toBe('5100010101')
    const flat = await call('tarnel-mall-goods/goods/product/category/by/ids?ids=510001&categoryLevel=LEVEL_1', { headers: { 'Shop-Id': '1002' } })
    // At LEVEL_1 the children are an empty array, not a missing field.
    expect(flat.data[0].children).toEqual([])
    // Another shop's ids are not this shop's.
    expect((await call('tarnel-mall-goods/goods/product/category/by/ids?ids=510001', { headers: { 'Shop-Id': '1001' } })).data).toEqual([])
    // Leaving out the Shop-Id header is an error, unlike naming a shop that lacks the category,
    // which gives an empty list.
    expect(await call('tarnel-mall-goods/goods/product/category/by/ids?ids=510001')).toMatchObject({ code: 404 })
  })

  it('pages the goods of a category of any level', async () => {
    // Four records a page and three pages mean that the category holds between 9 and 12 goods.
    // Seeding more goods below 510001 can change the page count.
    const first = await call('tarnel-mall-goods/api/product/by/categoryId?ids=510001&categoryLevel=LEVEL_1&current=1&pages=1&size=4')
    expect(first.data.records).toHaveLength(4)
    expect(first.data.pages).toBe(3)
    expect(first.data.records[0]).toMatchObject({ id: '200022', shopId: '1002', name: expect.any(String), salePrices: [expect.any(Number)] })
    const second = await call('tarnel-mall-goods/api/product/by/categoryId?ids=51000102&categoryLevel=LEVEL_2&current=1&size=10')
    // The sold-out product is listed; the rider-only plate belongs to the berries.
    expect(second.data.records.map((p: { id: string }) => p.id)).toEqual(['200026', '200027', '200028', '200044', '200048', '200056'])
    expect(await call('tarnel-mall-goods/api/product/by/categoryId?ids=51000102&categoryLevel=LEVEL_9')).toMatchObject({ code: 400 })
  })
})

describe('the shop page figures and visits', () => {
  it('gives the monthly sales and the distance from the buyer', async () => {
    const { data } = await call('tarnel-mall-shop/shop/info/shopSaleAndDistance?shopId=1002&longitude=121.4375&latitude=31.1986')
    expect(data.id).toBe('1002')
    // One digit of precision lets the result differ by less than 0.05, so 1.07 would pass and 1.17
    // would not.
    expect(data.distance).toBeCloseTo(1.11, 1)
    expect(data.salesVolume).toBeGreaterThan(0)
    expect(await call('tarnel-mall-shop/shop/info/shopSaleAndDistance?shopId=1002&longitude=x&latitude=31')).toMatchObject({ code: 400 })
  })

  it('records a logged-in visit under the Shop-Id it came with, and lists them', async () => {
    // The refused visit comes first on purpose: the list at the end holds a single entry, which
    // shows that the visit without a login left nothing behind.
    expect(await call('tarnel-mall-shop/shop/visitor/add', { method: 'POST', headers: { 'Shop-Id': '1001' } })).toMatchObject({ code: 4 })
    expect(await call('tarnel-mall-shop/shop/visitor/add', { method: 'POST', auth: login(), headers: { 'Shop-Id': '1001' } })).toMatchObject({ code: 200 })
    expect(await call('/__dev/visits')).toEqual({ visits: ['1001'] })
  })

  it("sets a shop's classification layout, ordinary or in-store", async () => {
    // Reads the layout back the way a client gets it. The properties field is JSON text inside the
    // JSON answer and needs a second parse, after which the classification block is looked up by
    // its value.
    const style = async (shopId: string, pageType: string) => {
      const { data } = await call(`tarnel-mall-shop/decoration-pages/opening-up/${shopId}/H5_APP/${pageType}`)
      return JSON.parse(data.properties).find((b: { value: string }) => b.value === 'classification').formData.style
    }
    expect(await call('/__dev/shop-style', { method: 'POST', body: { shopId: '1001', style: 5 } })).toEqual({ shopId: '1001', style: 5 })
    expect(await style('1001', 'SHOP_CATEGORY_PAGE')).toBe(5)
    // The two shops are read through different page types, the category page for 1001 and the home
    // page for 1002, so the setting has to reach both kinds.
    await call('/__dev/shop-style', { method: 'POST', body: { shopId: '1002', style: 3 } })
    expect(await style('1002', 'SHOP_HOME_PAGE')).toBe(3)
    // Style 6 is refused with an error field; the replies of these /__dev routes carry no code to
    // test.
    expect(await call('/__dev/shop-style', { method: 'POST', body: { shopId: '1002', style: 6 } })).toHaveProperty('error')
  })
})
