import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import { getStorageSync } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { deliveryWindowText, positionChatCard } from '@/libs/deliveryPosition'

const h = vi.hoisted(() => ({
  fetchOrderOfUser: vi.fn(),
  fetchShopContractNumber: vi.fn(),
  fetchShopInfo: vi.fn(),
  geocodeAddress: vi.fn(),
  makePhoneCall: vi.fn(() => Promise.resolve()),
  navigateOrToast: vi.fn(() => Promise.resolve(true)),
  markers: [] as unknown[],
}))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), fetchOrderOfUser: h.fetchOrderOfUser, fetchShopContractNumber: h.fetchShopContractNumber }))
vi.mock('@/apis/shop', async (actual) => ({ ...(await actual<typeof import('@/apis/shop')>()), fetchShopInfo: h.fetchShopInfo }))
vi.mock('@/apis/geocode', async (actual) => ({ ...(await actual<typeof import('@/apis/geocode')>()), geocodeAddress: h.geocodeAddress }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), makePhoneCall: h.makePhoneCall }))
vi.mock('@/utils/navigateByLink', async (actual) => ({ ...(await actual<typeof import('@/utils/navigateByLink')>()), navigateOrToast: h.navigateOrToast }))
vi.mock('@/kit/mapView', () => ({
  MapView: defineComponent({
    props: { latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, scale: { type: Number, default: 16 }, markers: { type: Array, default: () => [] } },
    setup(props) {
      return () => {
        h.markers = props.markers ?? []
        return render('div', { 'data-testid': 'map-view' })
      }
    },
  }),
}))

import Position from './position.vue'

const Y = 10000
const line = (n: number) => ({ id: `i${n}`, productId: `P${n}`, productName: `果${n}`, image: `https://img/${n}.png`, num: 2, dealPrice: 10 * Y, fixPrice: 0, freightPrice: n === 1 ? 5 * Y : 0 })
const order = (over: Record<string, unknown> = {}) => ({
  no: 'SS16',
  shopOrders: [
    {
      id: 'so1',
      no: 'SO161',
      shopId: '1002',
      shopName: '鲜果时光',
      shopLogo: '',
      totalAmount: 60 * Y,
      deliveryAmount: 2 * Y,
      deliveryStartTime: '2024-05-01 11:30:00',
      deliveryEndTime: '2024-05-01 12:00:00',
      orderRider: { realName: '王建国', mobile: '13900009101' },
      orderReceiver: { address: '上海市 上海市 浦东新区碧波路 690 号', areaCode: ['310000', '310100', '310115'] },
      shopOrderItems: [line(1), line(2), line(3)],
      ...over,
    },
  ],
})

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string>) {
  const page = { key: 8501, hooks: {}, route: 'pluginPackage/map/position', options: query } as unknown as PageInstance
  wrapper = mount(Position, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [h.fetchOrderOfUser, h.fetchShopContractNumber, h.fetchShopInfo, h.geocodeAddress]) f.mockReset()
  h.makePhoneCall.mockClear()
  h.navigateOrToast.mockClear()
  h.fetchOrderOfUser.mockResolvedValue({ code: 200, msg: '', data: order() })
  h.fetchShopContractNumber.mockResolvedValue({ code: 200, msg: '', data: '021-64001234' })
  h.fetchShopInfo.mockResolvedValue({ code: 200, msg: '', data: { location: { type: 'Point', coordinates: [121.4375, 31.1886] } } })
  h.geocodeAddress.mockResolvedValue([121.5897, 31.2028])
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the delivery position page', () => {
  it('shows the window and both phones; a phone calls without opening the detail; the card opens it without a shop when none was given', async () => {
    const w = await open({ orderNo: 'SS16', packageId: '771601' })
    expect(w.find('[data-testid="delivery-window"]').text()).toBe('11:30~12:00')
    await w.findAll('.position__phone')[0].trigger('click')
    expect(h.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '021-64001234' })
    await w.find('[data-testid="call-rider"]').trigger('click')
    expect(h.makePhoneCall).toHaveBeenLastCalledWith({ phoneNumber: '13900009101' })
    expect(h.navigateOrToast).not.toHaveBeenCalled()
    await w.find('[data-testid="position-card"]').trigger('click')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS16&packageId=771601')
  })

  it('marks the shop and the destination, with the callout and no rider', async () => {
    await open({ orderNo: 'SS16', packageId: '', shopId: '1002' })
    expect(h.markers).toEqual([
      expect.objectContaining({ id: 'shop', latitude: 31.1886, longitude: 121.4375, width: 35, height: 40 }),
      expect.objectContaining({ id: 'destination', latitude: 31.2028, longitude: 121.5897, width: 54, height: 54, callout: '骑手正在送货' }),
    ])
    await wrapper!.find('[data-testid="position-card"]').trigger('click')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS16&packageId=&shopId=1002')
  })

  it('hides "联系骑手" without a rider phone, and marks nothing it cannot place', async () => {
    h.fetchOrderOfUser.mockResolvedValue({ code: 200, msg: '', data: order({ orderRider: { realName: '', mobile: '' } }) })
    h.fetchShopInfo.mockResolvedValue({ code: 500, msg: '', data: null })
    h.geocodeAddress.mockResolvedValue(null)
    const w = await open({ orderNo: 'SS16' })
    expect(w.find('[data-testid="call-rider"]').exists()).toBe(false)
    expect(h.markers).toEqual([])
  })

  it('hands the chat the order card, the delivery fee counted once', async () => {
    const w = await open({ orderNo: 'SS16' })
    await w.find('[aria-label="联系客服"]').trigger('click')
    expect(JSON.parse(String(getStorageSync('cSProduct')))).toMatchObject({ id: 'P1', no: 'SS16', amountRealPay: '67.00' })
  })
})

describe('delivery window and chat card', () => {
  it.each([
    [{ deliveryStartTime: '2024-05-01 11:30:00', deliveryEndTime: '2024-05-01 12:00:00' }, '11:30~12:00'],
    [{ deliveryStartTime: '2024-05-01 11:30:00' }, '11:30~'],
    [{}, '~'],
  ])('reads %o as %s', (so, expected) => {
    expect(deliveryWindowText(so)).toBe(expected)
  })

  it('leaves out the paid amount for a shop order without id', () => {
    expect(positionChatCard(order({ id: '' }) as never)).not.toHaveProperty('amountRealPay')
    expect(positionChatCard({ no: 'x', shopOrders: [] })).toBeNull()
  })
})
