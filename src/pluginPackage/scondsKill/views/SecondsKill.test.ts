import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import type { SeckillGoods, SeckillSession } from '@/apis/secKill'

const h = vi.hoisted(() => ({ sessions: vi.fn(), goods: vi.fn(), navToGoodsDetail: vi.fn(), showModal: vi.fn() }))
vi.mock('@/apis/secKill', () => ({ fetchSeckillSessions: h.sessions, fetchSeckillSessionGoods: h.goods }))
vi.mock('@/utils/navigateByLink', () => ({ navToGoodsDetail: h.navToGoodsDetail }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showModal: h.showModal }))

import SecondsKill from './SecondsKill.vue'

const NOW = new Date(2027, 0, 1, 10, 30, 0).getTime()
const two = (n: number) => String(n).padStart(2, '0')
/** A date text `minutes` from NOW. */
function at(minutes: number): string {
  const d = new Date(NOW + minutes * 60000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const session = (minutes: number, secKillStatus: string): SeckillSession => ({ startTime: at(minutes), secKillStatus })
const goodsOf = (tag: string, stockStatus = 'PROCESSING'): SeckillGoods => ({
  productId: `${tag}-p`,
  shopId: '1001',
  productPic: `https://pic.test/${tag}.png`,
  productName: `商品${tag}`,
  secKillPrice: 429900,
  stockStatus,
})
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const page = (records: SeckillGoods[], current = 1, pages = 1) => ok({ records, current, pages, size: 5, total: records.length })

/** The running session first, then one that starts in a minute. */
const SESSIONS = [session(-20, 'PROCESSING'), session(1, 'NOT_STARTED')]

function openPage(query: Record<string, string> = {}) {
  const p = { hooks: {}, route: 'pluginPackage/scondsKill/views/SecondsKill' } as unknown as PageInstance
  const w = mount(SecondsKill, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  return { w, p }
}

const chips = (w: ReturnType<typeof mount>) => w.findAll('.seconds-kill-head__chip')
const goodsCalls = () => h.goods.mock.calls.map(([q]) => q as { startTime: string; current: number })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW })
  for (const fn of Object.values(h)) fn.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SecondsKill', () => {
  it('lists the sessions, counts the first one down and shows its goods; with a shop, both calls ask for it', async () => {
    h.sessions.mockResolvedValue(ok(SESSIONS))
    h.goods.mockResolvedValue(page([goodsOf('a'), goodsOf('b', 'OUT_OF_STOCK')]))
    const { w } = openPage({ shopId: '1003' })
    await flushPromises()
    expect(h.sessions).toHaveBeenCalledWith('1003')
    expect(goodsCalls()).toEqual([{ startTime: at(-20), size: 5, current: 1, pages: 1, shopId: '1003' }])
    expect(chips(w).map((c) => c.text())).toEqual([`${at(-20).slice(11, 16)}进行中`, `${at(1).slice(11, 16)}未开始`])
    expect(chips(w)[0].classes()).toContain('seconds-kill-head__chip--chosen')
    expect(w.find('.seconds-kill-head__label').text()).toBe('本场还剩')
    await vi.advanceTimersByTimeAsync(1000)
    // The session ends 3599 s after its start, twenty minutes ago.
    expect(w.find('.countdown').text()).toBe('00:39:58')

    const cards = w.findAll('.seconds-kill-goods')
    expect(cards[0].find('.seconds-kill-goods__sold-out').exists()).toBe(false)
    expect(cards[0].text()).toContain('￥42.99')
    expect(cards[1].find('.seconds-kill-goods__sold-out').text()).toBe('已售馨Sold out')
    expect(cards[1].find('.seconds-kill-goods__button').text()).toBe('已抢光')
    expect(w.find('.seconds-kill__end').text()).toBe('到底啦~')
    await cards[1].trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', 'b-p')
    w.unmount()
  })

  it('without a shop sends an empty shop id; with no sessions asks for no goods', async () => {
    h.sessions.mockResolvedValue(ok([]))
    const { w } = openPage()
    await flushPromises()
    expect(h.sessions).toHaveBeenCalledWith('')
    expect(h.goods).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无秒杀场次')
    w.unmount()
  })

  it('loads a session\'s next page at the bottom, and none past its last', async () => {
    h.sessions.mockResolvedValue(ok(SESSIONS))
    h.goods.mockResolvedValueOnce(page([goodsOf('a')], 1, 2)).mockResolvedValueOnce(page([goodsOf('b')], 2, 2))
    const { w, p } = openPage()
    await flushPromises()
    expect(w.find('.seconds-kill__end').exists()).toBe(false)
    firePageHook(p, 'reachBottom')
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(goodsCalls().map((q) => q.current)).toEqual([1, 2])
    expect(goodsCalls()[1]).toMatchObject({ pages: 2 })
    expect(w.findAll('.seconds-kill-goods')).toHaveLength(2)
    expect(w.find('.seconds-kill__end').exists()).toBe(true)
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(h.goods).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('on a tap lists that session from page 1, and drops the late reply of the one before', async () => {
    h.sessions.mockResolvedValue(ok(SESSIONS))
    let late: (v: unknown) => void = () => {}
    h.goods.mockImplementationOnce(() => new Promise((done) => (late = done))).mockResolvedValueOnce(page([goodsOf('next', 'NOT_STARTED')]))
    const { w } = openPage()
    await flushPromises()
    await chips(w)[1].trigger('click')
    await flushPromises()
    late(page([goodsOf('old')]))
    await flushPromises()
    expect(goodsCalls().map((q) => [q.startTime, q.current])).toEqual([
      [at(-20), 1],
      [at(1), 1],
    ])
    expect(w.findAll('.seconds-kill-goods').map((c) => c.find('.seconds-kill-goods__name').text())).toEqual(['商品next'])
    expect(chips(w)[1].classes()).toContain('seconds-kill-head__chip--chosen')
    expect(w.find('.seconds-kill-head__label').text()).toBe('距本场开始')
    expect(w.find('.seconds-kill-goods__button').text()).toBe('即将开抢')
    w.unmount()
  })

  it.each([
    ['a refusal with a message', () => Promise.resolve({ code: 500, msg: '秒杀服务繁忙', data: null }), '秒杀服务繁忙'],
    ['a refusal without one', () => Promise.resolve({ code: 500, msg: '', data: null }), '获取商品列表失败'],
  ])('after %s of the goods tells the buyer and offers a retry', async (_label, refuse, toast) => {
    h.sessions.mockResolvedValue(ok(SESSIONS))
    h.goods.mockImplementationOnce(refuse).mockResolvedValueOnce(page([goodsOf('a')]))
    const { w } = openPage()
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.seconds-kill-goods')).toHaveLength(1)
    w.unmount()
  })

  it('after a failed sessions call offers a retry instead of a blank page', async () => {
    h.sessions.mockResolvedValueOnce({ code: 500, msg: '', data: null }).mockResolvedValueOnce(ok(SESSIONS))
    h.goods.mockResolvedValue(page([goodsOf('a')]))
    const { w } = openPage()
    await flushPromises()
    expect(toastLog.at(-1)).toBe('获取秒杀场次失败')
    expect(h.goods).not.toHaveBeenCalled()
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(chips(w)).toHaveLength(2)
    expect(h.goods).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('SecondsKill countdown reaching zero', () => {
  it('at a session\'s end tells the buyer; confirming reloads the sessions with the first chosen', async () => {
    const ending = [session(-59, 'PROCESSING'), session(1, 'NOT_STARTED')]
    h.sessions.mockResolvedValueOnce(ok(ending)).mockResolvedValueOnce(ok([session(1, 'PROCESSING'), session(61, 'NOT_STARTED')]))
    h.goods.mockResolvedValue(page([goodsOf('a')]))
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { w } = openPage()
    await flushPromises()
    // The end is 59 s away.
    await vi.advanceTimersByTimeAsync(58000)
    expect(h.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.showModal).toHaveBeenCalledWith({ content: '本次秒杀活动结束啦，看看最新的秒杀活动吧~' })
    expect(h.sessions).toHaveBeenCalledTimes(2)
    expect(goodsCalls().map((q) => q.startTime)).toEqual([at(-59), at(1)])
    expect(chips(w)[0].classes()).toContain('seconds-kill-head__chip--chosen')
    // The new session counts to its end: no notice comes back at once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.showModal).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('at a session\'s start reloads silently and keeps that session chosen', async () => {
    h.sessions.mockResolvedValueOnce(ok(SESSIONS)).mockResolvedValueOnce(ok([session(-20, 'PROCESSING'), session(1, 'PROCESSING')]))
    h.goods.mockResolvedValue(page([goodsOf('a')]))
    const { w } = openPage()
    await flushPromises()
    await chips(w)[1].trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(61000)
    await flushPromises()
    expect(h.showModal).not.toHaveBeenCalled()
    expect(h.sessions).toHaveBeenCalledTimes(2)
    expect(chips(w)[1].classes()).toContain('seconds-kill-head__chip--chosen')
    expect(w.find('.seconds-kill-head__label').text()).toBe('本场还剩')
    expect(goodsCalls().map((q) => q.startTime)).toEqual([at(-20), at(1), at(1)])
    // Now counting to that session's end, an hour less a second after its start.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.countdown').text()).toMatch(/^00:5\d:\d\d$/)
    w.unmount()
  })

  it('a notice the buyer dismisses changes nothing', async () => {
    h.sessions.mockResolvedValue(ok([session(-59, 'PROCESSING')]))
    h.goods.mockResolvedValue(page([goodsOf('a')]))
    h.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { w } = openPage()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(61000)
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.sessions).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
