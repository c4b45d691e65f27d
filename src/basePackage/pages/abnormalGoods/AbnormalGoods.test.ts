/*
 * Mounts the unavailable-goods page on a hand-made page instance and drives it through page hooks
 * and DOM events, with the recommendation request and the product navigation replaced by mocks.
 * Replies are queued before the page opens, because firing the load hook is what brings in page 1.
 * Tests that need cards on screen then run the picture loader, since the waterfall places cards as
 * their pictures load. The cases cover paging to the end, taps, refusals, an empty result and a
 * retry after a failed request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import type { GuessYouLikeItem } from '@/apis/base'

/**
 * Hoisted because vi.mock factories run before the ordinary imports and would otherwise reach for
 * mocks that do not exist yet.
 */
const h = vi.hoisted(() => ({ fetchGuessYouLike: vi.fn(), navToGoodsDetail: vi.fn() }))
vi.mock('@/apis/base', () => ({ fetchGuessYouLike: h.fetchGuessYouLike }))
vi.mock('@/utils/navigateByLink', () => ({ navToGoodsDetail: h.navToGoodsDetail }))

import AbnormalGoods from './AbnormalGoods.vue'

const item = (n: number): GuessYouLikeItem => ({
  productId: `p${n}`,
  shopId: '1001',
  productName: `推荐商品${n}`,
  salesVolume: 12,
  lowestPrice: 99000,
  productAlbumPics: `https://pic.test/${n}.png`,
})
/**
 * `from` numbers the first record, so page(2, 2, 10, 4) holds p10 to p13 and repeats nothing from
 * page 1. `total` follows from `pages` alone: 20 there, although the two pages carry 14 records.
 */
const page = (current: number, pages: number, from: number, count: number) => ({
  code: 200,
  msg: '',
  data: { records: Array.from({ length: count }, (_, k) => item(from + k)), current, pages, size: 10, total: pages * 10 },
})

function openPage() {
  const p = { hooks: {}, route: 'basePackage/pages/abnormalGoods/AbnormalGoods' } as unknown as PageInstance
  // The hook fired below reaches the component through this provided instance, so both must use
  // the same object.
  const w = mount(AbnormalGoods, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', {})
  return { w, p }
}

/** Lets every picture the waterfall has placed so far load, until it places no more. */
async function loadPictures(w: ReturnType<typeof mount>) {
  // The bound ends the wait after 40 rounds if a card never gets its shown class; the assertions
  // that follow then fail instead of the loop hanging.
  for (let guard = 0; guard < 40; guard++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 15))
    const pending = w.findAll('.water-fall__card:not(.water-fall__card--shown) img')
    if (!pending.length) return
    for (const img of pending) await img.trigger('load')
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Reset also drops queued one-time replies, so one left unused cannot answer the next test's
  // request.
  h.fetchGuessYouLike.mockReset()
  h.navToGoodsDetail.mockReset()
})

describe('AbnormalGoods', () => {
  it('shows the notice, loads page 1 on load and page 2 at the bottom, then stops', async () => {
    h.fetchGuessYouLike.mockResolvedValueOnce(page(1, 2, 0, 10)).mockResolvedValueOnce(page(2, 2, 10, 4))
    const { w, p } = openPage()
    expect(w.find('#abnormal-goods-empty').text()).toContain('商品不可用')
    expect(w.text()).toContain('为您推荐了其他宝贝')
    await loadPictures(w)
    expect(h.fetchGuessYouLike).toHaveBeenCalledWith({ current: 1, size: 10 })
    expect(w.findAll('.water-fall__card')).toHaveLength(10)
    expect(w.find('.load-more').attributes('data-status')).toBe('loadmore')

    // Two hooks in a row before the reply arrives must still make one request, for page 2.
    firePageHook(p, 'reachBottom')
    firePageHook(p, 'reachBottom')
    await loadPictures(w)
    expect(h.fetchGuessYouLike).toHaveBeenCalledTimes(2)
    expect(h.fetchGuessYouLike).toHaveBeenLastCalledWith({ current: 2, size: 10 })
    expect(w.findAll('.water-fall__card')).toHaveLength(14)
    expect(w.find('.load-more').text()).toBe('没有更多了')

    // Page 2 of 2 is already loaded, so reaching the bottom again must leave the count at two.
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(h.fetchGuessYouLike).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('opens a tapped card\'s product, from its body or its picture', async () => {
    h.fetchGuessYouLike.mockResolvedValueOnce(page(1, 1, 0, 2))
    const { w } = openPage()
    await loadPictures(w)
    const card = w.find('.water-fall__card[data-index="1"]')
    expect(card.text()).toContain('推荐商品1')
    // The price of 99000 is shown divided by 10000, which gives 9.9.
    expect(card.text()).toContain('￥9.9')
    await card.find('.retrieve-com-unit').trigger('click')
    await card.find('.water-fall__picture').trigger('click')
    // Exactly one entry per tap: a tap handled twice would add a third.
    expect(h.navToGoodsDetail.mock.calls).toEqual([
      ['1001', 'p1'],
      ['1001', 'p1'],
    ])
    w.unmount()
  })

  it.each([
    ['a refusal with a message', { code: 500, msg: '推荐服务繁忙', data: null }, '推荐服务繁忙'],
    ['a refusal without one', { code: 500, msg: '', data: null }, '获取猜你喜欢失败'],
  ])('after %s keeps the notice and divider, without list or footer', async (_case, reply, toast) => {
    h.fetchGuessYouLike.mockResolvedValueOnce(reply)
    const { w } = openPage()
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.find('#abnormal-goods-empty').exists()).toBe(true)
    expect(w.find('.water-fall').exists()).toBe(false)
    expect(w.find('.load-more').exists()).toBe(false)
    w.unmount()
  })

  it('with no recommendations shows only the notice and the divider', async () => {
    // Zero pages and zero records, yet still a successful reply, unlike the refusals above.
    h.fetchGuessYouLike.mockResolvedValueOnce(page(1, 0, 0, 0))
    const { w } = openPage()
    await flushPromises()
    expect(w.find('.water-fall').exists()).toBe(false)
    expect(w.find('.load-more').exists()).toBe(false)
    w.unmount()
  })
})

describe('AbnormalGoods first page', () => {
  it('shows loading while the first page is on its way, and a retry after it failed', async () => {
    let answer: (v: unknown) => void = () => {}
    // `answer` receives the promise's reject, so calling it fails the request; until the page has
    // made that request it does nothing.
    h.fetchGuessYouLike.mockImplementationOnce(() => new Promise((_r, reject) => (answer = reject)))
    const { w } = openPage()
    await flushPromises()
    expect(w.find('.load-more').attributes('data-status')).toBe('loading')
    answer({ errMsg: '网络请求超时，请稍后再试' })
    await flushPromises()
    const retry = w.find('.guess-you-like__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    h.fetchGuessYouLike.mockResolvedValueOnce(page(1, 1, 0, 3))
    await retry.trigger('click')
    await loadPictures(w)
    expect(w.find('.guess-you-like__retry').exists()).toBe(false)
    expect(w.findAll('.retrieve-com-unit')).toHaveLength(3)
  })
})
