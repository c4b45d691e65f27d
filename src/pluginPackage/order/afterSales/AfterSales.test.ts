/*
 * Mounts the after-sales list with a mocked fetchAfsList and drives it through page hooks, since
 * no real page host runs here. Each test sets the replies first, then open() mounts the component,
 * fires its load hook and waits for the request to settle. The instance from the latest open() is
 * kept in a shared variable, so a test can fire reachBottom on the same page afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

const h = vi.hoisted(() => ({ fetchAfsList: vi.fn() }))
vi.mock('@/apis/afs', () => ({ fetchAfsList: h.fetchAfsList }))

import AfterSales from './AfterSales.vue'

const card = (n: number) => ({ id: String(n), no: `AS${n}`, status: 'REFUND_REQUEST', type: 'REFUND', shopId: '1001', shopName: '旗舰店', afsOrderItem: { productName: `商品${n}`, image: 'https://img/a.png', specs: ['白', '大'], num: 2, dealPrice: 15000 } })
/**
 * Ids run on across pages: page(3, 5) yields cards 20 to 24, so no two of the 25 cards share an
 * id.
 */
const page = (current: number, count: number, pages = 3) => ({ code: 200, data: { records: Array.from({ length: count }, (_, i) => card((current - 1) * 10 + i)), current, pages, size: 10, total: 25 } })

let wrapper: VueWrapper | null = null
let instance: PageInstance
async function open() {
  instance = { key: 7301, hooks: {}, route: 'pluginPackage/order/afterSales/AfterSales', options: {} } as unknown as PageInstance
  wrapper = mount(AfterSales, { global: { provide: { [PAGE_KEY as symbol]: instance } }, attachTo: document.body })
  firePageHook(instance, 'load', {})
  await flushPromises()
  return wrapper
}
afterEach(() => {
  wrapper?.unmount()
  vi.clearAllMocks()
})

describe('the after-sales list', () => {
  it('shows a failed first page as a failure with a retry, not as no requests', async () => {
    h.fetchAfsList.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }).mockResolvedValue(page(1, 1, 1))
    const w = await open()
    expect(w.text()).not.toContain('暂无订单')
    await w.find('.load-state button').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="afs-card"]')).toHaveLength(1)
  })

  it('shows an empty first page as no requests', async () => {
    h.fetchAfsList.mockResolvedValue({ code: 200, data: { records: [], current: 1, pages: 0 } })
    expect((await open()).text()).toContain('暂无订单')
  })

  it('pages through 25 requests as the bottom is reached, and asks for nothing past the last', async () => {
    h.fetchAfsList.mockImplementation(({ current }: { current: number }) => Promise.resolve(page(current, current === 3 ? 5 : 10)))
    const w = await open()
    // Three scrolls against two remaining pages: the third must send no request.
    for (let i = 0; i < 3; i++) {
      firePageHook(instance, 'reachBottom')
      await flushPromises()
    }
    expect(h.fetchAfsList.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 3])
    expect(w.findAll('[data-testid="afs-card"]')).toHaveLength(25)
    const first = w.find('[data-testid="afs-card"]').text()
    expect(first).toContain('白 ; 大')
    expect(first).toContain('申请退款 待审核')
    // Prices count 10000 to the yuan: 15000 times 2 pieces is 30000, shown as ￥3.
    expect(first).toContain('实付款 ￥3')
  })
})
