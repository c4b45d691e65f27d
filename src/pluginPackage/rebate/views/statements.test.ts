import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'

const h = vi.hoisted(() => ({
  fetchRebateDetails: vi.fn(),
  fetchRebateOrders: vi.fn(),
  fetchRebateBalance: vi.fn(),
  getMyWithdrawRecords: vi.fn(),
  fetchRiderIncomeDetails: vi.fn(),
  navigateTo: vi.fn(),
  loading: [] as string[],
}))
vi.mock('@/apis/rebate', () => ({ fetchRebateDetails: h.fetchRebateDetails, fetchRebateOrders: h.fetchRebateOrders, fetchRebateBalance: h.fetchRebateBalance }))
vi.mock('@/apis/overview', () => ({ getMyWithdrawRecords: h.getMyWithdrawRecords }))
vi.mock('@/apis/rider', () => ({ fetchRiderIncomeDetails: h.fetchRiderIncomeDetails }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: h.navigateTo,
  showLoading: (o: { title: string }) => h.loading.push(`show ${o.title}`),
  hideLoading: () => h.loading.push('hide'),
}))

import DataPicker from '@/components/data-picker/data-picker.vue'
import RebateDetails from './RebateDetails.vue'
import WithdrawDetail from './WithdrawDetail.vue'
import QdRebateDetails from './qdRebateDetails.vue'
import RebateOrder from './Order.vue'

let wrapper: VueWrapper | null = null
let instance: PageInstance
async function open(page: object, query: Record<string, string> = {}) {
  instance = { key: 1, hooks: {}, route: 'pluginPackage/rebate/views/x', options: {} } as unknown as PageInstance
  wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: instance } }, attachTo: document.body })
  firePageHook(instance, 'load', query)
  await flushPromises()
  return wrapper
}

/** A reply that waits until the test answers it. */
function held(fn: ReturnType<typeof vi.fn>) {
  const answers: ((reply: unknown) => void)[] = []
  fn.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  return answers
}

async function pickMonth(w: VueWrapper, picked?: { year: number; month: number }) {
  await w.find('.rebate-date-select__month').trigger('click')
  if (picked) w.findComponent(DataPicker).vm.$emit('change', picked)
  await w.find('.rebate-date-select__confirm').trigger('click')
  await flushPromises()
}

