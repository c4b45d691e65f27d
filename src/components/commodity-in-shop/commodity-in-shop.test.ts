import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ base: vi.fn(), followers: vi.fn() }))
vi.mock('@/apis/base', async (actual) => ({ ...(await actual<typeof import('@/apis/base')>()), fetchShopBaseInfo: h.base }))
vi.mock('@/apis/goods', async (actual) => ({ ...(await actual<typeof import('@/apis/goods')>()), fetchFollowCount: h.followers }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: () => undefined }))

import CommodityInShop from './commodity-in-shop.vue'

afterEach(() => {
  h.base.mockReset()
  h.followers.mockReset()
})

describe('commodity-in-shop', () => {
  it.each<[string, { shopId?: string }, () => void]>([
    ['before the product names its shop', {}, () => undefined],
    ['when the shop information is refused', { shopId: '1001' }, () => void h.base.mockResolvedValue({ code: 500, msg: '', data: null })],
    ['when the shop information fails in transit', { shopId: '1001' }, () => void h.base.mockRejectedValue(new Error('network'))],
  ])('shows a blank tile, never a picture without an address, %s', async (_case, shopInfo, arrange) => {
    arrange()
    h.followers.mockResolvedValue({ code: 200, data: '0' })
    const w = mount(CommodityInShop, { props: { shopInfo } })
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.find('.commodity-in-shop__logo').exists()).toBe(true)
  })

  it('shows the logo once the shop information arrives', async () => {
    h.base.mockResolvedValue({ code: 200, data: { id: '1001', name: 'Velmora 自营旗舰店', logo: 'https://oss.test/1001.png', shopType: 'SELF_OWNED' } })
    h.followers.mockResolvedValue({ code: 200, data: '12860' })
    const w = mount(CommodityInShop, { props: { shopInfo: { shopId: '1001' } } })
    await flushPromises()
    expect(w.find('img.commodity-in-shop__logo').attributes('src')).toBe('https://oss.test/1001.png')
    expect(w.text()).toContain('12860人已关注')
  })
})
