/** The sort tabs of the goods lists (search results, a shop's all-goods list) and the sort keys of a tap. */
import type { ProductSortKey } from '@/apis/search'

export type SortTab = 'all' | 'sales' | 'new' | 'price'
export type PriceSort = 'ASC' | 'DESC' | null

/**
 * The sort keys of a tap on a tab, and the price direction afterwards: the first tap on 价格 sorts
 * ascending, each further one flips it; any other tab leaves the price unsorted.
 */
export function sortOf(tab: SortTab, priceNow: PriceSort): { params: ProductSortKey[]; price: PriceSort } {
  switch (tab) {
    case 'all':
      return { params: [{ order: 'salesVolume', sort: 'DESC' }, { order: 'createTime', sort: 'DESC' }], price: null }
    case 'sales':
      return { params: [{ order: 'salesVolume', sort: 'DESC' }], price: null }
    case 'new':
      return { params: [{ order: 'createTime', sort: 'DESC' }], price: null }
    case 'price': {
      const price = priceNow === 'ASC' ? 'DESC' : 'ASC'
      return { params: [{ order: 'salePrices', sort: price }], price }
    }
  }
}
