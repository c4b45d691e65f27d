import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { useOrderDispatcherStore } from '@/store/modules/dispatcher'
import { useAddressCallbacks } from '@/hooks/useAddressCallbacks'

const h = vi.hoisted(() => ({
  fetchOrderList: vi.fn(),
  closeOrder: vi.fn(),
  updateOrderReceiver: vi.fn(),
  showModal: vi.fn(),
  navigateOrToast: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/apis/order', async (actual) => ({
  ...(await actual<typeof import('@/apis/order')>()),
  fetchOrderList: h.fetchOrderList,
  closeOrder: h.closeOrder,
  updateOrderReceiver: h.updateOrderReceiver,
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showModal: h.showModal }))
vi.mock('@/utils/navigateByLink', async (actual) => ({ ...(await actual<typeof import('@/utils/navigateByLink')>()), navigateOrToast: h.navigateOrToast }))

import OrderList from './orderList.vue'

const Y = 10000
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const refused = (msg: string) => ({ code: 500, msg, data: null })
const pageOf = (records: unknown[], current = 1, pages = 1) => ok({ records, current, pages, total: records.length, size: 10 })

function item(id: string, packageStatus = 'WAITING_FOR_DELIVER') {
  return { id, shopId: '1002', productId: `P${id}`, skuId: `K${id}`, productName: `商品${id}`, image: '', specs: [], num: 1, salePrice: 10 * Y, dealPrice: 10 * Y, fixPrice: 0, freightPrice: 0, packageStatus, status: 'OK', afsStatus: 'NONE', updateTime: '2024-05-01 00:00:00' }
}
function order(no: string, status: string, over: Record<string, unknown> = {}, shopOver: Record<string, unknown> = {}) {
  return {
    no,
    status,
    type: 'COMMON',
    buyerId: 'B1',
    createTime: '2024-05-01 00:00:00',
    updateTime: '2024-05-01 00:00:00',
    timeout: { payTimeout: 1800 },
    extra: { distributionMode: 'EXPRESS' },
    shopOrders: [{ id: `${no}-1`, no: `SO${no}`, orderNo: no, shopId: '1002', shopName: '鲜果时光', shopLogo: '', status: 'OK', updateTime: '2024-05-01 00:00:00', deliveryStatus: 'NONE', deliveryAmount: 0, shopOrderItems: [item(`${no}a`)], ...shopOver }],
    ...over,
  }
}

let wrapper: VueWrapper | null = null
let page: PageInstance

