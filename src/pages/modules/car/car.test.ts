import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h as render, type Component } from 'vue'
import { toastLog } from '@/kit'
import { useSettingStore } from '@/store/modules/setting'
import { useCartDispatcherStore } from '@/store/modules/dispatcher'
import { TabScope } from '@/pages/platform/tabContext'
import CountNumber from '@/components/count-number/count-number.vue'

const h = vi.hoisted(() => ({
  cart: vi.fn(),
  update: vi.fn(),
  remove: vi.fn(),
  clear: vi.fn(),
  reductions: vi.fn(),
  detail: vi.fn(),
  stock: vi.fn(),
  collect: vi.fn(),
  modal: vi.fn(),
  confirmOrder: vi.fn(),
  coupons: vi.fn(),
}))
vi.mock('@/apis/cart', async (orig) => ({
  ...(await orig<typeof import('@/apis/cart')>()),
  fetchCartList: h.cart,
  updateCartSku: h.update,
  removeCartItems: h.remove,
  clearInvalidCart: h.clear,
}))
vi.mock('@/apis/fullReduction', async (orig) => ({ ...(await orig<typeof import('@/apis/fullReduction')>()), fetchShopCartFullReductions: h.reductions }))
vi.mock('@/apis/goods', async (orig) => ({ ...(await orig<typeof import('@/apis/goods')>()), fetchProductDetail: h.detail }))
vi.mock('@/apis/storage', async (orig) => ({ ...(await orig<typeof import('@/apis/storage')>()), fetchProductStock: h.stock }))
vi.mock('@/apis/base', async (orig) => ({ ...(await orig<typeof import('@/apis/base')>()), addCollect: h.collect }))
vi.mock('@/apis/coupon', async (orig) => ({ ...(await orig<typeof import('@/apis/coupon')>()), fetchConsumerCoupons: h.coupons }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), showModal: h.modal }))
vi.mock('@/libs/checkout', async (orig) => ({ ...(await orig<typeof import('@/libs/checkout')>()), goToConfirmOrder: h.confirmOrder }))

import Car from './car.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const line = (uniqueId: string, extra: Record<string, unknown> = {}) => ({
  id: `k${uniqueId}`,
  uniqueId,
  productId: `p${uniqueId}`,
  productName: `商品${uniqueId}`,
  image: `${uniqueId}.png`,
  num: 1,
  price: 20000,
  salePrice: 10000,
  finalPrice: 10000,
  specs: [],
  distributionMode: ['EXPRESS'],
  skuStock: { limitNum: 0, limitType: 'UNLIMITED', stockType: 'LIMITED', stock: '5' },
  ...extra,
})
const shop = (shopId: string, products: unknown[], extra: Record<string, unknown> = {}) => ({ shopId, shopName: `店铺${shopId}`, shopLogo: '', enable: true, products, ...extra })
const cartOf = (valid: unknown[], invalid: unknown[] = []) => ok({ valid, invalid })
const fullCart = () =>
  cartOf(
    [shop('1', [line('a', { specs: ['红', 'M'], num: 2 }), line('b')]), shop('2', [line('c', { distributionMode: ['EXPRESS', 'SHOP_STORE'] })])],
    [shop('3', [line('x', { reason: 11004 }), line('y', { reason: 99 })]), shop('4', [line('z')])],
  )

let wrapper: VueWrapper | undefined

function mountCart(stubs: Record<string, Component> = {}) {
  const onLoaded = vi.fn()
  const reports: unknown[][] = []
  useSettingStore().$onAction(({ name, args }) => {
    if (name === 'SET_LOADING') reports.push(args)
  })
  wrapper = mount({ render: () => render(TabScope, { tabId: '3', onLoaded }, () => render(Car)) }, { global: { stubs } })
  return { wrapper, onLoaded, reports }
}

