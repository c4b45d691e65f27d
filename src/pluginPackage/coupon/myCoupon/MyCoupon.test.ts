import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const h = vi.hoisted(() => ({ fetchConsumerCoupons: vi.fn() }))
vi.mock('@/apis/coupon', async (actual) => ({ ...(await actual<typeof import('@/apis/coupon')>()), fetchConsumerCoupons: h.fetchConsumerCoupons }))

import { storageCache } from '@/libs/storageCache'
import { useUserStore } from '@/store/modules/user'
import MyCoupon from './MyCoupon.vue'
import { COUPON_CHIPS, chipLabel, countKey, saveCouponCount } from './couponCounts'

const [UNUSED, USED, EXPIRED] = COUPON_CHIPS

describe('chip labels', () => {
  it.each([
    ['a count', UNUSED, { name: 'UNUSED', total: 3 }, '待使用3'],
    ['a count given as text', USED, { name: 'USED', total: '12' }, '已使用12'],
    ['a count of 0', EXPIRED, { name: 'EXPIRED', total: 0 }, '已过期'],
    ['the record of another status', USED, { name: 'UNUSED', total: 3 }, '已使用'],
    ['no record', UNUSED, undefined, '待使用'],
    ['a record that is no record', UNUSED, '3', '待使用'],
    ['a total that is no number', UNUSED, { name: 'UNUSED', total: 'many' }, '待使用'],
  ])('with %s', (_case, chip, record, label) => {
    expect(chipLabel(chip, record)).toBe(label)
  })

  it('keeps a count under its status followed by the tab index, so the tabs do not share counts', () => {
    saveCouponCount('USED', 1, 4)
    expect(countKey('USED', 1)).toBe('USED1')
    expect(storageCache.get('USED1')).toEqual({ name: 'USED', total: 4 })
    expect(storageCache.get('USED0')).toBeUndefined()
  })
})

const page = (total: number, count = Math.min(total, 10)) => ({
  code: 200,
  msg: '',
  data: {
    records: Array.from({ length: count }, (_, i) => ({ id: `c${i}`, shopId: '1001', type: 'PRICE_REDUCE', amount: 50000, productType: 'SHOP_ALL', createTime: `2027-01-0${1 + (i % 9)} 10:00:00` })),
    total,
    pages: Math.max(1, Math.ceil(total / 10)),
    current: 1,
    size: 10,
  },
})

async function openPage() {
  const p = { hooks: {}, route: 'pluginPackage/coupon/myCoupon/MyCoupon' } as unknown as PageInstance
  const w = mount(MyCoupon, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', {})
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof openPage>>
const chips = (w: W) => w.findAll('.choose-coupon-nav__chip').map((c) => c.text())
const chosen = (w: W) => w.find('.choose-coupon-nav__chip.is-chosen').text()
const tabs = (w: W) => w.findAll('.van-tab')
const asked = () => h.fetchConsumerCoupons.mock.calls.map(([q]) => [q.isPlatform, q.status])

beforeEach(() => {
  setActivePinia(createPinia())
  h.fetchConsumerCoupons.mockReset()
  useUserStore().userInfo.token = 'tok'
})

describe('my coupons', () => {
  it('starts on the platform coupons to use, and keeps no count of its own first load', async () => {
    h.fetchConsumerCoupons.mockResolvedValue(page(3))
    const w = await openPage()
    expect(asked()).toEqual([[true, 'UNUSED']])
    expect(chips(w)).toEqual(['待使用', '已使用', '已过期'])
    expect(storageCache.get('UNUSED0')).toBeUndefined()
  })

  it('a chip reloads its status and keeps its count, shown from the next drawing of the row', async () => {
    h.fetchConsumerCoupons.mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(2))
    const w = await openPage()
    await w.findAll('.choose-coupon-nav__chip')[1].trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [true, 'UNUSED'],
      [true, 'USED'],
    ])
    expect(storageCache.get('USED0')).toEqual({ name: 'USED', total: 2 })
    expect(chosen(w)).toBe('已使用')

    h.fetchConsumerCoupons.mockResolvedValueOnce(page(0, 0))
    await w.findAll('.choose-coupon-nav__chip')[2].trigger('click')
    await flushPromises()
    expect(chips(w)).toEqual(['待使用', '已使用2', '已过期'])
    expect(storageCache.get('EXPIRED0')).toEqual({ name: 'EXPIRED', total: 0 })
  })

  it('a tab change lands on 待使用 of the shop coupons, counts under the shop tab, and shows none of the platform counts', async () => {
    saveCouponCount('USED', 0, 5)
    h.fetchConsumerCoupons.mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(2)).mockResolvedValueOnce(page(7))
    const w = await openPage()
    expect(chips(w)).toEqual(['待使用', '已使用5', '已过期'])
    await w.findAll('.choose-coupon-nav__chip')[1].trigger('click')
    await flushPromises()
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual([false, 'UNUSED'])
    expect(chosen(w)).toBe('待使用')
    expect(chips(w)).toEqual(['待使用', '已使用', '已过期'])
    expect(storageCache.get('UNUSED1')).toEqual({ name: 'UNUSED', total: 7 })
  })

  it('a reply for a chip no longer chosen is dropped and counted nowhere', async () => {
    h.fetchConsumerCoupons.mockResolvedValueOnce(page(3))
    const w = await openPage()
    let late!: (v: unknown) => void
    h.fetchConsumerCoupons.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(page(4))
    await w.findAll('.choose-coupon-nav__chip')[1].trigger('click')
    await w.findAll('.choose-coupon-nav__chip')[2].trigger('click')
    await flushPromises()
    late(page(9))
    await flushPromises()
    expect(storageCache.get('USED0')).toBeUndefined()
    expect(storageCache.get('EXPIRED0')).toEqual({ name: 'EXPIRED', total: 4 })
    expect(w.findAll('.coupon-card')).toHaveLength(4)
  })

  it('a failed reload keeps the count remembered before', async () => {
    saveCouponCount('USED', 0, 5)
    h.fetchConsumerCoupons.mockResolvedValueOnce(page(3)).mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await openPage()
    await w.findAll('.choose-coupon-nav__chip')[1].trigger('click')
    await flushPromises()
    expect(storageCache.get('USED0')).toEqual({ name: 'USED', total: 5 })
  })
})
