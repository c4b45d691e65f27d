import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'

const h = vi.hoisted(() => ({ fetchSessions: vi.fn(), navigateTo: vi.fn(), navToGoodsDetail: vi.fn() }))
vi.mock('@/apis/secKill', () => ({ fetchPlatformSecKillSessions: h.fetchSessions }))
vi.mock('@/utils/navigateByLink', () => ({ navToGoodsDetail: h.navToGoodsDetail }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import Countdown from './countdown.vue'
import SecKill from './sec-kill.vue'
import { moreUrl, secKillLook, sessionState } from './secKillSettings'

const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime()
const MIN = 60000
const HOUR = 3600000
const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/** A local date-and-time text as the settings carry it. */
function text(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  h.fetchSessions.mockReset().mockResolvedValue({ code: 200, data: [] })
  h.navigateTo.mockReset().mockResolvedValue(undefined)
  h.navToGoodsDetail.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('sessionState', () => {
  it.each([
    ['started 10 minutes ago', text(NOW - 10 * MIN), text(NOW + HOUR), 1],
    ['ended', text(NOW - 2 * HOUR), text(NOW - HOUR), 2],
    ['starting tomorrow', text(NOW + DAY), text(NOW + DAY + HOUR), 0],
    ['unreadable end, start passed', text(NOW - MIN), 'soon', 1],
    ['unreadable start and end', 'later', 'never', 0],
  ])('a session %s', (_n, start, end, state) => {
    expect(sessionState(start, end, NOW)).toBe(state)
  })

  it('keeps the previous state without a start time', () => {
    expect(sessionState('', text(NOW - HOUR), NOW, 1)).toBe(1)
  })
})

describe('secKillLook', () => {
  it.each([
    ['missing settings', undefined, { goodList: [], row: false, goodStyle: 1, tag: 0, padding: 0, gap: 0, seckillTime: '' }],
    ['mistyped settings', { goodList: 'x', display: '1', goodStyle: 9, showtag: 'yes', tagStyle: 2, padding: '5', marginBottom: -1 }, { goodList: [], row: true, goodStyle: 1, tag: 0, padding: 10, gap: 0 }],
    ['showtag with a tag', { showtag: true, tagStyle: 3, goodList: [{ shopId: 1, productId: 'p' }, null] }, { tag: 3, goodList: [{ shopId: '1', productId: 'p' }] }],
  ])('reads %s', (_n, input, expected) => {
    expect(secKillLook(input)).toMatchObject(expected)
  })

  it.each([
    ['', '/pluginPackage/scondsKill/views/SecondsKill'],
    ['1001', '/pluginPackage/scondsKill/views/SecondsKill?shopId=1001'],
  ])('more-link for shop %j', (shopId, url) => {
    expect(moreUrl(shopId)).toBe(url)
  })
})

describe('countdown', () => {
  const shown = (w: ReturnType<typeof mount>) => w.text().replace(/\s/g, '')

  it('counts to the start plus 3599000 ms, showing zeros for the first second', async () => {
    const w = mount(Countdown, { props: { startTime: text(NOW - 10 * MIN) } })
    expect(shown(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:49:58')
    await vi.advanceTimersByTimeAsync(60000)
    expect(shown(w)).toBe('00:48:58')
  })

  it('with isStart counts to the start and prefixes whole days', async () => {
    const w = mount(Countdown, { props: { startTime: text(NOW + 2 * DAY + 3 * HOUR), isStart: true } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('2天02:59:59')
  })

  it('raises end once, one tick after starting 500 ms before its target', async () => {
    vi.setSystemTime(NOW + 500)
    const w = mount(Countdown, { props: { startTime: text(NOW + 1000), isStart: true } })
    await vi.advanceTimersByTimeAsync(999)
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('end')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toHaveLength(1)
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a passed target', text(NOW - 2 * HOUR)],
    ['an unreadable start', 'tomorrow'],
    ['an empty start', ''],
  ])('shows zeros and raises no end for %s', async (_n, startTime) => {
    const w = mount(Countdown, { props: { startTime } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w)).toBe('00:00:00')
    expect(w.emitted('end')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts with a single timer when startTime changes or loadCountdown is called', async () => {
    const w = mount(Countdown, { props: { startTime: text(NOW - 10 * MIN) } })
    await vi.advanceTimersByTimeAsync(1000)
    await w.setProps({ startTime: text(NOW) })
    expect(shown(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:59:57')
    ;(w.vm as unknown as { loadCountdown: () => void }).loadCountdown()
    await w.vm.$nextTick()
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands the three texts to a slot', async () => {
    const Host = defineComponent({
      setup: () => () =>
        render(Countdown, { startTime: text(NOW - 10 * MIN) }, { default: ({ timeArr }: { timeArr: string[] }) => timeArr.join('|') }),
    })
    const w = mount(Host)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00|49|58')
  })
})

describe('sec-kill', () => {
  const goods = [
    { productId: 'p1', shopId: '1001', productPic: 'https://img/p1.png', productName: '无线耳机', secKillPrice: 1299000 },
    { productId: 'p2', shopId: '1002', productPic: 'https://img/p2.png', productName: '苹果', secKillPrice: 99000 },
  ]
  const settings = (over: Record<string, unknown> = {}) => ({
    seckillTime: text(NOW - 10 * MIN),
    seckillEndTime: text(NOW + 50 * MIN),
    goodList: goods.map(({ shopId, productId }) => ({ shopId, productId })),
    display: 2,
    ...over,
  })
  async function mountBlock(props: Record<string, unknown>) {
    const w = mount(SecKill, { props })
    await flushPromises()
    return w
  }

  it.each([
    ['running', settings(), '本场还剩', true],
    ['ended', settings({ seckillTime: text(NOW - 2 * HOUR), seckillEndTime: text(NOW - HOUR) }), '本场已结束', false],
    ['not started', settings({ seckillTime: text(NOW + DAY), seckillEndTime: text(NOW + DAY + HOUR) }), '活动暂未开始', false],
  ])('a %s session', async (_n, decorationProperties, stateText, counting) => {
    const w = await mountBlock({ decorationProperties })
    expect(w.find('.sec-kill__state').text()).toBe(stateText)
    expect(w.findComponent(Countdown).exists()).toBe(counting)
  })

  it('asks for the session goods and lists them with their prices; a tap opens the product', async () => {
    h.fetchSessions.mockResolvedValue({ code: 200, data: goods })
    const w = await mountBlock({ decorationProperties: settings({ textStyle: 2 }) })
    expect(h.fetchSessions).toHaveBeenCalledWith({ startTime: text(NOW - 10 * MIN), shopProductIds: settings().goodList })
    const cards = w.findAll('.sec-kill__card')
    expect(cards.map((c) => c.find('.sec-kill__price').text())).toEqual(['￥129.9', '￥9.9'])
    expect(w.find('.sec-kill__goods-name--bold').exists()).toBe(true)
    await cards[1].trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1002', 'p2')
  })

  it.each([
    ['a failed reply', () => h.fetchSessions.mockResolvedValue({ code: 500, data: goods })],
    ['a rejected request', () => h.fetchSessions.mockRejectedValue({ errMsg: 'x' })],
    ['a reply that is not a list', () => h.fetchSessions.mockResolvedValue({ code: 200, data: { list: goods } })],
  ])('shows no goods after %s', async (_n, arrange) => {
    arrange()
    const w = await mountBlock({ decorationProperties: settings({ display: 1 }) })
    expect(w.findAll('.sec-kill__card')).toHaveLength(0)
  })

  it.each([
    [true, 2, 2],
    [false, 2, 0],
  ])('showtag %s with tagStyle %i draws %i corner pictures', async (showtag, tagStyle, count) => {
    h.fetchSessions.mockResolvedValue({ code: 200, data: goods })
    const w = await mountBlock({ decorationProperties: settings({ display: 1, showtag, tagStyle }) })
    expect(w.findAll('.sec-kill__tag')).toHaveLength(count)
  })

  it('asks for goods to be added when the block has none', async () => {
    const w = await mountBlock({ decorationProperties: settings({ goodList: [] }) })
    expect(w.find('.sec-kill__empty').text()).toBe('请添加场次和商品')
  })

  it.each([
    ['', '/pluginPackage/scondsKill/views/SecondsKill'],
    ['1001', '/pluginPackage/scondsKill/views/SecondsKill?shopId=1001'],
  ])('查看更多 with shop %j opens %s', async (shopId, url) => {
    const w = await mountBlock({ decorationProperties: settings(), shopId })
    await w.find('.sec-kill__more').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url })
  })
})
