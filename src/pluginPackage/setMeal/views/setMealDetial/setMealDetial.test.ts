import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import type { SetMealDetail, SetMealProduct } from '@/apis/setMeal'

const h = vi.hoisted(() => ({
  fetchSetMealDetail: vi.fn(),
  fetchProductDetail: vi.fn(),
  fetchProductDelivery: vi.fn(),
  fetchProductStock: vi.fn(),
  fetchShopBaseInfo: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/apis/setMeal', async (actual) => ({ ...(await actual<typeof import('@/apis/setMeal')>()), fetchSetMealDetail: h.fetchSetMealDetail }))
vi.mock('@/apis/goods', async (actual) => ({
  ...(await actual<typeof import('@/apis/goods')>()),
  fetchProductDetail: h.fetchProductDetail,
  fetchProductDelivery: h.fetchProductDelivery,
}))
vi.mock('@/apis/storage', async (actual) => ({ ...(await actual<typeof import('@/apis/storage')>()), fetchProductStock: h.fetchProductStock }))
vi.mock('@/apis/base', async (actual) => ({ ...(await actual<typeof import('@/apis/base')>()), fetchShopBaseInfo: h.fetchShopBaseInfo }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import { toastLog } from '@/kit'
import { storageCache } from '@/libs/storageCache'
import SetMealPage from './setMealDetial.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const yuan = (v: number) => v * 10000

function sku(productId: string, i: number, spec: string, price: number, saving: number, stock = '10') {
  const id = `${productId}0${i}`
  return {
    skuId: id,
    skuName: spec ? [spec] : [],
    storageSku: { id, productId, price: yuan(price + saving + 30), salePrice: yuan(price + saving), image: `https://pic.test/${id}.png`, skuStock: { stock: 5 } },
    matchingPrice: yuan(price),
    matchingStock: stock,
    stockType: 'LIMITED',
    saveAtLeast: yuan(saving),
  }
}
const beans: SetMealProduct = { productId: '200015', productName: '咖啡豆', productPic: '', productAttributes: 'MAIN_PRODUCT', setMealProductSkuDetails: [sku('200015', 1, '', 60, 8)] }
const mug: SetMealProduct = { productId: '200034', productName: '保温杯', productPic: '', productAttributes: 'MATCHING_PRODUCTS', setMealProductSkuDetails: [sku('200034', 1, '', 74, 15)] }
const instant: SetMealProduct = {
  productId: '200016',
  productName: '速溶咖啡',
  productPic: '',
  productAttributes: 'MATCHING_PRODUCTS',
  setMealProductSkuDetails: [sku('200016', 1, '标准装', 84, 15), sku('200016', 2, '加量装', 108, 21)],
}
const earbuds: SetMealProduct = {
  productId: '200011',
  productName: '耳机',
  productPic: '',
  productAttributes: 'MATCHING_PRODUCTS',
  setMealProductSkuDetails: [sku('200011', 1, '曜石黑', 179, 20, '0'), sku('200011', 2, '冰川白', 209, 20, '0')],
}
const meal = (setMealType: string, products: SetMealProduct[]): SetMealDetail => ({
  setMealId: '7402',
  setMealName: '咖啡时光礼盒',
  setMealMainPicture: 'https://pic.test/m.png',
  setMealDescription: '送礼自用',
  saveAtLeast: yuan(38.5),
  endTime: '2027-01-28 23:59:59',
  setMealType,
  distributionMode: 'EXPRESS',
  stackable: { vip: true, coupon: true, full: false },
  setMealProductDetails: products,
})
const shop = { id: '1001', name: 'Velmora 自营旗舰店', logo: 'https://pic.test/logo.png', shopType: 'SELF_OWNED', mode: 'B2B2C' }
const packing = { id: 'A1', featureName: '包装', isRequired: true, isMultiSelect: false, featureValues: [{ featureValueId: 'A1-1', firstValue: '简装', secondValue: 0 }, { featureValueId: 'A1-2', firstValue: '礼盒装', secondValue: yuan(10) }] }

async function openPage(detail: SetMealDetail | Record<string, unknown>) {
  h.fetchSetMealDetail.mockResolvedValueOnce(detail)
  const p = { hooks: {}, route: 'pluginPackage/setMeal/views/setMealDetial/setMealDetial' } as unknown as PageInstance
  const w = mount(SetMealPage, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', { setMealId: '7402', shopId: '1001' })
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof openPage>>
const footer = (w: W) => w.find('.set-meal-page__footer').text()
const item = (w: W, id: string) => w.find(`.set-meal-list__item[data-product="${id}"]`)
const handOver = () => storageCache.get<Record<string, unknown>[]>('commodityInfo')

async function buy(w: W) {
  await w.find('.set-meal-page__buy').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  toastLog.length = 0
  for (const f of Object.values(h)) f.mockReset()
  h.navigateTo.mockResolvedValue(undefined)
  h.fetchShopBaseInfo.mockResolvedValue(ok(shop))
  h.fetchProductDelivery.mockImplementation(async (items: { productId: string }[]) =>
    ok(items.map((i) => ({ productId: i.productId, freightTemplateId: `T${i.productId}`, distributionMode: i.productId === '200015' ? ['EXPRESS', 'SHOP_STORE'] : ['EXPRESS'], ...(i.productId === '200034' ? {} : { weight: 0.5 }) }))),
  )
  h.fetchProductDetail.mockResolvedValue(ok({ id: '200016', name: '速溶咖啡', shopId: '1001', extra: { productAttributes: [packing] } }))
  h.fetchProductStock.mockResolvedValue(ok({ specGroups: [{ name: '规格', children: [{ name: '标准装' }, { name: '加量装' }] }], skus: [] }))
})

describe('set-meal page: a fixed combination', () => {
  it('is complete at load and hands one group of one line per product to confirm order as a PACKAGE', async () => {
    const w = await openPage(ok(meal('FIXED_COMBINATION', [beans, mug])))
    expect(footer(w)).toContain('￥134')
    expect(footer(w)).toContain('节省￥23')
    expect(w.text()).toContain('最多可省 ￥38.5')
    expect(w.findAll('.set-meal-list__box.is-ticked.is-locked')).toHaveLength(2)

    // A second tap while the first is on its way writes nothing more.
    await w.find('.set-meal-page__buy').trigger('click')
    await w.find('.set-meal-page__buy').trigger('click')
    await flushPromises()
    expect(h.fetchShopBaseInfo).toHaveBeenCalledTimes(1)
    expect(h.fetchProductDelivery).toHaveBeenCalledWith([
      { shopId: '1001', productId: '200015', skuId: '20001501' },
      { shopId: '1001', productId: '200034', skuId: '20003401' },
    ])
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/confirmOrder/confirmOrder?source=PRODUCT' })
    const groups = handOver()!
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({
      shopId: '1001',
      shopName: 'Velmora 自营旗舰店',
      shopLogo: 'https://pic.test/logo.png',
      mode: 'B2B2C',
      distributionMode: 'EXPRESS',
      activityParam: { type: 'PACKAGE', activityId: '7402', stackable: { vip: true, coupon: true, full: false } },
    })
    expect(groups[0].activityParam).not.toHaveProperty('productId')
    expect(groups[0].products).toEqual([
      expect.objectContaining({ id: '200015', productId: '200015', skuId: '20001501', num: 1, salePrice: String(yuan(60)), price: String(yuan(98)), freightTemplateId: 'T200015', weight: 0.5, distributionMode: ['EXPRESS', 'SHOP_STORE'], productFeaturesValue: null }),
      // Each line ships as the main product does; a product without a weight weighs "0".
      expect.objectContaining({ id: '200034', skuId: '20003401', num: 1, salePrice: String(yuan(74)), weight: '0', distributionMode: ['EXPRESS', 'SHOP_STORE'] }),
    ])
    expect((groups[0].activityParam as { extra: unknown }).extra).toEqual({
      setMealProducts: [
        { activityId: '7402', productAttributes: 'MAIN_PRODUCT', shopId: '1001', skuId: '20001501', skuStock: { stock: 5 }, productId: '200015' },
        { activityId: '7402', productAttributes: 'MATCHING_PRODUCTS', shopId: '1001', skuId: '20003401', skuStock: { stock: 5 }, productId: '200034' },
      ],
    })
  })

  it('with a product that has no set-meal stock refuses with 请先为商品选择规格 and hands nothing over', async () => {
    const w = await openPage(ok(meal('FIXED_COMBINATION', [beans, earbuds])))
    await item(w, '200011').find('.set-meal-list__choice').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('该商品套餐库存不足')
    expect(h.fetchProductDetail).not.toHaveBeenCalled()
    expect(document.body.querySelector('.set-meal-spec')).toBeNull()
    await buy(w)
    expect(toastLog.at(-1)).toBe('请先为商品选择规格')
    expect(h.fetchShopBaseInfo).not.toHaveBeenCalled()
  })
})

describe('set-meal page: a main product with matching ones', () => {
  it('chooses a SKU and a surcharged packing in the popup, ticks the product, and counts both in the footer', async () => {
    const w = await openPage(ok(meal('MATCHING_PRODUCTS', [beans, instant, mug])))
    expect(footer(w)).toContain('￥60')
    await buy(w)
    expect(toastLog.at(-1)).toBe('主商品必须搭配一个副商品')

    await item(w, '200016').find('.set-meal-list__choice').trigger('click')
    await flushPromises()
    expect(h.fetchProductDetail).toHaveBeenCalledWith('200016', '1001')
    expect(h.fetchProductStock).toHaveBeenCalledWith('200016', '1001')
    const popup = w.find('.set-meal-spec')
    expect(popup.text()).toContain('84')
    const chip = (name: string) => popup.findAll('.good-spec__chip').find((c) => c.text().startsWith(name))!
    await chip('加量装').trigger('click')
    await chip('礼盒装').trigger('click')
    expect(popup.find('.set-meal-spec__price').text()).toBe('￥118')
    await popup.find('.set-meal-spec__confirm').trigger('click')
    await flushPromises()

    expect(item(w, '200016').find('.set-meal-list__choice').text()).toBe('已选：加量装， 礼盒装10元')
    // Confirmed, not ticked: the footer waits for the box.
    expect(footer(w)).toContain('￥60')
    await item(w, '200016').find('.set-meal-list__box').trigger('click')
    expect(footer(w)).toContain('￥178')
    expect(footer(w)).toContain('节省￥29')

    await buy(w)
    const [group] = handOver()!
    expect(group.products).toEqual([
      expect.objectContaining({ productId: '200015', salePrice: String(yuan(60)) }),
      expect.objectContaining({ productId: '200016', skuId: '20001602', salePrice: String(yuan(118)), productFeaturesValue: [expect.objectContaining({ id: 'A1', featureValues: [expect.objectContaining({ firstValue: '礼盒装' })] })] }),
    ])
  })

  it('closing the popup without 确认 changes nothing', async () => {
    const w = await openPage(ok(meal('MATCHING_PRODUCTS', [beans, instant])))
    await item(w, '200016').find('.set-meal-list__choice').trigger('click')
    await flushPromises()
    await w.find('.set-meal-spec .van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(item(w, '200016').find('.set-meal-list__choice').text()).toBe('请选择')
    expect(item(w, '200016').find('.set-meal-list__box').classes()).toContain('is-locked')
  })
})

describe('set-meal page: failures', () => {
  it.each([
    ['a refusal with its message', { code: 500, msg: '套餐活动已结束', data: null }, '套餐活动已结束'],
    ['a reply without data', ok(null), '获取套餐基本信息失败'],
  ])('a set meal not loaded after %s is told, and a retry loads it', async (_case, reply, toast) => {
    const w = await openPage(reply)
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.text()).toContain('套餐加载失败')
    // No package price of ¥0 stands under the retry.
    expect(w.find('.set-meal-page__footer').isVisible()).toBe(false)
    h.fetchSetMealDetail.mockResolvedValueOnce(ok(meal('FIXED_COMBINATION', [beans, mug])))
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(footer(w)).toContain('￥134')
    expect(w.find('.set-meal-page__footer').isVisible()).toBe(true)
  })

  it.each([
    ['the product record', () => h.fetchProductDetail.mockResolvedValue({ code: 500, msg: 'x', data: null }), '获取商品信息失败'],
    ['the SKU list', () => h.fetchProductStock.mockResolvedValue({ code: 500, msg: '', data: null }), '获取套餐规格失败'],
  ])('a choice whose %s does not arrive keeps the popup closed', async (_case, arrange, toast) => {
    arrange()
    const w = await openPage(ok(meal('MATCHING_PRODUCTS', [beans, instant])))
    await item(w, '200016').find('.set-meal-list__choice').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.find('.set-meal-spec').exists()).toBe(false)
  })

  it.each([
    ['the shop', () => h.fetchShopBaseInfo.mockResolvedValue({ code: 500, msg: '', data: null }), '获取店铺基本信息失败'],
    ['the delivery data', () => h.fetchProductDelivery.mockResolvedValue({ code: 500, msg: '运费模板不存在', data: null }), '运费模板不存在'],
    ['the delivery data, without a message', () => h.fetchProductDelivery.mockResolvedValue({ code: 500, msg: '', data: null }), '查询运费相关信息失败'],
  ])('buying without %s is told and stores nothing', async (_case, arrange, toast) => {
    arrange()
    const w = await openPage(ok(meal('FIXED_COMBINATION', [beans, mug])))
    await buy(w)
    expect(toastLog.at(-1)).toBe(toast)
    expect(handOver()).toBeUndefined()
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(w.find('.set-meal-page__buy').attributes('disabled')).toBeUndefined()
  })
})
