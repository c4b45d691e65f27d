import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

const h = vi.hoisted(() => ({ fetchProductEvaluations: vi.fn() }))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), fetchProductEvaluations: h.fetchProductEvaluations }))

import OrderEvaluate from './OrderEvaluate.vue'

const record = (n: number, over: Record<string, unknown> = {}) => ({ id: n, nickname: `买家${n}`, avatar: '', createTime: '2024-05-01 10:00:00', specs: ['红色', 'L'], rate: 5, comment: `评价${n}`, medias: [], shopReply: '', ...over })
/** A backend of `total` evaluations, ten a page. */
function pagesOf(total: number, make = (n: number) => record(n)) {
  return (_s: string, _p: string, q: { current: number; type: string }) => {
    const all = Array.from({ length: total }, (_, i) => make(i + 1))
    const records = all.slice((q.current - 1) * 10, q.current * 10)
    return Promise.resolve({ code: 200, msg: '', data: { records, total, size: 10, current: q.current, pages: Math.ceil(total / 10) } })
  }
}

let wrapper: VueWrapper | null = null
let page: PageInstance
async function open(query: Record<string, string>) {
  page = { key: 8201, hooks: {}, route: 'basePackage/pages/orderAssess/OrderEvaluate', options: query } as unknown as PageInstance
  wrapper = mount(OrderEvaluate, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const reachBottom = async () => {
  firePageHook(page, 'reachBottom')
  await flushPromises()
}
const tags = () => wrapper!.findAll('.evaluation-filter-buttons__tag').map((t) => t.text())
const items = () => wrapper!.findAll('[data-testid="evaluation-item"]')
const QUERY = { shopId: '1001', productId: '200050', totalCount: '25', contentCount: '20', mediaCount: '8' }

beforeEach(() => {
  h.fetchProductEvaluations.mockReset()
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('OrderEvaluate', () => {
  it.each([
    ['all three counts', QUERY, ['全部(25)', '有内容(20)', '有图片(8)']],
    ['no media count', { ...QUERY, mediaCount: '' }, ['全部(0)', '有内容(0)', '有图片(0)']],
  ])('shows the counts of the query only with %s', async (_case, query, expected) => {
    h.fetchProductEvaluations.mockImplementation(pagesOf(0))
    await open(query)
    expect(tags()).toEqual(expected)
  })

  it('pages 25 evaluations in three pages and asks for nothing after the last', async () => {
    h.fetchProductEvaluations.mockImplementation(pagesOf(25))
    await open(QUERY)
    await reachBottom()
    await reachBottom()
    expect(items()).toHaveLength(25)
    await reachBottom()
    expect(h.fetchProductEvaluations.mock.calls.map((c) => c[2].current)).toEqual([1, 2, 3])
  })

  it('starts a chosen filter from its first page, dropping a page of the filter left that comes late', async () => {
    let late!: (v: unknown) => void
    h.fetchProductEvaluations.mockImplementation(pagesOf(25))
    await open(QUERY)
    await reachBottom()
    h.fetchProductEvaluations.mockImplementationOnce(() => new Promise((r) => (late = r)))
    firePageHook(page, 'reachBottom')
    await flushPromises()
    h.fetchProductEvaluations.mockImplementation(pagesOf(12, (n) => record(n, { medias: ['https://img.test/p.png'] })))
    await wrapper!.findAll('.evaluation-filter-buttons__tag')[2].trigger('click')
    await flushPromises()
    late({ code: 200, msg: '', data: { records: [record(99)], total: 25, size: 10, current: 3, pages: 3 } })
    await flushPromises()
    expect(items()).toHaveLength(10)
    expect(h.fetchProductEvaluations.mock.calls.at(-1)![2]).toMatchObject({ type: 'IMAGE', current: 1 })
    await reachBottom()
    expect(h.fetchProductEvaluations.mock.calls.at(-1)![2]).toMatchObject({ type: 'IMAGE', current: 2 })
    expect(items()).toHaveLength(12)
  })

  it('shows a failed first page with a retry, not the empty state', async () => {
    h.fetchProductEvaluations.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null })
    await open(QUERY)
    expect(toastLog).toContain('服务繁忙')
    expect(wrapper!.find('[data-state="failed"]').exists()).toBe(true)
    h.fetchProductEvaluations.mockImplementation(pagesOf(3))
    await wrapper!.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(items()).toHaveLength(3)
  })

  it('shows no grid without media, the shop answer folded only past 20 characters, and the default avatar', async () => {
    h.fetchProductEvaluations.mockImplementation(pagesOf(2, (n) => record(n, { shopReply: n === 1 ? '好'.repeat(20) : '好'.repeat(21), medias: n === 1 ? [] : ['https://img.test/p.png', 'javascript:alert(1)'] })))
    await open(QUERY)
    const [first, second] = items()
    expect(first.find('.preview-image').exists()).toBe(false)
    expect(first.text()).not.toContain('展开')
    expect(second.text()).toContain('展开')
    expect(second.findAll('[data-testid="preview-box"]')).toHaveLength(1)
    expect(first.find('.evaluation-item__avatar').attributes('src')).toMatch(/\/image\/header\.webp/)
  })

  it('loads nothing without a product and shows the empty state', async () => {
    await open({ shopId: '1001' })
    expect(h.fetchProductEvaluations).not.toHaveBeenCalled()
    expect(wrapper!.text()).toContain('暂无评价内容~')
  })
})