async function open(query: Record<string, string> = {}) {
  page = { key: 900, hooks: {}, route: 'pluginPackage/order/orderList/orderList', options: query } as unknown as PageInstance
  wrapper = mount(OrderList, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const w = () => wrapper as VueWrapper
const sentStatuses = () => h.fetchOrderList.mock.calls.map((c) => [c[0].status, c[0].current])
const cashierOpens = () => h.navigateOrToast.mock.calls.filter((c) => String((c as unknown[])[0]).startsWith('/basePackage/pages/pay/Index'))
const tap = async (text: string, scope: VueWrapper | ReturnType<VueWrapper['find']> = w()) => {
  const target = scope.findAll('button').find((b) => b.text() === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await flushPromises()
}

// The rider-fee popup is a chunk of its own: fetched here, so that opening it finds its code at hand.
beforeAll(() => Promise.all([import('@/pluginPackage/components/order/delivery-fee-popup/delivery-fee-popup.vue'), import('@/components/zv-count-down/zv-count-down.vue')]))
beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateOrToast.mockResolvedValue(true)
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the order list', () => {
  it.each([
    [{ id: '3' }, 'UN_RECEIVE'],
    [{}, ''],
    [{ id: 'x' }, ''],
    [{ id: '9' }, ''],
  ])('opens %j on the tab of status %j', async (query, status) => {
    h.fetchOrderList.mockResolvedValue(pageOf([]))
    await open(query)
    expect(sentStatuses()).toEqual([[status, 1]])
    expect(w().text()).toContain('暂无订单')
  })

  it('toasts a page that failed and asks for it again next time, keeping what it shows', async () => {
    h.fetchOrderList.mockResolvedValueOnce(pageOf([order('SS1', 'PAID')], 1, 3))
    await open()
    h.fetchOrderList.mockResolvedValueOnce(refused('busy'))
    firePageHook(page, 'reachBottom')
    await flushPromises()
    expect(toastLog).toContain('获取订单列表失败')
    expect(w().findAll('[data-testid="shop-order-card"]')).toHaveLength(1)
    h.fetchOrderList.mockResolvedValueOnce(pageOf([order('SS2', 'PAID')], 2, 3))
    firePageHook(page, 'reachBottom')
    await flushPromises()
    expect(sentStatuses()).toEqual([['', 1], ['', 2], ['', 2]])
    expect(w().findAll('[data-testid="shop-order-card"]')).toHaveLength(2)
  })

  it('shows a failed first page with a retry', async () => {
    h.fetchOrderList.mockResolvedValueOnce(refused('busy'))
    await open()
    expect(w().find('[data-state="failed"]').exists()).toBe(true)
    h.fetchOrderList.mockResolvedValueOnce(pageOf([order('SS1', 'PAID')]))
    await tap('重新加载')
    expect(w().findAll('[data-testid="shop-order-card"]')).toHaveLength(1)
  })

  it('drops the page of a tab left while it was on its way', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    h.fetchOrderList.mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
    await open()
    h.fetchOrderList.mockResolvedValueOnce(pageOf([order('SS9', 'UNPAID')]))
    await tap('待付款')
    answerFirst(pageOf([order('SS1', 'PAID'), order('SS2', 'PAID')]))
    await flushPromises()
    expect(w().findAll('[data-order]').map((c) => c.attributes('data-order'))).toEqual(['SS9'])
  })

  it('reloads from the first page on an order notification, and not after it is gone', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'PAID')], 1, 3))
    await open()
    firePageHook(page, 'reachBottom')
    await flushPromises()
    useOrderDispatcherStore().updateData()
    await flushPromises()
    expect(sentStatuses()).toEqual([['', 1], ['', 2], ['', 1]])
    w().unmount()
    wrapper = null
    useOrderDispatcherStore().updateData()
    expect(h.fetchOrderList).toHaveBeenCalledTimes(3)
  })
})

