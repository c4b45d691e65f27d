/**
 * Reading the cashier's `extra`. Every writer opens the cashier through `cashierUrl` (navTargets),
 * which URI-encodes each value once; the kit hands the page its query decoded once, and the cashier
 * parses `extra` here. Nothing decodes a second time, so "%", "&" and any other character arrive as
 * they were written.
 */
import type { CashierExtra } from '@/apis/payment'
import { asRecord, asText, parseJson } from './read'

const EXTRA_KEYS = ['teamNo', 'memberId', 'memberPrice', 'ruleId', 'activeType'] as const satisfies readonly (keyof CashierExtra)[]

/** The record every extra starts from: all five keys empty. */
export function emptyCashierExtra(): CashierExtra {
  return { teamNo: '', memberId: '', memberPrice: '', ruleId: '', activeType: '' }
}

/**
 * The five keys the cashier reads from an extra JSON text, each as a text; anything unreadable (no
 * JSON, no record, a key of another kind) reads as empty.
 */
export function readCashierExtra(text: unknown): CashierExtra {
  const record = asRecord(parseJson(text))
  const out = emptyCashierExtra()
  for (const key of EXTRA_KEYS) out[key] = asText(record[key])
  return out
}
