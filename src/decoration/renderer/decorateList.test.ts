import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog, upx2px } from '@/kit'

const h = vi.hoisted(() => ({ fetchShopDecoration: vi.fn() }))
vi.mock('@/apis/decoration', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apis/decoration')>()),
  fetchShopDecoration: h.fetchShopDecoration,
}))
vi.mock('./components', async () => {
  const { makeStubs } = await import('@/test/decorationStubs')
  const stubs = makeStubs()
  return { resolveDecorationComponent: (name: string) => stubs[name] ?? null }
})

import DecorateList from './decorateList.vue'

const page = (items: unknown[]) => ({ code: 200, msg: '', success: true, data: { properties: JSON.stringify(items) } })
const names = (w: VueWrapper) => w.findAll('.stub').map((s) => s.attributes('data-name'))
const stub = (w: VueWrapper, name: string) => w.findAllComponents({ name: `stub-${name}` })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  h.fetchShopDecoration.mockReset()
  toastLog.length = 0
})

describe('decorateList', () => {
  it('fetches the shop home page and draws it with the shop table, the shop id where it belongs', async () => {
    h.fetchShopDecoration.mockResolvedValue(
      page([
        { value: 'search', formData: {} },
        { value: 'goods', formData: {} },
        { value: 'secKill', formData: {} },
        { value: 'coupon', formData: {} },
        { value: 'swiper', formData: {} },
        { value: 'shopGoods', formData: {} },
        { value: 'positioningStyle', formData: {} },
        { value: 'compose', formData: { search: { show: true } } },
      ]),
    )
    const w = mount(DecorateList, { props: { shopId: '1001' } })
    await flushPromises()
    expect(h.fetchShopDecoration).toHaveBeenCalledWith('1001', 'H5_APP', 'SHOP_HOME_PAGE')
    expect(names(w)).toEqual(['search', 'shop-good', 'sec-kill', 'coupon', 'swiper'])
    for (const name of ['search', 'sec-kill', 'coupon']) expect(stub(w, name)[0].props('shopId')).toBe('1001')
    expect(stub(w, 'swiper')[0].props('shopId')).toBeUndefined()
  })

  it('fetches again for a new shop id, and drops a slower reply for the shop left', async () => {
    const slow = deferred<unknown>()
    h.fetchShopDecoration.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([{ value: 'swiper', formData: {} }]))
    const w = mount(DecorateList, { props: { shopId: '1001' } })
    await w.setProps({ shopId: '1002' })
    await flushPromises()
    expect(h.fetchShopDecoration.mock.calls.map((c) => c[0])).toEqual(['1001', '1002'])
    slow.resolve(page([{ value: 'goods', formData: {} }]))
    await flushPromises()
    expect(names(w)).toEqual(['swiper'])
    expect(stub(w, 'swiper')[0].props('shopId')).toBeUndefined()
  })

  it.each([
    ['a code other than 200', { code: 400, msg: '店铺不存在', data: null }],
    ['unreadable properties', { code: 200, msg: '', data: { properties: '{not json' } }],
    ['properties that are no list', { code: 200, msg: '', data: { properties: '{"value":"goods"}' } }],
    ['no data', { code: 200, msg: '', data: null }],
  ])('%s: toast "获取装修失败", the blocks shown stay', async (_name, bad) => {
    h.fetchShopDecoration.mockResolvedValueOnce(page([{ value: 'goods', formData: {} }])).mockResolvedValueOnce(bad)
    const w = mount(DecorateList, { props: { shopId: '1001' } })
    await flushPromises()
    await w.setProps({ shopId: '1002' })
    await flushPromises()
    expect(toastLog).toEqual(['获取装修失败'])
    expect(names(w)).toEqual(['shop-good'])
  })

  it('a rejected request keeps the blocks without a toast of its own', async () => {
    h.fetchShopDecoration.mockResolvedValueOnce(page([{ value: 'goods', formData: {} }])).mockRejectedValueOnce({ errMsg: 'timeout' })
    const w = mount(DecorateList, { props: { shopId: '1001' } })
    await flushPromises()
    await w.setProps({ shopId: '1002' })
    await flushPromises()
    expect(toastLog).toHaveLength(0)
    expect(names(w)).toEqual(['shop-good'])
  })

  it('an unconfigured shop shows only the bottom spacer; no shop id asks for nothing', async () => {
    h.fetchShopDecoration.mockResolvedValue(page([]))
    const w = mount(DecorateList, { props: { shopId: '1003' } })
    await flushPromises()
    expect(w.findAll('.stub')).toHaveLength(0)
    const spacer = w.find('.decorate-list__spacer').element as HTMLElement
    expect(Number.parseFloat(spacer.style.height)).toBeCloseTo(upx2px(100), 3)
    h.fetchShopDecoration.mockClear()
    mount(DecorateList)
    await flushPromises()
    expect(h.fetchShopDecoration).not.toHaveBeenCalled()
  })
})
