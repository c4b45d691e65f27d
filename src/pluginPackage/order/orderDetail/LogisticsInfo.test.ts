import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync, toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { LOGISTICS_STORAGE_KEY } from '@/libs/orderStatus'

const h = vi.hoisted(() => ({ fetchDeliveredPackages: vi.fn(), fetchLogisticsNode: vi.fn() }))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), fetchDeliveredPackages: h.fetchDeliveredPackages }))
vi.mock('@/apis/freight', async (actual) => ({ ...(await actual<typeof import('@/apis/freight')>()), fetchLogisticsNode: h.fetchLogisticsNode }))

import LogisticsInfo from './LogisticsInfo.vue'

const item = (packageId: string, n: number) => ({ packageId, productName: `商品${n}`, image: `https://img.test/${n}.png`, num: n })
const ORDER = { no: 'SS1', shopOrders: [{ no: 'SO1', shopOrderItems: [item('P1', 1), item('P1', 2), item('P2', 3)] }] }
const pkg = (id: string, over: Record<string, unknown> = {}) => ({ id, type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressCompanyName: '顺丰速运', expressNo: `W${id}`, receiverMobile: '13800000001', shopId: '1001', ...over })
const trace = (...texts: string[]) => ({ code: 200, msg: '', data: { status: '200', data: texts.map((context, i) => ({ context, status: `s${i}`, time: `t${i}` })) } })
const QUERY = { orderNo: 'SS1', shopOrderNo: 'SO1', shopId: '1001' }

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string> = QUERY) {
  const page = { key: 8601, hooks: {}, route: 'pluginPackage/order/orderDetail/LogisticsInfo', options: query } as unknown as PageInstance
  wrapper = mount(LogisticsInfo, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const timeline = () => wrapper!.findAll('[data-testid="logistics-timeline"] li').map((li) => li.find('.logistics-steps__text').text())
const pictures = () => wrapper!.findAll('[data-testid="strip-picture"] img').map((i) => i.attributes('src'))

beforeEach(() => {
  h.fetchDeliveredPackages.mockReset()
  h.fetchLogisticsNode.mockReset()
  toastLog.length = 0
  setStorageSync(LOGISTICS_STORAGE_KEY, JSON.stringify(ORDER))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the logistics page', () => {
  it('shows each package with its own pictures and trace, newest first, and drops the trace of a tab left', async () => {
    h.fetchDeliveredPackages.mockResolvedValue({ code: 200, msg: '', data: [pkg('P1'), pkg('P2'), pkg('P3', { type: 'WITHOUT', expressNo: '' })] })
    let late!: (v: unknown) => void
    h.fetchLogisticsNode.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(trace('揽收 2', '派件 2'))
    const w = await open()
    expect(h.fetchLogisticsNode).toHaveBeenCalledWith('shunfeng', 'WP1', '1001', '13800000001')
    expect(pictures()).toEqual(['https://img.test/1.png', 'https://img.test/2.png'])
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    late(trace('揽收 1'))
    await flushPromises()
    expect(timeline()).toEqual(['派件 2', '揽收 2'])
    expect(pictures()).toEqual(['https://img.test/3.png'])
    expect(w.find('[data-testid="waybill"]').text()).toBe('WP2')

    await w.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('无需物流配送')
    expect(w.find('.logistics__trace').exists()).toBe(false)
    expect(h.fetchLogisticsNode).toHaveBeenCalledTimes(2)
  })

  it('asks nothing for a courier package without a waybill and keeps "暂无物流信息"', async () => {
    h.fetchDeliveredPackages.mockResolvedValue({ code: 200, msg: '', data: [pkg('P1', { expressNo: '' })] })
    const w = await open()
    expect(h.fetchLogisticsNode).not.toHaveBeenCalled()
    expect(w.find('[data-testid="logistics-empty"]').text()).toBe('暂无物流信息')
  })

  it.each([
    ['no package', { code: 200, msg: '', data: [] }, JSON.stringify(ORDER)],
    ['no stored order', { code: 200, msg: '', data: [pkg('P1')] }, ''],
    ['the stored order of another number', { code: 200, msg: '', data: [pkg('P1')] }, JSON.stringify({ ...ORDER, no: 'SS9' })],
  ])('with %s shows an empty strip', async (_case, reply, stored) => {
    setStorageSync(LOGISTICS_STORAGE_KEY, stored)
    h.fetchDeliveredPackages.mockResolvedValue(reply)
    h.fetchLogisticsNode.mockResolvedValue(trace('揽收'))
    const w = await open()
    expect(pictures()).toEqual([])
    if (!reply.data.length) expect(w.text()).toContain('暂无物流信息')
  })

  it('says when the packages could not be asked for, and asks again', async () => {
    h.fetchDeliveredPackages.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await open()
    expect(toastLog).toContain('查询发货包裹失败')
    h.fetchDeliveredPackages.mockResolvedValueOnce({ code: 200, msg: '', data: [pkg('P1')] })
    h.fetchLogisticsNode.mockResolvedValueOnce({ code: 500, msg: '查询过于频繁', data: null })
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('[role="tab"]')).toHaveLength(1)
    expect(toastLog).toContain('查询过于频繁')
    expect(w.find('[data-testid="logistics-empty"]').exists()).toBe(true)
  })
})
