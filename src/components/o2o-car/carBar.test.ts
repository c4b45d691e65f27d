import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onLoad, PAGE_KEY } from '@/kit'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const m = vi.hoisted(() => ({ cart: vi.fn(), money: vi.fn() }))
vi.mock('@/apis/cart', async (orig) => ({ ...(await orig<typeof import('@/apis/cart')>()), fetchShopCart: m.cart, fetchShopCartMoney: m.money }))

import CarBar from './car-bar.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const line = (uniqueId: string, num: number) => ({ uniqueId, id: `sku-${uniqueId}`, productId: 'p', num, productName: 'x', finalPrice: '100000', salePrice: '100000', specs: [] })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  m.cart.mockResolvedValue(ok({ valid: [{ shopId: '1002', enable: true, products: [line('a', 2), line('b', 1)] }], invalid: [] }))
  m.money.mockResolvedValue(ok('300000'))
})

describe('the goods page cart bar', () => {
  it('loads the cart of the shop its page names while loading, and again at each later show', async () => {
    const page = { hooks: {}, route: 'pluginPackage/o2o-goods/o2o-goods' } as unknown as PageInstance
    // Like the goods page: the shop comes from the query, set during the page's load.
    const Host = defineComponent({
      setup() {
        const shopId = ref('')
        onLoad((query) => (shopId.value = String(query.shopId)))
        return () => h(CarBar, { placement: 'goods', shopId: shopId.value })
      },
    })
    const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // The kit shows a page right after its load, before anything is drawn again.
    firePageHook(page, 'load', { shopId: '1002' })
    firePageHook(page, 'show')
    await flushPromises()
    expect(m.cart.mock.calls).toEqual([['1002']])
    expect(w.find('.car-bar__badge').text()).toBe('3')
    expect(w.find('.car-bar__total').text()).toBe('￥30')

    firePageHook(page, 'show')
    await flushPromises()
    expect(m.cart.mock.calls).toEqual([['1002'], ['1002']])
    w.unmount()
  })
})
