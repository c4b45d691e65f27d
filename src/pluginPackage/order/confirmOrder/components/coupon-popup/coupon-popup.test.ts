/*
 * Checks the coupon popup against a mocked fetchOrderCoupons: how it gathers pages, what is ticked
 * at each opening, and what it hands over. The popup is mounted closed, and setting show to true
 * is what starts a load, so replies must be arranged before that. Choices are read back from the
 * emitted events rather than from component state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Coupon } from '@/apis/coupon'

const api = vi.hoisted(() => ({ fetchOrderCoupons: vi.fn() }))
vi.mock('@/apis/coupon', () => api)

import CouponPopup from './coupon-popup.vue'

/**
 * With 10000 to the yuan, requiredAmount and amount give "满100元减5元", while discountAmount gives
 * the closing "减5", or "减8" for 80000.
 */
const coupon = (couponUserId: string, discountAmount = 50000): Coupon =>
  ({ id: `c${couponUserId}`, couponUserId, type: 'REQUIRED_PRICE_REDUCE', amount: 50000, requiredAmount: 1000000, discountAmount }) as Coupon
const page = (records: Coupon[], current: number, pages: number) => ({ code: 200, msg: '', data: { records, current, pages, size: 10, total: 0 } })
const AMOUNTS = [{ productId: '200001', amount: '1299000' }]

function mountPopup() {
  return mount(CouponPopup, { props: { show: false, shopId: '1001', productAmounts: AMOUNTS }, attachTo: document.body })
}

/** The rows' texts, the " 不使用 " row first. */
const rows = (w: ReturnType<typeof mountPopup>) => w.findAll('.coupon-item').map((r) => r.text())
const checked = (w: ReturnType<typeof mountPopup>) => w.findAll('.coupon-item').map((r) => r.find('.van-radio__icon--checked').exists())

// A full reset also drops one-time replies left in the queue, so call counts and answers start
// fresh in each test.
beforeEach(() => api.fetchOrderCoupons.mockReset())

describe('coupon-popup', () => {
  it('lists the pages of the buyer\'s coupons for the order, each coupon once', async () => {
    api.fetchOrderCoupons
      .mockResolvedValueOnce(page([coupon('u1'), coupon('u2', 80000)], 1, 2))
      .mockResolvedValueOnce(page([coupon('u2', 80000), coupon('u3')], 2, 2))
    const w = mountPopup()
    await w.setProps({ show: true })
    await flushPromises()
    // The list does not fill the area, so the next page comes without a scroll.
    expect(api.fetchOrderCoupons).toHaveBeenNthCalledWith(1, { size: 10, current: 1, productAmounts: AMOUNTS, shopId: '1001' })
    expect(api.fetchOrderCoupons).toHaveBeenNthCalledWith(2, expect.objectContaining({ current: 2 }))
    expect(api.fetchOrderCoupons).toHaveBeenCalledTimes(2)
    // Coupon u2 comes on both pages yet fills one row: four records give three coupons, plus the
    // "不使用" row.
    expect(rows(w)).toEqual(['不使用', '满100元减5元减5', '满100元减5元减8', '满100元减5元减5'])
    w.unmount()
  })

  it('starts on " 不使用 " at every opening, hands over only on "确认", and null for " 不使用 "', async () => {
    api.fetchOrderCoupons.mockResolvedValue(page([coupon('u1'), coupon('u2')], 1, 1))
    const w = mountPopup()
    await w.setProps({ show: true })
    await flushPromises()
    expect(checked(w)).toEqual([true, false, false])

    // Picked, then closed without "确认": nothing is chosen.
    await w.findAll('.coupon-item')[2].trigger('click')
    expect(checked(w)).toEqual([false, false, true])
    await w.find('.popup-title__close').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('chooseCoupon')).toBeUndefined()

    // The popup only emits update:show; the test plays the parent and sets the prop to false,
    // without which setting true again would be no change and no new opening.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // One request per opening, as the single page leaves nothing further to fetch.
    expect(api.fetchOrderCoupons).toHaveBeenCalledTimes(2)
    expect(api.fetchOrderCoupons).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1 }))
    expect(checked(w)).toEqual([true, false, false])

    // Row 0 is "不使用", so row 1 is the first coupon, u1.
    await w.findAll('.coupon-item')[1].trigger('click')
    await w.find('.zv-round-default__button').trigger('click')
    expect(w.emitted('chooseCoupon')).toEqual([[expect.objectContaining({ couponUserId: 'u1' })]])

    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    await w.find('.zv-round-default__button').trigger('click')
    // Emitted events pile up over the life of the wrapper, so index 1 is the second confirmation;
    // the u1 picked before has not carried over.
    expect(w.emitted('chooseCoupon')?.[1]).toEqual([null])
    w.unmount()
  })

  it('shows "暂无优惠券" when the service refuses, and "确认" then chooses no coupon', async () => {
    // A refusal arrives as a resolved reply with another code, not as a rejected promise.
    api.fetchOrderCoupons.mockResolvedValue({ code: 500, msg: '服务繁忙', data: null })
    const w = mountPopup()
    await w.setProps({ show: true })
    await flushPromises()
    expect(w.text()).toContain('暂无优惠券')
    await w.find('.zv-round-default__button').trigger('click')
    expect(w.emitted('chooseCoupon')).toEqual([[null]])
    w.unmount()
  })
})
