/*
 * Checks the pickup calendar against fixed clock times passed in as arguments, so results do not
 * depend on when the tests run. Days come from offsets to today, slots from the opening hours, and
 * the two meet where past hours are removed from today's list.
 */
import { describe, expect, it } from 'vitest'
import { hourSlots, offeredSlots, packUpTimeOf, pickupDays } from './pickup'

const settings = (start: number | string, end: number | string, open = '09:00', close = '18:00') => ({
  startDeliveryDay: start,
  endDeliveryDay: end,
  businessStartTime: open,
  businessEndTime: close,
})

describe('pickup days', () => {
  // Months count from 0 in Date, so 4 is May and 11 is December. Five past midnight guards against
  // UTC formatting, which would give the previous day in zones ahead of UTC.
  it.each<[string, Date, ReturnType<typeof settings>, string[]]>([
    ['today and the two days after', new Date(2025, 4, 2, 14, 20), settings(0, 2), ['2025-05-02', '2025-05-03', '2025-05-04']],
    ['shortly after midnight, still local dates', new Date(2025, 4, 2, 0, 5), settings(0, 1), ['2025-05-02', '2025-05-03']],
    ['across the month and the year', new Date(2025, 11, 31, 23, 50), settings(1, 2), ['2026-01-01', '2026-01-02']],
    ['offsets as texts', new Date(2025, 1, 27, 10), settings('1', '2'), ['2025-02-28', '2025-03-01']],
    ['no readable offsets', new Date(2025, 4, 2), settings('x', 2), []],
  ])('%s', (_label, now, s, days) => {
    expect(pickupDays(s, now)).toEqual(days)
  })
})

describe('pickup hours', () => {
  it('gives one slot per hour from opening to closing, both included, labelled with the opening minutes', () => {
    const slots = hourSlots(settings(0, 2, '09:00', '18:00'))
    expect(slots).toHaveLength(10)
    expect(slots[0]).toEqual({ time: '09:00-10:00', type: false, endTime: 9 })
    expect(slots[9]).toEqual({ time: '18:00-19:00', type: false, endTime: 18 })
    // Closing at 10:00 still yields a slot starting at 10:30, because only the closing hour is
    // compared and the minutes come from the opening time.
    expect(hourSlots(settings(0, 0, '08:30', '10:00')).map((s) => s.time)).toEqual(['08:30-09:30', '09:30-10:30', '10:30-11:30'])
    expect(hourSlots(settings(0, 0, '', '18:00'))).toEqual([])
  })

  // At 14:20 the 14 o'clock slot stays, as 14 < 15, while the 13 o'clock slot goes, as 14 < 14
  // fails.
  it.each<[string, string, number[]]>([
    ['today at 14:20 offers the hours 14 to 18', '2025-05-02', [14, 15, 16, 17, 18]],
    ['tomorrow offers every hour', '2025-05-03', [9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
  ])('%s', (_label, day, hours) => {
    const now = new Date(2025, 4, 2, 14, 20)
    expect(offeredSlots(hourSlots(settings(0, 2)), day, now).map((s) => s.endTime)).toEqual(hours)
  })

  it('a list starting tomorrow offers every hour on its first day, however late it is today', () => {
    const now = new Date(2025, 4, 2, 23, 40)
    const [first] = pickupDays(settings(1, 3), now)
    expect(offeredSlots(hourSlots(settings(1, 3)), first, now)).toHaveLength(10)
  })

  it('the pickup text is the day, a blank and the label', () => {
    expect(packUpTimeOf('2025-05-03', hourSlots(settings(0, 0))[0])).toBe('2025-05-03 09:00-10:00')
  })
})
