/** The distributor's customers as rows. */
import { asString, asText, recordsOf } from '@/libs/read'

export interface CustomerRow {
  key: string
  avatar: string
  name: string
  createTime: string
  /** 1/10000 yuan. */
  consumption: string
  orderCount: string
}

/**
 * An empty name falls back to the nickname. A record without a code is keyed by its place, the
 * third as customer-2, which is unique within one call only.
 */
export function readCustomers(records: unknown): CustomerRow[] {
  return recordsOf(records).map((r, i) => ({
    key: asText(r.code) || `customer-${i}`,
    avatar: asString(r.avatar),
    name: asText(r.name) || asText(r.nickname),
    createTime: asText(r.createTime),
    consumption: asText(r.consumption, '0'),
    orderCount: asText(r.orderCount, '0'),
  }))
}
