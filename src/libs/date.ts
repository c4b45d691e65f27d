/**
 * Reading the backend's date texts and writing the app's date and time forms, all in the phone's local
 * time. The backend writes "2024-05-04 10:00:00" (local time); some phone parsers refuse dashed dates and
 * others read a dashed date alone as UTC, so such texts are read here field by field instead.
 */

/** A date text, a moment in milliseconds, or a date-time value. */
export type DateInput = string | number | Date | null | undefined

const DAY_MS = 86400000

/**
 * Year-month-day with "-" or "/", optionally a time after a blank or "T", optionally a zone.
 * Without a zone the text is local time, date-only texts included.
 */
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/** A leading year-month-day written with dashes. */
const LEADING_DASHED_DATE = /^\s*\d{4}-\d{1,2}-\d{1,2}/

function isEmpty(value: DateInput): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0
  return sign * (hours * 60 + minutes)
}

function parseText(text: string): Date {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) {
    // Other forms (such as a date-time value's own text) go to the platform parser as they are; only a
    // leading dashed date is slashed, so a zone like "GMT-0500" keeps its sign.
    return new Date(iosFormatText(text))
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const ms = frac ? Math.floor(Number((frac + '00').slice(0, 3))) : 0
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (fields[1] < 0 || fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) {
    return new Date(Number.NaN)
  }
  // A day the month does not have (the 31st of April, the 29th of February of a common year).
  const calendar = new Date(Date.UTC(fields[0], fields[1], fields[2]))
  if (calendar.getUTCMonth() !== fields[1]) return new Date(Number.NaN)
  if (zone) {
    const utc = new Date(0)
    utc.setUTCFullYear(fields[0], fields[1], fields[2])
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6])
    return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60000)
  }
  const local = new Date(0)
  local.setFullYear(fields[0], fields[1], fields[2])
  local.setHours(fields[3], fields[4], fields[5], fields[6])
  return local
}

function iosFormatText(text: string): string {
  return text.replace(LEADING_DASHED_DATE, (date) => date.replace(/-/g, '/'))
}

/** A date read from any accepted input; empty input is not handled here. */
function toDate(value: Exclude<DateInput, null | undefined>): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(Number.isFinite(value) ? value : Number.NaN)
  return parseText(String(value))
}

type TwoDigit = number | string

export class DateFormatter {
  private readonly defaultDate: Date

  /** `date` is the date every method falls back to; without one, the moment of construction. */
  constructor(date?: DateInput) {
    this.defaultDate = isEmpty(date) ? new Date() : toDate(date as Exclude<DateInput, null | undefined>)
  }

  /** The value as text with the dashes of a leading year-month-day turned into "/". */
  iosFormat(value: DateInput): string {
    return iosFormatText(value instanceof Date ? value.toString() : String(value ?? ''))
  }

  /** The date-time value of a date text, a moment in milliseconds or a date; the default date when empty. */
  GMTTest(date?: DateInput): Date {
    if (isEmpty(date)) return new Date(this.defaultDate.getTime())
    return toDate(date as Exclude<DateInput, null | undefined>)
  }

  getY(date?: DateInput): number {
    return this.GMTTest(date).getFullYear()
  }

  getM(date?: DateInput): TwoDigit {
    return this.formatLength(this.GMTTest(date).getMonth() + 1)
  }

  getD(date?: DateInput): TwoDigit {
    return this.formatLength(this.GMTTest(date).getDate())
  }

  getH(date?: DateInput): TwoDigit {
    return this.formatLength(this.GMTTest(date).getHours())
  }

  getMin(date?: DateInput): TwoDigit {
    return this.formatLength(this.GMTTest(date).getMinutes())
  }

  getS(date?: DateInput): TwoDigit {
    return this.formatLength(this.GMTTest(date).getSeconds())
  }

  /** 2024/05/04 */
  getYMD(date?: DateInput): string {
    const d = this.GMTTest(date)
    return [d.getFullYear(), this.formatLength(d.getMonth() + 1), this.formatLength(d.getDate())].join('/')
  }

  /** 2024-05-04 */
  getYMDs(date?: DateInput): string {
    const d = this.GMTTest(date)
    return [d.getFullYear(), this.formatLength(d.getMonth() + 1), this.formatLength(d.getDate())].join('-')
  }

  /** 09:05:00 */
  getHMS(date?: DateInput): string {
    const d = this.GMTTest(date)
    return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => this.formatLength(n)).join(':')
  }

  /** 09:05 */
  getHM(date?: DateInput): string {
    const d = this.GMTTest(date)
    return [d.getHours(), d.getMinutes()].map((n) => this.formatLength(n)).join(':')
  }

  /** 2024/05/04 09:05:00 */
  getYMDHMS(date?: DateInput): string {
    const d = this.GMTTest(date)
    return `${this.getYMD(d)} ${this.getHMS(d)}`
  }

  /** 2024-05-04 09:05:00, the backend's form. */
  getYMDHMSs(date?: DateInput): string {
    const d = this.GMTTest(date)
    return `${this.getYMDs(d)} ${this.getHMS(d)}`
  }

  /** The day `days` 24-hour steps (may be negative) after the date, as 2024-05-04. */
  getAddDays(date: DateInput, days: number): string {
    const moment = this.getTime(date) + (Number(days) || 0) * DAY_MS
    return this.getYMDs(moment)
  }

  /** Milliseconds since 1970; NaN for a text that cannot be read. */
  getTime(date?: DateInput): number {
    return this.GMTTest(date).getTime()
  }

  /** [year, month, day, hour, minute, second], each by the two-digit rule. */
  getObj(date?: DateInput): TwoDigit[] {
    const d = this.GMTTest(date)
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map((n) =>
      this.formatLength(n),
    )
  }

  /** One character gets a leading "0" and becomes text (7 → "07"); anything else stays as it is (12 → 12). */
  formatLength(value: TwoDigit): TwoDigit {
    return String(value).length === 1 ? `0${value}` : value
  }
}

/** The one date reader of the countdowns: `useCountDown` parses its targets with it. */
export const countDownClock = new DateFormatter()

/**
 * `time` plus `seconds`, as YYYY-MM-DD HH:MM:SS: an order's payment deadline from its creation time and
 * pay timeout. Without seconds (absent, empty or the number 0) there is no deadline: 0. Seconds or a
 * time that cannot be read give 0 as well, rather than a text of NaNs.
 */
export function addSeconds(time: DateInput, seconds: number | string | null | undefined): string | 0 {
  if (seconds === undefined || seconds === null || seconds === '' || seconds === 0) return 0
  const step = Number(seconds)
  if (!Number.isFinite(step)) return 0
  const formatter = new DateFormatter()
  const start = formatter.getTime(time)
  if (Number.isNaN(start)) return 0
  return formatter.getYMDHMSs(start + step * 1000)
}
