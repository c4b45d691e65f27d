/**
 * The magic cube's geometry: cells placed absolutely on a grid of columns and rows, in px of the
 * current window. Settings come from the decoration server, so every number is read defensively.
 */
import { asNumber, asRecord, isRecord } from '@/libs/read'
import type { LinkRecord } from '@/libs/linkTypes'

export interface CubeCell {
  left: number
  top: number
  width: number
  height: number
  img: string
  link: LinkRecord | null
  /** The cell also carries the customer-service button. */
  contact: boolean
}

export interface CubeLayout {
  width: number
  height: number
  cells: CubeCell[]
}

/** A count of columns or rows; a missing or non-positive one is the least that holds every cell. */
function gridCount(v: unknown, needed: number): number {
  const n = asNumber(v, 0)
  return n > 0 ? n : Math.max(1, needed)
}

interface RawCell {
  x: number
  y: number
  width: number
  height: number
  img: string
  link: LinkRecord | null
}

function readCell(v: Record<string, unknown>): RawCell {
  return {
    x: Math.max(0, asNumber(v.x, 0)),
    y: Math.max(0, asNumber(v.y, 0)),
    width: Math.max(0, asNumber(v.width, 1)),
    height: Math.max(0, asNumber(v.height, 1)),
    img: typeof v.img === 'string' ? v.img : '',
    link: isRecord(v.link) ? (v.link as unknown as LinkRecord) : null,
  }
}

/** The contact entry is a page link (type 0) whose id is 8. */
export function isContactLink(link: LinkRecord | null): boolean {
  if (!link || link.type !== 0) return false
  const id = link.id as unknown
  return (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) && Number(id) === 8
}

/** The layout for a window `windowWidth` px wide, or null when there are no cells to draw. */
export function cubeLayout(formData: unknown, windowWidth: number): CubeLayout | null {
  const f = asRecord(formData)
  const cells = Array.isArray(f.subEntry) ? f.subEntry.filter(isRecord).map(readCell) : []
  if (cells.length === 0 || !(windowWidth > 0)) return null
  const b = asNumber(f.borderWidth, 0)
  const m = asNumber(f.pageMargin, 0)
  const columns = gridCount(f.layoutWidth, Math.max(...cells.map((c) => c.x + c.width)))
  const rows = gridCount(f.layoutHeight, Math.max(...cells.map((c) => c.y + c.height)))

  const boxWidth = windowWidth + b - 2 * m
  const colUnit = boxWidth / columns
  // A one-row cube has square cells; otherwise the rows share the window width.
  const rowUnit = rows === 1 ? colUnit : windowWidth / rows

  // The box reaches down to the lowest bottom edge of any cell, so no cell is clipped.
  const usedRows = Math.min(Math.max(...cells.map((c) => c.y + c.height)), rows)

  return {
    width: boxWidth,
    height: usedRows * rowUnit - b,
    cells: cells.map((c) => ({
      left: c.x * colUnit + m,
      top: c.y * rowUnit,
      width: c.width * colUnit - b,
      height: c.height * rowUnit - b,
      img: c.img,
      link: c.link,
      contact: isContactLink(c.link),
    })),
  }
}

/** A CSS url() for a picture address, with the characters that could end the string escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`
}
