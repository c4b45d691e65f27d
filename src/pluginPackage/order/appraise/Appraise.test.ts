import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({ fetchMyEvaluations: vi.fn(), fetchOrderEvaluation: vi.fn() }))
vi.mock('@/apis/order', async (actual) => ({
  ...(await actual<typeof import('@/apis/order')>()),
  fetchMyEvaluations: h.fetchMyEvaluations,
  fetchOrderEvaluation: h.fetchOrderEvaluation,
}))

import Appraise from './Appraise.vue'
import Evaluation from '../orderDetail/Evaluation.vue'

const record = (n: number, over: Record<string, unknown> = {}) => ({ id: n, createTime: '2024-05-01 10:00:00', rate: 5, comment: `评价${n}`, name: `商品${n}`, image: 'https://img.test/p.png', specs: ['红色'], medias: [], shopReply: '', ...over })
function pagesOf(total: number, make = (n: number) => record(n)) {
  return (q: { current: number }) => {
    const all = Array.from({ length: total }, (_, i) => make(i + 1))
    return Promise.resolve({ code: 200, msg: '', data: { records: all.slice((q.current - 1) * 10, q.current * 10), total, size: 10, current: q.current, pages: Math.max(1, Math.ceil(total / 10)) } })
  }
}

let wrapper: VueWrapper | null = null
let page: PageInstance
async function open(component: typeof Appraise, query: Record<string, string> = {}) {
  page = { key: 8301, hooks: {}, route: 'x', options: query } as unknown as PageInstance
  wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const reachBottom = async () => {
  firePageHook(page, 'reachBottom')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.fetchMyEvaluations.mockReset()
  h.fetchOrderEvaluation.mockReset()
  toastLog.length = 0
  const user = useUserStore()
  user.userInfo = { info: { userId: '1', nickname: '林小满', avatar: '', gender: 'UNKNOWN' }, token: 't', refresh_token: '' } as never
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the evaluation centre', () => {
  it('shows only the empty state, without the header, to a buyer with no evaluations', async () => {
    h.fetchMyEvaluations.mockImplementation(pagesOf(0))
    const w = await open(Appraise)
    expect(w.find('[data-testid="user-info"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无评价内容~')
  })

  it('shows the end line once the last of three pages is in, and asks for nothing more', async () => {
    h.fetchMyEvaluations.mockImplementation(pagesOf(25))
    const w = await open(Appraise)
    expect(w.find('.load-more').exists()).toBe(false)
    await reachBottom()
    await reachBottom()
    expect(w.findAll('[data-testid="appraise-card"]')).toHaveLength(25)
    expect(w.find('.load-more').attributes('data-status')).toBe('nomore')
    await reachBottom()
    expect(h.fetchMyEvaluations).toHaveBeenCalledTimes(3)
  })

  it('shows no end line under a single page; a rate of 4 reads 4.0; a single spec text is bracketed; none shows no brackets', async () => {
    h.fetchMyEvaluations.mockImplementation(pagesOf(2, (n) => record(n, n === 1 ? { rate: 4, specs: '蓝色' } : { specs: [] })))
    const w = await open(Appraise)
    const [first, second] = w.findAll('[data-testid="appraise-card"]')
    expect(first.find('.appraise-container__rate').text()).toBe('4.0')
    expect(first.find('.appraise-container__sku').text()).toBe('[ 蓝色 ]')
    expect(second.find('.appraise-container__sku').exists()).toBe(false)
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('shows the default avatar for an empty one, and the level only with a member name', async () => {
    h.fetchMyEvaluations.mockImplementation(pagesOf(1))
    const w = await open(Appraise)
    expect(w.find('.user-info__avatar').attributes('src')).toMatch(/\/image\/header\.webp/)
    expect(w.find('[data-testid="member-level"]').exists()).toBe(false)
    useUserStore().SET_MEMBER_INFO({ memberType: 'PAID_MEMBER', memberBenefit: null, memberName: '黄金会员', rankCode: 2, memberCardValidTime: '' } as never)
    await flushPromises()
    expect(w.find('[data-testid="member-level"]').text()).toBe('黄金会员')
  })

  it('shows a failed first page with a retry', async () => {
    h.fetchMyEvaluations.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await open(Appraise)
    expect(toastLog).toContain('获取列表失败')
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
  })
})

describe('the evaluation view', () => {
  it('shows the evaluation of the query', async () => {
    h.fetchOrderEvaluation.mockResolvedValueOnce({ code: 200, msg: '', data: record(1, { comment: '很好看', medias: ['https://img.test/1.png'] }) })
    const w = await open(Evaluation as never, { orderNo: 'SS1', productId: 'P', skuId: 'K', shopId: 'S' })
    expect(h.fetchOrderEvaluation).toHaveBeenCalledWith('SS1', { productId: 'P', skuId: 'K', shopId: 'S' })
    expect(w.find('[data-testid="evaluation-comment"]').text()).toBe('很好看')
    expect(w.text()).toContain('3/30')
    expect(w.text()).toContain('商品图片')
  })

  it.each([
    ['a refusal, with its message', () => h.fetchOrderEvaluation.mockResolvedValueOnce({ code: 404, msg: '评价不存在', data: null }), ['评价不存在']],
    ['a failed request, told by the request client', () => h.fetchOrderEvaluation.mockRejectedValueOnce(new Error('offline')), []],
  ])('after %s offers a retry instead of an empty form, and the retry shows the evaluation', async (_n, fail, toasts) => {
    fail()
    const w = await open(Evaluation as never, { orderNo: 'SS1', productId: 'P', skuId: 'K', shopId: 'S' })
    expect(toastLog).toEqual(toasts)
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.find('[data-testid="evaluation-comment"]').exists()).toBe(false)

    h.fetchOrderEvaluation.mockResolvedValueOnce({ code: 200, msg: '', data: record(1, { comment: '很好看' }) })
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.fetchOrderEvaluation).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="evaluation-comment"]').text()).toBe('很好看')
  })
})
