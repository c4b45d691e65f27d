/**
 * The second-level grid of the category screens, five cells a row: with more than ten categories it
 * folds to two rows (nine categories and "查看更多") and unfolds to all of them followed by "收起".
 */
import type { CategoryNode } from '@/apis/category'

export const GRID_FOLD_LIMIT = 10

export type GridCell = { kind: 'category'; node: CategoryNode } | { kind: 'more' } | { kind: 'less' }

export function gridCells(categories: CategoryNode[], unfolded: boolean): GridCell[] {
  const cells: GridCell[] = categories.map((node) => ({ kind: 'category', node }))
  if (categories.length <= GRID_FOLD_LIMIT) return cells
  if (!unfolded) return [...cells.slice(0, GRID_FOLD_LIMIT - 1), { kind: 'more' }]
  return [...cells, { kind: 'less' }]
}

