/**
 * The footprint calendar's grid: month lengths, the leading and trailing cells of the other months,
 * the week shown while collapsed, and the two months that can be shown (this one and the one before).
 */

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

/** A day the calendar reports. */
export interface CalendarDay extends YearMonth {
  day: number
}

/** The month's cells: the last days of the month before, the month's own days, the first days of the month after. */
export interface MonthCells {
  leading: number[]
  days: number[]
  trailing: number[]
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : LENGTHS[month - 1]
}

/** Sunday 0 to Saturday 6. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getDay()
}

/** "YYYY-MM-DD", month and day with two digits. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** The month `delta` months away, the year wrapping with it. */
export function stepMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month
}

/** The whole month: as many leading cells as the weekday of its 1st, and trailing cells up to the Saturday of its last day. */
export function monthCells({ year, month }: YearMonth): MonthCells {
  const length = daysInMonth(year, month)
  const before = stepMonth({ year, month }, -1)
  const beforeLength = daysInMonth(before.year, before.month)
  const leadingCount = weekdayOf(year, month, 1)
  const trailingCount = 6 - weekdayOf(year, month, length)
  return {
    leading: Array.from({ length: leadingCount }, (_, i) => beforeLength - leadingCount + 1 + i),
    days: Array.from({ length }, (_, i) => i + 1),
    trailing: Array.from({ length: trailingCount }, (_, i) => i + 1),
  }
}

/**
 * The week of `day`, Sunday to Saturday: its days within the month, the leading cells only in the
 * first week and the trailing cells only in the last.
 */
export function weekCells(shown: YearMonth, day: number): MonthCells {
  const whole = monthCells(shown)
  const end = day + (6 - weekdayOf(shown.year, shown.month, day))
  const length = whole.days.length
  return {
    leading: end < 7 ? whole.leading : [],
    days: whole.days.filter((d) => d >= end - 6 && d <= end),
    trailing: end > length ? whole.trailing : [],
  }
}

/** Only this month and the one before can be shown: the arrows that would leave them are off. */
export function monthArrows(shown: YearMonth, today: YearMonth): { previous: boolean; next: boolean } {
  return { previous: !sameMonth(shown, stepMonth(today, -1)), next: !sameMonth(shown, today) }
}
