/** Pure parts of the waterfall list: its geometry and the bookkeeping of its columns. */

export type WaterfallItem = Record<string, unknown>

/** An item as placed in a column: a copy of the list entry with its place and fade state. */
export type PlacedItem = WaterfallItem & {
  /** Row in its column at the time it was placed. */
  cIndex: number
  /** Position in the list. */
  index: number
  /** 0 until its picture has loaded or failed, then 1. */
  o: 0 | 1
}

function toNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** `column` held between 2 and `maxColumn`, in whole columns. */
export function columnCount(column: unknown, maxColumn: unknown): number {
  const max = Math.max(2, Math.floor(toNumber(maxColumn, 5)))
  const n = Math.floor(toNumber(column, 2))
  return Math.min(Math.max(n, 2), max)
}

/** `columnSpace` in percent, at most 5 (and never below 0). */
export function clampColumnSpace(space: unknown): number {
  return Math.min(Math.max(toNumber(space, 2), 0), 5)
}

/** Column width and the left margin of every column but the first, in percent of the list's width. */
export function columnGeometry(count: number, space: number): { width: number; gap: number } {
  const width = 100 / count - space
  const rounded = Math.round(width * 1e5) / 1e5
  const gap = count > 1 ? (100 - rounded * count) / (count - 1) : 0
  return { width, gap: Math.round(gap * 1e5) / 1e5 }
}

/** The column to place the next item in: the lowest, the one with the lowest number among equals. */
export function shortestColumn(heights: number[]): number {
  let best = 0
  for (let i = 1; i < heights.length; i++) if (heights[i] < heights[best]) best = i
  return best
}

/** Whether an item's picture is to be hidden: its hide field is 1 (number or text) or true. */
export function isHidden(item: WaterfallItem, hideKey: string): boolean {
  const v = item[hideKey]
  return v === 1 || v === '1' || v === true
}

/** The item's key, or null when it has none: items without a key are never taken for duplicates. */
function keyOf(item: WaterfallItem, key: string): string | null {
  const v = item[key]
  return v === undefined || v === null || v === '' ? null : String(v)
}

/**
 * Keeps an item with a given key in one column only: for a key found in several columns one of them
 * is chosen at random and the items with that key leave the others. Changes `columns` in place.
 */
export function removeDuplicates(columns: PlacedItem[][], uniqueKey: string, random: () => number = Math.random): void {
  const where = new Map<string, Set<number>>()
  columns.forEach((col, c) => {
    for (const item of col) {
      const k = keyOf(item, uniqueKey)
      if (k === null) continue
      if (!where.has(k)) where.set(k, new Set())
      where.get(k)!.add(c)
    }
  })
  for (const [k, cols] of where) {
    if (cols.size < 2) continue
    const listed = [...cols]
    const keep = listed[Math.min(listed.length - 1, Math.floor(random() * listed.length))]
    for (const c of listed) {
      if (c === keep) continue
      columns[c] = columns[c].filter((item) => keyOf(item, uniqueKey) !== k)
    }
  }
}

/** Whether the item at `row` is the first of its key in its column (only those are drawn). */
export function isFirstOfKey(column: PlacedItem[], row: number, uniqueKey: string): boolean {
  if (!uniqueKey) return true
  const k = keyOf(column[row], uniqueKey)
  if (k === null) return true
  for (let r = 0; r < row; r++) if (keyOf(column[r], uniqueKey) === k) return false
  return true
}
