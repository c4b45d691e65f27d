// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { dateText } from './time'

/**
 * Months count from 0 in this constructor, so this is 15 January, 10:00 local time.
 */
const RESET_AT = new Date(2027, 0, 15, 10, 0, 0).getTime()

const { backend, call, login } = backendPerTest(RESET_AT)

describe('the seeded goods of the product page', () => {
  it('makes only some combinations of the three spec groups of 200054, each pair somewhere', async () => {
    const { data } = await call('tarnel-mall-storage/storage/shop/1001/product/200054')
    expect(data.specGroups.map((g: { name: string }) => g.name)).toEqual(['颜色', '尺码', '内胆'])
    // Each SKU's specs are joined into one text in the order of the groups, because a Set compares
    // arrays by identity and would never find an equal choice.
    const made = new Set(data.skus.map((s: { specs: string[] }) => s.specs.join('+')))
    // The Set drops duplicates, so 8 counts distinct combinations and not merely SKU rows.
    expect(made.size).toBe(8)
    expect(made.has('雾霾蓝+M+羽绒内胆')).toBe(false)
    // Every pair of that choice is made in some SKU, so only the whole choice tells it is missing.
    const specs: string[][] = data.skus.map((s: { specs: string[] }) => s.specs)
    // The numbers are positions in specs: 0 is the colour, 1 the size, 2 the lining. For [0, 2]
    // some SKU must have 雾霾蓝 and 羽绒内胆, whatever its size.
    for (const [a, b] of [[0, 1], [0, 2], [1, 2]]) {
      const want = ['雾霾蓝', 'M', '羽绒内胆']
      expect(specs.some((s) => s[a] === want[a] && s[b] === want[b])).toBe(true)
    }
    // A combination that is not made leaves find with undefined, and reading its price then
    // throws, so this line also proves that the SKU exists.
    expect(data.skus.find((s: { specs: string[] }) => s.specs.join('+') === '曜石黑+M+羽绒内胆').salePrice).toBe(7990000)
  })

  it('offers on 200055 a multi-select attribute with a free value and deductions, one beyond the price', async () => {
    const { data } = await call('tarnel-mall-goods/api/product/get/200055')
    const [feature] = data.extra.productAttributes
    expect(feature).toMatchObject({ id: 'A2000551', isMultiSelect: true, isRequired: false })
    // The second value is a signed change to the price, so a deduction is negative and 0 leaves
    // the price as it is.
    expect(feature.featureValues.map((v: { secondValue: number }) => v.secondValue)).toEqual([0, -100000, -500000])
    // The cart test below rests on this: only a deduction larger than the price can show that the
    // result stops at 0.
    expect(-feature.featureValues[2].secondValue).toBeGreaterThan(data.salePrices[0])
  })

  it('takes a deduction in the cart down to a price of 0 at most', async () => {
    const auth = login(B2)
    // Two pieces of the same SKU go in each time; only the chosen feature value differs between
    // calls.
    const add = (featureValueId: string) =>
      call('tarnel-mall-cart/cart', {
        method: 'POST',
        auth,
        body: { skuId: '20005501', productId: '200055', shopId: '1001', num: 2, productAttributes: [{ id: 'A2000551', featureValues: [{ featureValueId }] }] },
      })
    expect((await add('A2000551-3')).code).toBe(200)
    // 390000 - 500000 would be -110000 for a piece. It counts as 0, so two pieces cost 0 and not
    // -220000.
    expect((await call('tarnel-mall-cart/cart/money?shopId=1001', { auth })).data).toBe(0)
    expect((await add('A2000551-2')).code).toBe(200)
    // Two pieces at 290000 make 580000. The first choice is worth 0, so this sum is the same
    // whether its line is still in the cart or was replaced.
    expect((await call('tarnel-mall-cart/cart/money?shopId=1001', { auth })).data).toBe(2 * (390000 - 100000))
  })
})

describe('the default address', () => {
  // The match is partial: for the second buyer only the id and the area codes are compared.
  it.each([
    [B1, { id: '3801', areaCode: ['310000', '310100', '310115'], address: '碧波路 690 号 3 号楼 1201 室', isDefault: true }],
    [B3, { id: '3821', areaCode: ['330000', '330100', '330106'] }],
  ])('gives buyer %s the default of his address book', async (userId, expected) => {
    expect((await call('tarnel-mall-user/user/address/default', { auth: login(userId) })).data).toMatchObject(expected)
  })

  it('answers empty data for a buyer without addresses, and code 4 without a login', async () => {
    // Having no address is a normal answer with code 200 and null data, which a caller must tell
    // apart from the missing login below.
    expect(await call('tarnel-mall-user/user/address/default', { auth: login(B2) })).toMatchObject({ code: 200, data: null })
    expect((await call('tarnel-mall-user/user/address/default')).code).toBe(4)
  })
})

