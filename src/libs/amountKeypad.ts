/**
 * The amount a buyer types on the withdrawal keypad, one key at a time, and what of it may be sent.
 * Pure text rules; the pages hold the text and show the keyboard.
 */
import { toDecimal, typedYuanToAmount } from './money'

/** Decimals a whole 1/10000-yuan count can hold. */
const MAX_DECIMALS = 4

function decimalsOf(text: string): number | null {
  const point = text.indexOf('.')
  return point < 0 ? null : text.length - point - 1
}

/**
 * The text after one key: a digit or ".". An empty or other key, a second point, a digit while exactly
 * two decimals follow the point (the cents the buyer types), and a digit past the fourth decimal (an
 * amount filled with the whole withdrawable may carry three or four) leave the text as it was.
 */
export function typeKey(text: string, key: string): string {
  if (key === '.') return text.includes('.') ? text : text + key
  if (!/^\d$/.test(key)) return text
  const decimals = decimalsOf(text)
  if (decimals === 2 || (decimals !== null && decimals >= MAX_DECIMALS)) return text
  return text + key
}

/** The text without its last character. */
export function deleteKey(text: string): string {
  return text.slice(0, -1)
}

/**
 * What a withdrawal of the typed text sends as `amount`: the digit text of its whole 1/10000-yuan
 * count, or null when there is nothing to send ("", ".", zero, or no whole count).
 */
export function withdrawAmount(text: string): string | null {
  const amount = typedYuanToAmount(text)
  return amount !== null && amount !== '0' ? amount : null
}

/** The count the fee preview asks for: the typed amount, 0 while it has no value. */
export function previewAmount(text: string): string {
  return typedYuanToAmount(text) ?? '0'
}

/** True when the amount (a count) is more than the limit (a count from a reply; unreadable reads as 0). */
export function exceedsLimit(amount: string, limit: unknown): boolean {
  return toDecimal(amount).gt(toDecimal(limit))
}
