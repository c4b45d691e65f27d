/*
 * Checks the text ranges built for a month, and how month text is read and labelled. `readMonth`
 * alone decides what counts as a month, so the refused texts are tried on it and on `monthBounds`,
 * which hands its null on.
 */
import { describe, expect, it } from 'vitest'
import { monthBounds, monthLabel, monthText, readMonth } from './monthRange'

describe('monthBounds', () => {
  // Leap and ordinary February differ through day 0 of the following month, and December with
  // `nextMonthStart` must raise the year.
  it.each([
    ['2024-02', 'lastSecond', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-02', 'lastSecond', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2024-12', 'lastSecond', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['2024-04', 'lastSecond', '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    ['2024-12', 'nextMonthStart', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
    ['2024-03', 'nextMonthStart', '2024-03-01 00:00:00', '2024-04-01 00:00:00'],
    ['2024-09', 'nextMonthStart', '2024-09-01 00:00:00', '2024-10-01 00:00:00'],
    ['2024-2', 'nextMonthStart', '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
  ] as const)('%s to the %s', (month, end, startTime, endTime) => {
    expect(monthBounds(month, end)).toEqual({ startTime, endTime })
  })

  it.each(['', '2024', '2024-13', '2024-00', '24-05', '2024-05-01'])('refuses %j', (month) => {
    expect(monthBounds(month, 'lastSecond')).toBeNull()
    expect(readMonth(month)).toBeNull()
  })
})

describe('month texts', () => {
  it('writes the local month in two digits and labels it', () => {
    // `Date` counts months from 0, so 0 is January; it is built and read in local time, so the
    // zone does not matter.
    expect(monthText(new Date(2024, 0, 31, 23, 59))).toBe('2024-01')
    expect(monthLabel('2024-1')).toBe('2024年01月')
    expect(monthLabel('later')).toBe('later')
  })
})