describe('the unpaid card', () => {
  it('counts the hours of a deadline a day and more away, and stops at 00:00:00', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date('2024-05-01T00:00:00+08:00'))
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'UNPAID', { timeout: { payTimeout: 26 * 3600 } })]))
    await open()
    const clock = () => w().get('[data-testid="pay-countdown"]').text()
    expect(clock()).toBe('26:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('25:59:59')
    vi.setSystemTime(new Date('2024-05-02T01:59:58+08:00'))
    await vi.advanceTimersByTimeAsync(60)
    expect(clock()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(w().find('[data-testid="unpaid-card"]').exists()).toBe(true)
  })

  it('shows 00:00:00 at once without a pay timeout', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'UNPAID', { timeout: {} })]))
    await open()
    expect(w().get('[data-testid="pay-countdown"]').text()).toBe('00:00:00')
  })

  it('sends one cancel however fast the dialog is confirmed, and keeps the card on a refusal', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'UNPAID')]))
    await open()
    await tap('更多')
    let confirm: (v: unknown) => void = () => {}
    h.showModal.mockReturnValue(new Promise((r) => (confirm = r)))
    h.closeOrder.mockResolvedValue(refused('订单当前状态不可取消'))
    await tap('取消订单')
    await tap('取消订单')
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.closeOrder).toHaveBeenCalledTimes(1)
    expect(toastLog).toContain('订单当前状态不可取消')
    expect(w().findAll('[data-testid="unpaid-card"]')).toHaveLength(1)
    expect(h.fetchOrderList).toHaveBeenCalledTimes(1)
  })

  it('cancels and reloads through the order notification', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'UNPAID')]))
    await open()
    await tap('更多')
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    h.closeOrder.mockResolvedValue(ok(null))
    await tap('取消订单')
    expect(toastLog).toContain('订单已取消')
    expect(h.fetchOrderList).toHaveBeenCalledTimes(2)
  })

  it('opens one cashier however fast 去支付 is tapped', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'UNPAID')]))
    await open()
    let opened: (v: boolean) => void = () => {}
    h.navigateOrToast.mockReturnValueOnce(new Promise<boolean>((r) => (opened = r)))
    const pay = w().findAll('button').find((b) => b.text() === '去支付')!
    await pay.trigger('click')
    await pay.trigger('click')
    await pay.trigger('click')
    opened(true)
    await flushPromises()
    expect(cashierOpens().map((c) => (c as unknown[])[0])).toEqual(['/basePackage/pages/pay/Index?no=SS1&orderType=ORDER'])
  })

  it('changes the receiver of the card\'s order, says why a refusal failed, and forgets the order either way', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([order('SS1', 'UNPAID')]))
    await open()
    useAddressCallbacks().orderBtnAddress().offOrderBtnAddress()
    await tap('修改地址')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/addressManage/AddressManage?callKey=calltOrderBtn')
    expect(JSON.parse(localStorage.getItem('setAddRessOrderNo')!)).toBe('SS1')
    h.updateOrderReceiver.mockResolvedValueOnce(refused('订单已发货，无法修改收货地址'))
    const address = { id: 'A1', name: '林小满', mobile: '13800000001', address: '宜山路 700 号', areaCode: ['310000', '310100', '310104'] }
    useAddressCallbacks().orderBtnAddress().setOrderBtnAddress(address)
    await flushPromises()
    expect(h.updateOrderReceiver).toHaveBeenCalledWith('SS1', { name: '林小满', mobile: '13800000001', address: '宜山路 700 号', areaCode: ['310000', '310100', '310104'] })
    expect(toastLog).toContain('订单已发货，无法修改收货地址')
    expect(localStorage.getItem('setAddRessOrderNo')).toBeNull()
    expect(w().findAll('[data-testid="unpaid-card"]')).toHaveLength(1)
  })
})

describe('the rider-fee popup', () => {
  const waitingForRider = () => order('SS1', 'PAID', { extra: { distributionMode: 'INTRA_CITY_DISTRIBUTION' } }, { deliveryStatus: 'WAITING_ORDER' })
  const popup = () => document.querySelector<HTMLElement>('.fee-popup')
  const input = () => popup()!.querySelector('input')!
  const tapPopup = async (text: string) => {
    ;[...popup()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
    await flushPromises()
  }
  const shown = () => !!popup() && getComputedStyle(popup()!.closest('.van-popup') as HTMLElement).display !== 'none'

  it.each([
    ['', '请输入配送费金额'],
    ['0', '请输入大于0且最多两位小数的金额'],
    ['-5', '请输入大于0且最多两位小数的金额'],
    ['1e3', '请输入大于0且最多两位小数的金额'],
    ['3.141', '请输入大于0且最多两位小数的金额'],
  ])('keeps %j from the cashier, the popup open and the text as typed', async (typed, problem) => {
    h.fetchOrderList.mockResolvedValue(pageOf([waitingForRider()]))
    await open()
    await tap('增加配送费')
    input().value = typed
    input().dispatchEvent(new Event('input'))
    await tapPopup('确定')
    expect(toastLog).toContain(problem)
    expect(cashierOpens()).toEqual([])
    expect(shown()).toBe(true)
    expect(input().value).toBe(typed)
  })

  it('opens the cashier for the shop order with the fee as typed', async () => {
    h.fetchOrderList.mockResolvedValue(pageOf([waitingForRider()]))
    await open()
    await tap('增加配送费')
    input().value = '2.5'
    input().dispatchEvent(new Event('input'))
    await tapPopup('确定')
    expect(cashierOpens().map((c) => (c as unknown[])[0])).toEqual(['/basePackage/pages/pay/Index?no=SS1&orderType=DELIVERY&webShopOrderNo=SOSS1&webPayAmount=2.5'])
  })
})
