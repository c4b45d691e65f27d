/*
 * Mounts the orders page over a mocked order request and clipboard, then checks the rendered text,
 * the queries sent and the toasts logged. Opening the page already asks for a list, so each test
 * queues its replies on the mock before calling openPage. Page events such as load and reachBottom
 * are fired by hand through the page object that openPage provides, and flushPromises lets the
 * queued replies reach the DOM before anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to must be created in
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ orders: vi.fn(), copy: vi.fn() }))
vi.mock('@/apis/distribute', () => ({ fetchDistributeOrders: h.orders }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: h.copy }))

import OrdersPage from './Index.vue'

/**
 * Bonuses are given flat in 1/10000 yuan and wrapped per tier: { one: 50000 } becomes one: {
 * bonus: 50000 } beside the line's own fields.
 */
const line = (orderStatus: string, bonus: Record<string, number>, purchase = false) => ({
  image: 'https://pic.test/1.png',
  productName: '降噪耳机',
  dealPrice: 5990000,
  num: 1,
  orderStatus,
  purchase,
  ...Object.fromEntries(Object.entries(bonus).map(([tier, b]) => [tier, { bonus: b }])),
})
const order = (id: string, level: string, items: unknown[]) => ({ id, orderNo: `SS${id}`, level, buyerAvatar: '', buyerNickname: '沈知意', items })
/**
 * `pages` sits beside `page`, not inside it; its default of 1 leaves nothing further to load.
 */
const reply = (records: unknown[], statistic: unknown, pages = 1) => ({ code: 200, msg: '', data: { pages, page: { records, current: 1, size: 10, total: records.length }, statistic } })

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the return; a test can
 * then settle the reply at a moment of its choosing.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The hooks object starts empty, so load is fired after mounting, once the component has had its
 * chance to register.
 */
