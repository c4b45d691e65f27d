/**
 * The freight row of the product page: one entry per delivery mode with what delivery to the buyer's
 * default address costs, as the freight service answers it.
 */
import { intraCityFreightErrorCode, type DISTRIBUTION } from '@/libs/checkout'
import type { FreightReply, FreightRequest } from '@/apis/order'
import type { Amount, Id } from '@/apis/types'
import { asNumber, isRecord } from '@/libs/read'

/** Express replies this code for an address it cannot reach. */
export const EXPRESS_OUT_OF_RANGE = 50002
/** A mode the shop does not offer for this product: it is left out of the row. */
export const FREIGHT_MODE_HIDDEN = 60002

export const FREE_TEXT = '免费'
export const OUT_OF_RANGE_TEXT = '超出配送范围'

export type FreightMode = Extract<DISTRIBUTION, 'EXPRESS' | 'INTRA_CITY_DISTRIBUTION' | 'SHOP_STORE' | 'VIRTUAL'>

export interface FreightRow {
  /** Cost in yuan, as the freight service writes it. */
  price: number
  label: string
  msg: string
  /** Codes that mean "out of range" for this mode. */
  errCode: number
  /** The last code the service gave for this mode; 0 when it gave a cost. */
  code: number
}

export type FreightRows = Record<FreightMode, FreightRow>

export function initialFreightRows(): FreightRows {
  const row = (label: string, msg: string, errCode: number): FreightRow => ({ price: 0, label, msg, errCode, code: 0 })
  return {
    EXPRESS: row('快递', FREE_TEXT, EXPRESS_OUT_OF_RANGE),
    INTRA_CITY_DISTRIBUTION: row('同城', FREE_TEXT, intraCityFreightErrorCode),
    SHOP_STORE: row('自提', FREE_TEXT, intraCityFreightErrorCode),
    VIRTUAL: row('', '', intraCityFreightErrorCode),
  }
}

function isFreightMode(rows: FreightRows, key: string): key is FreightMode {
  return Object.prototype.hasOwnProperty.call(rows, key)
}

/**
 * Writes what one freight answer carries into the rows. An entry with a code other than 0 stores the
 * code and, when the mode counts it as out of range, says so; any other code leaves the row's text as
 * it was. An entry with a cost sets the row back to a plain cost first, so an address in range after
 * one out of range shows its cost (or "免费") again, and a mode hidden before comes back. Modes the
 * answer does not mention keep what earlier answers wrote.
 */
export function applyFreightReply(rows: FreightRows, data: FreightReply | null | undefined): void {
  if (!isRecord(data)) return
  for (const [key, entry] of Object.entries(data)) {
    if (!isFreightMode(rows, key) || !isRecord(entry)) continue
    const row = rows[key]
    const code = asNumber(entry.code)
    if (code !== 0) {
      row.code = code
      if (code === row.errCode) row.msg = OUT_OF_RANGE_TEXT
      continue
    }
    row.code = 0
    row.msg = FREE_TEXT
    const first = Object.entries(entry).find(([field]) => field !== 'code')
    row.price = first ? asNumber(first[1]) : 0
  }
}

export type FreightTextKind = 'price' | 'free' | 'out'

export interface FreightItem {
  mode: FreightMode
  label: string
  /** The cost in yuan, or the row's message. */
  text: string
  kind: FreightTextKind
}

/**
 * The modes shown in the freight row, in the product's order: none for a product without delivery
 * (`VIRTUAL`), and never a mode without a label or one the service hid.
 */
export function freightItems(rows: FreightRows, modes: readonly unknown[] | null | undefined): FreightItem[] {
  const list = Array.isArray(modes) ? modes : []
  if (list.includes('VIRTUAL')) return []
  const items: FreightItem[] = []
  for (const mode of list) {
    if (typeof mode !== 'string' || !isFreightMode(rows, mode)) continue
    const row = rows[mode]
    if (!row.label || row.code === FREIGHT_MODE_HIDDEN) continue
    if (row.price > 0) items.push({ mode, label: row.label, text: String(row.price), kind: 'price' })
    else items.push({ mode, label: row.label, text: row.msg, kind: row.msg === FREE_TEXT ? 'free' : 'out' })
  }
  return items
}

export interface FreightRequestInput {
  address: string
  areaCode: string[]
  freeRight: boolean
  /** The product's delivery modes, all of them. */
  modes: string[]
  templateId: Id
  sku: { id: Id; shopId?: Id; weight?: number | string; salePrice?: Amount }
}

/** One SKU of the product, once, to the buyer's default address. */
export function freightRequest(input: FreightRequestInput): FreightRequest {
  const { sku } = input
  return {
    address: input.address,
    receiverAreaCode: input.areaCode,
    freeRight: input.freeRight,
    shopFreights: [
      {
        shopId: sku.shopId ?? '',
        freights: [{ templateId: input.templateId, skuInfos: [{ skuId: sku.id, weight: sku.weight ?? 0, price: sku.salePrice ?? '0', num: 1 }] }],
      },
    ],
    distributionMode: input.modes,
  }
}
