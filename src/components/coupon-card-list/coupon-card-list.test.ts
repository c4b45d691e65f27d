import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastLog } from '@/kit'
import type { Coupon } from '@/apis/coupon'
import { useSettingStore } from '@/store/modules/setting'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({ fetchConsumerCoupons: vi.fn(), collectShopCoupon: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/apis/coupon', async (actual) => ({
  ...(await actual<typeof import('@/apis/coupon')>()),
  fetchConsumerCoupons: h.fetchConsumerCoupons,
  collectShopCoupon: h.collectShopCoupon,
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import CouponCardList from './coupon-card-list.vue'

type Exposed = { initGetCouponListFn: (loadMore?: boolean) => Promise<number | undefined>; couponList: Coupon[] }

const coupon = (id: number, fields: Partial<Coupon> = {}): Coupon => ({
  id: String(id),
  shopId: '1001',
  shopName: 'Velmora 自营旗舰店',
  type: 'REQUIRED_PRICE_REDUCE',
  amount: 50000,
  requiredAmount: 1000000,
  productType: 'SHOP_ALL',
  stock: '10',
  createTime: `2026-05-${String(30 - id).padStart(2, '0')} 10:00:00`,
  ...fields,
})
/** Ten coupons a page, ids from `first`. */
const records = (first: number, count = 10, fields: (id: number) => Partial<Coupon> = () => ({})) =>
  Array.from({ length: count }, (_, i) => coupon(first + i, fields(first + i)))
const page = (rs: Coupon[], current: number, pages: number, total = pages * 10) => ({
  code: 200,
  msg: '',
  data: { records: rs, current, pages, size: 10, total },
})
const ok = { code: 200, msg: '领取成功', data: null }

function logIn(): void {
  useUserStore().userInfo.token = 'tok'
}

async function mountList(props: Record<string, unknown> = {}) {
  const w = mount(CouponCardList, { props })
  await flushPromises()
  return { w, api: w.vm as unknown as Exposed, cards: () => w.findAll('.coupon-card') }
}
const queries = () => h.fetchConsumerCoupons.mock.calls.map(([q]) => q)

beforeEach(() => {
  setActivePinia(createPinia())
  h.fetchConsumerCoupons.mockReset()
  h.collectShopCoupon.mockReset()
  h.navigateTo.mockReset().mockResolvedValue(undefined)
  toastLog.length = 0
})

describe('coupon-card-list: loading', () => {
  it('asks for the first page when created, leaves out sold-out coupons with showStock, and gives the total that still counts them', async () => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValue(page([...records(1, 9), coupon(10, { stock: '0' })], 1, 1, 10))
    const { api, cards } = await mountList({ showStock: true })
    expect(queries()).toEqual([{ isPlatform: false, shopId: '', status: 'UNCLAIMED', lastCreateTime: '', current: 1, size: 10 }])
    expect(Object.keys(queries()[0])).toEqual(['isPlatform', 'shopId', 'status', 'lastCreateTime', 'current', 'size'])
    expect(cards()).toHaveLength(9)
    expect(cards()[0].text()).toContain('限Velmora 自营旗舰店可用')
    expect(cards()[0].text()).toContain('立即领券')
    expect(await api.initGetCouponListFn()).toBe(10)
  })

  it('a further page starts after the last coupon handed out, even one left out; past the last page nothing is asked', async () => {
    logIn()
    h.fetchConsumerCoupons
      .mockResolvedValueOnce(page(records(1, 10, (id) => (id === 10 ? { stock: '0' } : {})), 1, 2))
      .mockResolvedValueOnce(page(records(11, 10), 2, 2))
    const { api, cards } = await mountList({ showStock: true })
    // Nine cards are shorter than a page: the next page follows at once.
    expect(queries().map((q) => [q.current, q.lastCreateTime])).toEqual([
      [1, ''],
      [2, coupon(10).createTime],
    ])
    expect(cards()).toHaveLength(19)
    expect(await api.initGetCouponListFn(true)).toBeUndefined()
    expect(h.fetchConsumerCoupons).toHaveBeenCalledTimes(2)
  })

  it('with load more appends one page at the bottom, and a first-page load starts over', async () => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValueOnce(page(records(1), 1, 3, 25)).mockResolvedValueOnce(page(records(11), 2, 3, 25))
    const { api, cards } = await mountList({ isPlatform: true, status: 'UNUSED' })
    expect(await api.initGetCouponListFn(true)).toBe(25)
    expect(cards()).toHaveLength(20)
    expect(queries()[1]).toMatchObject({ isPlatform: true, status: 'UNUSED', current: 2, lastCreateTime: coupon(10).createTime })

    h.fetchConsumerCoupons.mockResolvedValueOnce(page(records(50, 2), 1, 1, 2))
    expect(await api.initGetCouponListFn()).toBe(2)
    expect(queries()[2]).toMatchObject({ current: 1, lastCreateTime: '' })
    expect(cards()).toHaveLength(2)
  })

  it.each([
    ['a refusal with a message', () => h.fetchConsumerCoupons.mockResolvedValueOnce({ code: 500, msg: '系统繁忙', data: null }), '系统繁忙'],
    ['a refusal without one', () => h.fetchConsumerCoupons.mockResolvedValueOnce({ code: 500, msg: '', data: null }), '获取优惠券列表失败'],
    ['a rejected request', () => h.fetchConsumerCoupons.mockRejectedValueOnce({ errMsg: 'request:fail' }), undefined],
  ])('after %s the first page shows a failure with a retry, never the empty state', async (_n, arrange, toast) => {
    logIn()
    arrange()
    const { w, cards } = await mountList()
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.text()).toContain('优惠券加载失败')
    expect(w.text()).not.toContain('暂无优惠券')

    h.fetchConsumerCoupons.mockResolvedValueOnce(page(records(1, 2), 1, 1))
    await w.find('.coupon-card-list__reload').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(2)
    expect(queries().at(-1)).toMatchObject({ current: 1 })
  })

  it('a failed further page keeps the cards and offers to ask for that page again', async () => {
    logIn()
    h.fetchConsumerCoupons
      .mockResolvedValueOnce(page(records(1), 1, 2))
      .mockResolvedValueOnce({ code: 500, msg: '', data: null })
      .mockResolvedValueOnce(page(records(11, 3), 2, 2))
    const { w, api, cards } = await mountList()
    expect(await api.initGetCouponListFn(true)).toBeUndefined()
    expect(cards()).toHaveLength(10)
    await w.find('.coupon-card-list__retry').trigger('click')
    await flushPromises()
    expect(queries().map((q) => q.current)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(13)
    expect(w.find('.coupon-card-list__retry').exists()).toBe(false)
  })

  it('logged out asks for nothing and shows the empty state; a login loads the list, a logout empties it', async () => {
    h.fetchConsumerCoupons.mockResolvedValue(page(records(1, 3), 1, 1))
    const { w, api, cards } = await mountList()
    expect(h.fetchConsumerCoupons).not.toHaveBeenCalled()
    expect(await api.initGetCouponListFn()).toBeUndefined()
    expect(w.text()).toContain('暂无优惠券')

    logIn()
    await flushPromises()
    expect(cards()).toHaveLength(3)
    useUserStore().DEL_TOKEN()
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(h.fetchConsumerCoupons).toHaveBeenCalledTimes(1)
  })

  it('an empty success shows 暂无优惠券', async () => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValue(page([], 1, 0, 0))
    const { w } = await mountList()
    expect(w.text()).toContain('暂无优惠券')
  })
})

