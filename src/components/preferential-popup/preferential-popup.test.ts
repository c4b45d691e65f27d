/*
 * Drives the discount popup through its price breakdown, claiming a coupon and paging the coupon
 * list. The claim request is mocked, and the list with its loader comes from a fake source built
 * by open, so each test can hold a reply back and look at the state in between. Content is looked
 * up in document.body rather than in the wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import type { Coupon } from '@/apis/coupon'
import type { ProductCouponPlugin } from '@/hooks/useProductCoupon'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ collectShopCoupon: vi.fn() }))
vi.mock('@/apis/coupon', () => api)

import PreferentialPopup from './preferential-popup.vue'

const coupon = (id: string): Coupon => ({ id, shopId: '1001', type: 'PRICE_REDUCE', amount: 100000, days: 7 }) as Coupon

/**
 * Hands back the list ref, through which the tests see whether a claim changed a coupon.
 */
function open(coupons: Coupon[], loadMore = vi.fn(() => Promise.resolve())) {
  const list = ref<Coupon[]>(coupons)
  const source = { goodsDetailCouponList: list, initGoodsDetailCouponList: loadMore } as unknown as ProductCouponPlugin
  const items = [
    { price: '1000000', text: '当前价' },
    { price: '100000', text: '优惠券' },
  ]
  const w = mount(PreferentialPopup, {
    props: { show: true, shopId: '1001', sku: { productId: 'p1', shopId: '1001', salePrice: '1000000' }, source, tagPrice: '900000.00', items },
    attachTo: document.body,
  })
  return { w, list, loadMore }
}

const claimButtons = () => [...document.body.querySelectorAll<HTMLElement>('.card-main-info__action')]

beforeEach(() => {
  api.collectShopCoupon.mockReset()
  // Clears what an earlier test may have left, since the queries search the whole body.
  document.body.innerHTML = ''
})

describe('preferential-popup', () => {
  it('shows the price after every discount and the breakdown from the current price', async () => {
    const { w } = open([])
    await flushPromises()
    expect(document.body.querySelector('.preferential-popup__tag')?.textContent).toContain('￥90.00')
    const terms = [...document.body.querySelectorAll('.forecast-item')].map((el) => el.textContent?.replace(/\s/g, ''))
    // 1000000 and 100000 are in 1/10000 yuan, hence 100.00 and 10.00; the minus follows the first
    // term and none follows the last.
    expect(terms).toEqual(['￥100.00当前价−', '￥10.00优惠券'])
    expect(document.body.textContent).toContain('暂无优惠券')
    w.unmount()
  })

  it('a claim marks its coupon as held; taps while it runs claim nothing more', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back, so all three taps fall within one running claim.
    api.collectShopCoupon.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, list } = open([coupon('c1'), coupon('c2')])
    await flushPromises()
    claimButtons()[0].click()
    claimButtons()[0].click()
    // A running claim blocks the other coupons too, not just the one being claimed.
    claimButtons()[1].click()
    expect(api.collectShopCoupon).toHaveBeenCalledTimes(1)
    expect(api.collectShopCoupon).toHaveBeenCalledWith('1001', 'c1')
    await flushPromises()
    expect(document.body.querySelector('.popup-loading')).not.toBeNull()
    answer({ code: 200 })
    await flushPromises()
    // Success is marked on the coupon in the list itself; the second one has no couponUserId and
    // maps to null.
    expect(list.value.map((c) => c.couponUserId ?? null)).toEqual(['1', null])
    expect(document.body.querySelector('.popup-loading')).toBeNull()
    w.unmount()
  })

  it('a refused claim says so and leaves the coupon unclaimed', async () => {
    // The refusal is a resolved reply with another code, not a rejected promise.
    api.collectShopCoupon.mockResolvedValue({ code: 500, msg: 'x' })
    const { w, list } = open([coupon('c1')])
    await flushPromises()
    claimButtons()[0].click()
    await flushPromises()
    expect(toastLog.at(-1)).toBe('领取失败')
    expect(list.value[0].couponUserId).toBeUndefined()
    w.unmount()
  })

  it('the bottom of the list asks for the next page once while it is on its way', async () => {
    let done: () => void = () => {}
    const loadMore = vi.fn(() => new Promise<void>((r) => (done = r)))
    const { w } = open([coupon('c1')], loadMore)
    await flushPromises()
    const area = document.body.querySelector('.preferential-popup__scroll')!
    // Sizes are set by hand as no layout is computed here: 1000 - 400 - 580 leaves 20 pixels to
    // the bottom.
    Object.defineProperty(area, 'scrollHeight', { value: 1000 })
    Object.defineProperty(area, 'clientHeight', { value: 400 })
    Object.defineProperty(area, 'scrollTop', { value: 580 })
    area.dispatchEvent(new Event('scroll'))
    area.dispatchEvent(new Event('scroll'))
    expect(loadMore).toHaveBeenCalledTimes(1)
    // The amount is the sku's salePrice, passed on as the string it came as.
    expect(loadMore).toHaveBeenCalledWith(true, { productId: 'p1', shopId: '1001', amount: '1000000' })
    done()
    await flushPromises()
    // Once the page has arrived, the same scroll position may ask again.
    area.dispatchEvent(new Event('scroll'))
    expect(loadMore).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