async function scrollToEnd(w: VueWrapper, selector: string) {
  const el = w.find(selector).element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 600
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

const detailPage = (current: number, pages: number, ids: string[], statistic = { income: 13600, expenditure: 500 }) => ({
  code: 200,
  msg: '',
  data: { records: ids.map((id) => ({ id, changeType: 'INCREASE', amount: 13600, rebateType: 'INCOME', rebateName: `返利 ${id}`, createTime: 't' })), current, pages, total: 0, size: 10, rebateDetailStatistic: statistic },
})
const sentRanges = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => [(c[0] as { startTime: string }).startTime, (c[0] as { endTime: string }).endTime])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 15, 10))
  for (const fn of [h.fetchRebateDetails, h.fetchRebateOrders, h.fetchRebateBalance, h.getMyWithdrawRecords, h.fetchRiderIncomeDetails, h.navigateTo]) fn.mockReset()
  h.navigateTo.mockResolvedValue({})
  h.fetchRebateBalance.mockResolvedValue({ code: 200, msg: '', data: { accumulatedRebate: 266000, unsettledRebate: 45000, expiredRebate: 12000, rebateBalance: 88000 } })
  h.loading.length = 0
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the month ranges the statements ask for', () => {
  it.each([
    ['the rebate details', RebateDetails, h.fetchRebateDetails, () => detailPage(1, 1, ['1'])],
    ['the withdrawal history', WithdrawDetail, h.getMyWithdrawRecords, () => ({ code: 200, data: { records: [], current: 1, pages: 0, statistic: {} } })],
    ['the rider income', QdRebateDetails, h.fetchRiderIncomeDetails, () => ({ code: 200, data: { income: 0, records: [], total: 0 } })],
  ])('%s: a leap February to its 29th, a December to its 31st, and nothing on a confirm without a turn', async (_page, page, fn, reply) => {
    fn.mockImplementation(() => Promise.resolve(reply()))
    const w = await open(page)
    expect(w.find('[data-month]').text()).toBe('2024-02')
    await pickMonth(w)
    await pickMonth(w, { year: 2023, month: 12 })
    expect(w.find('[data-month]').text()).toBe('2023-12')
    expect(sentRanges(fn)).toEqual([
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
      ['2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ])
  })
})

describe('the rebate details', () => {
  it.each([
    ['a balance of 500', { rebateBalance: '500' }, '0.05', '/pluginPackage/rebate/views/WithdrawRequest?rebateBalance=500'],
    ['no balance', {}, '0.00', '/pluginPackage/rebate/views/WithdrawRequest?rebateBalance='],
  ])('shows %s as opened with and hands it on unchanged', async (_case, query, shown, url) => {
    h.fetchRebateDetails.mockResolvedValue(detailPage(1, 1, ['1']))
    const w = await open(RebateDetails, query)
    expect(w.find('[data-figure="balance"]').text()).toBe(shown)
    await w.find('.rebate-balance-card__withdraw').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('reads the month\'s sums and lines, pages to the reply\'s page count, and asks no page past it', async () => {
    h.fetchRebateDetails.mockImplementation((q: { current: number }) => Promise.resolve(detailPage(q.current, 2, [`d${q.current}`])))
    const w = await open(RebateDetails)
    expect(h.fetchRebateDetails.mock.calls[0][0]).toEqual({ startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', current: 1 })
    expect(w.findAll('.rebate-date-select__total').map((t) => t.text())).toEqual(['支出￥0.05', '收入￥1.36'])
    expect(w.find('.rebate-statement__amount').text()).toBe('+1.36')
    await scrollToEnd(w, '.rebate-statement__list')
    await scrollToEnd(w, '.rebate-statement__list')
    expect(h.fetchRebateDetails.mock.calls.map((c) => c[0].current)).toEqual([1, 2])
    expect(w.findAll('[data-testid="rebate-detail"]')).toHaveLength(2)
  })

  it('drops the reply of a month left before it came, sums included', async () => {
    const answers = held(h.fetchRebateDetails)
    const w = await open(RebateDetails)
    await pickMonth(w, { year: 2023, month: 12 })
    answers[1](detailPage(1, 1, ['dec'], { income: 10000, expenditure: 0 }))
    await flushPromises()
    answers[0](detailPage(1, 1, ['feb'], { income: 990000, expenditure: 990000 }))
    await flushPromises()
    expect(w.findAll('.rebate-statement__left').map((n) => n.text())).toEqual(['返利 dec'])
    expect(w.findAll('.rebate-date-select__total').map((t) => t.text())).toEqual(['支出￥0.00', '收入￥1.00'])
  })

  it('a refused first page tells the buyer and offers a retry, not the empty state', async () => {
    h.fetchRebateDetails.mockResolvedValueOnce({ code: 500, msg: '', data: null }).mockResolvedValue(detailPage(1, 1, ['1']))
    const w = await open(RebateDetails)
    expect(toastLog).toEqual(['获取返利明细失败'])
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="rebate-detail"]')).toHaveLength(1)
  })
})

describe('the withdrawal history', () => {
  const records = (current: number, pages: number, statistic: object = { applying: 500, success: 460000, total: 660000 }) => ({
    code: 200,
    msg: '',
    data: { records: [{ id: `w${current}`, status: 'FORBIDDEN', drawType: { type: 'BANK_CARD', amount: 125000 }, createTime: 't' }], current, pages, statistic },
  })

  it.each([
    ['from the rider\'s home', { webType: 'qd' }, 'RIDER'],
    ['from the rebate home', {}, 'REBATE'],
    ['with another webType', { webType: 'share' }, 'REBATE'],
  ])('asks %s for the owner\'s records', async (_case, query, ownerType) => {
    h.getMyWithdrawRecords.mockResolvedValue(records(1, 1))
    await open(WithdrawDetail, query)
    expect(h.getMyWithdrawRecords).toHaveBeenCalledWith({
      current: 1,
      size: 10,
      startTime: '2024-02-01 00:00:00',
      endTime: '2024-02-29 23:59:59',
      withdrawSourceType: 'CONSUMPTION_REBATE',
      ownerType,
    })
  })

  it('shows the sums and records; the end of the list flashes the loading toast and asks the next page only while there is one', async () => {
    h.getMyWithdrawRecords.mockImplementation((q: { current: number }) => Promise.resolve(records(q.current, 2)))
    const w = await open(WithdrawDetail)
    expect(w.find('[data-figure="total"]').text()).toBe('66')
    expect(w.findAll('.rebate-date-select__total').map((t) => t.text())).toEqual(['已到账￥46.00', '待审核￥0.05'])
    expect(w.find('[data-testid="withdraw-record"]').text()).toContain('已拒绝')
    await scrollToEnd(w, '.rebate-statement__list')
    await scrollToEnd(w, '.rebate-statement__list')
    expect(h.getMyWithdrawRecords.mock.calls.map((c) => c[0].current)).toEqual([1, 2])
    expect(h.loading).toEqual(['show 数据加载中...', 'hide', 'show 数据加载中...', 'hide'])
  })

  it.each([
    ['its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['its own text without one', { code: 500, msg: '' }, '获取佣金明细失败'],
  ])('a refused page shows %s and keeps the list and total', async (_case, refusal, toast) => {
    h.getMyWithdrawRecords.mockResolvedValueOnce(records(1, 3)).mockResolvedValueOnce(refusal)
    const w = await open(WithdrawDetail)
    await scrollToEnd(w, '.rebate-statement__list')
    expect(toastLog).toEqual([toast])
    expect(w.findAll('[data-testid="withdraw-record"]')).toHaveLength(1)
    expect(w.find('[data-figure="total"]').text()).toBe('66')
  })

  it('drops the records of a month left before they came', async () => {
    const answers = held(h.getMyWithdrawRecords)
    const w = await open(WithdrawDetail)
    await pickMonth(w, { year: 2024, month: 1 })
    answers[1](records(1, 1, { applying: 0, success: 10000, total: 20000 }))
    await flushPromises()
    answers[0](records(1, 1, { applying: 9, success: 9, total: 9 }))
    await flushPromises()
    expect(w.find('[data-figure="total"]').text()).toBe('2')
    expect(w.findAll('.rebate-date-select__total').map((t) => t.text())).toEqual(['已到账￥1.00', '待审核￥0.00'])
  })
})

describe('the rider income details', () => {
  const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `e${from + i}`, amount: 60000, changeType: 'INCREASE', incomeType: i % 2 ? 'REWARDS' : 'DELIVERY', rebateName: '配送', createTime: 't' }))

  it('shows 12.5 yuan as 12.50 and opens the rider\'s withdrawal with it', async () => {
    h.fetchRiderIncomeDetails.mockResolvedValue({ code: 200, data: { income: 125000, records: entries(2), total: 2 } })
    const w = await open(QdRebateDetails)
    expect(h.fetchRiderIncomeDetails.mock.calls[0][0]).toEqual({ startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', current: 1 })
    expect(w.find('[data-figure="balance"]').text()).toBe('￥12.50')
    expect(w.findAll('.rider-income__type').map((t) => t.text())).toEqual(['配送费', '奖励'])
    await w.find('.rebate-balance-card__withdraw').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/rebate/views/WithdrawRequest?webType=qd&rebateBalance=12.50' })
  })

  it('asks further pages while fewer entries are shown than the month\'s total, then nothing', async () => {
    h.fetchRiderIncomeDetails.mockImplementation((q: { current: number }) =>
      Promise.resolve({ code: 200, data: { income: 1000, records: q.current === 1 ? entries(10) : entries(2, 10), total: 12 } }),
    )
    const w = await open(QdRebateDetails)
    await scrollToEnd(w, '.rebate-statement__list')
    await scrollToEnd(w, '.rebate-statement__list')
    await scrollToEnd(w, '.rebate-statement__list')
    expect(h.fetchRiderIncomeDetails.mock.calls.map((c) => c[0].current)).toEqual([1, 2])
    expect(w.findAll('[data-testid="rider-income"]')).toHaveLength(12)
    expect(w.find('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('drops the income of a month left before it came', async () => {
    const answers = held(h.fetchRiderIncomeDetails)
    const w = await open(QdRebateDetails)
    await pickMonth(w, { year: 2024, month: 1 })
    answers[1]({ code: 200, data: { income: 50000, records: entries(1), total: 1 } })
    await flushPromises()
    answers[0]({ code: 200, data: { income: 990000, records: entries(3), total: 3 } })
    await flushPromises()
    expect(w.find('[data-figure="balance"]').text()).toBe('￥5.00')
    expect(w.findAll('[data-testid="rider-income"]')).toHaveLength(1)
  })
})

describe('the rebate orders', () => {
  const order = (orderNo: string) => ({ orderNo, shopName: '店', status: 'PAID', rebateOrderItems: [{ skuId: '1', productName: orderNo, settlementStatus: 'PENDING_SETTLEMENT', estimatedRebate: 100 }], shopTotalRebate: 100 })
  const ordersPage = (current: number, pages: number, numbers: string[]) => ({ code: 200, data: { records: numbers.map(order), current, pages, total: 0, size: 10 } })
  const shown = (w: VueWrapper) => w.findAll('.order-item__name').map((n) => n.text())
  const sent = () => h.fetchRebateOrders.mock.calls.map((c) => c[0])

  async function search(w: VueWrapper, keyword: string) {
    await w.find('input').setValue(keyword)
    await w.find('.rebate-order__go').trigger('click')
    await flushPromises()
  }

  it('opens on every status without a keyword, and shows the totals', async () => {
    h.fetchRebateOrders.mockResolvedValue(ordersPage(1, 1, ['SS1']))
    const w = await open(RebateOrder)
    expect(sent()).toEqual([{ current: 1, status: '', keyword: '' }])
    expect(w.findAll('.order-rebate-card__figure strong').map((s) => s.text())).toEqual(['26.60', '4.50', '1.20'])
  })

  it('shows no totals after the balance failed, and reads them again on "重新加载"', async () => {
    h.fetchRebateOrders.mockResolvedValue(ordersPage(1, 1, ['SS1']))
    h.fetchRebateBalance.mockRejectedValueOnce(new Error('offline'))
    const w = await open(RebateOrder)
    expect(w.findAll('.order-rebate-card__figure strong').map((s) => s.text())).toEqual(['--', '--', '--'])
    await w.find('.order-rebate-card__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.order-rebate-card__figure strong').map((s) => s.text())).toEqual(['26.60', '4.50', '1.20'])
    expect(w.find('.order-rebate-card__retry').exists()).toBe(false)
  })

  it('searches within the chosen tab and starts again at page 1; the bottom asks the next page, none past the last', async () => {
    h.fetchRebateOrders.mockImplementation((q: { current: number }) => Promise.resolve(ordersPage(q.current, 2, [`SS${q.current}`])))
    const w = await open(RebateOrder)
    firePageHook(instance, 'reachBottom')
    await flushPromises()
    firePageHook(instance, 'reachBottom')
    await flushPromises()
    await w.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    await search(w, '咖啡')
    expect(sent()).toEqual([
      { current: 1, status: '', keyword: '' },
      { current: 2, status: '', keyword: '' },
      { current: 1, status: 'COMPLETED', keyword: '' },
      { current: 1, status: 'COMPLETED', keyword: '咖啡' },
    ])
  })

  it.each([
    ['a keyword', async (w: VueWrapper) => search(w, '新')],
    ['a tab', async (w: VueWrapper) => {
      await w.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
    }],
    ['the same search again', async (w: VueWrapper) => search(w, '')],
  ])('drops the page asked before %s when it comes late, and keeps the old list until the new page comes', async (_case, change) => {
    const answers = held(h.fetchRebateOrders)
    const w = await open(RebateOrder)
    answers[0](ordersPage(1, 1, ['first']))
    await flushPromises()
    await search(w, '旧')
    await change(w)
    expect(shown(w)).toEqual(['first'])
    answers[2](ordersPage(1, 1, ['latest']))
    await flushPromises()
    answers[1](ordersPage(1, 1, ['stale']))
    await flushPromises()
    expect(shown(w)).toEqual(['latest'])
  })

  it('a failed first page of a search says so with a retry that asks the same search', async () => {
    h.fetchRebateOrders.mockResolvedValueOnce(ordersPage(1, 1, ['SS1'])).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }).mockResolvedValue(ordersPage(1, 1, ['SS2']))
    const w = await open(RebateOrder)
    await search(w, '咖啡')
    expect(toastLog).toContain('服务繁忙')
    expect(shown(w)).toEqual([])
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    firePageHook(instance, 'reachBottom')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(sent().slice(1)).toEqual([
      { current: 1, status: '', keyword: '咖啡' },
      { current: 1, status: '', keyword: '咖啡' },
    ])
    expect(shown(w)).toEqual(['SS2'])
  })
})
