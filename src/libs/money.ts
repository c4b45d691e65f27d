/**
 * Money and count conversions. The backend counts money in whole 1/10000 yuan; everything here runs on
 * decimal.js so that no binary float ever touches an amount. `useConvert` hands the unit conversions
 * to components as one record.
 */
import Decimal from 'decimal.js'

/** What the conversions accept: amounts and counts as numbers or numeric text, or a decimal. */
export type Numeric = number | string | Decimal | null | undefined | boolean

/** Plain decimal notation, as the backend writes amounts ("12", "-0.5", "1e3" also read). */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

/** Bad values already reported, so a list full of one bad field warns once, not once per row. */
const reported = new Set<string>()
const REPORT_LIMIT = 200

function reportMalformed(value: unknown): void {
  const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 64)) : String(value)
  const key = `${typeof value}:${shown}`
  if (reported.has(key) || reported.size >= REPORT_LIMIT) return
  reported.add(key)
  console.warn(`[libs/money] ${shown} is not a number; shown as 0`)
}

/**
 * The value as a decimal; nothing, "", false and anything that reads as 0 give 0. Malformed money text
 * from a reply also gives 0 (reported once) rather than an exception that would blank the whole page.
 */
export function toDecimal(value: unknown): Decimal {
  if (value === null || value === undefined || value === false || value === '') return new Decimal(0)
  if (Decimal.isDecimal(value)) {
    const d = value as Decimal
    if (d.isFinite()) return d
  } else if (typeof value === 'number') {
    if (Number.isFinite(value)) return new Decimal(value)
  } else if (typeof value === 'bigint') {
    return new Decimal(value.toString())
  } else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new Decimal(0)
    if (DECIMAL_TEXT.test(text)) return new Decimal(text)
  }
  reportMalformed(value)
  return new Decimal(0)
}

/** An amount in 1/10000 yuan as yuan. */
export function toYuan(amount: Numeric): Decimal {
  return toDecimal(amount).div(10000)
}

/**
 * Yuan as the whole 1/10000-yuan amount the backend expects, halves rounded away from zero. Empty or
 * malformed input gives 0, so callers validate what the buyer typed before sending it.
 */
export function yuanToAmount(yuan: Numeric): number {
  return toDecimal(yuan).mul(10000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

/** Yuan as the buyer types them: digits with at most one point, at least one digit ("12", "0.5", "3."). */
const TYPED_YUAN = /^(\d+\.?\d*|\.\d+)$/

/**
 * Typed yuan as the digit text of a whole 1/10000-yuan count ("12.34" → "123400"), the form withdrawals
 * send. Nothing that is no number ("", "."), and nothing past the fourth decimal, which no count holds:
 * those give null rather than a rounded or zero amount.
 */
export function typedYuanToAmount(text: string): string | null {
  if (!TYPED_YUAN.test(text)) return null
  // Moved by digits, not multiplied: exact however many digits stand before the point.
  const [whole, fraction = ''] = text.split('.')
  if (fraction.length > 4) return null
  return (whole + fraction.padEnd(4, '0')).replace(/^0+(?=\d)/, '')
}

export function divHundred(value: Numeric): Decimal {
  return toDecimal(value).div(100)
}

export function divThousand(value: Numeric): Decimal {
  return toDecimal(value).div(1000)
}

export function divTenThousand(value: Numeric): Decimal {
  return toYuan(value)
}

export function divTenThouMillion(value: Numeric): Decimal {
  return toDecimal(value).div(1000000)
}

export function mulHundred(value: Numeric): Decimal {
  return toDecimal(value).mul(100)
}

export function mulThousand(value: Numeric): Decimal {
  return toDecimal(value).mul(1000)
}

export function mulTenThousand(value: Numeric): Decimal {
  return toDecimal(value).mul(10000)
}

/** Two decimals, rounded away from zero, without trailing zeros ("1.24", "3.1", "5"). */
export function fixedUp(value: Numeric): string {
  return toDecimal(value).toDecimalPlaces(2, Decimal.ROUND_UP).toFixed()
}

/** Two decimals, rounded toward zero, without trailing zeros. */
export function fixedDown(value: Numeric): string {
  return toDecimal(value).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed()
}

const VOLUME_UNITS = ['', '万', '亿', '万亿'] as const
const TEN_THOUSAND = new Decimal(10000)

/**
 * A count with a Chinese unit: below 10000 as it is, else in 万, 亿 or 万亿, cut (not rounded) to two
 * decimals. The unit is picked by exact comparison; a logarithm would put 1e12 at "10000亿".
 */
export function salesVolumeToStr(value: Numeric): string {
  const t = toDecimal(value)
  if (t.isZero()) return '0'
  if (t.lt(TEN_THOUSAND)) return t.toFixed()
  let unit = 0
  let scaled = t
  while (unit < VOLUME_UNITS.length - 1 && scaled.gte(TEN_THOUSAND)) {
    scaled = scaled.div(TEN_THOUSAND)
    unit += 1
  }
  return scaled.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed() + VOLUME_UNITS[unit]
}

/** Metres as whole kilometres, halves away from zero (1499 → "1", 1500 → "2"). */
export function formatDistance(metres: Numeric): string {
  return toDecimal(metres).div(1000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed()
}

/**
 * An amount in 1/10000 yuan as yuan with two decimals (halves away from zero) and its whole part in
 * groups of three: 123456780 → "12,345.68", -12345670000 → "-1,234,567.00"; nothing reads "0.00".
 */
export function groupedYuan(amount: Numeric): string {
  const yuan = toYuan(amount).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const [whole, cents] = yuan.abs().toFixed(2).split('.')
  const sign = yuan.isNeg() && !yuan.isZero() ? '-' : ''
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

/** The unit conversions as one record; they hold no state, so every caller shares it. */
export const convert = Object.freeze({
  divHundred,
  divThousand,
  divTenThousand,
  divTenThouMillion,
  mulHundred,
  mulThousand,
  mulTenThousand,
  fixedUp,
  fixedDown,
  salesVolumeToStr,
  formatDistance,
})

export type Convert = typeof convert
