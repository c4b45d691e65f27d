/*
 * Drives the coupon popup through opening, paging, claiming and closing, with both API calls
 * replaced by mocks. Answers are queued per test in the order the popup will ask for them, so the
 * sequence of requested pages is itself under test. Whether the popup goes on loading by itself
 * depends on the scroll area's sizes, which the tests set by hand where they need a filled area.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import type { Coupon } from '@/apis/coupon'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too, or
 * it would not exist yet when the popup loads the module.
 */
const api = vi.hoisted(() => ({ fetchConsumerCoupons: vi.fn(), collectShopCoupon: vi.fn() }))
vi.mock('@/apis/coupon', () => api)

import CartCouponPopup from './cart-coupon-popup.vue'

/**
 * Amounts are in 1/10000 yuan: requiredAmount 1000000 is the 100 in "满100可使用". Stock is a string,
 * and '0' means sold out.
 */
const coupon = (id: number, stock = '10'): Coupon =>
  ({ id: String(id), type: 'REQUIRED_PRICE_REDUCE', amount: 50000, requiredAmount: 1000000, stock, days: 7 }) as Coupon
const page = (records: Coupon[], current: number, pages: number) => ({ code: 200, msg: '', data: { records, current, pages, size: 10, total: 0 } })

function open(props: Record<string, unknown> = {}) {
  return mount(CartCouponPopup, { props: { show: true, shopId: '1001', ...props }, attachTo: document.body })
}

/**
 * The test DOM does no layout, so the sizes are defined by hand: 700 + 275 = 975 of 1000, which
 * leaves the view 25 px short of the end.
 */
function scrollToBottom(el: Element) {
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 275, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: 700, configurable: true, writable: true })
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  // A reset also drops queued answers, so one that a test left unused cannot reach the next.
  api.fetchConsumerCoupons.mockReset()
  api.collectShopCoupon.mockReset()
})

describe('cart-coupon-popup', () => {
  it('loads the shop\'s unclaimed coupons when opened; with filterStock a sold-out page leads on to the next until cards fill the area', async () => {
    api.fetchConsumerCoupons
      .mockResolvedValueOnce(page([coupon(1, '0'), coupon(2, '0')], 1, 3))
      .mockResolvedValueOnce(page([coupon(3), coupon(4, '0')], 2, 3))
      .mockResolvedValueOnce(page([coupon(5)], 3, 3))
    const w = open({ filterStock: true })
    const area = w.find('.cart-coupon-popup__scroll').element
    // Cards fill the area: the buyer can scroll on his own from here.
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    // Both sizes must be in place before the flush below, since the popup decides whether to go on
    // only after a page has arrived.
    Object.defineProperty(area, 'clientHeight', { value: 275, configurable: true })
    await flushPromises()
    expect(api.fetchConsumerCoupons).toHaveBeenNthCalledWith(1, { isPlatform: false, size: 10, current: 1, shopId: '1001', status: 'UNCLAIMED' })
    // Page 1 is sold out and yields no card, page 2 yields coupon 3 alone, and page 3 waits for a
    // scroll.
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(2)
    expect(api.fetchConsumerCoupons).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    expect(w.findAll('.coupon-card')).toHaveLength(1)
    expect(w.text()).toContain('可领取优惠券')
    expect(w.text()).toContain('满100可使用')

    scrollToBottom(area)
    await flushPromises()
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(3)
    expect(w.findAll('.coupon-card')).toHaveLength(2)
    w.unmount()
  })

  it('keeps loading while the cards do not fill the area, up to the last page', async () => {
    api.fetchConsumerCoupons
      .mockResolvedValueOnce(page([coupon(1)], 1, 3))
      .mockResolvedValueOnce(page([coupon(2)], 2, 3))
      .mockResolvedValueOnce(page([coupon(3)], 3, 3))
    const w = open()
    await flushPromises()
    // No sizes are set here, so the area never counts as filled, and only the last page ends the
    // loading.
    expect(api.fetchConsumerCoupons.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 3])
    expect(w.findAll('.coupon-card')).toHaveLength(3)
    w.unmount()
  })

  it('a failed page ends the filling without the empty state; a pull asks for it again', async () => {
    api.fetchConsumerCoupons
      .mockResolvedValueOnce(page([coupon(1, '0')], 1, 2))
      .mockResolvedValueOnce({ code: 500, msg: '', data: null })
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValueOnce(page([coupon(2)], 2, 2))
    const w = open({ filterStock: true })
    await flushPromises()
    // One more turn of the timer queue gives an unwanted automatic retry the chance to show up in
    // the count.
    await new Promise((r) => setTimeout(r, 0))
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(2)
    expect(w.text()).not.toContain('暂无优惠券')

    const area = w.find('.cart-coupon-popup__scroll')
    // This pull meets the rejected request and the touchend below the good one, so both a refusal
    // and a transport failure leave page 2 to be asked for again.
    await area.trigger('wheel')
    await flushPromises()
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(3)
    await area.trigger('touchend')
    await flushPromises()
    expect(api.fetchConsumerCoupons.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2, 2])
    expect(w.findAll('.coupon-card')).toHaveLength(1)
    w.unmount()
  })

  it('claims a coupon once: its card shows 已领取 at once; a refusal says 领取失败', async () => {
    api.fetchConsumerCoupons.mockResolvedValue(page([coupon(1), coupon(2)], 1, 1))
    // The promise stays open until release is called, so the second tap lands while the first
    // claim is still under way.
    let release: (v: unknown) => void = () => {}
    api.collectShopCoupon.mockReturnValueOnce(new Promise((r) => (release = r))).mockResolvedValueOnce({ code: 500, msg: '' })
    const w = open()
    await flushPromises()
    // Looked up anew on each call, because a claim changes what the card renders.
    const first = () => w.findAll('.coupon-card')[0]
    await first().find('.card-main-info__action').trigger('click')
    await first().find('.card-main-info__action').trigger('click')
    expect(api.collectShopCoupon).toHaveBeenCalledTimes(1)
    expect(api.collectShopCoupon).toHaveBeenCalledWith('1001', '1')
    release({ code: 200, msg: '' })
    await flushPromises()
    expect(toastLog.at(-1)).toBe('领取成功')
    expect(first().find('.card-main-info__claimed').text()).toBe('已领取')
    expect(first().find('.card-main-info__action').exists()).toBe(false)

    await w.findAll('.coupon-card')[1].find('.card-main-info__action').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('领取失败')
    w.unmount()
  })

  it('closing empties the list and asks to be hidden; a failed page leaves the empty state', async () => {
    api.fetchConsumerCoupons.mockResolvedValueOnce(page([coupon(1)], 1, 1)).mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = open()
    await flushPromises()
    await w.find('.popup-title__close').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    // The popup only asks to be hidden; the test plays the parent and changes the prop, and
    // showing it again triggers the second, refused load.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // Coupon 1 from the first opening would still be here if closing had not emptied the list.
    expect(w.findAll('.coupon-card')).toHaveLength(0)
    expect(w.text()).toContain('暂无优惠券')
    w.unmount()
  })
})