function openPage() {
  const p = { hooks: {}, route: 'pluginPackage/distribute/order/Index' } as unknown as PageInstance
  const w = mount(OrdersPage, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', {})
  return { w, p }
}

const figures = (w: ReturnType<typeof mount>) => w.findAll('[data-figure]').map((f) => f.text())
const queries = () => h.orders.mock.calls.map(([q]) => `${q.status}|${q.keywords}|${q.current}`)

// mockReset also discards unused once-replies, so none leaks into the next test; toastLog is a
// shared array and is emptied in place.
beforeEach(() => {
  setActivePinia(createPinia())
  h.orders.mockReset()
  h.copy.mockReset().mockResolvedValue(undefined)
  toastLog.length = 0
})

describe('the distribution orders page', () => {
  it('draws each card: the state, what each line earns, and sums that agree with the lines', async () => {
    h.orders.mockResolvedValueOnce(
      reply(
        [
          order('1', 'TWO', [line('COMPLETED', { one: 50000, two: 25000 }), line('CLOSED', { one: 8000, two: 4000 })]),
          order('2', 'TWO', [line('PAID', { one: 30000 }, true)]),
          order('3', 'ONE', [line('CLOSED', { one: 1000 }), line('CLOSED', { one: 2000 })]),
        ],
        { total: 5606000, unsettled: 426000, invalid: 0 },
      ),
    )
    const { w } = openPage()
    await flushPromises()
    // Amounts are divided by 10000 for display: 5606000 reads 560.6 and 426000 reads 42.6.
    expect(figures(w)).toEqual(['560.6', '42.6', '0'])
    const cards = w.findAll('.order-card')
    const read = (i: number, sel: string) => cards[i].findAll(sel).map((n) => n.text())
    expect(cards.map((c) => c.find('.order-card__state').text())).toEqual(['已完成', '已付款', '已关闭'])
    // A completed and a closed line: the closed line's settlement stays red.
    expect(read(0, '.order-card__settle')).toEqual(['已赚', '已失效'])
    expect(cards[0].findAll('.order-card__settle--closed')).toHaveLength(0)
    // The order is second-tier, so 25000 and 4000 count (2.5 and 0.4), not the first-tier 50000
    // and 8000.
    expect(read(0, '.order-card__earn')).toEqual(['预计赚￥2.5', '预计赚￥0.4'])
    expect(read(0, '.order-card__total')).toEqual(['佣金合计：￥2.9'])
    // A state without lines gets no sum: nothing is pending here, so 待结算 is absent.
    expect(read(0, '.order-card__sum')).toEqual(['已赚：￥2.5', '已失效：￥0.4'])
    // A purchase line of a second-tier order earns, and sums, its first-tier commission.
    expect(read(1, '.order-card__earn')).toEqual(['预计赚￥3'])
    expect(read(1, '.order-card__total')).toEqual(['佣金合计：￥3'])
    expect(read(1, '.order-card__sum')).toEqual(['待结算：￥3'])
    expect(read(1, '.order-card__tier')).toEqual(['二级分销客户'])
    // All closed: grey settlements.
    expect(cards[2].findAll('.order-card__settle--closed')).toHaveLength(2)

    await cards[0].find('.order-card__copy').trigger('click')
    expect(h.copy).toHaveBeenCalledWith({ data: 'SS1' })
  })

  // The four replies carry different statistics, so figures taken from a filtered reply would show
  // up as values other than 1, 2 and 3.
  it('keeps the header figures of the unfiltered list through tabs and searches', async () => {
    h.orders
      .mockResolvedValueOnce(reply([order('1', 'ONE', [line('PAID', { one: 100 })])], { total: 10000, unsettled: 20000, invalid: 30000 }))
      .mockResolvedValueOnce(reply([], { total: 1, unsettled: 1, invalid: 1 }))
      .mockResolvedValueOnce(reply([], { total: 2, unsettled: 2, invalid: 2 }))
      .mockResolvedValueOnce(reply([], { total: 3, unsettled: 3, invalid: 3 }))
    const { w } = openPage()
    await flushPromises()
    await w.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    await w.find('input').setValue('耳机')
    await w.find('.distribute-orders__action').trigger('click')
    await flushPromises()
    // The first tab clears the status but the keyword stays, so this list is still filtered and
    // its statistic must not be taken.
    await w.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(queries()).toEqual(['||1', 'COMPLETED||1', 'COMPLETED|耳机|1', '|耳机|1'])
    expect(figures(w)).toEqual(['1', '2', '3'])
    expect(w.find('.distribute-orders__empty').exists()).toBe(true)
  })

  it('drops the reply of a tab no longer chosen, and loads more only while pages remain', async () => {
    const slow = deferred<unknown>()
    // The first query stays pending while the second tab's is answered at once; its 2 pages leave
    // one more to load.
    h.orders.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply([order('2', 'ONE', [line('PAID', { one: 100 })])], null, 2))
    const { w, p } = openPage()
    await flushPromises()
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The stale reply lands last; if accepted, it would replace order 2 with order 1 and show 99
    // as the total.
    slow.resolve(reply([order('1', 'ONE', [line('CLOSED', { one: 100 })])], { total: 990000 }))
    await flushPromises()
    expect(w.findAll('.order-card').map((c) => c.find('.order-card__no').text())).toEqual(['订单号：SS2'])
    expect(figures(w)).toEqual(['0', '0', '0'])

    h.orders.mockResolvedValueOnce({ code: 200, msg: '', data: { pages: 2, page: { records: [order('3', 'ONE', [line('PAID', { one: 1 })])] } } })
    firePageHook(p, 'reachBottom')
    await flushPromises()
    // Page 2 of 2 is already loaded, so this second reachBottom must send no query.
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(queries()).toEqual(['||1', 'PAID||1', 'PAID||2'])
    expect(w.findAll('.order-card')).toHaveLength(2)
  })

  it('tells of a refused list with its message, or its own text, and offers to ask again', async () => {
    // The second refusal has an empty msg, which brings out the page's own text.
    h.orders.mockResolvedValueOnce({ code: 500, msg: '分销功能维护中', data: null }).mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const { w } = openPage()
    await flushPromises()
    expect(toastLog).toEqual(['分销功能维护中'])
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['分销功能维护中', '获取分销订单失败'])
    expect(w.find('.load-state').attributes('data-state')).toBe('failed')
  })
})
