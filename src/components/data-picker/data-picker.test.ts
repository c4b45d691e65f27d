/*
 * Checks the wheel options as plain data and then the mounted picker, with the clock held at one
 * day so that "this year and month" has a known answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import DataPicker from './data-picker.vue'
import { monthColumns } from './columns'

beforeEach(() => {
  // Only Date is replaced, so timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 10 is November and the picker must open on 11.
  vi.setSystemTime(new Date(2024, 10, 20, 9))
})
afterEach(() => vi.useRealTimers())

describe('the year-and-month picker', () => {
  it('offers the years from 1990 to this year and the months 1 to 12', () => {
    const [years, months] = monthColumns(2024)
    // Both end years are included: 2024 - 1990 + 1 = 35.
    expect([years[0], years.at(-1), years.length]).toEqual([{ text: '1990年', value: 1990 }, { text: '2024年', value: 2024 }, 35])
    expect(months.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('starts on this year and month, and reports each settled choice as numbers', async () => {
    const w = mount(DataPicker)
    const picker = w.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual([2024, 11])
    // Sends the wheel's own event instead of scrolling it; of its fields only the selected values
    // reach the report.
    picker.vm.$emit('change', { selectedValues: [2019, 5], selectedOptions: [], selectedIndexes: [29, 4], columnIndex: 1 })
    expect(w.emitted('change')).toEqual([[{ year: 2019, month: 5 }]])
  })
})