const lineEl = (w: VueWrapper, uniqueId: string) => w.find(`.good-sku:not(.good-sku--overdue) [data-unique-id="${uniqueId}"]`)
async function check(w: VueWrapper, uniqueId: string) {
  await lineEl(w, uniqueId).find('.van-checkbox__icon').trigger('click')
}
/** Whether a popup shows; one never opened has not even been fetched. */
const popupShown = (w: VueWrapper, name: string) => {
  const popup = w.findComponent({ name })
  return popup.exists() && popup.props('show') === true
}
const countOf = (w: VueWrapper, uniqueId: string) => lineEl(w, uniqueId).findComponent(CountNumber)

// The cart's popups are chunks of their own: fetched here, so that opening one finds its code at hand.
beforeAll(() =>
  Promise.all([
    import('./components/cart-spec-popup.vue'),
    import('./components/cart-point-popup.vue'),
    import('@/components/cart-coupon-popup/cart-coupon-popup.vue'),
  ]),
)
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  toastLog.length = 0
  h.reductions.mockResolvedValue(ok([]))
  h.modal.mockResolvedValue({ confirm: true, cancel: false })
  h.confirmOrder.mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('loading', () => {
  it.each([
    ['a cart', () => h.cart.mockResolvedValue(fullCart())],
    ['another code', () => h.cart.mockResolvedValue({ code: 500, data: null, msg: '', success: false })],
    ['a rejected call', () => h.cart.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('every load reports to the tab host, after %s too', async (_label, arrange) => {
    arrange()
    const { onLoaded, reports } = mountCart()
    await flushPromises()
    expect(onLoaded).toHaveBeenCalledTimes(1)
    useCartDispatcherStore().updateCartData()
    await flushPromises()
    expect(h.cart).toHaveBeenCalledTimes(2)
    expect(onLoaded).toHaveBeenCalledTimes(2)
    expect(reports).toEqual([[false], [false]])
  })

  it('a failed load shows a failure with a retry, not the empty state; only an empty cart shows the empty state', async () => {
    h.cart.mockResolvedValueOnce({ code: 500, data: null, msg: '服务繁忙', success: false })
    const { wrapper } = mountCart()
    await flushPromises()
    expect(toastLog).toContain('服务繁忙')
    expect(wrapper.find('[data-state="failed"]').exists()).toBe(true)
    expect(wrapper.find('.zv-empty').exists()).toBe(false)
    expect(wrapper.find('.cart-bar').exists()).toBe(false)

    h.cart.mockResolvedValueOnce(cartOf([], []))
    await wrapper.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.zv-empty').text()).toContain('购物车还是空的')
    expect(wrapper.find('.car-top').exists()).toBe(false)
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
  })

  it('the reply of the latest load sets the lists when two overlap', async () => {
    let first!: (v: unknown) => void
    h.cart.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(cartOf([shop('1', [line('new')])]))
    const { wrapper } = mountCart()
    useCartDispatcherStore().updateCartData()
    await flushPromises()
    first(cartOf([shop('1', [line('old')])]))
    await flushPromises()
    expect(lineEl(wrapper, 'new').exists()).toBe(true)
    expect(lineEl(wrapper, 'old').exists()).toBe(false)
  })

  it('the unavailable heading counts lines, and each line shows its reason', async () => {
    h.cart.mockResolvedValue(fullCart())
    const { wrapper } = mountCart()
    await flushPromises()
    expect(wrapper.find('.car__invalid-head').text()).toContain('失效商品 3 件')
    expect(wrapper.findAll('.good-sku--overdue .cart-line__mask').map((m) => m.text())).toEqual(['超库存', '商品不可用'])
    expect(wrapper.find('.car-top').text()).toContain('购物车 (3)')
  })

  it('every reload clears the check marks', async () => {
    h.cart.mockResolvedValue(fullCart())
    const { wrapper } = mountCart()
    await flushPromises()
    await check(wrapper, 'a')
    expect(wrapper.find('.cart-bar__settle').text()).toBe('结算(1)')
    useCartDispatcherStore().updateCartData()
    await flushPromises()
    expect(wrapper.find('.cart-bar__settle').text()).toBe('结算(0)')
  })
})

describe('shop coupons', () => {
  it('a reload closes the shop coupon popup, drops its reply on the way and brings the bar back', async () => {
    h.cart.mockResolvedValue(fullCart())
    let giveCoupons!: (v: unknown) => void
    h.coupons.mockReturnValue(new Promise((r) => (giveCoupons = r)))
    const { wrapper } = mountCart()
    await flushPromises()
    await wrapper.find('[data-shop-id="1"] .good-sku__coupon').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
    useCartDispatcherStore().updateCartData()
    await flushPromises()
    giveCoupons(ok({ records: [{ id: 'c1', shopId: '1', stock: '5', type: 'PRICE_REDUCE', amount: 10000 }], pages: 1, current: 1 }))
    await flushPromises()
    expect(wrapper.find('.cart-bar').exists()).toBe(true)
    expect(popupShown(wrapper, 'cart-coupon-popup')).toBe(false)
    expect(wrapper.find('.coupon-card').exists()).toBe(false)
  })
})

describe('quantities', () => {
  it('changes during the first 500 ms stay unsent; later ones go out', async () => {
    vi.useFakeTimers()
    h.cart.mockResolvedValue(fullCart())
    h.update.mockResolvedValue(ok(null))
    const { wrapper } = mountCart()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(499)
    countOf(wrapper, 'b').vm.$emit('change', 2)
    await flushPromises()
    expect(h.update).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    countOf(wrapper, 'b').vm.$emit('change', 3)
    await flushPromises()
    expect(h.update).toHaveBeenCalledTimes(1)
    expect(h.update).toHaveBeenCalledWith('kb', { productId: 'pb', skuId: 'kb', num: 3, shopId: '1' })
    expect(h.cart).toHaveBeenCalledTimes(1)
  })

  it('a refused change is told and the cart reloads, so the quantity shown is the cart\'s', async () => {
    vi.useFakeTimers()
    h.cart.mockResolvedValueOnce(fullCart()).mockResolvedValueOnce(fullCart())
    h.update.mockResolvedValue({ code: 500, data: null, msg: '库存不足，最多可购买5件', success: false })
    const { wrapper } = mountCart()
    await vi.advanceTimersByTimeAsync(500)
    countOf(wrapper, 'a').vm.$emit('change', 4)
    await flushPromises()
    expect(toastLog).toContain('库存不足，最多可购买5件')
    expect(h.cart).toHaveBeenCalledTimes(2)
    expect(countOf(wrapper, 'a').props('modelValue')).toBe(2)
  })
})

describe('settle', () => {
  it('nothing checked asks for goods', async () => {
    h.cart.mockResolvedValue(fullCart())
    const { wrapper } = mountCart()
    await flushPromises()
    await wrapper.find('.cart-bar__settle').trigger('click')
    expect(toastLog).toContain('请选择商品')
    expect(h.confirmOrder).not.toHaveBeenCalled()
  })

  it('express goods of two shops go straight to confirm order', async () => {
    h.cart.mockResolvedValue(cartOf([shop('1', [line('a'), line('b')]), shop('2', [line('c')])]))
    const { wrapper } = mountCart()
    await flushPromises()
    await check(wrapper, 'a')
    await check(wrapper, 'c')
    expect(wrapper.find('.cart-bar__total-amount').text()).toBe('￥2')
    await wrapper.find('.cart-bar__settle').trigger('click')
    expect(h.confirmOrder).toHaveBeenCalledTimes(1)
    const groups = h.confirmOrder.mock.calls[0][0] as { shopId: string; distributionMode: string; products: { skuId: string }[] }[]
    expect(groups.map((g) => [g.shopId, g.distributionMode, g.products.map((p) => p.skuId)])).toEqual([
      ['1', 'EXPRESS', ['ka']],
      ['2', 'EXPRESS', ['kc']],
    ])
  })

  it('goods of more than one mode open the delivery-mode choice instead', async () => {
    h.cart.mockResolvedValue(fullCart())
    const { wrapper } = mountCart()
    await flushPromises()
    await wrapper.find('.cart-bar__all .van-checkbox__icon').trigger('click')
    await wrapper.find('.cart-bar__settle').trigger('click')
    await flushPromises()
    expect(h.confirmOrder).not.toHaveBeenCalled()
    const popup = wrapper.find('.cart-point-popup')
    expect(popup.text()).toContain('快递配送')
    expect(popup.text()).toContain('到店自提')
  })
})

describe('edit mode', () => {
  it('a disabled shop\'s lines are deleted with the checked ones; the cart reloads after the delete', async () => {
    h.cart.mockResolvedValue(cartOf([shop('1', [line('a'), line('b')]), shop('9', [line('q')], { enable: false })]))
    h.remove.mockResolvedValue(ok(null))
    const { wrapper } = mountCart()
    await flushPromises()
    await wrapper.find('.car-top__action').trigger('click')
    await check(wrapper, 'b')
    await wrapper.find('.cart-bar__button--danger').trigger('click')
    await flushPromises()
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '是否删除该商品' })
    expect(h.remove).toHaveBeenCalledWith([
      { shopId: '1', skuIds: ['kb'], uniqueIds: ['b'] },
      { shopId: '9', skuIds: ['kq'], uniqueIds: ['q'] },
    ])
    expect(toastLog).toContain('删除成功')
    expect(h.cart).toHaveBeenCalledTimes(2)
  })

  it('a move to the collection leaves the lines in the cart, still checked, and ends the edit mode', async () => {
    h.cart.mockResolvedValue(fullCart())
    h.collect.mockResolvedValue({ code: 200, data: null, msg: '' })
    const { wrapper } = mountCart()
    await flushPromises()
    await wrapper.find('.car-top__action').trigger('click')
    await wrapper.find('.cart-bar__button').trigger('click')
    expect(toastLog).toContain('请选择需要加入收藏的商品')
    await check(wrapper, 'a')
    await wrapper.find('.cart-bar__button').trigger('click')
    await flushPromises()
    expect(h.collect).toHaveBeenCalledWith([{ shopId: '1', productId: 'pa', productPrice: '10000', productName: '商品a', productPic: 'a.png', supplierId: '' }])
    expect(toastLog).toContain('收藏成功')
    expect(wrapper.find('.car-top__action').text()).toBe('编辑')
    expect(wrapper.find('.cart-bar__settle').text()).toBe('结算(1)')
    expect(h.cart).toHaveBeenCalledTimes(1)
  })

  it('clearing the unavailable lines empties their block without a reload', async () => {
    h.cart.mockResolvedValue(fullCart())
    h.clear.mockResolvedValue(ok(null))
    const { wrapper } = mountCart()
    await flushPromises()
    await wrapper.find('.car__invalid-clear').trigger('click')
    await flushPromises()
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '确定清空失效商品吗？' })
    expect(toastLog).toContain('清空成功')
    expect(wrapper.find('.car__invalid').exists()).toBe(false)
    expect(h.cart).toHaveBeenCalledTimes(1)
  })
})

