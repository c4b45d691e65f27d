import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastLog } from '@/kit'
import type { ProductDetail } from '@/apis/goods'
import type { ProductSku } from '@/apis/storage'
import { useUserStore } from '@/store/modules/user'
import { useAddressDispatcherStore } from '@/store/modules/dispatcher'

const api = vi.hoisted(() => ({
  fetchShopBaseInfo: vi.fn(),
  fetchEvaluateOverview: vi.fn(),
  fetchDistributionCost: vi.fn(),
  fetchProductBonus: vi.fn(),
  fetchProductRebate: vi.fn(),
  fetchDefaultAddress: vi.fn(),
  areaCodeToText: vi.fn(),
}))
vi.mock('@/apis/base', () => ({ fetchShopBaseInfo: api.fetchShopBaseInfo }))
vi.mock('@/apis/order', async (original) => ({
  ...(await original<typeof import('@/apis/order')>()),
  fetchEvaluateOverview: api.fetchEvaluateOverview,
  fetchDistributionCost: api.fetchDistributionCost,
}))
vi.mock('@/apis/distribute', () => ({ fetchProductBonus: api.fetchProductBonus }))
vi.mock('@/apis/rebate', () => ({ fetchProductRebate: api.fetchProductRebate }))
vi.mock('@/apis/user', async (original) => ({ ...(await original<typeof import('@/apis/user')>()), fetchDefaultAddress: api.fetchDefaultAddress }))
vi.mock('@/apis/area', () => ({ areaCodeToText: api.areaCodeToText }))

import { useLineData } from './useLineData'
import { freightItems } from './freight'

const PRODUCT: Partial<ProductDetail> = {
  id: 'p1',
  shopId: '1001',
  serviceIds: ['ALL_ENSURE'],
  distributionMode: ['EXPRESS', 'SHOP_STORE'],
  freightTemplateId: 't1',
  extra: { customDeductionRatio: '10' },
}
const SKU = (id: string): Partial<ProductSku> => ({ id, shopId: '1001', weight: 1, salePrice: '990000' })
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

function mountLine(opts: { product?: Partial<ProductDetail>; sku?: Partial<ProductSku>; forecast?: string } = {}) {
  const info = ref(opts.product ?? PRODUCT) as Ref<Partial<ProductDetail>>
  const sku = ref(opts.sku ?? SKU('k1')) as Ref<Partial<ProductSku>>
  const forecast = ref(opts.forecast ?? '')
  let data!: ReturnType<typeof useLineData>
  const Host = defineComponent({
    setup() {
      data = useLineData(() => info.value, () => sku.value, forecast)
      return () => h('i')
    },
  })
  const w = mount(Host)
  return { w, info, sku, forecast, data: () => data }
}

const shownFreight = (data: ReturnType<typeof useLineData>) => freightItems(data.freight, PRODUCT.distributionMode).map((i) => `${i.label}:${i.text}`)

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  api.fetchShopBaseInfo.mockResolvedValue(ok({ id: '1001', name: '一号店', logo: 'https://cdn.example.com/l.png', extractionType: 'CATEGORY_EXTRACTION' }))
  api.fetchEvaluateOverview.mockResolvedValue(ok({ totalCount: '12', contentCount: '101', mediaCount: '3', praiseCount: '11', praiseRatio: '92' }))
  api.fetchProductBonus.mockResolvedValue(ok(123400))
  api.fetchProductRebate.mockResolvedValue(ok(5600))
  api.fetchDefaultAddress.mockResolvedValue(ok({ areaCode: ['330000', '330100', '330106'], address: '文三路 1 号' }))
  api.areaCodeToText.mockResolvedValue('浙江省 杭州市 西湖区')
  api.fetchDistributionCost.mockResolvedValue(ok({ EXPRESS: { '1001:t1': 12.5 }, SHOP_STORE: { code: 60001 } }))
})

describe('the line\'s own records', () => {
  it('reads the shop, the overview and the bonus for the product, and names its services', async () => {
    const { data } = mountLine()
    await flushPromises()
    expect(data().shopInfo).toEqual({ shopId: '1001', shopLogo: 'https://cdn.example.com/l.png', shopName: '一号店', newTips: '', status: '', extractionType: 'CATEGORY_EXTRACTION' })
    expect(data().overview.value.praiseRatio).toBe('92')
    expect(data().service.value).toBe('正品保证')
    expect(data().bonus.value).toBe('12.34')
  })

  it('failed loads keep what was shown and say why', async () => {
    const { data, info } = mountLine()
    await flushPromises()
    api.fetchShopBaseInfo.mockResolvedValue({ code: 500, msg: '' })
    api.fetchEvaluateOverview.mockResolvedValue({ code: 500, msg: '评价服务维护中' })
    api.fetchProductBonus.mockRejectedValue(new Error('offline'))
    info.value = { ...PRODUCT }
    await flushPromises()
    expect(data().shopInfo.shopName).toBe('一号店')
    expect(data().overview.value.totalCount).toBe('12')
    expect(data().bonus.value).toBe('12.34')
    expect(toastLog.slice(-2).sort()).toEqual(['获取店铺信息失败', '评价服务维护中'].sort())
  })

  it('a reply for a product replaced meanwhile is dropped', async () => {
    let answer: (v: unknown) => void = () => {}
    api.fetchShopBaseInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { data, info } = mountLine()
    info.value = { ...PRODUCT, id: 'p2' }
    await flushPromises()
    answer(ok({ id: '1001', name: '旧的', logo: '', extractionType: '' }))
    await flushPromises()
    expect(data().shopInfo.shopName).toBe('一号店')
  })
})

