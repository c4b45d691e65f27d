import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const h = vi.hoisted(() => ({ fetchLogisticsNode: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/freight', () => ({ fetchLogisticsNode: h.fetchLogisticsNode }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import IntegralLogistics from './integralLogistics.vue'

const QUERY = { expressCompanyCode: 'yunda', expressNo: '4312345678901', receiverMobile: '13800000001', expressName: '韵达快递' }
const traced = { code: 200, data: { status: '200', data: [{ context: '快件已签收', status: '签收', time: '2027-01-01 22:26:18' }] } }

async function open() {
  const page = { hooks: {}, route: 'pluginPackage/integral/mall/view/integralLogistics/integralLogistics' } as unknown as PageInstance
  const wrapper = mount(IntegralLogistics, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  firePageHook(page, 'load', QUERY)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  h.toasts.length = 0
  h.fetchLogisticsNode.mockReset().mockResolvedValue(traced)
})

describe('points order logistics', () => {
  it.each<[string, () => void]>([
    ['refused', () => h.fetchLogisticsNode.mockResolvedValueOnce({ code: 500, msg: '', data: null })],
    ['failing', () => h.fetchLogisticsNode.mockRejectedValueOnce(new Error('net'))],
  ])('a trace %s is told and offered again, never shown as no trace', async (_, fail) => {
    fail()
    const page = await open()
    expect(h.toasts).toEqual(['获取物流追踪失败'])
    expect(page.find('[data-testid="logistics-empty"]').exists()).toBe(false)

    await page.get('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.fetchLogisticsNode).toHaveBeenCalledTimes(2)
    expect(page.text()).toContain('快件已签收')
    expect(page.find('[data-state="failed"]').exists()).toBe(false)
  })
})
