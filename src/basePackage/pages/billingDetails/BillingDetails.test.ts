import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kindOptionsFor, monthTitle, recordLine, totalText } from './billing'

const h = vi.hoisted(() => ({ fetchPaymentHistory: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/payment', () => ({ fetchPaymentHistory: h.fetchPaymentHistory }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import BillingDetails from './BillingDetails.vue'
import DataPicker from '@/components/data-picker/data-picker.vue'

interface Query {
  current: number
  size: number
  pages: number
  changeType: string
  dealAggregationType: string
  queryTime: string
}

const record = (n: number, changeType = 'REDUCE') => ({ id: `r${n}`, dealType: 'SHOPPING_PURCHASE', changeType, money: 123400, createTime: `2024-03-0${(n % 9) + 1} 10:00:00` })
const page = (current: number, pages: number, records: unknown[], totals = [{ changeType: 'INCREASE', statisticsMoney: 1000000 }, { changeType: 'REDUCE', statisticsMoney: 123400 }]) => ({
  code: 200,
  msg: '',
  data: { records, current, pages, size: 10, total: records.length, userPaymentHistoryStatisticsList: totals },
})
const sent = (): Query[] => h.fetchPaymentHistory.mock.calls.map((c) => c[0] as Query)

let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mount(BillingDetails, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const tab = (w: VueWrapper, label: string) => w.findAll('.conditions-checked__tab').find((t) => t.text() === label)!
const kinds = (w: VueWrapper) => w.findAll('.billing-details__kind').map((k) => k.text())
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.billing-details__list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 600
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
async function pickMonth(w: VueWrapper, year: number, month: number) {
  await w.find('.date-select').trigger('click')
  w.findComponent(DataPicker).vm.$emit('change', { year, month })
  await w.find('.month-popup__confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10))
  h.fetchPaymentHistory.mockReset().mockResolvedValue(page(1, 1, [record(1)]))
  h.toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the statement\'s texts', () => {
  it.each([
    ['an expense of 12.34 yuan', { dealType: 'SHOPPING_PURCHASE', changeType: 'REDUCE', money: 123400, createTime: '2024-03-02 10:00:00' }, '购物消费（2024-03-02 10:00:00）', '- 12.34'],
    ['an income', { dealType: 'PERSONAL_CHARGING', changeType: 'INCREASE', money: 1000000, createTime: 't' }, '个人充值（t）', '+ 100.00'],
    ['a kind not in the table', { dealType: 'toString', changeType: 'INCREASE', money: 1, createTime: 't' }, '（t）', '+ 0.00'],
    ['a record without fields', {}, '（）', '- 0.00'],
  ])('%s', (_case, item, title, amount) => {
    expect(recordLine(item)).toEqual({ title, amount })
  })

  it.each([
    ['', ['全部', '用户消费', '退款成功', '充值']],
    ['INCREASE', ['全部', '退款成功', '充值']],
    ['REDUCE', ['全部', '用户消费']],
  ] as const)('direction "%s" offers %j', (changeType, labels) => {
    expect(kindOptionsFor(changeType).map((k) => k.label)).toEqual(labels)
  })

  it.each([
    [{ changeType: 'INCREASE', statisticsMoney: 1235000 }, '收入', '￥123.5'],
    [{ changeType: 'REDUCE', statisticsMoney: '0' }, '支出', '￥0'],
    [{}, '收入', '￥0'],
  ])('the total %j reads %s %s', (total, label, amount) => {
    expect(totalText(total)).toEqual({ label, amount })
  })

  it('writes the month bar as year, 年, month, 月', () => {
    expect(monthTitle('2024-03')).toBe('2024年03月')
  })
})

describe('the statement page', () => {
  it('opens in March on the month, both directions and every kind, with the month\'s totals', async () => {
    const w = await open()
    expect(sent()).toEqual([{ current: 1, size: 10, pages: 0, changeType: '', dealAggregationType: 'ALL', queryTime: '2024-03' }])
    expect(w.find('[data-month]').text()).toBe('2024年03月')
    expect(w.findAll('.date-select__total').map((t) => t.text())).toEqual(['收入 ￥100', '支出 ￥12.34'])
    expect(w.find('.table-detail__amount').text()).toBe('- 12.34')
  })

  it('a direction offers its kinds; "筛选" keeps the mark; a kind and then a direction sends the direction with every kind', async () => {
    const w = await open()
    await tab(w, '收入').trigger('click')
    await tab(w, '筛选').trigger('click')
    expect(tab(w, '收入').attributes('aria-selected')).toBe('true')
    expect(kinds(w)).toEqual(['全部', '退款成功', '充值'])
    await w.findAll('.billing-details__kind')[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 1, changeType: 'INCREASE', dealAggregationType: 'REFUND_SUCCEED' })
    await tab(w, '支出').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 1, changeType: 'REDUCE', dealAggregationType: 'ALL' })
    await tab(w, '筛选').trigger('click')
    expect(kinds(w)).toEqual(['全部', '用户消费'])
  })

  it.each([
    [11, '2024-11'],
    [5, '2024-05'],
  ])('picking month %d and confirming asks for %s; the kind survives', async (month, queryTime) => {
    const w = await open()
    await tab(w, '筛选').trigger('click')
    await w.findAll('.billing-details__kind')[1].trigger('click')
    await flushPromises()
    await pickMonth(w, 2024, month)
    expect(sent().at(-1)).toMatchObject({ current: 1, queryTime, dealAggregationType: 'USER_CONSUME' })
    expect(w.find('[data-month]').text()).toBe(`2024年${queryTime.slice(5)}月`)
  })

  it('"确认" without a pick reloads the month; a pick survives "取消"', async () => {
    const w = await open()
    await w.find('.date-select').trigger('click')
    await w.find('.month-popup__confirm').trigger('click')
    await flushPromises()
    expect(sent().map((q) => q.queryTime)).toEqual(['2024-03', '2024-03'])
    await w.find('.date-select').trigger('click')
    w.findComponent(DataPicker).vm.$emit('change', { year: 2023, month: 7 })
    await w.find('.month-popup__cancel').trigger('click')
    expect(sent()).toHaveLength(2)
    await w.find('.date-select').trigger('click')
    await w.find('.month-popup__confirm').trigger('click')
    await flushPromises()
    expect(sent().at(-1)!.queryTime).toBe('2023-07')
  })

  it('asks the next page at the end of the list, sends the page count it has, and nothing past the last page', async () => {
    h.fetchPaymentHistory.mockImplementation((q: Query) => Promise.resolve(page(q.current, 2, [record(q.current)])))
    const w = await open()
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(sent().map((q) => [q.current, q.pages])).toEqual([
      [1, 0],
      [2, 2],
    ])
    expect(w.findAll('.table-detail')).toHaveLength(2)
  })

  it('drops the reply of a direction left before it came', async () => {
    const answers: ((r: unknown) => void)[] = []
    h.fetchPaymentHistory.mockImplementation(() => new Promise((r) => answers.push(r)))
    const w = await open()
    await tab(w, '收入').trigger('click')
    answers[1](page(1, 1, [record(2, 'INCREASE')], [{ changeType: 'INCREASE', statisticsMoney: 10000 }]))
    await flushPromises()
    answers[0](page(1, 1, [record(1)], [{ changeType: 'INCREASE', statisticsMoney: 990000 }]))
    await flushPromises()
    expect(w.findAll('.table-detail__amount').map((a) => a.text())).toEqual(['+ 12.34'])
    expect(w.find('.date-select__total').text()).toBe('收入 ￥1')
  })

  it('a failed first page says so, empties the list and offers a retry; the totals stay', async () => {
    const w = await open()
    h.fetchPaymentHistory.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    await tab(w, '支出').trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(['获取账单明细失败'])
    expect(w.findAll('.table-detail')).toHaveLength(0)
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无账单')
    expect(w.find('.date-select__total').text()).toBe('收入 ￥100')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 1, changeType: 'REDUCE' })
    expect(w.findAll('.table-detail')).toHaveLength(1)
  })

  it('a failed next page keeps the list and is asked again', async () => {
    h.fetchPaymentHistory.mockImplementation((q: Query) => Promise.resolve(page(q.current, 3, [record(q.current)])))
    const w = await open()
    h.fetchPaymentHistory.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null })
    await scrollToEnd(w)
    expect(h.toasts).toEqual(['服务繁忙'])
    expect(w.findAll('.table-detail')).toHaveLength(1)
    await scrollToEnd(w)
    expect(sent().map((q) => q.current)).toEqual([1, 2, 2])
    expect(w.findAll('.table-detail')).toHaveLength(2)
  })

  it('an empty month shows "暂无账单"; another month shows no totals of the last one', async () => {
    const w = await open()
    h.fetchPaymentHistory.mockReturnValueOnce(new Promise(() => {}))
    await pickMonth(w, 2023, 12)
    expect(w.findAll('.date-select__total').map((t) => t.text())).toEqual(['收入 ￥0', '支出 ￥0'])
    h.fetchPaymentHistory.mockResolvedValueOnce(page(1, 0, [], [{ changeType: 'INCREASE', statisticsMoney: 0 }, { changeType: 'REDUCE', statisticsMoney: 0 }]))
    await pickMonth(w, 2023, 11)
    expect(w.text()).toContain('暂无账单')
  })
})