describe('address and freight', () => {
  it('logged out: no address is asked, no freight, every mode stays free', async () => {
    const { data } = mountLine()
    await flushPromises()
    expect(api.fetchDefaultAddress).not.toHaveBeenCalled()
    expect(api.fetchDistributionCost).not.toHaveBeenCalled()
    expect(data().address.value).toBe('')
    expect(shownFreight(data())).toEqual(['快递:免费', '自提:免费'])
  })

  it('logged in: the area names and street line make the address, and the freight to it fills the row', async () => {
    useUserStore().userInfo.token = 't'
    const { data } = mountLine()
    await flushPromises()
    expect(data().address.value).toBe('浙江省 杭州市 西湖区文三路 1 号')
    expect(api.fetchDistributionCost).toHaveBeenCalledWith(
      expect.objectContaining({
        address: '浙江省 杭州市 西湖区文三路 1 号',
        receiverAreaCode: ['330000', '330100', '330106'],
        distributionMode: ['EXPRESS', 'SHOP_STORE'],
        shopFreights: [{ shopId: '1001', freights: [{ templateId: 't1', skuInfos: [{ skuId: 'k1', weight: 1, price: '990000', num: 1 }] }] }],
      }),
    )
    expect(shownFreight(data())).toEqual(['快递:12.5', '自提:超出配送范围'])
  })

  it('a freight reply for a SKU no longer chosen is dropped', async () => {
    useUserStore().userInfo.token = 't'
    let late: (v: unknown) => void = () => {}
    api.fetchDistributionCost.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(ok({ EXPRESS: { '1001:t1': 6 } }))
    const { data, sku } = mountLine()
    await flushPromises()
    sku.value = SKU('k2')
    await flushPromises()
    late(ok({ EXPRESS: { code: 50002 } }))
    await flushPromises()
    expect(shownFreight(data())).toEqual(['快递:6', '自提:免费'])
  })

  it('an address change reloads the address; without one any more the row 送至 empties', async () => {
    useUserStore().userInfo.token = 't'
    const { data } = mountLine()
    await flushPromises()
    api.fetchDefaultAddress.mockResolvedValue(ok(null))
    useAddressDispatcherStore().updateCartData()
    await flushPromises()
    expect(data().address.value).toBe('')
    expect(api.fetchDistributionCost).toHaveBeenCalledTimes(1)
  })

  it('a refused freight request says so and keeps the texts', async () => {
    useUserStore().userInfo.token = 't'
    api.fetchDistributionCost.mockResolvedValue({ code: 500, msg: '' })
    const { data } = mountLine()
    await flushPromises()
    expect(toastLog.at(-1)).toBe('运费获取失败')
    expect(shownFreight(data())).toEqual(['快递:免费', '自提:免费'])
  })
})

describe('the rebate estimate', () => {
  it('waits for the shop\'s deduction kind and the forecast, then asks for the product\'s share', async () => {
    const { data, forecast } = mountLine()
    await flushPromises()
    expect(api.fetchProductRebate).not.toHaveBeenCalled()
    forecast.value = '900000.00'
    await flushPromises()
    expect(api.fetchProductRebate).toHaveBeenCalledWith({ amount: 90000, serviceFeePercent: '10' })
    expect(data().rebate.value).toBe('0.56')
  })

  it('a refused or failed estimate counts as none', async () => {
    api.fetchProductRebate
      .mockResolvedValueOnce(ok(5600))
      .mockResolvedValueOnce({ code: 500 })
      .mockResolvedValueOnce(ok(5600))
      .mockRejectedValueOnce(new Error('offline'))
    const { data, forecast } = mountLine({ forecast: '900000.00' })
    await flushPromises()
    expect(data().rebate.value).toBe('0.56')
    for (const [price, rebate] of [['800000.00', '0.00'], ['700000.00', '0.56'], ['600000.00', '0.00']]) {
      forecast.value = price
      await flushPromises()
      expect(data().rebate.value).toBe(rebate)
    }
  })
})
