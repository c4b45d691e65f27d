/*
 * Checks the links as whole strings, passing the base address in so that the results do not depend
 * on the build settings. Only the QR address has no such parameter, so its test stubs the
 * environment and loads the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bargainInvitationLink, shareLink } from './webAddress'

describe('share link', () => {
  it.each([
    ['the web edition beside the service', 'https://mall.example/api/', 'https://mall.example/h5/#/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=7&shopId=1001'],
    // Only the first "api" changes: a service host named "api" gives the web edition's host.
    ['a service host of its own', 'https://api.mall.example/api/', 'https://h5.mall.example/api/#/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=7&shopId=1001'],
  ])('%s', (_label, base, link) => {
    expect(shareLink('pluginPackage/goods/commodityInfo/InfoEntrance', { goodId: 7, shopId: '1001' }, base)).toBe(link)
  })

  it('encodes the query values and leaves out an empty query', () => {
    const base = 'https://mall.example/api/'
    // Unencoded, the & would start a second parameter and the # a second fragment, cutting the
    // value short.
    expect(shareLink('pluginPackage/goods/commodityInfo/InfoEntrance', { goodId: 'a&b=c#d' }, base)).toBe(
      'https://mall.example/h5/#/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=a%26b%3Dc%23d',
    )
    expect(shareLink('pluginPackage/order/orderList/orderList', {}, base)).toBe('https://mall.example/h5/#/pluginPackage/order/orderList/orderList')
  })
})

describe('bargain invitation', () => {
  it('is the base address without "api/", then the bargain page of the web edition with the query as encoded JSON', () => {
    const query = { shopId: '1001', productId: '9', skuId: '91', note: '砍一刀 & 走' }
    const link = bargainInvitationLink(query, 'https://api.mall.example/api/')
    // The text removed is "api/" with its slash, so the host "api.mall.example" stays and only the
    // path segment goes. The share link, which replaces a bare "api", would change the host here.
    const prefix = 'https://api.mall.example/h5/#/pluginPackage/bargain/views/bargain?extra='
    expect(link.startsWith(prefix)).toBe(true)
    const extra = link.slice(prefix.length)
    // None of these characters may remain, or the JSON would not travel as one parameter.
    expect(extra).not.toMatch(/[&#?\s]/)
    expect(JSON.parse(decodeURIComponent(extra))).toEqual(query)
  })
})

describe('QR base address', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('is the web edition setting, whatever the service address', async () => {
    vi.stubEnv('VITE_BASE_URL', 'https://api.mall.example/api/')
    vi.stubEnv('VITE_H5_URL', 'https://m.mall.example/h5')
    // The import at the top has already loaded the module, so the cache is dropped to have it
    // evaluated again with the stubbed values.
    vi.resetModules()
    const { qrBaseUrl } = await import('./webAddress')
    expect(qrBaseUrl()).toBe('https://m.mall.example/h5')
  })
})
