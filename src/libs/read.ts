/**
 * Guarded readers of outside data. Replies, stored copies and decoration settings may hold anything
 * in any field; each reader gives its fallback for a value of the wrong kind and never throws.
 *
 * Texts come in three strictnesses, and callers pick the one their field needs:
 * - `asString`: only a text is one (addresses, colours, picture names: a number is none of these);
 * - `asText`: a text as it is, a finite number as its text (names, ids, counts that arrive either way);
 * - `asTrimmedText`: as `asText`, with the blanks around a text cut (codes and ids that must match).
 */

/** A plain record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record itself, or an empty one for anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The list itself, or an empty one for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list, in order; entries that are not records are dropped, anything but a list gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return asList(value).filter(isRecord)
}

/** A text as it is; anything else (numbers included) the fallback. */
export function asString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A text as it is, a finite number as its text; anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A text without its surrounding blanks, a finite number as its text; anything else "". */
export function asTrimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : asText(value)
}

/** An id in the type it came in: a text as it is, a finite number as that number; anything else "". */
export function asId(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return asString(value)
}

/** A finite number, or a text that reads as one ("10"; "10px" and "" do not); anything else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** What a JSON text holds; undefined when the value is no text or the text is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The list a JSON text holds; null when the value is no text, the text is not JSON, or it holds no list. */
export function parseJsonList(text: unknown): unknown[] | null {
  const parsed = parseJson(text)
  return Array.isArray(parsed) ? parsed : null
}
