import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import type { RushDetailQuery } from '@/apis/orderService'
import { rushCards, riderFigures, tabLabels } from './riderPages'

const h = vi.hoisted(() => ({ income: vi.fn(), count: vi.fn(), page: vi.fn(), navigateTo: vi.fn(), stopRefresh: vi.fn() }))
vi.mock('@/apis/orderService', () => ({ fetchRiderIncome: h.income, fetchRushDetailCount: h.count, fetchRushDetailPage: h.page }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo, stopPullDownRefresh: h.stopRefresh }))

import RiderHome from './index.vue'
import GrabHistory from './historyGrab.vue'

const Y = 10000
function open(page: typeof RiderHome) {
  const p = { hooks: {}, route: 'basePackage/pages/order/grabbing/index' } as unknown as PageInstance
  return { w: mount(page, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body }), p }
}

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateTo.mockResolvedValue({})
  toastLog.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('rider figures', () => {
  it.each([
    ['the reply in yuan', { canWithdrawAmount: 123456780, totalOrders: 36, totalAmount: 2880000, rewardsAmount: 2.5 * Y }, ['12,345.68', '36', '288', '2.5']],
    ['a zero balance', { canWithdrawAmount: 0, totalOrders: '3', totalAmount: '12000', rewardsAmount: 0 }, ['0.00', '3', '1.2', '0']],
    ['nothing', null, ['0.00', '0', '0', '0']],
    ['fields of the wrong kind', { canWithdrawAmount: {}, totalOrders: 'x', totalAmount: [], rewardsAmount: null }, ['0.00', '0', '0', '0']],
  ])('%s', (_label, data, [balance, totalOrders, totalAmount, rewardsAmount]) => {
    expect(riderFigures(data)).toEqual({ balance, totalOrders, totalAmount, rewardsAmount })
  })

  it.each([
    [null, ['全部', '成功', '失败']],
    [{ totalCount: 10, successCount: 7, failCount: 3 }, ['全部(10)', '成功(7)', '失败(3)']],
    [{ totalCount: '2' }, ['全部(2)', '成功(0)', '失败(0)']],
  ])('tab labels of counts %j', (counts, labels) => {
    expect(tabLabels(counts)).toEqual(labels)
  })

  it.each([
    [5 * Y, 1.2 * Y, '6.2'],
    [5 * Y, undefined, '5'],
    ['45000', '20000', '6.5'],
    [undefined, undefined, '0'],
  ])('a grab paying %j and %j shows ￥%s', (deliveryAmount, freightAmount, amount) => {
    expect(rushCards([{ deliveryAmount, freightAmount, orderNo: 'SS1', rushStatus: 'SUCCESS' }], 0)[0]).toMatchObject({ amount, won: true })
  })
})

describe('the rider home', () => {
  it('shows the figures once and opens the records and the rules, the rules from their text only', async () => {
    h.income.mockResolvedValue({ code: 200, msg: '', data: { canWithdrawAmount: 123456780, totalOrders: 36, totalAmount: 2880000, rewardsAmount: 25000 } })
    const { w } = open(RiderHome)
    await flushPromises()
    expect(['balance', 'orders', 'income', 'rewards'].map((f) => w.find(`[data-figure="${f}"]`).text())).toEqual(['12,345.68', '36', '288', '2.5'])
    const entries = w.findAll('.rider-home__entry')
    await entries[0].trigger('click')
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    await w.find('[data-entry="rules"]').trigger('click')
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pluginPackage/rebate/views/WithdrawDetail?webType=qd',
      '/pluginPackage/rebate/views/qdRebateDetails',
      '/basePackage/pages/order/grabbing/rules',
    ])
    expect(h.income).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => h.income.mockResolvedValueOnce({ code: 500, msg: '请先完成骑手实名认证', data: null }), ['请先完成骑手实名认证']],
    ['a transport failure', () => h.income.mockRejectedValueOnce(new Error('offline')), []],
  ])('keeps 0.00 and the zeros after %s, with a retry that reads them', async (_label, arrange, toasts) => {
    arrange()
    h.income.mockResolvedValue({ code: 200, msg: '', data: { canWithdrawAmount: 10000, totalOrders: 1, totalAmount: 10000, rewardsAmount: 0 } })
    const { w } = open(RiderHome)
    await flushPromises()
    expect(['balance', 'orders', 'income', 'rewards'].map((f) => w.find(`[data-figure="${f}"]`).text())).toEqual(['0.00', '0', '0', '0'])
    expect(toastLog).toEqual(toasts)
    await w.find('.rider-home__retry').trigger('click')
    await flushPromises()
    expect(h.income).toHaveBeenCalledTimes(2)
    expect(w.find('[data-figure="balance"]').text()).toBe('1.00')
    expect(w.find('.rider-home__retry').exists()).toBe(false)
  })
})

