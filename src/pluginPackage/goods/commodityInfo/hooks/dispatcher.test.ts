/*
 * Runs the goods dispatcher against a scripted backend and checks the state it exposes after
 * loading, reloading and changing SKU. Requests go through `answer`, which logs the path and
 * replies from `h.routes`; toasts and redirects are logged in `h` as well. A test therefore sets
 * its routes first, usually with `serve`, then calls `load`, and may change the routes before the
 * next step. The last group tests the query and picture helpers without any backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

type Reply = { code: number; data?: unknown; msg?: string }
type Handler = (path: string, body: unknown) => Reply | Promise<Reply>

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the state they share with the
 * tests has to be created by `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  routes: [] as [RegExp, Handler][],
  calls: [] as string[],
  toasts: [] as string[],
  redirects: [] as string[],
}))

function answer(path: string, body: unknown): Promise<Reply> {
  h.calls.push(path)
  // The first matching route wins, so a route pushed later cannot override an earlier one that
  // matches the same path. Unmatched calls resolve with code 404 instead of rejecting, whereas a
  // handler's rejected promise passes through as a network failure.
  const route = h.routes.find(([re]) => re.test(path))
  return Promise.resolve(route ? route[1](path, body) : { code: 404, msg: 'none' })
}

vi.mock('@/libs/request', () => ({
  apiClient: { get: (p: string, q: unknown) => answer(p, q), post: (p: string, b: unknown) => answer(p, b) },
}))
vi.mock('@/kit', async () => ({
  ...(await import('@/kit/storage')),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  redirectTo: (o: { url: string }) => h.redirects.push(o.url),
  navigateTo: vi.fn(),
  topPage: () => undefined,
}))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn() }))

import { useGoodsDispatcher, readExtraQuery, swiperPictures } from './dispatcher'
import { useAppStore } from '@/store/modules/app'
import { activityParamMap } from '@/libs/checkout'

const skus = [
  { id: 's1', productId: 'p1', shopId: '1001', salePrice: '1000000', specs: ['红'] },
  { id: 's2', productId: 'p1', shopId: '1001', salePrice: '2000000', specs: ['蓝'] },
]
const product = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  shopId: '1001',
  name: '羊毛围巾',
  status: 'SELL_ON',
  albumPics: 'https://img.test/a.png,javascript:alert(1),http://img.test/b.png',
  ...fields,
})

/**
 * Replaces the whole route list, so extra routes must be pushed after this call. A null activity
 * means the product has none.
 */
