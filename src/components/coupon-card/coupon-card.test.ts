/*
 * Mounts the coupon card alone and then inside the list that draws it, checking what each state
 * shows and which event a tap sends. The card reports a tap by its label text, and the list
 * answers the same tap with the coupon it belongs to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Coupon } from '@/apis/coupon'
import CouponCard from './coupon-card.vue'
import CouponList from '@/components/coupon-list/coupon-list.vue'

describe('coupon-card', () => {
  // A masked state still has an action label; the mask is a separate element with its own event.
  it.each([
    ['USED', '已使用', true],
    ['EXPIRED', '已过期', true],
    ['UNUSED', '去使用', false],
    ['UNCLAIMED', '立即领券', false],
  ])('in state %s shows %s, masked: %s', async (status, text, masked) => {
    const w = mount(CouponCard, { props: { status, name: '店铺券' } })
    expect(w.find('.card-main-info__action').text()).toBe(text)
    expect(w.find('.coupon-card__mask').exists()).toBe(masked)
    // The click is dispatched on the action element itself, so a mask drawn over it does not stop
    // it here.
    await w.find('.card-main-info__action').trigger('click')
    expect(w.emitted('receiveClick')).toEqual([[text]])
    if (masked) {
      await w.find('.coupon-card__mask').trigger('click')
      expect(w.emitted('maskClick')).toEqual([[text]])
    }
  })

  it('keeps the action tap away from the card\'s own tap handler', async () => {
    let cardTaps = 0
    // The handler stands for one that a parent puts on the card. It stays at 0 only while the
    // action's click does not bubble up to it.
    const w = mount(CouponCard, { attrs: { onClick: () => cardTaps++ } })
    await w.find('.card-main-info__action').trigger('click')
    expect(w.emitted('receiveClick')).toHaveLength(1)
    expect(cardTaps).toBe(0)
  })
})

describe('coupon-list', () => {
  it('shows neither title nor cards for an empty list', () => {
    const w = mount(CouponList, { props: { couponList: [], title: '可领取优惠券' } })
    expect(w.text()).toBe('')
  })

  it('draws a fold coupon in 折 and a held one with the claimed mark, and passes the coupon on', async () => {
    // Only the second coupon has a couponUserId, which brings the claimed mark. The first has no
    // requiredAmount and reads as having no threshold, while the empty text in the second is drawn
    // as 0.
    const list = [
      { id: '1', type: 'PRICE_DISCOUNT', discount: 8.5 },
      { id: '2', type: 'REQUIRED_PRICE_REDUCE', amount: 100000, requiredAmount: '', couponUserId: '77' },
    ] as Coupon[]
    const w = mount(CouponList, { props: { couponList: list } })
    const [fold, held] = w.findAll('.coupon-card')
    expect(fold.find('.card-price-info__price').text()).toBe('8.5折')
    expect(fold.find('.card-price-info__condition').text()).toBe('无门槛折扣券')
    expect(held.find('.card-price-info__condition').text()).toBe('满0可使用')
    expect(held.find('.card-main-info__claimed').exists()).toBe(true)
    expect(fold.text()).toContain('店铺全场商品通用')
    // The list's cards carry no ribbon; the card's own default names the fold kind.
    expect(w.find('.card-left-head').exists()).toBe(false)
    await fold.find('.card-main-info__action').trigger('click')
    // The payload is the list's own coupon record, where the card alone would give only the label.
    expect(w.emitted('receiveClick')).toEqual([[list[0]]])
  })
})
