import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const h = vi.hoisted(() => ({ fetchIntegralProduct: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/integral', async (actual) => ({ ...(await actual<typeof import('@/apis/integral')>()), fetchIntegralProduct: h.fetchIntegralProduct }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import IntegralGoods from './InfoEntrance.vue'

const product = { code: 200, data: { id: '9503', name: '便携保温杯 480ml', status: 'SELL_ON', integralPrice: 120, salePrice: '50000', price: '99.00', albumPics: ['http://x/a.png'] } }

async function open() {
  const page = { hooks: {}, route: 'pluginPackage/integral/mall/components/commodityInfo/InfoEntrance' } as unknown as PageInstance
  const wrapper = mount(IntegralGoods, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { RichText: true, CommodityBar: true } } })
  firePageHook(page, 'load', { goodId: '9503', shopId: '0' })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  h.toasts.length = 0
  h.fetchIntegralProduct.mockReset().mockResolvedValue(product)
})

describe('points product page', () => {
  it.each<[string, () => void, string[]]>([
    ['refused', () => h.fetchIntegralProduct.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null }), ['服务繁忙']],
    ['failing', () => h.fetchIntegralProduct.mockRejectedValueOnce(new Error('net')), []],
  ])('a product %s shows a retry instead of an empty price card, and the retry shows it', async (_, fail, toasts) => {
    fail()
    const page = await open()
    expect(h.toasts).toEqual(toasts)
    expect(page.find('.integral-goods__card').exists()).toBe(false)

    await page.get('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.fetchIntegralProduct).toHaveBeenLastCalledWith('9503')
    expect(page.get('.integral-goods__name').text()).toBe('便携保温杯 480ml')
    expect(page.find('[data-state="failed"]').exists()).toBe(false)
  })
})