describe('the grab history', () => {
  const grab = (n: number, rushStatus = 'SUCCESS') => ({ rushTime: '2024-05-01 10:00:00', deliveryAmount: 5 * Y, freightAmount: 1.2 * Y, shopName: '鲜果时光', shopAddress: '漕溪北路 201 号', orderNo: `SS${n}`, rushStatus })
  /** Nine grabs served four at a time, of the asked outcome. */
  const nine = Array.from({ length: 9 }, (_, i) => grab(i + 1, i % 3 === 2 ? 'FAIL' : 'SUCCESS'))
  const serve = (q: RushDetailQuery) => {
    const of = nine.filter((g) => q.rushStatus === null || g.rushStatus === q.rushStatus)
    return { code: 200, msg: '', data: { records: of.slice((q.current - 1) * q.size, q.current * q.size), total: of.length } }
  }
  const cards = (w: ReturnType<typeof open>['w']) => w.findAll('.grab-card__no').map((n) => n.text().replace('订单编号：', ''))
  const tabs = (w: ReturnType<typeof open>['w']) => w.findAll('.line-tabs__tab').map((t) => t.text())

  it('asks counts and page 1 at once; labels carry counts only once they arrive', async () => {
    let counted: (v: unknown) => void = () => {}
    h.count.mockReturnValue(new Promise((r) => (counted = r)))
    h.page.mockImplementation(async (q: RushDetailQuery) => serve(q))
    const { w } = open(GrabHistory)
    expect(h.page).toHaveBeenCalledWith({ current: 1, size: 4, rushStatus: null })
    await flushPromises()
    expect(tabs(w)).toEqual(['全部', '成功', '失败'])
    counted({ code: 200, msg: '', data: { totalCount: 10, successCount: 7, failCount: 3 } })
    await flushPromises()
    expect(tabs(w)).toEqual(['全部(10)', '成功(7)', '失败(3)'])
    expect(w.find('.grab-card__amount').text()).toBe('￥6.2')
    expect(w.find('.grab-card__hidden').text()).toBe('已隐藏用户地址')
  })

  it('loads pages 1, 2 and 3 of a total of 9 and then stops at the bottom', async () => {
    h.count.mockResolvedValue({ code: 200, msg: '', data: { totalCount: 9, successCount: 6, failCount: 3 } })
    h.page.mockImplementation(async (q: RushDetailQuery) => serve(q))
    const { w, p } = open(GrabHistory)
    await flushPromises()
    for (let i = 0; i < 4; i++) {
      firePageHook(p, 'reachBottom')
      await flushPromises()
    }
    expect(h.page.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 3])
    expect(cards(w)).toEqual(nine.map((g) => g.orderNo))
    expect(w.findAll('.grab-card__badge').map((b) => b.text()).slice(0, 3)).toEqual(['抢单成功', '抢单成功', '抢单失败'])
  })

  it('a slow all-outcomes page arriving after the switch to the won tab shows nothing of it', async () => {
    h.count.mockResolvedValue({ code: 500, msg: '', data: null })
    let slow: (v: unknown) => void = () => {}
    h.page.mockReturnValueOnce(new Promise((r) => (slow = r))).mockImplementation(async (q: RushDetailQuery) => serve(q))
    const { w } = open(GrabHistory)
    await w.findAll('.line-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(h.page.mock.calls[1][0]).toEqual({ current: 1, size: 4, rushStatus: 'FAIL' })
    slow(serve({ current: 1, size: 4, rushStatus: null }))
    await flushPromises()
    expect(cards(w)).toEqual(['SS3', 'SS6', 'SS9'])
    expect(tabs(w)).toEqual(['全部', '成功', '失败'])
  })

  it('pull-down refresh starts again from page 1 and ends the refresh, also when the page fails', async () => {
    h.count.mockResolvedValue({ code: 200, msg: '', data: {} })
    h.page.mockImplementation(async (q: RushDetailQuery) => serve(q))
    const { w, p } = open(GrabHistory)
    await flushPromises()
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(cards(w)).toHaveLength(8)
    h.page.mockResolvedValueOnce({ code: 500, msg: '系统繁忙', data: null })
    firePageHook(p, 'pullDownRefresh')
    await flushPromises()
    expect(h.stopRefresh).toHaveBeenCalledTimes(2)
    expect(toastLog).toEqual(['获取抢单记录失败'])
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.page.mock.calls.at(-1)![0]).toEqual({ current: 1, size: 4, rushStatus: null })
    expect(cards(w)).toHaveLength(4)
  })
})
