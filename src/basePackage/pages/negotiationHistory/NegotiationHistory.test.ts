/*
 * Mounts the page with both API calls mocked, fires its load hook by hand and reads the outcome
 * from the toast log and the rendered entries. The mocks, the toast log and the mounted wrapper
 * are shared between tests, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories read must be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({ fetchAfsHistory: vi.fn(), fetchShopBaseInfo: vi.fn() }))
vi.mock('@/apis/afs', () => ({ fetchAfsHistory: h.fetchAfsHistory }))
vi.mock('@/apis/base', () => ({ fetchShopBaseInfo: h.fetchShopBaseInfo }))

import NegotiationHistory from './NegotiationHistory.vue'

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string>) {
  const page = { key: 7601, hooks: {}, route: 'basePackage/pages/negotiationHistory/NegotiationHistory', options: query } as unknown as PageInstance
  wrapper = mount(NegotiationHistory, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Fired after mounting, because the component's setup has to run before a load handler can exist
  // on this page object.
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
beforeEach(() => {
  setActivePinia(createPinia())
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  // Forgets recorded calls, which the not.toHaveBeenCalled checks rely on.
  vi.clearAllMocks()
})

describe('the negotiation history', () => {
  it('asks for nothing without the shop', async () => {
    await open({ no: 'AS1' })
    expect(toastLog.at(-1)).toContain('获取数据失败')
    expect(h.fetchAfsHistory).not.toHaveBeenCalled()
    expect(h.fetchShopBaseInfo).not.toHaveBeenCalled()
  })

  it('gives the shop\'s entries the shop\'s name when its reply comes last, and binds only web pictures', async () => {
    // Keeps the promise's resolver, so the shop's reply stays pending until the test releases it,
    // after open() has let the history settle.
    let shop: (v: unknown) => void = () => undefined
    h.fetchShopBaseInfo.mockReturnValue(new Promise((r) => (shop = r)))
    h.fetchAfsHistory.mockResolvedValue({
      code: 200,
      data: [{ reason: 'DONT_NEED_IT', refundAmount: 10000, histories: [{ afsStatus: 'REFUND_REJECT', createTime: 't', remark: '<img src=x onerror=alert(1)>', evidences: ['javascript:alert(1)', 'https://img/1.png'] }] }],
    })
    const w = await open({ no: 'AS1', shopId: '1001' })
    shop({ code: 200, data: { name: '旗舰店', logo: 'https://img/logo.png' } })
    await flushPromises()
    const entry = w.find('[data-testid="negotiation-entry"]')
    expect(entry.find('.portrait__name').text()).toBe('旗舰店')
    // Finding the tag as literal text shows the remark was escaped, not parsed into an element.
    expect(entry.text()).toContain('补充描述：<img src=x onerror=alert(1)>')
    // Of the two evidences only the https one is left; the javascript: address gets no img.
    expect(entry.findAll('.negotiation__pictures img').map((i) => i.attributes('src'))).toEqual(['https://img/1.png'])
  })

  it('shows a failed history with its message', async () => {
    h.fetchShopBaseInfo.mockResolvedValue({ code: 200, data: {} })
    // With an empty msg, the toast has to come from the page's own fallback text.
    h.fetchAfsHistory.mockResolvedValue({ code: 500, msg: '' })
    await open({ no: 'AS1', shopId: '1001' })
    expect(toastLog).toContainEqual(expect.stringContaining('获取协商历史失败'))
  })
})
