/**
 * The cashier's address and its `extra`. Every page that takes money opens the cashier through
 * `cashierUrl`, which URI-encodes each value once; the kit hands the page its query decoded once, and
 * the cashier reads `extra` with `readCashierExtra`. Nothing decodes a second time, so "%", "&" and
 * any other character arrive as they were written.
 */
import { stringifyQuery } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { CashierExtra, CashierQuery, PayOrderType } from '@/apis/payment'
import { asRecord, asText, parseJson } from './read'

export const CASHIER_PAGE = '/basePackage/pages/pay/Index' satisfies RouteUrl
export const PAY_SUCCESS_PAGE = '/basePackage/pages/paySuccess/Index' satisfies RouteUrl

const EXTRA_KEYS = ['teamNo', 'memberId', 'memberPrice', 'ruleId', 'activeType'] as const satisfies readonly (keyof CashierExtra)[]

/** The record every extra starts from: all five keys empty. */
export function emptyCashierExtra(): CashierExtra {
  return { teamNo: '', memberId: '', memberPrice: '', ruleId: '', activeType: '' }
}

/** A cashier query as the page receives it: `extra` given as a record is written as its JSON. */
export type CashierQueryInput = Omit<CashierQuery, 'extra'> & { extra?: Record<string, unknown> | string }

/** The cashier's address for a query; values are encoded here, once. */
export function cashierUrl(query: CashierQueryInput): RouteUrl {
  const { extra, ...rest } = query
  const values: Record<string, unknown> = { ...rest }
  if (extra !== undefined) values.extra = typeof extra === 'string' ? extra : JSON.stringify(extra)
  return `${CASHIER_PAGE}?${stringifyQuery(values)}`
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

export function paySuccessUrl(orderNo: string, payFrom: PayOrderType): RouteUrl {
  return `${PAY_SUCCESS_PAGE}?${stringifyQuery({ orderNo, payFrom })}`
}
