import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { daysInMonth, isLeapYear, monthArrows, monthCells, stepMonth, weekCells } from './calendarGrid'

const h = vi.hoisted(() => ({ fetchFootMarkDates: vi.fn(), toasts: [] as { title: string; position?: string }[] }))
vi.mock('@/apis/user', () => ({ fetchFootMarkDates: h.fetchFootMarkDates }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string; position?: string }) => h.toasts.push(o) }))

import FootCalendar from './Index.vue'

describe('the calendar grid', () => {
  it.each([
    [2024, true],
    [2023, false],
    [2000, true],
    [1900, false],
    [2100, false],
  ])('%d is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
    expect(daysInMonth(year, 2)).toBe(leap ? 29 : 28)
  })

  it.each([
    ['February of a leap year, starting on a Thursday', 2024, 2, [28, 29, 30, 31], 29, [1, 2]],
    ['March after a leap February', 2024, 3, [25, 26, 27, 28, 29], 31, [1, 2, 3, 4, 5, 6]],
    ['January, after December\'s 31 days', 2021, 1, [27, 28, 29, 30, 31], 31, [1, 2, 3, 4, 5, 6]],
    ['a month starting on a Sunday', 2023, 1, [], 31, [1, 2, 3, 4]],
    ['a month ending on a Saturday', 2024, 11, [27, 28, 29, 30, 31], 30, []],
    ['February of a common year, Sunday to Saturday', 2015, 2, [], 28, []],
  ])('%s', (_case, year, month, leading, length, trailing) => {
    const cells = monthCells({ year, month })
    expect(cells).toEqual({ leading, days: Array.from({ length }, (_, i) => i + 1), trailing })
  })

  it.each([
    ['the first week, with the leading cells', 2, [25, 26, 27, 28, 29], [1, 2], []],
    ['a week in the middle', 13, [], [10, 11, 12, 13, 14, 15, 16], []],
    ['the Saturday of a week', 16, [], [10, 11, 12, 13, 14, 15, 16], []],
    ['the last week, a Sunday alone, with the trailing cells', 31, [], [31], [1, 2, 3, 4, 5, 6]],
  ])('collapsed on %s (March 2024)', (_case, day, leading, days, trailing) => {
    expect(weekCells({ year: 2024, month: 3 }, day)).toEqual({ leading, days, trailing })
  })

  it('collapsed on the 29th of a leap February: its last week up to the Saturday', () => {
    expect(weekCells({ year: 2024, month: 2 }, 29)).toEqual({ leading: [], days: [25, 26, 27, 28, 29], trailing: [1, 2] })
  })

  it.each([
    ['this month', { year: 2025, month: 1 }, { previous: true, next: false }],
    ['the month before, across the year', { year: 2024, month: 12 }, { previous: false, next: true }],
  ])('the arrows on %s', (_case, shown, arrows) => {
    expect(monthArrows(shown, { year: 2025, month: 1 })).toEqual(arrows)
  })

  it('steps months across the year both ways', () => {
    expect(stepMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 })
    expect(stepMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 })
  })
})

