import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { writeReturnOrder } from '@/libs/orderTargets'
import { storageCache } from '@/libs/storageCache'
import { RETURN_ORDER_KEY } from '@/libs/orderHandOvers'

const h = vi.hoisted(() => ({
  returnAfsGoods: vi.fn(),
  fetchAfsOrder: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/apis/base', async (actual) => ({ ...(await actual<typeof import('@/apis/base')>()), returnAfsGoods: h.returnAfsGoods }))
vi.mock('@/apis/afs', () => ({ fetchAfsOrder: h.fetchAfsOrder }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import CheckLogistics from './CheckLogistics.vue'

const request = (no: string, orderNo: string) => ({
  no,
  orderNo,
  shopId: '1001',
  packageId: '',
  afsOrderItem: { image: 'https://img/a.png', productName: '杯子', specs: ['白'], salePrice: 100000, num: 1 },
})

let wrapper: VueWrapper | null = null
async function open(no: string) {
  const page = { key: 7101, hooks: {}, route: 'basePackage/pages/checkLogistics/CheckLogistics', options: { no } } as unknown as PageInstance
  wrapper = mount(CheckLogistics, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', { no })
  await flushPromises()
  return wrapper
}

async function fill(w: VueWrapper) {
  await w.find('input[placeholder="请填写物流单号"]').setValue('SF123')
  await w.find('input[placeholder="请填写手机号码"]').setValue('13800000001')
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  toastLog.length = 0
  storageCache.remove(RETURN_ORDER_KEY)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the courier return', () => {
  it('asks the service for the request when the hand-over is another one', async () => {
    writeReturnOrder(request('AS-OTHER', 'SS-OTHER') as never)
    h.fetchAfsOrder.mockResolvedValue({ code: 200, data: request('AS1', 'SS1') })
    const w = await open('AS1')
    expect(h.fetchAfsOrder).toHaveBeenCalledWith('AS1')
    expect(w.text()).toContain('杯子')
  })

  it('refuses to send before a courier is chosen', async () => {
    writeReturnOrder(request('AS1', 'SS1') as never)
    const w = await open('AS1')
    await fill(w)
    await w.find('.zv-footer-default__bar').trigger('click')
    expect(toastLog.at(-1)).toContain('请选择物流公司')
    expect(h.returnAfsGoods).not.toHaveBeenCalled()
    expect(h.fetchAfsOrder).not.toHaveBeenCalled()
  })

  it('keeps every field after a refusal; then sends once, opens the order detail a second later and stays locked', async () => {
    writeReturnOrder(request('AS1', 'SS1') as never)
    h.returnAfsGoods.mockResolvedValueOnce({ code: 500, msg: '' }).mockResolvedValue({ code: 200, msg: '' })
    const w = await open('AS1')
    await w.find('[data-testid="courier-row"] .zv-section').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['6'] })
    await fill(w)
    await w.find('.zv-footer-default__bar').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toContain('提交失败')
    expect((w.find('input[placeholder="请填写物流单号"]').element as HTMLInputElement).value).toBe('SF123')
    expect(w.text()).toContain('顺丰速运')

    await w.find('.zv-footer-default__bar').trigger('click')
    await w.find('.zv-footer-default__bar').trigger('click')
    await flushPromises()
    expect(h.returnAfsGoods).toHaveBeenCalledTimes(2)
    expect(h.returnAfsGoods).toHaveBeenLastCalledWith('AS1', 'EXPRESS_REFUND', {
      expressRefund: { mobile: '13800000001', remark: '', deliverType: 'EXPRESS', expressCompany: { expressCompanyName: '顺丰速运', expressCompanyCode: 'shunfeng', expressNo: 'SF123' } },
    })
    expect(h.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS1&packageId=&shopId=1001' })
    expect(w.find('.zv-footer-default__bar').attributes('disabled')).toBeDefined()
  })
})
