/**
 * Text patterns of the app's forms and the validators built on them. The patterns are unanchored
 * (a text passes when some part of it matches) except `HTTP_URL`, which is tied to the start, and
 * `EMAIL`, which must be the whole text; `isMobileNumber` tests a whole text against `MOBILE`.
 */

const YEAR = '(?:[0-9]{3}[1-9]|[0-9]{2}[1-9][0-9]|[0-9][1-9][0-9]{2}|[1-9][0-9]{3})'
const MONTH_DAY =
  '(?:(?:0[13578]|1[02])-(?:0[1-9]|[12][0-9]|3[01])|(?:0[469]|11)-(?:0[1-9]|[12][0-9]|30)|02-(?:0[1-9]|1[0-9]|2[0-8]))'
/** Years divisible by 4 and not by 100, or divisible by 400 (0000 excluded). */
const LEAP_YEAR = '(?:[0-9]{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26])00)'
const DATE = `(?:${YEAR}-${MONTH_DAY}|${LEAP_YEAR}-02-29)`
const TIME = '[0-9]{1,2}:[0-9]{1,2}(?::[0-9]{1,2})?'
/** One label of a domain: 1 to 63 letters, digits and hyphens, no hyphen at either end. */
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?'

export const RegexTable = {
  DATE: new RegExp(DATE),
  TIME: new RegExp(TIME),
  TIME_DATE: new RegExp(`${DATE}\\s${TIME}`),
  HTTP_URL: /^(?:https|http|ftp|rtsp|mms)?:\/\/\S+/,
  NUMBERS: /[0-9]+/,
  BLANK: /\S[\s\S]+/,
  MOBILE: /(?:0|86|\+86)?1[3-9][0-9]{9}/,
  CITIZEN_ID: /[1-9][0-9]{5}[12][0-9]{3}(?:0[0-9]|1[0-2])(?:0[0-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx]/,
  EMAIL: new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*$`),
} as const satisfies Record<string, RegExp>

export type RegexKey = keyof typeof RegexTable

/** Whether the text (or number) holds a match of the pattern; any other value never does. */
function matches(key: RegexKey, value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && RegexTable[key].test(String(value))
  return typeof value === 'string' && RegexTable[key].test(value)
}

export const isDate = (value: unknown): boolean => matches('DATE', value)
export const isTime = (value: unknown): boolean => matches('TIME', value)
export const isTimeDate = (value: unknown): boolean => matches('TIME_DATE', value)
export const isHttpUrl = (value: unknown): boolean => matches('HTTP_URL', value)
export const isNumbers = (value: unknown): boolean => matches('NUMBERS', value)
export const isBlank = (value: unknown): boolean => matches('BLANK', value)
export const isMobile = (value: unknown): boolean => matches('MOBILE', value)
export const isCitizenId = (value: unknown): boolean => matches('CITIZEN_ID', value)

const WHOLE_MOBILE = new RegExp(`^(?:${RegexTable.MOBILE.source})$`)

/** Whether the whole text is a mobile number (the `MOBILE` pattern from its start to its end). */
export const isMobileNumber = (value: unknown): boolean => typeof value === 'string' && WHOLE_MOBILE.test(value)