function serve(fields: Record<string, unknown> = {}, activity: unknown = null): void {
  h.routes = [
    [/search\/product\/activity\//, () => ({ code: 200, data: activity })],
    [/api\/product\/get\//, () => ({ code: 200, data: product(fields) })],
    [/storage\/shop\//, () => ({ code: 200, data: { skus, specGroups: [{ name: '颜色', children: [{ name: '红' }, { name: '蓝' }] }] } })],
  ]
}

// The logs are emptied in place because the mocks keep using the same `h`. `activityParamMap`
// belongs to its module, not to the store, so a new Pinia does not reset it and records would leak
// into the next test.
beforeEach(() => {
  setActivePinia(createPinia())
  h.calls.length = 0
  h.toasts.length = 0
  h.redirects.length = 0
  activityParamMap.clear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs even if a test with fake timers fails halfway, so the next one does not inherit a stopped
// clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('useGoodsDispatcher', () => {
  it('loads the product with its first SKU, keeps only web pictures, and reads SKUs of a consignment from the supplier', async () => {
    serve({ sellType: 'CONSIGNMENT', supplierId: 'sup 9' })
    const goods = useGoodsDispatcher()
    await goods.load({ goodId: 'p1', shopId: '1001', instruction: '1' })
    expect(goods.currentChoosedSku.value.id).toBe('s1')
    expect(goods.goodInfo.value.name).toBe('羊毛围巾')
    expect(goods.swiperList.swiperList).toEqual(['https://img.test/a.png', 'http://img.test/b.png'])
    expect(goods.setOperation.control).toBe(true)
    // The supplier's id stands where the shop's would, with its space encoded as %20 to stay one
    // path segment.
    expect(h.calls).toContain('tarnel-mall-storage/storage/shop/sup%209/product/p1')
    // With no discounts the forecast equals the SKU's price, written with two decimals.
    expect(goods.forecastPrice.value).toBe('1000000.00')
  })

  it('sends an off-sale product to the unavailable page after the toast', async () => {
    // Must come before `load`, or the redirect delay would be scheduled on the real clock.
    vi.useFakeTimers()
    serve({ status: 'SELL_OFF' })
    const goods = useGoodsDispatcher()
    await goods.load({ goodId: 'p1', shopId: '1001' })
    expect(h.toasts).toEqual(['商品不可用'])
    expect(h.redirects).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.redirects).toEqual(['/basePackage/pages/abnormalGoods/AbnormalGoods'])
    // The off-sale product never becomes the shown one; `goodInfo` keeps its empty id.
    expect(goods.goodInfo.value.id).toBe('')
    // On its way out the page keeps its spinner: no retry for a product that is not on sale.
    expect(goods.loadState.value).toBe('loading')
  })

  it.each([
    ['the product call fails', /api\/product\/get\//, () => Promise.reject(new Error('offline'))],
    ['the activity call fails', /search\/product\/activity\//, () => Promise.reject(new Error('offline'))],
    ['the SKU reply is an error', /storage\/shop\//, () => ({ code: 500, msg: '服务繁忙' })],
  ] as const)('shows the failure with a retry, not an empty product, when %s; the retry shows it', async (_case, path, failure) => {
    serve()
    // Regular expressions compare by identity, so the route is found by its source text. `good` is
    // the entry inside `h.routes`, and swapping its handler changes the backend in place.
    const good = h.routes.find(([re]) => String(re) === String(path))!
    const answer = good[1]
    good[1] = failure as Handler
    // Drops calls the spy may still hold, so the later check covers this load only: a failed load
    // shows in `loadState` and is not logged.
    vi.mocked(console.error).mockClear()
    const goods = useGoodsDispatcher()
    expect(goods.loadState.value).toBe('loading')
    await goods.load({ goodId: 'p1', shopId: '1001' })
    expect(goods.loadState.value).toBe('failed')
    expect(h.redirects).toEqual([])
    expect(console.error).not.toHaveBeenCalled()
    good[1] = answer
    await goods.reload()
    expect(goods.loadState.value).toBe('ready')
    expect(goods.goodInfo.value.name).toBe('羊毛围巾')
  })

  it('keeps the product shown when a later reload fails', async () => {
    serve()
    const goods = useGoodsDispatcher()
    await goods.load({ goodId: 'p1', shopId: '1001' })
    // Matches any path, so every call of the reload is rejected.
    h.routes = [[/./, () => Promise.reject(new Error('offline'))]]
    await goods.reload()
    expect(goods.loadState.value).toBe('ready')
    expect(goods.goodInfo.value.name).toBe('羊毛围巾')
  })

  it('runs no activity that has not started: every price is the SKU’s own', async () => {
    serve({}, { activityType: 'SPIKE', id: 'k1', startTime: '2999-01-01 00:00:00' })
    const goods = useGoodsDispatcher()
    await goods.load({ goodId: 'p1', shopId: '1001' })
    expect(goods.currentActivity.value.activityType).toBe('')
    expect(h.calls.some((p) => p.includes('seckill'))).toBe(false)
    // '0' stands for "no activity price" here, not for a free product.
    expect(goods.getOrderPrice()).toBe('0')
    expect(goods.activityDisSkuOptions.value).toEqual([])
  })

  it('prices a running seconds-kill, records its activity and leaves SKUs outside it to the own price', async () => {
    serve({}, { activityType: 'SPIKE', id: 'k1', startTime: '2020-01-01 00:00:00' })
    // Only s1 has an entry in the seconds-kill, which leaves s2 with its own price.
    h.routes.push(
      [/consumer\/secKillProductDetail\//, () => ({ code: 200, data: { secKillId: 'k1', secKillCode: 'C1', applyTypes: ['APPLY_COUPON'], secKillProductSkuVOList: [{ skuId: 's1', secKillPrice: '600000' }] } })],
      [/seckillPromotion\/consumer\/1001\/p1/, () => ({ code: 200, data: { secKillId: 'k1' } })],
    )
    const goods = useGoodsDispatcher()
    await goods.load({ goodId: 'p1', shopId: '1001' })
    // Polls because the seconds-kill state may settle after `load` has resolved.
    await vi.waitFor(() => expect(goods.SPIKE.isJoinSecKill.value).toBe(true))
    expect(goods.basePrice.value).toBe('600000')
    expect(goods.getOrderPrice()).toBe('600000')
    // `applyTypes` lists only APPLY_COUPON, so `coupon` alone is stackable.
    expect(goods.getParam('p1')).toEqual({
      activityId: 'k1',
      type: 'SPIKE',
      productId: 'p1',
      extra: { activityId: 'k1', secKillCode: 'C1' },
      stackable: { vip: false, coupon: true, full: false },
    })
    // 蓝 is the spec of s2, the SKU without an entry.
    expect(goods.activityDisSkuOptions.value).toEqual(['蓝'])
    await goods.updateSku(skus[1])
    // Moving to a SKU outside the activity must remove the record, or checkout could still be
    // handed the seconds-kill.
    expect(goods.getParam('p1')).toBeUndefined()
    expect(goods.getOrderPrice()).toBe('0')
  })

  it('keeps the discounts of the SKU that is chosen when a slower run for an earlier SKU ends', async () => {
    serve()
    useAppStore().SET_PLUGIN_LIST(['addon-coupon'])
    const goods = useGoodsDispatcher()
    await goods.load({ goodId: 'p1', shopId: '1001' })
    let release: (r: Reply) => void = () => {}
    h.routes.push([
      /coupon\/consumer\/product/,
      (_p, body) => {
        // The requested amount tells the two runs apart: 1000000 is s1, whose reply is held until
        // `release` is called, while s2 is answered at once.
        const amount = (body as { amount: string }).amount
        const reply = { code: 200, data: { pages: 1, records: [{ id: `c-${amount}`, type: 'PRICE_REDUCE', amount: amount === '1000000' ? '100000' : '300000' }] } }
        return amount === '1000000' ? new Promise<Reply>((r) => (release = () => r(reply))) : reply
      },
    ])
    // Not awaited, since this run cannot end before `release`; awaiting it here would hang the
    // test.
    const first = goods.updateSku(skus[0])
    await goods.updateSku(skus[1])
    expect(goods.discountSet.value[0]?.discountPrice).toBe('300000')
    release({ code: 200 })
    // Lets the late run finish, so that it has had its chance to overwrite the newer discounts
    // before the checks.
    await first
    expect(goods.currentChoosedSku.value.id).toBe('s2')
    expect(goods.discountSet.value[0]?.discountPrice).toBe('300000')
    // 2000000 − 300000 = 1700000, using the discount of s2 and not the 100000 that arrived last.
    expect(goods.forecastPrice.value).toBe('1700000.00')
  })
})

describe('query and pictures', () => {
  // Plain and URL-encoded JSON are both accepted; an array, broken JSON or a missing value gives
  // an empty object instead of throwing.
  it.each([
    ['{"teamNo":"T 1","type":"JOIN","userId":"x","__proto__":{"a":1}}', { teamNo: 'T 1', type: 'JOIN' }],
    [encodeURIComponent('{"teamNo":"T2"}'), { teamNo: 'T2' }],
    ['[1,2]', {}],
    ['{oops', {}],
    [undefined, {}],
  ])('reads only teamNo and type of extra %j', (extra, expected) => {
    expect(readExtraQuery(extra)).toEqual(expected)
  })

  it('keeps http(s) pictures of a text or a list', () => {
    // The scheme is matched without regard to case and the text is kept as written; the `data:`
    // picture and the number are dropped.
    expect(swiperPictures(['https://a/1.png', ' data:image/png;base64,xx', 'HTTP://b/2.png', 3])).toEqual(['https://a/1.png', 'HTTP://b/2.png'])
  })
})
