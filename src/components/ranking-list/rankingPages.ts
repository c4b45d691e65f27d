/** The shop's recommended or best-selling goods as the slides of the ranking swiper. */
import type { SearchProduct } from '@/apis/search'
import type { ProductSortKey } from '@/apis/search'

/** Goods per slide. */
export const PAGE_SIZE = 6

/** "SEE": recommended ("看了又看"); "SALES": best-selling first ("排行榜"). */
export type RankingTab = 'SEE' | 'SALES' | string

export function rankingOrder(tab: RankingTab): ProductSortKey[] {
  return tab === 'SALES' ? [{ order: 'salesVolume', sort: 'DESC' }] : []
}

/** More than six goods make two slides, six and the rest; otherwise one slide with all of them. */
export function rankingPages<T>(list: readonly T[]): T[][] {
  return list.length > PAGE_SIZE ? [list.slice(0, PAGE_SIZE), list.slice(PAGE_SIZE)] : [[...list]]
}

export type RankingGoods = Pick<SearchProduct, 'productId' | 'shopId' | 'pic' | 'productName' | 'salePrices'>
