/*
 * Mounts the commission detail page with its records request mocked, and checks what it asks for
 * against what it shows. A test queues replies on the mock, calls open(), then drives the page
 * through clicks, picker events and page hooks. Because opening already sends the first request,
 * the first reply has to be queued beforehand. The clock stands at 10 December 2024, which makes
 * December the month asked for by default. The wrapper and page instance are shared through module
 * variables that open() sets anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory could not
 * reach an ordinary const by then.
 */
const h = vi.hoisted(() => ({ records: vi.fn() }))
vi.mock('@/apis/overview', () => ({ getMyWithdrawRecords: h.records }))

import CommissionDetail from './Index.vue'
import DataPicker from '@/components/data-picker/data-picker.vue'

/**
 * Amounts count 10000 to the yuan, so the default 1000000 is shown as 100.00.
 */
const record = (id: string, status = 'SUCCESS', amount = 1000000) => ({
  id,
  drawType: { type: 'BANK_CARD', amount },
  status,
  createTime: '2024-12-03 10:00:00',
  updateTime: '2024-12-03 12:00:00',
})
/**
 * The total is just the length of this page's records: the first of two pages says 10 although an
 * eleventh record follows. Whether more can be loaded has to be read from current and pages.
 */
const page = (current: number, pages: number, records: unknown[], statistic: unknown = { total: 5000000, success: 1000000, applying: 185000 }) => ({
  code: 200,
  msg: '',
  data: { records, current, pages, size: 10, total: records.length, statistic },
})
const tenOf = (prefix: string) => Array.from({ length: 10 }, (_, i) => record(`${prefix}${i}`))
/**
 * The query of each request so far, oldest first, so at(-1) is the latest one.
 */
const sent = () => h.records.mock.calls.map((c) => c[0] as Record<string, unknown>)

let wrapper: VueWrapper | null = null
let pageInstance: PageInstance
/**
 * Mounting alone does not stand for opening: the load hook is fired by hand on the provided page
 * instance. The instance is kept so that tests can fire reachBottom on it later.
 */
async function open() {
  pageInstance = { hooks: {}, route: 'pluginPackage/distribute/commissionDetail/Index' } as unknown as PageInstance
  wrapper = mount(CommissionDetail, { global: { provide: { [PAGE_KEY as symbol]: pageInstance } }, attachTo: document.body })
  firePageHook(pageInstance, 'load', {})
  await flushPromises()
  return wrapper
}
/**
 * A null year confirms without touching the picker, which leaves whatever month the popup already
 * holds. Otherwise the change event is emitted straight from the picker component.
 */
async function pickMonth(w: VueWrapper, year: number | null, month = 1) {
  await w.find('.commission-date-select').trigger('click')
  if (year !== null) w.findComponent(DataPicker).vm.$emit('change', { year, month })
  await w.find('.month-popup__confirm').trigger('click')
  await flushPromises()
}
const figures = (w: VueWrapper) => ['[data-total]', '[data-success]', '[data-applying]'].map((s) => w.find(s).text())
const rows = (w: VueWrapper) => w.findAll('[data-row]').map((r) => [r.find('.commission-detail__amount').text(), r.find('[data-status]').text(), r.find('[data-channel]').text()])