describe('coupon-card-list: actions', () => {
  it('a claim sends one request however often the button is tapped, then the card leaves at once', async () => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValue(page(records(1, 3), 1, 1))
    let answer: (v: unknown) => void = () => {}
    h.collectShopCoupon.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { api, cards } = await mountList({ showStock: true })
    const button = cards()[1].find('.card-main-info__action')
    await button.trigger('click')
    await button.trigger('click')
    expect(h.collectShopCoupon).toHaveBeenCalledTimes(1)
    expect(h.collectShopCoupon).toHaveBeenCalledWith('1001', '2')
    answer(ok)
    await flushPromises()
    expect(toastLog.at(-1)).toBe('领取成功')
    expect(api.couponList.map((c) => c.id)).toEqual(['1', '3'])
    expect(h.fetchConsumerCoupons).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with its message', { code: 500, msg: '每人限领1张，您已领取过该优惠券', data: null }, '每人限领1张，您已领取过该优惠券'],
    ['without one', { code: 500, msg: '', data: null }, '领取失败'],
  ])('a refused claim says so %s and the coupon stays', async (_n, reply, toast) => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValue(page(records(1, 2), 1, 1))
    h.collectShopCoupon.mockResolvedValue(reply)
    const { cards } = await mountList()
    await cards()[0].find('.card-main-info__action').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(cards()).toHaveLength(2)
  })

  it('a claim that leaves less than a page brings in the next page', async () => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValueOnce(page(records(1), 1, 2)).mockResolvedValueOnce(page(records(11, 4), 2, 2))
    h.collectShopCoupon.mockResolvedValue(ok)
    const { w, cards } = await mountList()
    await cards()[0].find('.card-main-info__action').trigger('click')
    await flushPromises()
    // Nine cards left: the next page follows, starting after the last coupon of page 1.
    expect(queries().map((q) => [q.current, q.lastCreateTime])).toEqual([
      [1, ''],
      [2, coupon(10).createTime],
    ])
    expect(cards()).toHaveLength(13)
    expect(w.text()).not.toContain('暂无优惠券')
  })

  it.each([
    ['an all-platform coupon leads to the home tab', coupon(1, { productType: 'ALL', shopId: '0' }), null],
    ["a shop's coupon leads to that shop", coupon(2, { shopId: '1003' }), '/basePackage/pages/merchant/Index?shopId=1003'],
  ])('去使用: %s', async (_n, held, url) => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValue(page([held], 1, 1))
    const navToIndex = vi.spyOn(useSettingStore(), 'NAV_TO_INDEX').mockImplementation(() => undefined)
    const { cards } = await mountList({ status: 'UNUSED' })
    await cards()[0].find('.card-main-info__action').trigger('click')
    if (url) expect(h.navigateTo).toHaveBeenCalledWith({ url })
    else expect(navToIndex).toHaveBeenCalledWith('首页')
    expect(h.collectShopCoupon).not.toHaveBeenCalled()
  })

  it('a tap beside the button reports the coupon; the mask of a used coupon does nothing', async () => {
    logIn()
    h.fetchConsumerCoupons.mockResolvedValue(page(records(1, 1), 1, 1))
    const { w, cards } = await mountList({ status: 'USED' })
    await cards()[0].find('.coupon-card__mask').trigger('click')
    expect(w.emitted('couponClick')).toBeUndefined()
    await cards()[0].find('.card-main-info__title').trigger('click')
    expect(w.emitted('couponClick')).toEqual([[expect.objectContaining({ id: '1' })]])
    expect(h.navigateTo).not.toHaveBeenCalled()
  })
})