let wrapper: VueWrapper | null = null
async function mountCalendar() {
  wrapper = mount(FootCalendar, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const days = (w: VueWrapper) => w.findAll('[data-day]').map((d) => Number(d.attributes('data-day')))
const others = (w: VueWrapper) => w.findAll('[data-other]').map((d) => Number(d.text()))
const monthsAsked = () => h.fetchFootMarkDates.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 1, 9))
  h.fetchFootMarkDates.mockReset().mockImplementation((month: number) =>
    Promise.resolve({ code: 200, msg: '', data: month === 1 ? ['2025-01-01'] : ['2024-12-20', '2024-12-31'] }),
  )
  h.toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the footprint calendar', () => {
  it('starts collapsed on the week of today, the first of January, with today selected and marked', async () => {
    const w = await mountCalendar()
    expect(w.find('[data-title]').exists()).toBe(false)
    expect(days(w)).toEqual([1, 2, 3, 4])
    expect(others(w)).toEqual([29, 30, 31])
    const today = w.find('[data-day="1"]')
    expect(today.classes()).toEqual(expect.arrayContaining(['foot-calendar__cell--today', 'foot-calendar__cell--selected', 'foot-calendar__cell--marked']))
    expect(monthsAsked()).toEqual([1])
  })

  it('on the first of January leads back to December of last year, where the previous arrow is off', async () => {
    const w = await mountCalendar()
    await w.find('.foot-calendar__toggle').trigger('click')
    // The collapse it was created with is reported as well.
    expect(w.emitted('changeShrinkage')).toEqual([[false], [true]])
    expect(w.find('[data-title]').text()).toBe('2025年1月')
    expect(w.find('[aria-label="下个月"]').attributes('disabled')).toBeDefined()
    await w.find('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-title]').text()).toBe('2024年12月')
    expect(w.find('[aria-label="上个月"]').attributes('disabled')).toBeDefined()
    expect(w.find('[aria-label="下个月"]').attributes('disabled')).toBeUndefined()
    expect(w.emitted('changeMonth')).toEqual([[{ year: 2024, month: 12, day: 1 }]])
    expect(monthsAsked()).toEqual([1, 12])
    expect(w.find('.foot-calendar__cell--selected').exists()).toBe(false)
    expect(days(w)).toHaveLength(31)
  })

  it('a day without footprints only says so at the bottom; a marked day is selected and reported', async () => {
    const w = await mountCalendar()
    await w.find('.foot-calendar__toggle').trigger('click')
    await w.find('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    await w.find('[data-day="19"]').trigger('click')
    expect(h.toasts).toEqual([{ title: '这一天没有足迹哦', icon: 'none', position: 'bottom' }])
    expect(w.emitted('changeDate')).toBeUndefined()
    await w.find('[data-day="20"]').trigger('click')
    expect(w.emitted('changeDate')).toEqual([[{ year: 2024, month: 12, day: 20 }]])
    expect(w.find('[data-day="20"]').classes()).toContain('foot-calendar__cell--selected')
  })

  it('collapsing on the month before returns to today\'s week and asks for this month\'s days', async () => {
    const w = await mountCalendar()
    await w.find('.foot-calendar__toggle').trigger('click')
    await w.find('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    await w.find('.foot-calendar__toggle').trigger('click')
    await flushPromises()
    expect(w.emitted('changeShrinkage')).toEqual([[false], [true], [false]])
    expect(days(w)).toEqual([1, 2, 3, 4])
    expect(monthsAsked()).toEqual([1, 12, 1])
    expect(w.find('[data-day="1"]').classes()).toContain('foot-calendar__cell--marked')
    // Collapsing is no change of month: the list keeps its filter.
    expect(w.emitted('changeMonth')).toHaveLength(1)
  })

  it('drops the days of a month left before they came, and keeps its marks after a refusal', async () => {
    const answers: ((r: unknown) => void)[] = []
    const w = await mountCalendar()
    h.fetchFootMarkDates.mockImplementation(() => new Promise((r) => answers.push(r)))
    await w.find('.foot-calendar__toggle').trigger('click')
    await w.find('[aria-label="上个月"]').trigger('click')
    await w.find('[aria-label="下个月"]').trigger('click')
    answers[1]({ code: 200, msg: '', data: ['2025-01-01', '2025-01-02'] })
    await flushPromises()
    answers[0]({ code: 200, msg: '', data: ['2024-12-20'] })
    await flushPromises()
    expect(w.findAll('.foot-calendar__cell--marked').map((c) => c.attributes('data-day'))).toEqual(['1', '2'])
    h.fetchFootMarkDates.mockResolvedValue({ code: 500, msg: '', data: null })
    await (w.vm as unknown as { initFootprint: () => Promise<void> }).initFootprint()
    expect(w.findAll('.foot-calendar__cell--marked')).toHaveLength(2)
    expect(h.toasts).toEqual([])
  })
})
