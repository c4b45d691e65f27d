import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { useOrderDispatcherStore } from '@/store/modules/dispatcher'

const h = vi.hoisted(() => ({
  fetchOrderDetail: vi.fn(),
  fetchOrderPackage: vi.fn(),
  fetchShopContractNumber: vi.fn(),
  fetchStorePickupCode: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateBackOrHome: vi.fn(),
}))
vi.mock('@/apis/order', async (actual) => ({
  ...(await actual<typeof import('@/apis/order')>()),
  fetchOrderDetail: h.fetchOrderDetail,
  fetchOrderPackage: h.fetchOrderPackage,
  fetchShopContractNumber: h.fetchShopContractNumber,
}))
vi.mock('@/apis/shopStore', () => ({ fetchStorePickupCode: h.fetchStorePickupCode }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateBack: h.navigateBack, navigateTo: h.navigateTo }))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.navigateBackOrHome }))

import OrderDetail from './OrderDetail.vue'
import { pageShareCard } from '@/kit/shareCard'

const Y = 10000
const ok = (data: unknown) => ({ code: 200, msg: '', data })

function item(id: string, over: Record<string, unknown> = {}) {
  return { id, shopId: '1001', productId: `P${id}`, skuId: `K${id}`, productName: `商品${id}`, image: `https://img/${id}.png`, specs: [], num: 1, salePrice: 100 * Y, dealPrice: 90 * Y, fixPrice: 0, freightPrice: 0, weight: 0.5, packageStatus: 'WAITING_FOR_DELIVER', status: 'OK', afsStatus: 'NONE', updateTime: '2024-05-01 00:00:00', ...over }
}
function shopOrder(shopId: string, items: unknown[], over: Record<string, unknown> = {}) {
  return { id: `id${shopId}`, no: `SO${shopId}`, orderNo: 'SS1', shopId, shopName: `店${shopId}`, shopLogo: '', status: 'OK', updateTime: '2024-05-01 00:00:00', deliveryStatus: 'NONE', deliveryAmount: 0, shopOrderItems: items, ...over }
}
function order(over: Record<string, unknown> = {}) {
  return {
    no: 'SS1',
    status: 'PAID',
    type: 'COMMON',
    buyerId: 'B1',
    createTime: '2024-05-01 00:00:00',
    updateTime: '2024-05-01 00:00:00',
    remark: '',
    timeout: { payTimeout: 1800, confirmTimeout: 604800, commentTimeout: 604800 },
    extra: { distributionMode: 'EXPRESS' },
    orderPayment: { type: 'WECHAT', payTime: '2024-05-01 00:01:00' },
    orderReceiver: { name: '林小满', mobile: '13800000001', address: '上海市 浦东新区', areaCode: [] },
    orderDiscounts: [
      { sourceType: 'SHOP_COUPON', discountItems: [{ discountAmount: 60 * Y, shopId: '1001' }] },
      { sourceType: 'SHOP_COUPON', discountItems: [{ discountAmount: 20 * Y, shopId: '1003' }] },
      { sourceType: 'PLATFORM_COUPON', discountItems: [{ discountAmount: 10 * Y }] },
    ],
    shopOrders: [shopOrder('1001', [item('a')]), shopOrder('1003', [item('b', { shopId: '1003' })])],
    ...over,
  }
}

