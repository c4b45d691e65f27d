/** The navigation grid's entries and pages, read defensively from the block's settings. */
import { anchorOnlyRoutes } from '@/store/modules/app'
import type { LinkRecord } from '@/libs/linkTypes'
import { asRecord, asString } from '@/libs/read'


export interface NavigationEntry {
  navIcon: string
  navName: string
  fontColor: string
  link: LinkRecord | undefined
}

export interface NavigationGrid {
  /** 4 or 5 entries per row. */
  perRow: 4 | 5
  pageSize: number
  pages: NavigationEntry[][]
  /** Carousel height in design units, decided by the first page. */
  height: number
}

function entryOf(raw: unknown): NavigationEntry {
  const e = asRecord(raw)
  const link = typeof e.link === 'object' && e.link !== null ? (e.link as LinkRecord) : undefined
  return { navIcon: asString(e.navIcon), navName: asString(e.navName), fontColor: asString(e.fontColor), link }
}

/** Entries a buyer may see: anchor-only pages are left out unless the buyer is an anchor. */
export function visibleEntries(list: unknown, isAnchor: boolean): NavigationEntry[] {
  if (!Array.isArray(list)) return []
  const entries = list.map(entryOf)
  return isAnchor ? entries : entries.filter((e) => !anchorOnlyRoutes.includes(asString(e.link?.url)))
}

export function navigationGrid(settings: unknown, isAnchor: boolean): NavigationGrid {
  const s = asRecord(settings)
  // Settings may carry the numbers as text.
  const perRow: 4 | 5 = Number(s.rowNums) === 4 ? 4 : 5
  const rows = Number(s.rows) === 2 ? 2 : 1
  const pageSize = rows * perRow
  const entries = visibleEntries(s.navigationList, isAnchor)
  const pages: NavigationEntry[][] = []
  for (let i = 0; i < entries.length; i += pageSize) pages.push(entries.slice(i, i + pageSize))
  const twoRows = (pages[0]?.length ?? 0) > perRow
  const height = perRow === 4 ? (twoRows ? 300 : 150) : twoRows ? 246 : 118
  return { perRow, pageSize, pages, height }
}

/** Progress bar fill for the current page, a whole percentage. */
export function pageProgress(current: number, pageCount: number): number {
  if (pageCount <= 0) return 0
  return Math.round(((current + 1) / pageCount) * 100)
}
