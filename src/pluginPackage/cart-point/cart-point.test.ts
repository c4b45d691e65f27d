import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { storageCache } from '@/libs/storageCache'
import { CAR_LIST_KEY } from '@/libs/checkout'

const h = vi.hoisted(() => ({ confirmOrder: vi.fn() }))
vi.mock('@/libs/checkout', async (orig) => ({ ...(await orig<typeof import('@/libs/checkout')>()), goToConfirmOrder: h.confirmOrder }))

import CartPoint from './cart-point.vue'

const product = (skuId: string, modes: string[]) => ({ id: 'p', productId: 'p', skuId, image: `${skuId}.png`, num: 2, distributionMode: modes })

function openPage() {
  const page = { hooks: {}, route: 'pluginPackage/cart-point/cart-point' } as unknown as PageInstance
  const wrapper = mount(CartPoint, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  firePageHook(page, 'load', {})
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  h.confirmOrder.mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

describe('the delivery-mode choice of an in-store cart', () => {
  it('offers intra-city delivery and pickup from the stored cart, and settles one of them', async () => {
    storageCache.set(CAR_LIST_KEY, [
      { shopId: '1002', shopName: '鲜果', distributionMode: 'EXPRESS', mode: 'O2O', products: [product('a', ['INTRA_CITY_DISTRIBUTION', 'SHOP_STORE']), product('b', ['INTRA_CITY_DISTRIBUTION'])] },
    ])
    const wrapper = openPage()
    await wrapper.vm.$nextTick()
    const sections = wrapper.findAll('.cart-point__section')
    expect(sections.map((s) => [s.attributes('data-mode'), s.find('.cart-point__count').text()])).toEqual([
      ['INTRA_CITY_DISTRIBUTION', '共 2 件'],
      ['SHOP_STORE', '共 1 件'],
    ])
    await sections[1].find('.mode-goods-strip__settle').trigger('click')
    const [[groups]] = h.confirmOrder.mock.calls as [[{ distributionMode: string; mode: string; products: { skuId: string }[] }[]]]
    expect(groups.map((g) => [g.distributionMode, g.mode, g.products.map((p) => p.skuId)])).toEqual([['SHOP_STORE', 'O2O', ['a']]])
  })

  it.each([
    ['nothing stored', () => {}],
    ['an empty list', () => storageCache.set(CAR_LIST_KEY, [])],
    ['something unreadable', () => storageCache.set(CAR_LIST_KEY, { products: 'x' })],
  ])('with %s shows only its line', async (_label, arrange) => {
    arrange()
    const wrapper = openPage()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('不同配送方式的商品，不支持同步结算。')
  })
})