let wrapper: VueWrapper | null = null
let page: PageInstance
async function open(query: Record<string, string>) {
  page = { key: 7001, hooks: {}, route: 'pluginPackage/order/orderDetail/OrderDetail', options: query } as unknown as PageInstance
  wrapper = mount(OrderDetail, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const w = () => wrapper as VueWrapper
const text = () => w().text()

// The blocks of one delivery mode are chunks of their own: fetched here, so that an order of that
// mode finds their code at hand.
beforeAll(() => Promise.all([import('./components/orderDetailCodeComponent.vue'), import('./components/delivery-window.vue')]))
beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateBack.mockResolvedValue({ errMsg: 'ok' })
  h.navigateTo.mockResolvedValue({ errMsg: 'ok' })
  h.fetchShopContractNumber.mockResolvedValue(ok('021-64001234'))
  h.fetchOrderPackage.mockResolvedValue(ok(null))
  h.fetchStorePickupCode.mockResolvedValue(ok({ code: '12345678' }))
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the order detail', () => {
  it('goes back at once without an order number, asking nothing', async () => {
    await open({})
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(h.fetchOrderDetail).not.toHaveBeenCalled()
  })

  it('asks for the order of the shop tapped, keeps what it shows when a reload fails, and leaves when there is no order', async () => {
    h.fetchOrderDetail.mockResolvedValueOnce(ok(order()))
    await open({ orderNo: 'SS1', shopId: '1001' })
    expect(h.fetchOrderDetail).toHaveBeenCalledWith('SS1', '1001')
    expect(h.fetchShopContractNumber).toHaveBeenCalledWith('SO1001')
    h.fetchOrderDetail.mockResolvedValueOnce({ code: 500, msg: 'busy', data: null })
    useOrderDispatcherStore().updateData()
    await flushPromises()
    expect(toastLog).toContain('获取订单详情失败')
    expect(w().findAll('[data-testid="shop-block"]')).toHaveLength(2)
    h.fetchOrderDetail.mockResolvedValueOnce(ok(null))
    useOrderDispatcherStore().updateData()
    await flushPromises()
    expect(h.navigateBackOrHome).toHaveBeenCalled()
  })

  it('offers a retry in place of an empty order when the first load fails, and shows the order it then gets', async () => {
    h.fetchOrderDetail.mockRejectedValueOnce(new Error('offline'))
    await open({ orderNo: 'SS1' })
    expect(w().find('[data-state="failed"]').exists()).toBe(true)
    expect(w().text()).not.toContain('价格明细')
    h.fetchOrderDetail.mockResolvedValueOnce(ok(order()))
    await w().find('[data-state="failed"] button').trigger('click')
    await flushPromises()
    expect(w().findAll('[data-testid="shop-block"]')).toHaveLength(2)
  })

  it('adds up every discount entry in the breakdown while each shop block shows its own, the same after a reload', async () => {
    h.fetchOrderDetail.mockResolvedValue(ok(order()))
    await open({ orderNo: 'SS1' })
    const shown = () => ({
      shops: w().findAll('[data-testid="shop-discount"]').map((r) => r.text()),
      breakdown: w().get('[data-testid="pay-info"]').text(),
    })
    const first = shown()
    expect(first.shops).toEqual(['店铺优惠-￥60', '店铺优惠-￥20'])
    expect(first.breakdown).toContain('店铺优惠-￥80')
    expect(first.breakdown).toContain('平台优惠-￥10')
    expect(first.breakdown).toContain('总优惠-￥90')
    useOrderDispatcherStore().updateData()
    await flushPromises()
    expect(shown()).toEqual(first)
  })

  it('shows the shops\' discounts as their sum while the order waits for payment, and no facts without a payment', async () => {
    h.fetchOrderDetail.mockResolvedValue(ok(order({ status: 'UNPAID', orderPayment: undefined })))
    await open({ orderNo: 'SS1' })
    expect(w().get('[data-testid="pay-info"]').text()).toContain('店铺优惠合计')
    expect(w().find('[data-testid="order-facts"]').exists()).toBe(false)
    expect(w().get('[data-testid="status-header"]').text()).toContain('待支付')
  })

  it('asks for the package once the first item has left, and shows the pickup block for a counter hand-over', async () => {
    const pickup = order({
      extra: { distributionMode: 'SHOP_STORE', shopStoreId: '600202', packUpTime: '2024-05-02 10:00-11:00' },
      shopOrders: [shopOrder('1002', [item('a', { shopId: '1002', packageStatus: 'WAITING_FOR_RECEIVE', packageId: 'PK1' })])],
    })
    h.fetchOrderDetail.mockResolvedValue(ok(pickup))
    h.fetchOrderPackage.mockResolvedValue(ok({ id: 'PK1', type: 'WITHOUT', expressCompanyCode: '', expressNo: '' }))
    await open({ orderNo: 'SS1' })
    expect(h.fetchOrderPackage).toHaveBeenCalledWith('SS1', 'SO1002', 'PK1')
    expect(w().find('[data-testid="address-info"]').exists()).toBe(false)
    expect(w().get('[data-testid="pickup-code"]').text()).toBe('12345678')
    expect(w().text()).toContain('待核销')
  })

  it('asks for no package while the first item waits for delivery, and shows the receiver', async () => {
    h.fetchOrderDetail.mockResolvedValue(ok(order()))
    await open({ orderNo: 'SS1' })
    expect(h.fetchOrderPackage).not.toHaveBeenCalled()
    expect(w().find('[data-testid="address-info"]').exists()).toBe(true)
  })

  it('reads a completed intra-city delivery as closed: an empty close time, no evaluation buttons, the rider evaluation on the last row', async () => {
    const delivered = order({
      extra: { distributionMode: 'INTRA_CITY_DISTRIBUTION' },
      shopOrders: [
        shopOrder('1002', [item('a', { packageStatus: 'BUYER_WAITING_FOR_COMMENT', weight: 1.5, num: 2 }), item('b', { packageStatus: 'BUYER_WAITING_FOR_COMMENT' })], {
          deliveryStatus: 'COMPLETED',
          orderRider: { realName: '王建国', mobile: '13900009101' },
          deliveryStartTime: '2024-05-01 12:10:00',
          deliveryEndTime: '2024-05-01 13:00:00',
        }),
      ],
    })
    h.fetchOrderDetail.mockResolvedValue(ok(delivered))
    await open({ orderNo: 'SS1' })
    const facts = w().get('[data-testid="order-facts"]').text()
    expect(facts).toContain('关闭时间：')
    expect(facts).toContain('配送员：王建国')
    expect(w().get('[data-testid="delivery-window"]').text()).toContain('12:10~13:00')
    const rows = w().findAll('[data-testid="order-item"]')
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([[], ['骑手评价']])
    expect(text()).toContain('预计重量：3.5kg')
  })

  it('hands the tapped row\'s group with its shop order\'s rider state and number to the after-sales request', async () => {
    const pair = order({ shopOrders: [shopOrder('1001', [item('x', { productId: '1', skuId: '23' }), item('y', { productId: '12', skuId: '3' })])] })
    h.fetchOrderDetail.mockResolvedValue(ok(pair))
    await open({ orderNo: 'SS1' })
    const rows = w().findAll('[data-testid="order-item"]')
    expect(rows).toHaveLength(2)
    await rows[1].findAll('button').find((b) => b.text() === '申请售后')!.trigger('click')
    const stored = JSON.parse(JSON.parse(localStorage.getItem('ORDER_DETAIL_TO_AFS')!))
    expect(stored.merged).toMatchObject({ id: 'y', productId: '12', skuId: '3' })
    expect(stored.extra).toEqual({ payStatus: 'PAID', orderNo: 'SS1', distributionMode: 'EXPRESS', deliveryStatus: 'NONE', no: 'SO1001' })
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/orderDetail/AfterSalesRequest' })
  })

  it('offers the grab card of the order, its number and not a shop order\'s', async () => {
    h.fetchOrderDetail.mockResolvedValue(ok(order()))
    await open({ orderNo: 'SS1' })
    const card = pageShareCard(page)
    expect(card?.title).toBe('邀请你抢单！')
    expect(card?.imageUrl).toBe('https://img/a.png')
    expect(card?.path).toMatch(/#\/basePackage\/pages\/order\/grabbing\/grabOrder\?userId=[^&]*&auth=true&webType=share&no=SS1$/)
  })

  it('stops listening for order changes once closed', async () => {
    h.fetchOrderDetail.mockResolvedValue(ok(order()))
    await open({ orderNo: 'SS1' })
    w().unmount()
    wrapper = null
    useOrderDispatcherStore().updateData()
    expect(h.fetchOrderDetail).toHaveBeenCalledTimes(1)
  })
})
