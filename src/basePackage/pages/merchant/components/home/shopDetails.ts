/** The rows of a shop's details pop-up, in display order. */
import type { ShopInfo } from '@/apis/shop'
import { asText } from '@/libs/read'

export interface ShopDetailRow {
  field: string
  label: string
  value: string
}

const ROWS: readonly [field: string, label: string][] = [
  ['no', '店铺号'],
  ['companyName', '商户'],
  ['time', '营业时间'],
  ['contractNumber', '联系方式'],
  ['address', '地址'],
  ['briefing', '店铺介绍'],
  ['newTips', '上新公告'],
]

/** Every label with its value; a shop without a number shows every value blank. */
export function shopDetailRows(shop: Partial<ShopInfo>): ShopDetailRow[] {
  const known = asText(shop.no) !== ''
  const values: Record<string, string> = known ? { ...(shop as Record<string, unknown> as Record<string, string>), time: `${asText(shop.start)} - ${asText(shop.end)}` } : {}
  return ROWS.map(([field, label]) => ({ field, label, value: known ? asText(values[field]) : '' }))
}
