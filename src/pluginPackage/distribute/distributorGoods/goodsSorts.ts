/** The sort orders of the distributor's goods and the products as the page shows them. */
import type { DistributeProductColumn } from '@/apis/distribute'
import { asString, asText, recordsOf } from '@/libs/read'

export interface GoodsSort {
  column: DistributeProductColumn
  asc: boolean
}

/** The only orders the page sends, by index: each column ascending, then descending. */
export const GOODS_SORTS: readonly GoodsSort[] = [
  { column: 'bonus', asc: true },
  { column: 'bonus', asc: false },
  { column: 'sales', asc: true },
  { column: 'sales', asc: false },
  { column: 'maxPrice+0', asc: true },
  { column: 'maxPrice+0', asc: false },
]

export interface SortButton {
  title: string
  /** The index of the column's ascending order; descending is the next one. */
  ascIndex: number
}

export const SORT_BUTTONS: readonly SortButton[] = [
  { title: '佣金', ascIndex: 0 },
  { title: '销量', ascIndex: 2 },
  { title: '价格', ascIndex: 4 },
]

/** A tap on a button: its column descending when it sorts ascending now, else ascending. */
export function nextSort(chosen: number, button: SortButton): number {
  return chosen === button.ascIndex ? button.ascIndex + 1 : button.ascIndex
}

/** Which of the button's two marks is lit under the chosen order. */
export function sortMarks(chosen: number, button: SortButton): { up: boolean; down: boolean } {
  return { up: chosen === button.ascIndex, down: chosen === button.ascIndex + 1 }
}

export function isButtonChosen(chosen: number, button: SortButton): boolean {
  return chosen === button.ascIndex || chosen === button.ascIndex + 1
}

export interface DistributeProduct {
  key: string
  productId: string
  shopId: string
  pic: string
  name: string
  /** 1/10000 yuan. */
  maxPrice: string
  bonus: string
}

export function readProducts(records: unknown): DistributeProduct[] {
  return recordsOf(records).map((r, i) => ({
    key: asText(r.id) || `product-${i}`,
    productId: asText(r.productId),
    shopId: asText(r.shopId),
    pic: asString(r.pic),
    name: asText(r.name),
    maxPrice: asText(r.maxPrice, '0'),
    bonus: asText(r.bonus, '0'),
  }))
}
