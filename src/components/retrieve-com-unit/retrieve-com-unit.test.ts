/*
 * Mounts the component against a new Pinia store and reads the rendered text back. Tests put a
 * member into the store with withDiscount before mounting, because the member price depends on
 * that member as well as on the price prop. Amounts are in ten-thousandths of a yuan, so 10000
 * shows as ￥1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { useUserStore, type MemberInfo } from '@/store/modules/user'
import RetrieveComUnit from './retrieve-com-unit.vue'

/**
 * A null builds a member without the benefit. Otherwise the number is the share to pay in
 * thousandths, so 900 on 10000 gives 9000, shown as ￥0.9.
 */
const withDiscount = (extendValue: number | null) => {
  const benefit = extendValue === null ? null : { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', extendValue } }
  useUserStore().member = { memberType: 'PAID_MEMBER', memberBenefit: benefit, memberName: '金卡', rankCode: 1, memberCardValidTime: '' } as MemberInfo
}

// withDiscount needs an active store, and a new one per test keeps a member from leaking into the
// next.
beforeEach(() => setActivePinia(createPinia()))

describe('retrieve-com-unit', () => {
  it('shows the lowest price and works the member price out from that same price', () => {
    withDiscount(900)
    const w = mount(RetrieveComUnit, { props: { goodName: '每日坚果', price: [30000, 10000], saleVolume: 56230 } })
    expect(w.find('.retrieve-com-unit__name').text()).toBe('每日坚果')
    expect(w.find('.retrieve-com-unit__price').text()).toBe('￥1')
    expect(w.find('.retrieve-com-unit__sales').text()).toBe('5.62万付款')
    // 90 % of the 1 yuan shown, not of the 3 yuan listed first.
    expect(w.find('.member-price').text()).toBe('会员优惠价￥0.9')
  })

  it.each([
    ['a single amount', 259000, '￥25.9'],
    ['amounts as text', ['129900', '99000'], '￥9.9'],
    ['an empty list', [], '￥0'],
  ])('reads %s', (_case, price, shown) => {
    withDiscount(null)
    const w = mount(RetrieveComUnit, { props: { price } })
    expect(w.find('.retrieve-com-unit__price').text()).toBe(shown)
  })

  it('shows no member price to a buyer without the goods discount', () => {
    withDiscount(null)
    const w = mount(RetrieveComUnit, { props: { price: [10000] } })
    expect(w.find('.member-price').exists()).toBe(false)
  })
})