describe('footprints and browse records', () => {
  // The default login is evaluated on each call, so it is made while a test runs and not when the
  // suite is collected. It stands for B1, whose footprints are read below.
  const visit = (body: unknown, auth = login()) => call('tarnel-mall-user/user/FootMark', { method: 'POST', auth, body })
  const footprint = { productPic: 'x', productId: '200050', productName: 'x', productPrice: 1590000, shopId: '1001', platformCategoryId: '1020102' }

  it('keeps one footprint per product and day, the latest first', async () => {
    expect((await visit(footprint)).code).toBe(200)
    expect((await visit({ ...footprint, productId: '200001' })).code).toBe(200)
    // The third visit repeats the first product. It has to move the existing footprint to the
    // front: a second entry would break the length check, and an untouched one the order.
    expect((await visit(footprint)).code).toBe(200)
    const marks = backend().state.buyers.get(B1)!.footMarks
    // Only the two newest entries are compared, so older footprints of the buyer do not matter
    // here.
    expect(marks.slice(0, 2).map((m) => [m.productId, m.date])).toEqual([
      ['200050', dateText(backend().now)],
      ['200001', dateText(backend().now)],
    ])
    expect(marks.filter((m) => m.productId === '200050')).toHaveLength(1)
  })

  it('refuses a footprint or browse record of a product named with another shop', async () => {
    expect(await visit({ ...footprint, shopId: '1003' })).toMatchObject({ code: 404, msg: '商品不存在' })
    const browse = (body: unknown) => call('tarnel-mall-goods/product/browse', { method: 'POST', auth: login(), body })
    expect((await browse({ productId: '200050', shopId: '1001', shopName: 'Velmora 自营旗舰店' })).code).toBe(200)
    // An empty shop name passes the check of the body and the request fails on the shop, with 404.
    // Leaving the name out, as in the next call, fails earlier with 400.
    expect(await browse({ productId: '200050', shopId: '1003', shopName: '' })).toMatchObject({ code: 404 })
    expect(await browse({ productId: '200050', shopId: '1001' })).toMatchObject({ code: 400 })
  })
})

describe('the evaluation summary', () => {
  const overview = (shopId: string, productId: string) => call(`tarnel-mall-order/order/evaluate/shop/${shopId}/product/${productId}/overview?type=`)

  it('sums a product\'s evaluations as texts, with one of them', async () => {
    const { data } = await overview('1001', '200001')
    // The counts are texts, not numbers. The ratio is a whole percentage: 309 of 326 is about
    // 94.8, given as 95.
    expect(data).toMatchObject({ totalCount: '326', contentCount: '128', mediaCount: '41', praiseCount: '309', praiseRatio: '95' })
    expect(data.evaluate).toMatchObject({ productId: '200001', skuId: '20000102', rate: 5, nickname: '林小满' })
  })

  it('answers zeros for a product without evaluations, and refuses one named with another shop', async () => {
    // With a total of 0 there is nothing to divide by, so the ratio must be '0' and the sample
    // evaluation null.
    expect((await overview('1001', '200002')).data).toMatchObject({ totalCount: '0', contentCount: '0', praiseRatio: '0', evaluate: null })
    expect((await overview('1002', '200001')).code).toBe(404)
  })
})

describe('freight at the product page', () => {
  const apples = [{ shopId: '1002', freights: [{ templateId: '7002', skuInfos: [{ skuId: '20002201', price: 399000, num: 1, weight: 2.6 }] }] }]
  // Only the area and the wanted modes vary. The goods stay the same, so a different answer comes
  // from the address alone.
  const freight = (receiverAreaCode: string[], distributionMode: string[]) =>
    call('tarnel-mall-order/order/distribution/cost/', { method: 'POST', body: { receiverAreaCode, address: '', freeRight: false, distributionMode, shopFreights: apples } })

  it('has no pickup where the shop has no store (60002), and answers the partial answer with 100002', async () => {
    // Each mode carries its own code inside data, while the outer code tells that not every mode
    // could be priced. A caller has to look at both.
    expect(await freight(['330000', '330100', '330106'], ['INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'])).toMatchObject({
      code: 100002,
      data: { INTRA_CITY_DISTRIBUTION: { code: 60001 }, SHOP_STORE: { code: 60002 } },
    })
  })

  it('offers both again at an address in reach, with code 200', async () => {
    // A mode that can be priced holds amounts instead of a code, keyed by shop id and template id:
    // 1002 and 7002 give '1002:7002'. A pickup cost of 0 is a valid price, unlike the 60002 above.
    expect(await freight(['310000', '310100', '310115'], ['INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'])).toMatchObject({
      code: 200,
      data: { INTRA_CITY_DISTRIBUTION: { '1002:7002': 5 }, SHOP_STORE: { '1002:7002': 0 } },
    })
  })
})
