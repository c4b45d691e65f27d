/** How far the SKU thumbnail strip slides when the buyer picks a thumbnail. */

/** Thumbnails that fill the screen width. */
export const VISIBLE_THUMBNAILS = 5

/**
 * The index of the thumbnail that becomes the strip's first after choosing `next` (the chosen one was
 * `previous`), for a strip of `count`. A short strip never slides; a choice to the right shows the
 * thumbnail before the new one first, as far as the strip's end allows; a choice to the left near the
 * start goes back to the start, further on it too shows the one before the new one first.
 */
export function slideStart(previous: number, next: number, count: number): number {
  if (count <= VISIBLE_THUMBNAILS) return 0
  const last = count - VISIBLE_THUMBNAILS
  if (next < previous && next <= VISIBLE_THUMBNAILS - 1) return 0
  return Math.min(Math.max(next - 1, 0), last)
}
