import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync, toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

const h = vi.hoisted(() => ({ submitEvaluation: vi.fn(), redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/apis/order', async (actual) => ({ ...(await actual<typeof import('@/apis/order')>()), submitEvaluation: h.submitEvaluation }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), redirectTo: h.redirectTo }))

import ReleaseAssess from './ReleaseAssess.vue'
import VideoImageUpload from './components/video-image-upload.vue'

const ITEM = { shopId: '1001', orderNo: 'SS1', productId: '200002', skuId: '20000201', productName: '衬衫', image: 'https://img.test/a.png', rate: 2, comment: '旧的', medias: ['https://x/old.png'] }

let wrapper: VueWrapper | null = null
async function open(stored: unknown, query: Record<string, string> = { storageKey: 'RELEASE_ASSESS' }) {
  setStorageSync('RELEASE_ASSESS', typeof stored === 'string' ? stored : JSON.stringify(stored))
  const page = { key: 8101, hooks: {}, route: 'basePackage/pages/releaseAssess/ReleaseAssess', options: query } as unknown as PageInstance
  wrapper = mount(ReleaseAssess, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  await flushPromises()
  return wrapper
}
const bar = () => wrapper!.find('.zv-footer-default__bar')

beforeEach(() => {
  h.submitEvaluation.mockReset()
  h.redirectTo.mockClear()
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ReleaseAssess', () => {
  it('starts again from five stars and no text, sends once on a double tap, then makes way for the order list', async () => {
    let answer!: (v: unknown) => void
    h.submitEvaluation.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open(ITEM)
    expect((w.find('[data-testid="comment"]').element as HTMLTextAreaElement).value).toBe('')
    expect(bar().attributes('style')).toContain('#999')
    await bar().trigger('click')
    expect(h.submitEvaluation).not.toHaveBeenCalled()
    await w.find('[data-testid="comment"]').setValue('  很合身  ')
    await bar().trigger('click')
    await bar().trigger('click')
    expect(h.submitEvaluation).toHaveBeenCalledTimes(1)
    expect(h.submitEvaluation.mock.calls[0][0]).toEqual({
      shopId: '1001',
      orderNo: 'SS1',
      items: [{ key: { productId: '200002', skuId: '20000201' }, comment: '很合身', medias: [], rate: 5 }],
    })
    answer({ code: 200, data: null, msg: '' })
    await flushPromises()
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pluginPackage/order/orderList/orderList?id=4' })
    await bar().trigger('click')
    expect(h.submitEvaluation).toHaveBeenCalledTimes(1)
  })

  it('keeps every field after a refusal, with its message', async () => {
    h.submitEvaluation.mockResolvedValueOnce({ code: 500, data: null, msg: '该商品当前不可评价' })
    const w = await open(ITEM)
    await w.find('[data-testid="comment"]').setValue('不错')
    w.findComponent(VideoImageUpload).vm.$emit('update:modelValue', ['https://oss.test/1.png'])
    await bar().trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('该商品当前不可评价')
    expect((w.find('[data-testid="comment"]').element as HTMLTextAreaElement).value).toBe('不错')
    expect(h.redirectTo).not.toHaveBeenCalled()
    h.submitEvaluation.mockResolvedValueOnce({ code: 200, data: null, msg: '' })
    await bar().trigger('click')
    await flushPromises()
    expect(h.submitEvaluation.mock.calls[1][0].items[0]).toMatchObject({ comment: '不错', medias: ['https://oss.test/1.png'] })
  })

  it.each([
    ['a hand-over that does not parse', '{"orderNo":"SS1"', undefined],
    ['a hand-over without the SKU', { ...ITEM, skuId: '' }, undefined],
    ['no storage key', ITEM, {}],
  ])('with %s toasts and sends nothing', async (_case, stored, query) => {
    const w = await open(stored, query)
    expect(toastLog.length).toBeGreaterThan(0)
    await w.find('[data-testid="comment"]').setValue('很好')
    await bar().trigger('click')
    await flushPromises()
    expect(h.submitEvaluation).not.toHaveBeenCalled()
  })

  it('waits for the uploads still running and sends what they added', async () => {
    h.submitEvaluation.mockResolvedValue({ code: 200, data: null, msg: '' })
    const w = await open(ITEM)
    await w.find('[data-testid="comment"]').setValue('好')
    const upload = w.findComponent(VideoImageUpload)
    upload.vm.$emit('uploading', 1)
    await bar().trigger('click')
    await flushPromises()
    expect(h.submitEvaluation).not.toHaveBeenCalled()
    upload.vm.$emit('update:modelValue', ['https://oss.test/late.mp4'])
    upload.vm.$emit('uploading', 0)
    await flushPromises()
    expect(h.submitEvaluation).toHaveBeenCalledTimes(1)
    expect(h.submitEvaluation.mock.calls[0][0].items[0].medias).toEqual(['https://oss.test/late.mp4'])
  })
})
