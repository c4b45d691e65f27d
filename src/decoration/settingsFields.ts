/**
 * Readers for decoration settings. A block's settings come from the server as the shop or platform
 * saved them, so any field may be missing or of another type; each reader gives its fallback then.
 */
import type { LinkRecord } from '@/libs/linkTypes'

export type Settings = Record<string, unknown>

export function asRecord(value: unknown): Settings {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Settings) : {}
}

/** Texts as they are; finite numbers as their text; anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** An address: only a text is one (a number is no picture or video). */
export function asUrl(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Finite numbers, and texts that read as one ("10", "10px" does not); anything else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A link record, or null when the field holds no object to open. */
export function asLink(value: unknown): LinkRecord | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as LinkRecord) : null
}

export interface Slide {
  img: string
  link: LinkRecord | null
}

/** The slides of a carousel; entries that are not objects are dropped. */
export function readSlides(value: unknown): Slide[] {
  return asList(value)
    .filter((s) => s && typeof s === 'object')
    .map((s) => {
      const slide = s as Settings
      return { img: asUrl(slide.img), link: asLink(slide.link) }
    })
}

/** A contact-service link: a page link (type 0) with id 8. */
export function isContactLink(link: LinkRecord | null): boolean {
  const type: unknown = link?.type
  return !!link && (type === 0 || type === '0') && String(link.id) === '8'
}
