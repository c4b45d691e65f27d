/**
 * Readers for decoration settings. A block's settings come from the server as the shop or platform
 * saved them, so any field may be missing or of another type; each reader gives its fallback then.
 */
import type { LinkRecord } from '@/libs/linkTypes'
import { asList, asString, isRecord } from '@/libs/read'

export { asList, asNumber, asRecord, asText } from '@/libs/read'

export type Settings = Record<string, unknown>

/** An address: only a text is one (a number is no picture or video). */
export const asUrl = (value: unknown): string => asString(value)

/** A link record, or null when the field holds no object to open. */
export function asLink(value: unknown): LinkRecord | null {
  return isRecord(value) ? (value as unknown as LinkRecord) : null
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
