/*
 * Freezes the clock with fake timers and reads the table's getters, so each expected date follows
 * from the mocked local time and not from the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ServiceGuarantee, sendTimeText } from './serviceGuarantee'

afterEach(() => {
  vi.useRealTimers()
})

describe('sendTime of the shipping guarantees', () => {
  // The day is ship days plus 3 courier days, and an overflowing day rolls into the next month: 30
  // December + 5 is day 35, so 4 January; 26 February + 5 is 3 March in 2023, and + 6 is also 3
  // March in the leap year 2024.
  it.each([
    ['TWO_DAY_SEND', '2024-12-30T10:00:00', '1月4日'],
    ['TWO_DAY_SEND', '2023-02-26T23:59:00', '3月3日'],
    ['THREE_DAY_SEND', '2024-02-26T00:01:00', '3月3日'],
    ['SEVEN_DAY_SEND', '2024-05-01T12:00:00', '5月11日'],
    ['FIFTEEN_DAY_SEND', '2024-05-01T12:00:00', '5月19日'],
  ] as const)('%s on %s is %s', (key, now, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(now))
    expect(ServiceGuarantee[key].sendTime).toBe(text)
    expect(ServiceGuarantee[key].isSendTimeService).toBe(true)
  })

  it('follows the clock, so a page left open past midnight shows the next date', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-12-30T23:59:59'))
    expect(ServiceGuarantee.TWO_DAY_SEND.sendTime).toBe('1月4日')
    vi.setSystemTime(new Date('2024-12-31T00:00:01'))
    expect(ServiceGuarantee.TWO_DAY_SEND.sendTime).toBe('1月5日')
  })

  it('the other guarantees carry no date', () => {
    for (const key of ['ALL_ENSURE', 'FAKE_COMPENSATE', 'NO_FREIGHT', 'SEVEN_END_BACK'] as const) {
      expect(ServiceGuarantee[key]).toMatchObject({ sendTime: '', isSendTimeService: false })
    }
    expect(sendTimeText(0, new Date(2024, 0, 31))).toBe('2月3日')
  })
})
