import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { readReturnOrder } from '@/libs/orderTargets'

const h = vi.hoisted(() => ({
  fetchAfsOrder: vi.fn(),
  revokeAfs: vi.fn(),
  fetchLogisticsNode: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  back: vi.fn(),
}))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.back }))
vi.mock('@/apis/afs', () => ({ fetchAfsOrder: h.fetchAfsOrder, revokeAfs: h.revokeAfs }))
vi.mock('@/apis/freight', () => ({ fetchLogisticsNode: h.fetchLogisticsNode }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import DetailsRefund from './DetailsRefund.vue'

const request = (over: Record<string, unknown> = {}) => ({
  id: '1',
  no: 'AS1',
  status: 'RETURN_REFUND_AGREE',
  type: 'RETURN_REFUND',
  orderNo: 'SS1',
  shopOrderItemId: '66',
  shopId: '1001',
  shopName: '旗舰店',
  packageId: '77',
  reason: 'QUALITY_PROBLEM',
  explain: '<b>坏了</b>',
  refundAmount: 125000,
  createTime: '2024-05-01 10:00:00',
  updateTime: '2024-05-01 10:00:00',
  timeout: { requestAgreeTimeout: 604800 },
  afsOrderItem: { productName: '杯子', image: 'javascript:alert(1)', specs: ['白'], num: 1, salePrice: 150000, dealPrice: 125000 },
  ...over,
})

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string>) {
  const page = { key: 7401, hooks: {}, route: 'pluginPackage/order/detailsRefund/DetailsRefund', options: query } as unknown as PageInstance
  wrapper = mount(DetailsRefund, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const buttons = (w: VueWrapper) => w.findAll('.details-refund__button')
const tap = (w: VueWrapper, text: string) => buttons(w).find((b) => b.text() === text)!.trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

describe('the after-sales detail', () => {
  it('hands the request to the courier return with the package it was opened with, empty without one', async () => {
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request() })
    const w = await open({ no: 'AS1' })
    await tap(w, '快递退货')
    expect(readReturnOrder()).toMatchObject({ no: 'AS1', packageId: '' })
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/basePackage/pages/checkLogistics/CheckLogistics?no=AS1' })
  })

  it('shows the buyer\'s texts as text and no picture that is no web address', async () => {
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request() })
    const w = await open({ no: 'AS1', packageId: '77' })
    expect(w.text()).toContain('<b>坏了</b>')
    expect(w.find('.order-info img').exists()).toBe(false)
  })

  it.each([
    ['a trace without events shows its message alone', { code: 200, data: { status: '201', message: '暂无物流轨迹', data: [] } }, '暂无物流轨迹'],
    ['a trace shows its newest event', { code: 200, data: { status: '200', data: [{ status: '在途', context: '到达杭州', time: 't1' }, { status: '派件', context: '派送中', time: 't2' }] } }, '[派件] 派送中'],
  ])('%s', async (_case, trace, shown) => {
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request({ status: 'RETURNED_REFUND', afsPackage: { expressCompanyCode: 'yuantong', expressNo: 'YT1', shopId: '1003' } }) })
    h.fetchLogisticsNode.mockResolvedValue(trace)
    const w = await open({ no: 'AS1' })
    expect(h.fetchLogisticsNode).toHaveBeenCalledWith('yuantong', 'YT1', '1003', '')
    expect(w.find('[data-testid="order-tracking"]').text()).toContain(shown)
  })

  it('keeps the revoke dialog open after a refusal and sends one revoke however fast it is confirmed', async () => {
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request({ status: 'REFUND_REQUEST', type: 'REFUND' }) })
    let answer: (v: unknown) => void = () => undefined
    h.revokeAfs.mockResolvedValueOnce({ code: 500, msg: '' }).mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await open({ no: 'AS1' })
    await tap(w, '撤销申请')
    const dialog = w.findComponent({ name: 'van-dialog' })
    const beforeClose = dialog.props('beforeClose') as (action: string) => Promise<boolean>
    expect(await beforeClose('confirm')).toBe(false)
    expect(toastLog.at(-1)).toContain('撤销失败')
    const first = beforeClose('confirm')
    const second = beforeClose('confirm')
    answer({ code: 200 })
    expect([await first, await second]).toEqual([true, false])
    expect(h.revokeAfs).toHaveBeenCalledTimes(2)
    await flushPromises()
    expect(h.fetchAfsOrder).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refund opens the form at once', 'REFUND', '/pluginPackage/order/applyAfterSales/ApplyAfterSales?type=REFUND&no=SS1&itemId=66'],
    ['a return lets the buyer choose the type first', 'RETURN_REFUND', null],
  ])('applying again: %s', async (_case, type, url) => {
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request({ status: 'BUYER_CLOSED', type }) })
    const w = await open({ no: 'AS1' })
    await tap(w, '再次申请')
    if (url) expect(h.navigateTo).toHaveBeenCalledWith({ url })
    else {
      expect(h.navigateTo).not.toHaveBeenCalled()
      await flushPromises()
      expect(w.findAll('.details-refund__type').map((b) => b.text())).toEqual(['申请退款', '申请退货退款'])
    }
  })

  it('shows the empty form after a failed load', async () => {
    h.fetchAfsOrder.mockResolvedValue({ code: 404, msg: '' })
    const w = await open({ no: 'AS1' })
    expect(toastLog.at(-1)).toContain('获取售后详情失败')
    expect(w.find('.zv-nav').text()).toContain('详情')
    expect(buttons(w)).toHaveLength(0)
  })

  it('makes way at once without a case number, asking nothing', async () => {
    h.back.mockClear()
    h.fetchAfsOrder.mockClear()
    await open({})
    expect(h.back).toHaveBeenCalled()
    expect(h.fetchAfsOrder).not.toHaveBeenCalled()
  })

  it('offers a retry in place of an empty case when the load fails, and shows the case it then gets', async () => {
    h.fetchAfsOrder.mockRejectedValueOnce(new Error('offline'))
    const w = await open({ no: 'AS1' })
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('退款信息')
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request() })
    await w.find('[data-state="failed"] button').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('退款信息')
  })
})
