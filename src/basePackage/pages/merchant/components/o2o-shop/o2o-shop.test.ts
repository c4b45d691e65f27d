import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ decoration: vi.fn(), config: vi.fn(), sales: vi.fn() }))
vi.mock('@/apis/decoration', async (orig) => ({ ...(await orig<typeof import('@/apis/decoration')>()), fetchShopDecoration: h.decoration }))
vi.mock('@/apis/catalogue', async (orig) => ({
  ...(await orig<typeof import('@/apis/catalogue')>()),
  fetchIntraCityConfig: h.config,
  fetchShopSaleAndDistance: h.sales,
}))

import O2oShop from './o2o-shop.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const home = ok({ properties: JSON.stringify([{ value: 'classification', formData: {} }]) })
const STUBS = { ZvNav: true, Swiper: true, Classification: true, CarBar: true, ShopTypeTag: true }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  toastLog.length = 0
  h.config.mockResolvedValue(ok({ initialDeliveryCharge: 20 }))
  h.sales.mockResolvedValue(ok({ id: '1002', distance: 1.2, salesVolume: '8' }))
})

describe('the in-store shop home page', () => {
  it.each<[string, () => void]>([
    ['refused', () => h.decoration.mockResolvedValueOnce({ code: 500, data: null, msg: 'x' })],
    ['failing', () => h.decoration.mockRejectedValueOnce(new Error('net'))],
  ])('offers to ask again when %s, and shows the page once it is read', async (_, fail) => {
    fail()
    h.decoration.mockResolvedValue(home)
    const wrapper = mount(O2oShop, { props: { shopInfo: { id: '1002', name: '店' } }, global: { stubs: STUBS } })
    await flushPromises()
    expect(wrapper.find('[data-state="failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="o2o-head"]').exists()).toBe(false)

    await wrapper.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.decoration).toHaveBeenLastCalledWith('1002', 'H5_APP', 'SHOP_HOME_PAGE')
    expect(wrapper.find('[data-state="failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="o2o-head"]').exists()).toBe(true)
  })
})
