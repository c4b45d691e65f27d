import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

const h = vi.hoisted(() => ({
  fetchOrderItem: vi.fn(),
  applyAfs: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), fetchOrderItem: h.fetchOrderItem }))
vi.mock('@/apis/afs', () => ({ applyAfs: h.applyAfs }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import ApplyAfterSales from './ApplyAfterSales.vue'

const line = { id: '66', shopId: '1001', packageId: '77', dealPrice: 200000, num: 1, fixPrice: 0, freightPrice: 0, packageStatus: 'WAITING_FOR_RECEIVE' }

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string>) {
  const page = { key: 7201, hooks: {}, route: 'pluginPackage/order/applyAfterSales/ApplyAfterSales', options: query } as unknown as PageInstance
  wrapper = mount(ApplyAfterSales, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}

const submitButton = (w: VueWrapper) => w.find('.determine-btn--fixed .determine-btn__button')

async function chooseReason(w: VueWrapper, title: string) {
  await w.find('[data-testid="reason-row"]').trigger('click')
  await flushPromises()
  const row = w.findAll('.apply-after-sales__choice').find((r) => r.text().includes(title))!
  await row.trigger('click')
  await w.findAll('.determine-btn__button').find((b) => b.text() === '完成')!.trigger('click')
}

beforeEach(() => {
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.clearAllMocks()
})

describe('the after-sales application', () => {
  it('waits for the line before it can be sent', async () => {
    h.fetchOrderItem.mockReturnValue(new Promise(() => undefined))
    const w = await open({ type: 'REFUND', no: 'SS1', itemId: '66' })
    expect(submitButton(w).attributes('disabled')).toBeDefined()
  })

  it('offers the delivery problems for a line on its way, keeps every field after a refusal, then sends once and stays locked', async () => {
    h.fetchOrderItem.mockResolvedValue({ code: 200, data: line })
    h.applyAfs.mockResolvedValueOnce({ code: 500, msg: '' }).mockResolvedValue({ code: 200, msg: '' })
    const w = await open({ type: 'RETURN_REFUND', no: 'SS1', itemId: '66' })
    await submitButton(w).trigger('click')
    expect(toastLog.at(-1)).toContain('请选择售后原因')
    await chooseReason(w, '质量问题')
    await w.find('textarea').setValue('坏了')
    const amount = w.find('input[aria-label="退款金额"]')
    await amount.setValue('25')
    await amount.trigger('blur')
    expect((amount.element as HTMLInputElement).value).toBe('20')
    await amount.setValue('12.5')

    await submitButton(w).trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toContain('提交失败')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('坏了')
    expect((amount.element as HTMLInputElement).value).toBe('12.5')

    await submitButton(w).trigger('click')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(h.applyAfs).toHaveBeenCalledTimes(2)
    expect(h.applyAfs).toHaveBeenLastCalledWith({ orderNo: 'SS1', type: 'RETURN_REFUND', shopId: '1001', itemId: '66', reason: 'QUALITY_PROBLEM', remark: '坏了', refundAmount: '125000', evidences: [] })
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS1&packageId=77&shopId=1001' })
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    expect(submitButton(w).text()).toBe('已提交')
  })

  it.each([
    ['a refusal, with its message', () => h.fetchOrderItem.mockResolvedValueOnce({ code: 404, msg: '订单不存在', data: null }), ['订单不存在']],
    ['a reply without the line', () => h.fetchOrderItem.mockResolvedValueOnce({ code: 200, msg: '操作成功', data: null }), ['获取商品信息失败']],
    ['a failed request, told by the request client', () => h.fetchOrderItem.mockRejectedValueOnce(undefined), []],
  ])('after %s shows no form of ￥0 but a retry, which loads the line', async (_n, fail, toasts) => {
    fail()
    const w = await open({ type: 'REFUND', no: 'SS1', itemId: '66' })
    expect(toastLog).toEqual(toasts)
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.find('[data-testid="refund-amount"]').exists()).toBe(false)
    expect(submitButton(w).attributes('disabled')).toBeDefined()

    h.fetchOrderItem.mockResolvedValueOnce({ code: 200, data: line })
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.fetchOrderItem).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="refund-amount"]').text()).toContain('￥20')
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
  })

  it('loads nothing without all three of type, order and line', async () => {
    await open({ type: 'EXCHANGE', no: 'SS1', itemId: '66' })
    expect(h.fetchOrderItem).not.toHaveBeenCalled()
  })
})
