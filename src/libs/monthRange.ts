/**
 * The month ranges that the earning pages send with their records queries. A month is "YYYY-MM" by the
 * phone's calendar; a range runs from its first second to either its last second (the end counted in) or
 * the first second of the next month (the end left out), as the service asks.
 */

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a local date. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`
}

/** Year and month (1–12) of "YYYY-MM"; null for anything else. */
export function readMonth(month: string): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month.trim())
  if (!m) return null
  const year = Number(m[1])
  const mon = Number(m[2])
  return mon >= 1 && mon <= 12 ? { year, month: mon } : null
}

export type MonthEnd = 'lastSecond' | 'nextMonthStart'

/**
 * `startTime` and `endTime` of a month as "YYYY-MM-DD HH:mm:ss": the first day at 00:00:00 and either the
 * last day at 23:59:59 (`lastSecond`) or the next month's first day at 00:00:00 (`nextMonthStart`; December
 * runs to 1 January of the next year). Null when the month is not "YYYY-MM".
 */
export function monthBounds(month: string, end: MonthEnd): { startTime: string; endTime: string } | null {
  const read = readMonth(month)
  if (!read) return null
  const { year, month: m } = read
  const startTime = `${year}-${pad2(m)}-01 00:00:00`
  if (end === 'nextMonthStart') {
    const nextYear = m === 12 ? year + 1 : year
    const next = m === 12 ? 1 : m + 1
    return { startTime, endTime: `${nextYear}-${pad2(next)}-01 00:00:00` }
  }
  // Day 0 of the next month is the last day of this one (leap years included).
  const lastDay = new Date(year, m, 0).getDate()
  return { startTime, endTime: `${year}-${pad2(m)}-${pad2(lastDay)} 23:59:59` }
}

/** "YYYY年MM月" of a month "YYYY-MM" as the month selectors show it; the text itself when it is no month. */
export function monthLabel(month: string): string {
  const read = readMonth(month)
  return read ? `${read.year}年${pad2(read.month)}月` : month
}
