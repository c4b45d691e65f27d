/**
 * The second-level grid of the category screens, five cells a row: with more than ten categories it
 * folds to two rows (nine categories and "查看更多") and unfolds to all of them followed by "收起".
 */
import type { CategoryNode } from '@/apis/category'
import type { RouteUrl } from '@/config/routeTable'

export const GRID_FOLD_LIMIT = 10

export type GridCell = { kind: 'category'; node: CategoryNode } | { kind: 'more' } | { kind: 'less' }

export function gridCells(categories: CategoryNode[], unfolded: boolean): GridCell[] {
  const cells: GridCell[] = categories.map((node) => ({ kind: 'category', node }))
  if (categories.length <= GRID_FOLD_LIMIT) return cells
  if (!unfolded) return [...cells.slice(0, GRID_FOLD_LIMIT - 1), { kind: 'more' }]
  return [...cells, { kind: 'less' }]
}

/** The search results of one second-level category. */
export function secondCategoryUrl(id: CategoryNode['id']): RouteUrl {
  return `/basePackage/pages/searchRetrieve/SearchRetrieve?platformCategorySecondId=${encodeURIComponent(String(id))}&isGoods=true&keyword=`
}

/** The search results of one third-level category. */
export function thirdCategoryUrl(id: CategoryNode['id']): RouteUrl {
  return `/basePackage/pages/searchRetrieve/SearchRetrieve?platformCategoryThirdId=${encodeURIComponent(String(id))}&isGoods=true&keyword=`
}
