import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import type { CheckoutShopGroup } from '@/libs/checkout'

const h = vi.hoisted(() => ({
  fetchDefaultAddress: vi.fn(),
  fetchDistributionCost: vi.fn(),
  fetchIntraCityCost: vi.fn(),
  address: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/user', () => ({ fetchDefaultAddress: h.fetchDefaultAddress }))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), fetchDistributionCost: h.fetchDistributionCost }))
vi.mock('@/apis/intraCity', () => ({ fetchIntraCityCost: h.fetchIntraCityCost }))
vi.mock('@/apis/area', () => ({ areaFormatter: { address: h.address } }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import { useReceiver } from './useReceiver'

const groups = [
  { shopId: '1002', shopName: '社区店', shopLogo: '', distributionMode: 'INTRA_CITY_DISTRIBUTION', products: [{ productId: 'P', skuId: 'S', num: 1, salePrice: '10000', freightTemplateId: '7002', weight: 1 }] },
] as unknown as CheckoutShopGroup[]

const HOME = { id: '3801', name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路690号' }
const OTHER = { id: '3802', name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310104'], address: '宜山路700号' }
const NAMES: Record<string, string> = { '310115': '上海市 上海市 浦东新区', '310104': '上海市 上海市 徐汇区' }

/** A reply held until the test lets it go. */
function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

const flush = () => new Promise((r) => setTimeout(r, 5))

function setUp(mode = 'EXPRESS') {
  const scope = effectScope()
  const state = scope.run(() => useReceiver(groups, mode))!
  return { state, scope }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of [h.fetchDefaultAddress, h.fetchDistributionCost, h.fetchIntraCityCost, h.address]) fn.mockReset()
  h.address.mockImplementation(async (codes: string[]) => NAMES[codes[2]] ?? '')
  h.toasts.length = 0
})

describe('the receiver', () => {
  it('loads the default address, its area names and the freight of the order\'s mode', async () => {
    h.fetchDefaultAddress.mockResolvedValue({ code: 200, msg: '', data: HOME })
    h.fetchDistributionCost.mockResolvedValue({ code: 100002, msg: '', data: { EXPRESS: { '1002:7002': 8, '1002:7004': 2.5 }, SHOP_STORE: { code: 60002 } } })
    const { state } = setUp()
    await state.loadDefaultReceiver()
    expect(state.receiver).toMatchObject({ ...HOME, areaStr: '上海市 上海市 浦东新区' })
    expect(h.fetchDistributionCost).toHaveBeenCalledWith(
      expect.objectContaining({ receiverAreaCode: HOME.areaCode, address: '上海市 上海市 浦东新区碧波路690号', distributionMode: ['EXPRESS'] }),
    )
    expect(state.freightMap.value).toEqual({ '1002': '10.5' })
    expect(state.freightTotal.value).toBe('10.5')
    expect(h.fetchIntraCityCost).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 500, msg: '', data: null }],
    ['no address', { code: 200, msg: '', data: null }],
    ['an address without its area', { code: 200, msg: '', data: { ...HOME, areaCode: [] } }],
  ])('%s: "请添加收货地址", the receiver emptied, no freight asked', async (_label, reply) => {
    h.fetchDefaultAddress.mockResolvedValueOnce({ code: 200, msg: '', data: HOME }).mockResolvedValueOnce(reply)
    h.fetchDistributionCost.mockResolvedValue({ code: 200, msg: '', data: { EXPRESS: { '1002:7002': 8 } } })
    const { state } = setUp()
    await state.loadDefaultReceiver()
    h.fetchDistributionCost.mockClear()
    await state.loadDefaultReceiver()
    expect(h.toasts).toEqual(['请添加收货地址'])
    expect(state.receiver).toMatchObject({ name: '', mobile: '', areaCode: [], address: '' })
    expect(h.fetchDistributionCost).not.toHaveBeenCalled()
  })

  it('keeps the freight on an error entry or a refusal, and tells the buyer of the refusal', async () => {
    h.fetchDefaultAddress.mockResolvedValue({ code: 200, msg: '', data: HOME })
    h.fetchDistributionCost
      .mockResolvedValueOnce({ code: 200, msg: '', data: { EXPRESS: { '1002:7002': 8 } } })
      .mockResolvedValueOnce({ code: 200, msg: '', data: { EXPRESS: { code: 50002 } } })
      .mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const { state } = setUp()
    await state.loadDefaultReceiver()
    await state.refreshReceiverInfo()
    await state.refreshReceiverInfo()
    expect(state.freightMap.value).toEqual({ '1002': '8' })
    expect(h.toasts).toEqual(['运费获取失败'])
  })

  it('asks no freight when the area tables cannot be read', async () => {
    h.fetchDefaultAddress.mockResolvedValue({ code: 200, msg: '', data: HOME })
    h.address.mockRejectedValue('地区数据获取失败')
    const { state } = setUp()
    await state.loadDefaultReceiver()
    expect(state.receiver.areaStr).toBe('')
    expect(h.fetchDistributionCost).not.toHaveBeenCalled()
  })

  it('drops the freight and the fee of an address the buyer has since changed', async () => {
    h.fetchDefaultAddress.mockResolvedValue({ code: 200, msg: '', data: HOME })
    const homeFreight = held<unknown>()
    const homeCost = held<unknown>()
    h.fetchDistributionCost
      .mockReturnValueOnce(homeFreight.promise)
      .mockResolvedValueOnce({ code: 200, msg: '', data: { INTRA_CITY_DISTRIBUTION: { '1002:7002': 5 } } })
    h.fetchIntraCityCost.mockReturnValueOnce(homeCost.promise).mockResolvedValueOnce({ code: 200, msg: '', data: { '1002': 6 } })
    const { state } = setUp('INTRA_CITY_DISTRIBUTION')
    const first = state.loadDefaultReceiver()
    await flush()
    expect(h.fetchIntraCityCost).toHaveBeenCalledWith(expect.objectContaining({ distributionMode: [] }))

    await state.chooseAddress(OTHER)
    homeFreight.release({ code: 200, msg: '', data: { INTRA_CITY_DISTRIBUTION: { '1002:7002': 99 } } })
    homeCost.release({ code: 500, msg: '超出配送范围', data: null })
    await first
    expect(state.receiver).toMatchObject({ id: '3802', areaStr: '上海市 上海市 徐汇区' })
    expect(state.freightMap.value).toEqual({ '1002': '5' })
    expect(state.intraCityCost.value).toBe('6')
    expect(state.intraCityCostReady.value).toBe(true)
    expect(state.freightTotal.value).toBe('6')
    expect(h.toasts).toEqual([])
  })

  it('a refused riders\' fee makes the fee unavailable, with its message', async () => {
    h.fetchDefaultAddress.mockResolvedValue({ code: 200, msg: '', data: HOME })
    h.fetchDistributionCost.mockResolvedValue({ code: 200, msg: '', data: { INTRA_CITY_DISTRIBUTION: { '1002:7002': 5 } } })
    h.fetchIntraCityCost.mockResolvedValueOnce({ code: 200, msg: '', data: { '1002': 6 } }).mockResolvedValueOnce({ code: 60001, msg: '超出配送范围', data: null })
    const { state } = setUp('INTRA_CITY_DISTRIBUTION')
    await state.loadDefaultReceiver()
    expect(state.intraCityCostReady.value).toBe(true)
    await state.refreshReceiverInfo()
    expect(state.intraCityCostReady.value).toBe(false)
    expect(h.toasts).toEqual(['超出配送范围'])
  })

  it.each(['SHOP_STORE', 'VIRTUAL', 'WITHOUT'])('loads no address for %s', async (mode) => {
    await setUp(mode).state.loadDefaultReceiver()
    expect(h.fetchDefaultAddress).not.toHaveBeenCalled()
  })
})
