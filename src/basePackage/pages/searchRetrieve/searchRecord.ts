/** The search of the results page: what it filters by, how that becomes a request, and the sort tabs. */
import type { ProductSearchRequest, ProductSortKey } from '@/apis/search'
import type { SortTab } from '@/libs/goodsSort'

export { sortOf, type PriceSort, type SortTab } from '@/libs/goodsSort'

export type OrderByParam = ProductSortKey

export interface SearchRecord {
  keyword: string
  orderByParams: OrderByParam[]
  categoryThirdId: string
  categorySecondId: string
  platformCategoryThirdId: string
  platformCategorySecondId: string
  shopId: string
}

const QUERY_FIELDS = [
  'keyword',
  'categoryThirdId',
  'categorySecondId',
  'platformCategoryThirdId',
  'platformCategorySecondId',
  'shopId',
] as const

export function emptyRecord(): SearchRecord {
  return {
    keyword: '',
    orderByParams: [],
    categoryThirdId: '',
    categorySecondId: '',
    platformCategoryThirdId: '',
    platformCategorySecondId: '',
    shopId: '0',
  }
}

/** Every query field of the same name that is not empty replaces the start value. */
export function recordFromQuery(query: Record<string, unknown> | null | undefined): SearchRecord {
  const record = emptyRecord()
  for (const field of QUERY_FIELDS) {
    const v = query?.[field]
    if (typeof v === 'string' && v !== '') record[field] = v
    else if (typeof v === 'number' && Number.isFinite(v)) record[field] = String(v)
  }
  return record
}

/** A shop's id reads as a number other than 0; "0" and any other text search the whole mall. */
export function isShopSearch(shopId: string): boolean {
  if (shopId.trim() === '') return false
  const n = Number(shopId)
  return Number.isFinite(n) && n !== 0
}

/**
 * The body of the goods search: every field of the record that is not empty (the sort always, even
 * when empty), the shop only for a shop's search, and the paging.
 */
export function productRequest(record: SearchRecord, paging: { current: number; pages: number; size: number }): ProductSearchRequest {
  const body: ProductSearchRequest = { orderByParams: record.orderByParams.map((p) => ({ ...p })) }
  for (const field of QUERY_FIELDS) {
    if (field === 'shopId') continue
    if (record[field] !== '') body[field] = record[field]
  }
  if (isShopSearch(record.shopId)) body.shopId = record.shopId
  return { ...body, current: paging.current, pages: paging.pages, size: paging.size }
}

export const SORT_TABS: { tab: SortTab; label: string }[] = [
  { tab: 'all', label: '综合排序' },
  { tab: 'sales', label: '销售' },
  { tab: 'new', label: '新品' },
  { tab: 'price', label: '价格' },
]
