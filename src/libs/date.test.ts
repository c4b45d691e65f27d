/*
 * Checks how `DateFormatter` reads dates, falls back to its default and writes its forms, and how
 * `addSeconds` builds on it. Most cases share the formatter `f` and give it an explicit input,
 * because its own default is the moment the test module loaded. Expected texts are local times, so
 * they hold only in the UTC+8 zone that the first test confirms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DateFormatter, addSeconds } from './date'

// The unit script fixes TZ=Asia/Shanghai (UTC+8, no daylight saving).
const f = new DateFormatter()
// 2024-05-04 09:05:00 in Shanghai.
const MAY_4 = Date.UTC(2024, 4, 4, 1, 5, 0)

// Puts the real clock back even when an assertion fails midway, so the frozen time of the
// default-date test cannot reach later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('reading dates', () => {
  it('runs in the fixed test time zone', () => {
    expect(new Date(MAY_4).getHours()).toBe(9)
  })

  // Each input names 01:05 UTC. The offset form, for example, is 09:05 less 480 minutes. The last
  // one does not match `DATE_TEXT` and goes to the platform parser; such text carries no
  // milliseconds, which is harmless as `MAY_4` has none.
  it.each([
    ['dashed backend text', '2024-05-04 09:05:00'],
    ['slashed text', '2024/05/04 09:05:00'],
    ['ISO text with T, local', '2024-05-04T09:05:00'],
    ['ISO text with Z', '2024-05-04T01:05:00.000Z'],
    ['ISO text with an offset', '2024-05-04T09:05:00+08:00'],
    ['single-digit fields', '2024-5-4 9:05:00'],
    ['milliseconds', MAY_4],
    ['a Date', new Date(MAY_4)],
    ["a date-time value's own text", new Date(MAY_4).toString()],
  ])('%s reads as the same moment', (_name, input) => {
    expect(f.getTime(input)).toBe(MAY_4)
    expect(f.getYMD(input)).toBe('2024/05/04')
    expect(f.getHMS(input)).toBe('09:05:00')
  })

  it('reads a date alone as local midnight, not UTC', () => {
    // The standard parser takes a dashed date alone as UTC, which would show 08:00:00 here.
    expect(f.getYMDHMSs('2024-05-04')).toBe('2024-05-04 00:00:00')
  })

  it('keeps the milliseconds of numbers and dates', () => {
    expect(f.getTime(MAY_4 + 123)).toBe(MAY_4 + 123)
    expect(f.getTime(new Date(MAY_4 + 456))).toBe(MAY_4 + 456)
  })

  it('keeps the sign of a zone in a text of another form', () => {
    // 09:05 at five hours behind UTC is 14:05 UTC; a lost minus sign would move the result.
    expect(f.getTime('Sat May 04 2024 09:05:00 GMT-0500')).toBe(Date.UTC(2024, 4, 4, 14, 5, 0))
  })

  // Month 13 and hour 24 fail the range check. 30 February passes it, but rolls over to 1 March in
  // the calendar probe, whose month then differs. NaN does not count as empty, so it never falls
  // back to the default date.
  it.each(['not a date', '2024-13-01 00:00:00', '2024-05-04 24:00:00', '2024-02-30 10:00:00', '2023-02-29 00:00:00', '2024-04-31 00:00:00', Number.NaN])(
    'gives results that are not numbers for the unreadable %j',
    (bad) => {
      expect(f.getTime(bad)).toBeNaN()
      expect(f.getY(bad)).toBeNaN()
    },
  )
})

describe('default date', () => {
  it('is the moment of construction, not of the call', () => {
    vi.useFakeTimers()
    vi.setSystemTime(MAY_4)
    const made = new DateFormatter()
    // Three days pass after construction; a default read at call time would give 7 May.
    vi.setSystemTime(MAY_4 + 3 * 86400000)
    expect(made.getYMDHMSs()).toBe('2024-05-04 09:05:00')
    expect(made.getTime('')).toBe(MAY_4)
    expect(made.getTime(null)).toBe(MAY_4)
  })

  it('is the value given to the constructor', () => {
    const at = new DateFormatter('2024-12-25 18:30:05')
    // Only the 5 seconds are a single character, so only they turn into text.
    expect(at.getObj()).toEqual([2024, 12, 25, 18, 30, '05'])
    expect(at.getYMDHMS()).toBe('2024/12/25 18:30:05')
  })
})

describe('formats', () => {
  it('applies the two-digit rule: one character becomes text with a 0, others stay as they are', () => {
    expect(f.getM('2024-12-01 00:00:00')).toBe(12)
    expect(f.getM('2024-05-01 00:00:00')).toBe('05')
    expect(f.getD('2024-05-04 00:00:00')).toBe('04')
    expect(f.getH('2024-05-04 00:00:00')).toBe('00')
    expect(f.getMin('2024-05-04 10:10:09')).toBe(10)
    expect(f.getS('2024-05-04 10:10:09')).toBe('09')
    expect(f.getY('2024-05-04 10:10:09')).toBe(2024)
    expect(f.formatLength(7)).toBe('07')
    expect(f.formatLength(12)).toBe(12)
    expect(f.formatLength('5')).toBe('05')
  })

  it.each([
    ['getYMD', '2024/05/04'],
    ['getYMDs', '2024-05-04'],
    ['getHMS', '09:05:00'],
    ['getHM', '09:05'],
    ['getYMDHMS', '2024/05/04 09:05:00'],
    ['getYMDHMSs', '2024-05-04 09:05:00'],
  ] as const)('%s', (method, expected) => {
    expect(f[method]('2024-05-04 09:05:00')).toBe(expected)
  })

  it('turns the dashes of a leading date into slashes only', () => {
    expect(f.iosFormat('2024-05-04 09:05:00')).toBe('2024/05/04 09:05:00')
    // The dashes of the zone must survive, or the offset would be lost.
    expect(f.iosFormat('2024-05-04T09:05:00-05:00')).toBe('2024/05/04T09:05:00-05:00')
  })
})

describe('getAddDays', () => {
  it.each([
    ['2024-02-28 12:00:00', 2, '2024-03-01'],
    ['2023-02-28 12:00:00', 1, '2023-03-01'],
    ['2024-03-01 00:00:00', -1, '2024-02-29'],
    ['2024-12-31 23:59:59', 1, '2025-01-01'],
    ['2024-05-04 09:05:00', 0, '2024-05-04'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    // Days are added as 24-hour steps: 28 February 2024 at noon plus 48 hours passes the 29th and
    // lands on 1 March.
    expect(f.getAddDays(date, days)).toBe(expected)
  })
})

describe('addSeconds', () => {
  it('adds the seconds across midnight', () => {
    expect(addSeconds('2024-03-01 23:50:00', 900)).toBe('2024-03-02 00:05:00')
    expect(addSeconds('2024-03-01 23:50:00', '900')).toBe('2024-03-02 00:05:00')
    expect(addSeconds('2024-03-01T23:50:00', 60)).toBe('2024-03-01 23:51:00')
  })

  it('gives the time itself for the text "0"', () => {
    // Unlike the number 0 below, the text "0" passes the early return and adds zero seconds.
    expect(addSeconds('2024-03-01 23:50:00', '0')).toBe('2024-03-01 23:50:00')
  })

  it.each([0, '', null, undefined, 'abc'])('gives 0 for the seconds %j', (seconds) => {
    expect(addSeconds('2024-03-01 23:50:00', seconds as string)).toBe(0)
  })

  it('gives 0 rather than NaN text for a time that cannot be read', () => {
    expect(addSeconds('whenever', 900)).toBe(0)
  })
})
