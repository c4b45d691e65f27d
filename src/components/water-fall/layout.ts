/**
 * Pure parts of the waterfall list: its geometry and where its cards stand. Cards are known by a key
 * given when they are placed; every column holds its keys in placing order, and every column's height
 * is a number kept up to date from the heights its cards were measured at, so choosing the column for
 * the next card reads no layout.
 */

export type WaterfallItem = Record<string, unknown>

/** An item as the list's events hand it out: the list entry's fields with its place and fade state. */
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

/** The item's value under `key`, or null when it has none: items without one are never duplicates. */
export function uniqueValue(item: WaterfallItem, key: string): string | null {
  if (!key) return null
  const v = item[key]
  return v === undefined || v === null || v === '' ? null : String(v)
}

export type CardKey = number

/** Cards per group of a column. */
export const GROUP_SIZE = 20

/**
 * A column's card keys in placing order, kept in groups of `GROUP_SIZE` so that a view can draw each
 * group on its own: a card joining the column changes only the last group (and the list of groups when
 * it starts a new one), however long the column is. `newList` makes the arrays, so a view can hand in
 * arrays it watches.
 */
export class KeyColumn implements Iterable<CardKey> {
  readonly groups: CardKey[][]
  length = 0

  constructor(private readonly newList: <T>() => T[] = () => []) {
    this.groups = newList<CardKey[]>()
  }

  push(key: CardKey): void {
    let last = this.groups[this.groups.length - 1]
    if (!last || last.length >= GROUP_SIZE) {
      last = this.newList<CardKey>()
      this.groups.push(last)
    }
    last.push(key)
    this.length++
  }

  /** Removes the keys `gone` accepts and returns them in column order. */
  removeWhere(gone: (key: CardKey) => boolean): CardKey[] {
    const removed: CardKey[] = []
    for (const group of this.groups) {
      for (let r = 0; r < group.length; ) {
        if (gone(group[r])) removed.push(...group.splice(r, 1))
        else r++
      }
    }
    this.length -= removed.length
    return removed
  }

  *[Symbol.iterator](): Iterator<CardKey> {
    for (const group of this.groups) yield* group
  }
}

interface Standing {
  column: number
  unique: string | null
  /** First card of its unique value in its column: only those are drawn. */
  drawn: boolean
  /** Measured height with margins; 0 until measured. */
  height: number
}

/** Result of placing a card. */
export interface Placement {
  /** False when the card lost a duplicate draw and stands nowhere. */
  placed: boolean
  /** Whether the card is drawn (a repeat of a value already in its column is not). */
  drawn: boolean
  /** Cards of other columns that left because the card's value now stands in its column. */
  removed: CardKey[]
}

/**
 * The columns of one layout. An item whose unique value already stands in another column is kept in one
 * of the two columns, chosen at random with equal chances; within a column only the first item of each
 * value is drawn. `newList` makes the columns' arrays (see `KeyColumn`).
 */
export class ColumnLayout {
  readonly columns: KeyColumn[]
  private readonly heights: number[]
  private readonly cards = new Map<CardKey, Standing>()
  /** Column holding each unique value. */
  private readonly holder = new Map<string, number>()

  constructor(
    count: number,
    private readonly random: () => number = () => Math.random(),
    newList?: <T>() => T[],
  ) {
    this.columns = Array.from({ length: count }, () => new KeyColumn(newList))
    this.heights = Array.from({ length: count }, () => 0)
  }

  /** The shortest column; while nothing has been measured (a hidden page), the one with fewest cards. */
  shortest(): number {
    if (this.heights.every((h) => h === 0)) return shortestColumn(this.columns.map((col) => col.length))
    return shortestColumn(this.heights)
  }

  heightOf(column: number): number {
    return this.heights[column]
  }

  /** What the given cards add to their column: the measured heights of those that are drawn. */
  heightOfCards(keys: Iterable<CardKey>): number {
    let sum = 0
    for (const key of keys) {
      const card = this.cards.get(key)
      if (card?.drawn) sum += card.height
    }
    return sum
  }

  isDrawn(key: CardKey): boolean {
    return this.cards.get(key)?.drawn ?? false
  }

  has(key: CardKey): boolean {
    return this.cards.has(key)
  }

  place(key: CardKey, column: number, unique: string | null): Placement {
    const other = unique === null ? undefined : this.holder.get(unique)
    const removed: CardKey[] = []
    if (other !== undefined && other !== column) {
      const listed = [Math.min(other, column), Math.max(other, column)]
      const keep = listed[Math.min(1, Math.floor(this.random() * 2))]
      if (keep === other) return { placed: false, drawn: false, removed }
      removed.push(...this.removeValue(other, unique!))
    }
    const drawn = other !== column
    if (unique !== null) this.holder.set(unique, column)
    this.cards.set(key, { column, unique, drawn, height: 0 })
    this.columns[column].push(key)
    return { placed: true, drawn, removed }
  }

  /** Takes a card's measured height (margins included); a card not drawn counts 0 whatever it measures. */
  measure(key: CardKey, height: number): void {
    const card = this.cards.get(key)
    if (!card || card.height === height) return
    if (card.drawn) this.heights[card.column] += height - card.height
    card.height = height
  }

  /**
   * Applies the duplicate rule again after the items' values changed in place (`valueOf` gives each
   * placed card's value now): a value standing in several columns stays in one chosen at random, and
   * within each column only its first card is drawn. Returns the cards that left their columns.
   */
  recheck(valueOf: (key: CardKey) => string | null): CardKey[] {
    const where = new Map<string, number[]>()
    this.columns.forEach((col, c) => {
      for (const key of col) {
        const card = this.cards.get(key)!
        card.unique = valueOf(key)
        if (card.unique === null) continue
        const cols = where.get(card.unique) ?? []
        if (!cols.includes(c)) cols.push(c)
        where.set(card.unique, cols)
      }
    })
    const removed: CardKey[] = []
    this.holder.clear()
    for (const [value, cols] of where) {
      const keep = cols.length < 2 ? cols[0] : cols[Math.min(cols.length - 1, Math.floor(this.random() * cols.length))]
      for (const c of cols) if (c !== keep) removed.push(...this.removeValue(c, value))
      this.holder.set(value, keep)
    }
    this.columns.forEach((col) => {
      const seen = new Set<string>()
      for (const key of col) {
        const card = this.cards.get(key)!
        const drawn = card.unique === null || !seen.has(card.unique)
        if (card.unique !== null) seen.add(card.unique)
        if (drawn !== card.drawn) this.heights[card.column] += drawn ? card.height : -card.height
        card.drawn = drawn
      }
    })
    return removed
  }

  private removeValue(column: number, value: string): CardKey[] {
    const gone = this.columns[column].removeWhere((key) => this.cards.get(key)!.unique === value)
    for (const key of gone) {
      const card = this.cards.get(key)!
      if (card.drawn) this.heights[column] -= card.height
      this.cards.delete(key)
    }
    return gone
  }
}
