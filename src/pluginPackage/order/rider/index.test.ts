import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

const h = vi.hoisted(() => ({ fetchRiderTags: vi.fn(), submitRiderEvaluation: vi.fn(), redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), fetchRiderTags: h.fetchRiderTags, submitRiderEvaluation: h.submitRiderEvaluation }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), redirectTo: h.redirectTo }))

import RiderEvaluation from './index.vue'

const TAGS = { SATISFIED: [{ id: 1, tagName: '准时送达' }, { id: 2, tagName: '服务热情' }], UNSATISFIED: [{ id: 11, tagName: '送达超时' }] }
let wrapper: VueWrapper | null = null
async function open(query: Record<string, string> = { shopOrderNo: 'SO1', orderNo: 'SS1' }) {
  const page = { key: 8401, hooks: {}, route: 'pluginPackage/order/rider/index', options: query } as unknown as PageInstance
  wrapper = mount(RiderEvaluation, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
const submit = () => wrapper!.find('.zv-footer-default__bar').trigger('click')

beforeEach(() => {
  h.fetchRiderTags.mockReset().mockResolvedValue({ code: 200, msg: '', data: TAGS })
  h.submitRiderEvaluation.mockReset()
  h.redirectTo.mockClear()
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the rider evaluation page', () => {
  it('marks no tag at first, writes a tapped tag into the text, sends once on a double tap and leads to the order list', async () => {
    let answer!: (v: unknown) => void
    h.submitRiderEvaluation.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    expect(w.findAll('.rider-evaluation__tag--marked')).toHaveLength(0)
    await button('服务热情').trigger('click')
    expect((w.find('[data-testid="rider-comment"]').element as HTMLTextAreaElement).value).toBe('服务热情')
    await submit()
    await submit()
    expect(h.submitRiderEvaluation).toHaveBeenCalledTimes(1)
    expect(h.submitRiderEvaluation.mock.calls[0][0]).toEqual({ shopOrderNo: 'SO1', satisfactionType: 'SATISFIED', comment: '服务热情', tagIds: ['2'] })
    answer({ code: 200, msg: '', data: null })
    await flushPromises()
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/orderList/orderList?id=4' })
  })

  it('shows the tags of the chosen verdict and drops a tag of the other one on a switch', async () => {
    h.submitRiderEvaluation.mockResolvedValue({ code: 200, msg: '', data: null })
    const w = await open()
    await button('不满意').trigger('click')
    expect(w.findAll('.rider-evaluation__tag').map((t) => t.text())).toEqual(['送达超时'])
    await button('送达超时').trigger('click')
    await button('满意').trigger('click')
    expect(w.findAll('.rider-evaluation__tag--marked')).toHaveLength(0)
    await submit()
    await flushPromises()
    expect(h.submitRiderEvaluation.mock.calls[0][0]).toEqual({ shopOrderNo: 'SO1', satisfactionType: 'SATISFIED' })
  })

  it('keeps its state after a refusal', async () => {
    h.submitRiderEvaluation.mockResolvedValueOnce({ code: 500, msg: '骑手已评价', data: null })
    const w = await open()
    await button('准时送达').trigger('click')
    await submit()
    await flushPromises()
    expect(toastLog.at(-1)).toBe('骑手已评价')
    expect(w.find('.rider-evaluation__tag--marked').text()).toBe('准时送达')
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('sends nothing without its shop order, and still takes a verdict when the tags did not load', async () => {
    h.fetchRiderTags.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await open({ orderNo: 'SS1' })
    expect(w.findAll('.rider-evaluation__tag')).toHaveLength(0)
    await submit()
    await flushPromises()
    expect(h.submitRiderEvaluation).not.toHaveBeenCalled()
    expect(toastLog.length).toBe(1)
  })
})
