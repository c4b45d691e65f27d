/*
 * Checks the delivery slots with fixed clocks passed in as arguments, so results do not depend on
 * when the tests run. Dates are built from local parts, matching the local time the code formats,
 * and month 0 is January.
 */
import { describe, expect, it } from 'vitest'
import { AS_SOON_AS_POSSIBLE, deliveryTimesOf, intraCityTimeSlots, isSlotOpenToday } from './deliveryTime'

describe('intra-city delivery times', () => {
  it('offers today with zero-filled labels and tomorrow without, on 31 January', () => {
    // 24 hours after 31 January 23:30 is 1 February, so the month must roll over too.
    const [today, tomorrow] = intraCityTimeSlots(new Date(2025, 0, 31, 23, 30))
    expect(today).toMatchObject({ label: '01月31日[今天]', labelDate: '2025-01-31' })
    expect(tomorrow).toMatchObject({ label: '2月1日[明天]', labelDate: '2025-02-01' })
    expect(tomorrow.value).toEqual(['08:00~10:00', '10:00~12:00', '12:00~14:00', '14:00~16:00', '16:00~18:00', '18:00~20:00'])
  })

  it.each([
    ['08:00~10:00', [8, 59, 59], true],
    ['08:00~10:00', [9, 0, 0], false],
    ['08:00~10:00', [9, 30, 0], false],
    ['10:00~12:00', [9, 30, 0], true],
    ['18:00~20:00', [18, 59, 59], true],
    ['18:00~20:00', [19, 0, 0], false],
  ])('today\'s %s at %j is offered: %s', (slot, [h, m, s], offered) => {
    // The cut-off is the end of the starting hour: 08:59:59 still passes for "08:00~10:00",
    // 09:00:00 does not.
    expect(isSlotOpenToday(slot, new Date(2025, 4, 2, h, m, s))).toBe(offered)
  })

  it.each<[string, number, number, string, string]>([
    ['today\'s first slot', 0, 0, '2025-01-31 08:00:00', '2025-01-31 10:00:00'],
    ['tomorrow\'s last slot on 31 January', 1, 5, '2025-02-01 18:00:00', '2025-02-01 20:00:00'],
    ['as soon as possible: the predicted time for both', 1, AS_SOON_AS_POSSIBLE, '2025-01-31 23:58:00', '2025-01-31 23:58:00'],
  ])('%s', (_label, day, slot, start, end) => {
    const days = intraCityTimeSlots(new Date(2025, 0, 31, 7, 0))
    // With AS_SOON_AS_POSSIBLE the chosen day is ignored, even when it is tomorrow.
    expect(deliveryTimesOf(days[day], slot, '2025-01-31 23:58:00')).toEqual({ deliveryStartTime: start, deliveryEndTime: end })
  })
})