beforeEach(() => {
  setActivePinia(createPinia())
  // Fakes Date alone, leaving timers real. Month index 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 11, 10, 10))
  // The reset also throws away once-replies an earlier test left unused. The default set here
  // answers any request beyond those a test queues, which is where the two-row results after a
  // retry or reload come from.
  h.records.mockReset().mockResolvedValue(page(1, 1, [record('a', 'APPLYING', 185000), record('b')]))
  toastLog.length = 0
})
afterEach(() => {
  // The page is attached to document.body, so without unmounting its elements would stay there for
  // the next test.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the commission records', () => {
  it('opens on this month\'s distribution withdrawals with the sums and a row each', async () => {
    const w = await open()
    expect(sent()).toEqual([
      { current: 1, size: 10, startTime: '2024-12-01 00:00:00', endTime: '2025-01-01 00:00:00', withdrawSourceType: 'DISTRIBUTE', ownerType: 'DISTRIBUTOR' },
    ])
    expect(w.find('[data-month]').text()).toBe('2024年12月')
    expect(figures(w)).toEqual(['500.00', '￥100.00', '￥18.50'])
    expect(rows(w)).toEqual([
      ['18.50', '待审核', '银行卡'],
      ['100.00', '已到账', '银行卡'],
    ])
  })

  // The end is the first moment of the following month, so December has to roll the year over:
  // 2023-12 ends at 2024-01-01.
  it.each([
    [2023, 12, '2023-12-01 00:00:00', '2024-01-01 00:00:00', '2023年12月'],
    [2024, 3, '2024-03-01 00:00:00', '2024-04-01 00:00:00', '2024年03月'],
  ])('picking %d-%d asks from %s up to %s and shows %s', async (year, month, startTime, endTime, label) => {
    const w = await open()
    await pickMonth(w, year, month)
    expect(sent().at(-1)).toMatchObject({ current: 1, startTime, endTime })
    expect(w.find('[data-month]').text()).toBe(label)
  })

  it('"确认" without a pick asks for the same month from page 1 again, and a pick survives "取消"', async () => {
    h.records.mockResolvedValueOnce(page(1, 2, tenOf('p1'))).mockResolvedValueOnce(page(2, 2, [record('p2')]))
    const w = await open()
    firePageHook(pageInstance, 'reachBottom')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 2 })
    expect(rows(w)).toHaveLength(11)
    await pickMonth(w, null)
    expect(sent().at(-1)).toMatchObject({ current: 1, startTime: '2024-12-01 00:00:00' })
    // Ten rows plus one made 11; after the reload only the two default rows remain, so page 1
    // replaces the list and is not appended.
    expect(rows(w)).toHaveLength(2)

    await w.find('.commission-date-select').trigger('click')
    w.findComponent(DataPicker).vm.$emit('change', { year: 2024, month: 6 })
    await w.find('.month-popup__cancel').trigger('click')
    // Still the three requests from opening, the second page and the first confirm: cancelling
    // sends nothing, yet June is what the next confirm asks for.
    expect(sent()).toHaveLength(3)
    await pickMonth(w, null)
    expect(sent().at(-1)).toMatchObject({ startTime: '2024-06-01 00:00:00' })
  })

  it('loads the next page at the bottom, and nothing past the last page', async () => {
    h.records.mockResolvedValueOnce(page(1, 2, tenOf('p1'))).mockResolvedValueOnce(page(2, 2, [record('p2')]))
    await open()
    firePageHook(pageInstance, 'reachBottom')
    await flushPromises()
    firePageHook(pageInstance, 'reachBottom')
    await flushPromises()
    expect(sent().map((q) => q.current)).toEqual([1, 2])
  })

  it('drops the reply for a month left: the later month\'s rows and sums stay', async () => {
    let settleNovember: (v: unknown) => void = () => {}
    h.records.mockReset()
    h.records.mockResolvedValueOnce(page(1, 1, [record('dec')]))
    const w = await open()
    // November's reply is held back while October's is answered at once, so the replies arrive in
    // the reverse order of the requests.
    h.records.mockReturnValueOnce(new Promise((r) => (settleNovember = r))).mockResolvedValueOnce(page(1, 1, [record('oct', 'APPLYING', 50000)], { total: 5000000, success: 0, applying: 50000 }))
    await pickMonth(w, 2024, 11)
    await pickMonth(w, 2024, 10)
    // Two rows and the sums 1, 2 and 3 differ from October's on purpose: had this late reply been
    // applied, both the row and the figure checks would fail.
    settleNovember(page(1, 1, [record('nov'), record('nov2')], { total: 1, success: 2, applying: 3 }))
    await flushPromises()
    expect(rows(w)).toEqual([['5.00', '待审核', '银行卡']])
    expect(figures(w)).toEqual(['500.00', '￥0.00', '￥5.00'])
    expect(w.find('[data-month]').text()).toBe('2024年10月')
  })

  it.each([
    ['with its message', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['without one', { code: 500, msg: '', data: null }, '获取佣金明细失败'],
  ])('a refused first page tells the buyer %s and offers a retry, never the empty state', async (_case, reply, toast) => {
    // Only the first request is refused; the retry falls through to the default reply and its two
    // rows.
    h.records.mockResolvedValueOnce(reply)
    const w = await open()
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.find('.zv-empty').exists()).toBe(false)
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(2)
  })

  it('keeps the sums of the month when its reload is refused, and empties them for another month', async () => {
    const w = await open()
    h.records.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    await pickMonth(w, null)
    // The rows go but the sums stay, as they still belong to the month shown.
    expect(figures(w)).toEqual(['500.00', '￥100.00', '￥18.50'])
    expect(rows(w)).toEqual([])
    h.records.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    await pickMonth(w, 2024, 5)
    // For another month the paid and pending sums drop to zero, while the overall total of 500.00
    // is kept.
    expect(figures(w)).toEqual(['500.00', '￥0.00', '￥0.00'])
  })

  it('shows the empty state only for a month without withdrawals', async () => {
    h.records.mockResolvedValueOnce(page(1, 0, []))
    const w = await open()
    expect(w.find('.zv-empty').text()).toContain('暂无提现记录')
  })

  it('explains the totals and states in the popup', async () => {
    const w = await open()
    await w.find('.commission-detail__explain').trigger('click')
    await flushPromises()
    // Queried on the document and not the wrapper, so the lines are found even if the popup
    // renders outside the page's own element.
    const lines = Array.from(document.querySelectorAll('.commission-explain__line')).map((l) => l.textContent)
    expect(lines).toHaveLength(8)
    expect(lines[0]).toBe('1、累计提现是指所有提现已到账的金额之和')
    expect(lines[2]).toBe('提现状态')
  })
})
