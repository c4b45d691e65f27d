// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from './app'
import type { DevContext } from './context'
import { DevState } from './state'
import { MINUTE, hostDateTimeText } from './time'

const B1 = '1790000000000000001'
/** 10:37:15 host time on a fixed day: the session of that hour runs from 10:00:00 to 10:59:59. */
const RESET_AT = new Date(2027, 0, 1, 10, 37, 15).getTime()

let ctx: DevContext
let app: ReturnType<typeof createDevApp>
let clock = RESET_AT

beforeEach(() => {
  clock = RESET_AT
  ctx = { ...createDevContext(true), state: new DevState(() => clock) }
  app = createDevApp(ctx, { distDir: null, quiet: true })
})

async function call(path: string, { method = 'GET', auth, body }: { method?: string; auth?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (auth) headers.Authorization = auth
  const res = await app.request(`/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

const login = (userId = B1) => `bearer ${ctx.state.issueToken(userId).accessToken}`
const lowestPrice = (productId: string) => Math.min(...ctx.state.product(productId)!.salePrices)

describe('seconds-kill session goods', () => {
  const SESSIONS = 'addon-seckill/seckillPromotion/consumer/showPlatformSecKillSessions'
  const ask = (shopProductIds: unknown, startTime: unknown = '2027-01-01 10:00:00') =>
    call(SESSIONS, { method: 'POST', body: { startTime, shopProductIds } })

  it('answers the offered goods in the asked order, below their prices, and leaves out goods without an offer', async () => {
    const { code, data } = await ask([
      { shopId: '1001', productId: '200037' },
      { shopId: '1001', productId: '200001' },
      { shopId: '1002', productId: '200022' },
    ])
    expect(code).toBe(200)
    expect(data.map((g: { productId: string }) => g.productId)).toEqual(['200037', '200022'])
    for (const g of data) {
      expect(g.secKillPrice).toBeLessThan(lowestPrice(g.productId))
      expect(g.secKillPrice).toBeGreaterThan(0)
      expect(g.productPic).toMatch(/^http:\/\/[^/]+\/static\/goods\/\d+\.svg$/)
      expect(g.productName).toBe(ctx.state.product(g.productId)!.productName)
    }
    expect(data[1].shopId).toBe('1002')
  })

  it.each([
    ['an unknown product', [{ shopId: '1001', productId: '299999' }], '2027-01-01 10:00:00', 404, '商品不存在'],
    ['a product named with another shop', [{ shopId: '1003', productId: '200037' }], '2027-01-01 10:00:00', 404, '商品不存在'],
    ['an unreadable start time', [], '2027-01-01T10:00', 400, '场次时间错误'],
    ['a product list that is not a list', { shopId: '1001' }, '2027-01-01 10:00:00', 400, '请求参数错误'],
  ])('refuses %s', async (_case, ids, startTime, code, msg) => {
    expect(await ask(ids, startTime)).toMatchObject({ code, msg, success: false })
  })

  it('the seeded block runs the session of the hour of the reset, so it shows a running session', async () => {
    clock = RESET_AT + 5 * MINUTE
    const { data } = await call('tarnel-mall-addon-platform/pages/3101')
    const block = JSON.parse(data.properties).find((b: { value: string }) => b.value === 'secKill')
    expect(block.formData.seckillTime).toBe(hostDateTimeText(new Date(2027, 0, 1, 10).getTime()))
    expect(block.formData.seckillEndTime).toBe(hostDateTimeText(new Date(2027, 0, 1, 10, 59, 59).getTime()))
    // The block's goods all have an offer.
    const goods = await ask(block.formData.goodList, block.formData.seckillTime)
    expect(goods.data).toHaveLength(block.formData.goodList.length)
  })
})

describe('claim state of the coupons to claim', () => {
  const list = (status: string, auth?: string) =>
    call(`addon-coupon/coupon/consumer?isPlatform=false&shopId=1001&status=${status}&current=1&size=10`, { auth })
  const states = (page: { records: { id: string; claimedStatus: string }[] }) =>
    Object.fromEntries(page.records.map((r) => [r.id, r.claimedStatus]))

  it('a visitor sees every issuing coupon as claimable, or all gone when its stock is', async () => {
    const { code, data } = await list('UNCLAIMED')
    expect(code).toBe(200)
    expect(states(data)).toEqual({ '1101': 'CLAIM', '1102': 'CLAIM', '1103': 'CLAIM', '1104': 'FINISHED' })
  })

  it('the buyer sees the state of their own claims, and a claim moves the coupon to LIMIT', async () => {
    const auth = login()
    expect(states((await list('UNCLAIMED', auth)).data)).toEqual({ '1103': 'CLAIM', '1104': 'FINISHED' })
    expect(states((await list('UNUSED', auth)).data)).toEqual({ '1101': 'LIMIT', '1102': 'LIMIT' })
    expect((await call('addon-coupon/coupon/consumer/collect/shop/1001/1103', { method: 'POST', auth })).code).toBe(200)
    expect(states((await list('UNUSED', auth)).data)['1103']).toBe('LIMIT')
  })

  it('the buyer\'s own coupons still need a login', async () => {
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
    expect(fresh.distance).toBeLessThan(1)
    expect(self.distance).toBeGreaterThan(10)
    expect(self.distance).toBeLessThan(20)
    expect(home.distance).toBeGreaterThan(150)
    expect(fresh).toMatchObject({ name: '鲜果时光·社区店', shopType: 'PREFERRED', initialDeliveryCharge: 20 })
    expect(fresh.logo).toMatch(/\/static\/shops\/1002\.svg$/)
    expect(self.initialDeliveryCharge).toBe(0)
    expect(fresh.salesVolume).toBe(ctx.state.onSaleOf('1002').reduce((s, p) => s + p.salesVolume, 0))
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
    expect(await call(`tarnel-mall-shop/shop/info/search/shop/distance?${query}`)).toMatchObject({ code: 400, success: false })
  })

  it('lists the best-selling shops first, or the least when asked ascending', async () => {
    const { code, data } = await call('tarnel-mall-shop/shop/info/search/shop/sales?sortAsc=false')
    expect(code).toBe(200)
    const sales = data.map((s: { salesVolume: number }) => s.salesVolume)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(data[0]).not.toHaveProperty('distance')
    const asc = await call('tarnel-mall-shop/shop/info/search/shop/sales?sortAsc=true')
    expect(asc.data.map((s: { id: string }) => s.id)).toEqual(data.map((s: { id: string }) => s.id).reverse())
  })

  it('answers the top six products on sale of each shop, best sellers first, prices in 1/10000 yuan', async () => {
    const { code, data } = await call('tarnel-mall-search/search/product/top6', { method: 'POST', body: ['1003', 1001] })
    expect(code).toBe(200)
    expect(data.map((r: { shopId: string }) => r.shopId)).toEqual(['1003', '1001'])
    for (const { shopId, productSaleVolumes } of data) {
      expect(productSaleVolumes).toHaveLength(6)
      const expected = ctx.state.onSaleOf(shopId).sort((a, b) => b.salesVolume - a.salesVolume).slice(0, 6)
      expect(productSaleVolumes.map((p: { productId: string }) => p.productId)).toEqual(expected.map((p) => p.productId))
      for (const p of productSaleVolumes) expect(p.productPrice).toBe(lowestPrice(p.productId))
    }
    // 200047 is off sale.
    expect(data[0].productSaleVolumes.map((p: { productId: string }) => p.productId)).not.toContain('200047')
  })

  it.each([
    ['an unknown shop', ['1001', '9999'], 404],
    ['a body that is not a list', { shopIds: ['1001'] }, 400],
    ['an id that is not an id', ['10 01'], 400],
  ])('refuses the top products of %s', async (_case, body, code) => {
    expect(await call('tarnel-mall-search/search/product/top6', { method: 'POST', body })).toMatchObject({ code, success: false })
  })

  it('serves the showcase panel picture as a PNG', async () => {
    const res = await app.request('/static/decoration/shop-panel.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})
