import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const h = vi.hoisted(() => ({ load: vi.fn(), shop: vi.fn(), config: vi.fn() }))
vi.mock('@/hooks/loadGoodsWithSku', async (orig) => ({ ...(await orig<typeof import('@/hooks/loadGoodsWithSku')>()), loadGoodsWithSku: h.load }))
vi.mock('@/apis/shop', async (orig) => ({ ...(await orig<typeof import('@/apis/shop')>()), fetchShopInfo: h.shop }))
vi.mock('@/apis/intraCity', async (orig) => ({ ...(await orig<typeof import('@/apis/intraCity')>()), fetchIntraCityConfig: h.config }))
vi.mock('@/hooks/useProductCollect', () => ({
  useProductCollect: () => ({ collected: { value: false }, collectBusy: { value: false }, loadCollected: vi.fn(), toggleCollect: vi.fn() }),
}))

import { ProductUnavailableError } from '@/hooks/loadGoodsWithSku'
import { useO2oGoods } from './useO2oGoods'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const product = {
  currentSku: { id: '20002301', salePrice: '699000' },
  goodsSku: { skus: [{ id: '20002301', salePrice: '699000' }], specGroups: [] },
  goodsInfo: { id: '200023', name: '苹果', albumPics: 'a.png', status: 'SELL_ON' },
}

function open() {
  let goods!: ReturnType<typeof useO2oGoods>
  mount(defineComponent({ setup: () => ((goods = useO2oGoods()), () => render('div')) }))
  goods.load({ goodId: '200023', shopId: '1002' })
  return goods
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  h.shop.mockResolvedValue(ok({ id: '1002', name: '店' }))
  h.config.mockResolvedValue(ok({ initialDeliveryCharge: 20 }))
})

describe('the in-store goods page loading its product', () => {
  it.each<[string, Error, 'failed' | 'loading']>([
    ['a failed call offers to ask again', new Error('net'), 'failed'],
    ['a SKU reply refused offers to ask again', new Error('SKU 获取失败'), 'failed'],
    ['a product not on sale (the buyer is sent away) keeps the spinner', new ProductUnavailableError(), 'loading'],
  ])('%s', async (_, error, state) => {
    h.load.mockRejectedValueOnce(error).mockResolvedValue(product)
    const goods = open()
    expect(goods.loadState.value).toBe('loading')
    await flushPromises()
    expect(goods.loadState.value).toBe(state)

    goods.retryProduct()
    await flushPromises()
    expect(h.load).toHaveBeenCalledTimes(2)
    expect(goods.loadState.value).toBe('ready')
    expect(goods.goodInfo.value.name).toBe('苹果')
  })
})