describe('SKU change', () => {
  const skus = { specGroups: [{ name: '颜色', children: [{ name: '红' }] }], skus: [{ id: 'ka', specs: ['红', 'M'], salePrice: 10000, stock: 5, stockType: 'LIMITED' }, { id: 'k2', specs: ['蓝', 'M'], salePrice: 12000 }] }
  const detail = ok({ id: 'pa', sellType: 'OWN', extra: { productAttributes: [] } })

  it('a reply for a line the cart no longer shows opens nothing', async () => {
    h.cart.mockResolvedValueOnce(fullCart()).mockResolvedValueOnce(cartOf([shop('1', [line('b')])]))
    h.detail.mockResolvedValue(detail)
    let giveStock!: (v: unknown) => void
    h.stock.mockReturnValue(new Promise((r) => (giveStock = r)))
    const { wrapper } = mountCart()
    await flushPromises()
    await lineEl(wrapper, 'a').find('.cart-line__specs').trigger('click')
    await flushPromises()
    useCartDispatcherStore().updateCartData()
    await flushPromises()
    giveStock(ok(skus))
    await flushPromises()
    expect(popupShown(wrapper, 'cart-spec-popup')).toBe(false)
  })

  it('of two taps in a row, only the later line\'s SKUs open', async () => {
    h.cart.mockResolvedValue(cartOf([shop('1', [line('a', { specs: ['红', 'M'] }), line('b', { specs: ['蓝', 'M'], id: 'k2' })])]))
    h.detail.mockResolvedValue(detail)
    const answers: ((v: unknown) => void)[] = []
    h.stock.mockImplementation(() => new Promise((r) => answers.push(r)))
    const { wrapper } = mountCart()
    await flushPromises()
    await lineEl(wrapper, 'a').find('.cart-line__specs').trigger('click')
    await lineEl(wrapper, 'b').find('.cart-line__specs').trigger('click')
    await flushPromises()
    answers[1](ok(skus))
    await flushPromises()
    answers[0](ok(skus))
    await flushPromises()
    expect(wrapper.findComponent({ name: 'cart-spec-popup' }).props('sku')).toMatchObject({ id: 'k2' })
  })

  it('a consignment product\'s SKUs are asked of its supplier; the popup keeps the line\'s quantity', async () => {
    h.cart.mockResolvedValue(fullCart())
    h.detail.mockResolvedValue(ok({ id: 'pa', sellType: 'CONSIGNMENT', supplierId: 's7', extra: {} }))
    h.stock.mockResolvedValue(ok(skus))
    const { wrapper } = mountCart()
    await flushPromises()
    await lineEl(wrapper, 'a').find('.cart-line__specs').trigger('click')
    await flushPromises()
    expect(h.detail).toHaveBeenCalledWith('pa', '1')
    expect(h.stock).toHaveBeenCalledWith('pa', 's7')
    const popup = wrapper.findComponent({ name: 'cart-spec-popup' })
    expect(popup.props('show')).toBe(true)
    expect(popup.props('sku')).toMatchObject({ id: 'ka', num: 2 })
  })

  it('"确认" refuses a choice that matches no SKU', async () => {
    h.cart.mockResolvedValue(fullCart())
    h.detail.mockResolvedValue(detail)
    h.stock.mockResolvedValue(ok(skus))
    const NoMatch = defineComponent({
      name: 'GoodSpec',
      setup(_, { expose }) {
        expose({ matched: false, productAttributes: [] })
        return () => render('div')
      },
    })
    const { wrapper } = mountCart({ GoodSpec: NoMatch })
    await flushPromises()
    await lineEl(wrapper, 'a').find('.cart-line__specs').trigger('click')
    await flushPromises()
    await wrapper.find('.cart-spec-popup__confirm').trigger('click')
    await flushPromises()
    expect(toastLog).toContain('请选择规格')
    expect(h.update).not.toHaveBeenCalled()
  })

  it('"确认" puts the chosen SKU in the line\'s place and reloads', async () => {
    h.cart.mockResolvedValue(fullCart())
    h.detail.mockResolvedValue(detail)
    h.stock.mockResolvedValue(ok(skus))
    h.update.mockResolvedValue(ok(null))
    const { wrapper } = mountCart()
    await flushPromises()
    await lineEl(wrapper, 'a').find('.cart-line__specs').trigger('click')
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'cart-spec-popup' })
    popup.vm.$emit('choose', [skus.skus[1]])
    popup.vm.$emit('confirm', { productAttributes: [], matched: true })
    await flushPromises()
    expect(h.update).toHaveBeenCalledWith('ka', { productId: 'pa', skuId: 'k2', num: 1, shopId: '1', productAttributes: null })
    expect(h.cart).toHaveBeenCalledTimes(2)
  })
})
