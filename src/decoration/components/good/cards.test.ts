import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { useUserStore, type MemberInfo } from '@/store/modules/user'

const h = vi.hoisted(() => ({ open: vi.fn(), navigate: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/navigateByLink', async (orig) => ({
  ...(await orig<typeof import('@/utils/navigateByLink')>()),
  navToGoodsDetail: h.open,
}))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateTo: h.navigate }))

import StyleTwo from './style-two.vue'
import RowList from './style-three/index.vue'
import GoodItemFoot from './good-item-foot.vue'
import GoodsTile from './goods.vue'

const all = { coupon: true, sellPointDesc: true, historyData: true, shopName: true, shopTag: true, freeMail: true, memberTag: 'ALL' }
const product = {
  productId: 'p1',
  shopId: '1001',
  productName: '羊毛大衣',
  pic: 'p.png',
  salePrices: [1299000],
  couponList: [{ sourceDesc: '满100减10' }, { sourceDesc: '9折' }],
  saleDescribe: '轻暖保暖',
  shopOperationHistory: '开店5年',
  shopName: '旗舰店',
  shopType: 'SELF_OWNED',
  freightTemplateId: '0',
  productLabel: { name: '新品', fontColor: '#fff', backgroundColor: '#f00' },
  memberInfo: { memberLabel: { priceLabelName: '会员价', priceLabelColor: '#333', priceFontColor: '#fc0' } },
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.open.mockReset()
  h.navigate.mockClear()
})

describe('goods cards', () => {
  it('the row list shows only the coupons in its info line, a two-per-row card shows every line', () => {
    const formData = { extraConfig: all, goodsNameConfig: { rows: 2, showTag: true } }
    const row = mount(RowList, { props: { goodsList: [product], formData } })
    expect(row.findAll('.good-coupons__tag').map((t) => t.text())).toEqual(['满100减10', '9折'])
    expect(row.text()).not.toContain('轻暖保暖')
    expect(row.text()).not.toContain('开店5年')
    expect(row.find('.good-shop').exists()).toBe(false)
    expect(row.find('.good-row__free').text()).toBe('包邮')

    const card = mount(StyleTwo, { props: { goodInfo: product, formData } })
    expect(card.text()).toContain('轻暖保暖')
    expect(card.text()).toContain('开店5年')
    expect(card.find('.good-shop').text()).toContain('自营')
    expect(card.find('.good-shop').text()).toContain('旗舰店')
    expect(card.find('.good-name__label').text()).toBe('新品')
    expect(card.find('.good-price').text()).toBe('￥129.9')
    expect(card.find('.member-label').text()).toBe('会员价')
  })

  it.each([
    ['an empty free-shipping id', '', true, false],
    ['a paid template', '12', true, false],
    ['free shipping switched off', '0', false, false],
    ['free shipping as a number', 0, true, true],
  ])('包邮 with %s: %s', (_case, freightTemplateId, freeMail, shown) => {
    const w = mount(RowList, { props: { goodsList: [{ ...product, freightTemplateId }], formData: { extraConfig: { freeMail } } } })
    expect(w.find('.good-row__free').exists()).toBe(shown)
  })

  it.each([
    ['ALL', null, true],
    ['PAID', 'PAID_MEMBER', true],
    ['PAID', 'FREE_MEMBER', false],
    ['', 'PAID_MEMBER', false],
  ])('member tag %j for a %s buyer shows the label: %s', (memberTag, buyerType, shown) => {
    if (buyerType) useUserStore().member = { memberType: buyerType, memberBenefit: null, memberName: '', rankCode: 1, memberCardValidTime: '' } as MemberInfo
    const w = mount(GoodItemFoot, { props: { goodsInfo: product, formData: { extraConfig: { memberTag } } } })
    expect(w.find('.member-label').exists()).toBe(shown)
  })

  it('a tap on the shop line opens the shop and not the product', async () => {
    const w = mount(StyleTwo, { props: { goodInfo: product, formData: { extraConfig: { shopName: true } } } })
    await w.find('.good-shop').trigger('click')
    expect(h.navigate).toHaveBeenCalledWith({ url: '/basePackage/pages/merchant/Index?shopId=1001' })
    expect(h.open).not.toHaveBeenCalled()
    await w.find('.style-two').trigger('click')
    expect(h.open).toHaveBeenCalledWith('1001', 'p1')
  })

  it.each([null, 'x', 7, { productName: { a: 1 }, couponList: {}, memberInfo: [] }])('a malformed product %j draws without throwing', (goods) => {
    const formData = { extraConfig: all, goodsNameConfig: { rows: 2, showTag: true } }
    expect(() => mount(StyleTwo, { props: { goodInfo: goods as never, formData } })).not.toThrow()
    expect(() => mount(RowList, { props: { goodsList: [goods], formData } })).not.toThrow()
  })
})

describe('goods tile', () => {
  it.each([
    [{ id: 'g1', name: '苹果', logo: 'a.png', price: 12.5 }, '苹果', '￥12.50'],
    [{ id: 'g1', name: '', logo: 'a.png', price: '3' }, null, '￥3.00'],
    [{ id: 'g1', name: '苹果', logo: '', price: '' }, '苹果', null],
    [{ id: 'g1', name: 5, logo: {}, price: 'abc' }, '5', null],
  ])('%j shows name %j and price %j', (goodsItem, name, price) => {
    const w = mount(GoodsTile, { props: { goodsItem: goodsItem as never, shopId: '1002' } })
    expect(w.find('.goods-tile__name').exists() ? w.find('.goods-tile__name').text() : null).toBe(name)
    expect(w.find('.goods-tile__price').exists() ? w.find('.goods-tile__price').text() : null).toBe(price)
  })

  it('opens the product from its picture only', async () => {
    const w = mount(GoodsTile, { props: { goodsItem: { id: 'g1', name: '苹果', logo: 'a.png', price: '1' }, shopId: '1002' } })
    await w.find('.goods-tile__name').trigger('click')
    expect(h.open).not.toHaveBeenCalled()
    await w.find('.goods-tile__pic').trigger('click')
    expect(h.open).toHaveBeenCalledWith('1002', 'g1')
  })
})
