/**
 * A paged list in a scroll area of its own: the next page loads when the buyer scrolls near the
 * bottom, and also right after a page arrived that leaves nothing to scroll (too few entries to fill
 * the area), so that later pages are never out of reach. A failed page ends the filling; the next
 * scroll asks again.
 */
import { nextTick, ref, type Ref } from 'vue'
import type { PagedList } from './usePagedList'

/** How near the end of the scroll area (in px) counts as its bottom. */
export const SCROLL_BOTTOM_DISTANCE = 50

export interface ScrollFill {
  scrollArea: Ref<HTMLElement | null>
  /** Loads page 1 and fills. */
  start: () => Promise<void>
  /** The area's scroll handler. */
  onScroll: () => void
}

export function useScrollFill<T>(pages: PagedList<T>, active: () => boolean): ScrollFill {
  const scrollArea = ref<HTMLElement | null>(null)

  function nearBottom(): boolean {
    const el = scrollArea.value
    return !el || el.scrollHeight - el.scrollTop - el.clientHeight <= SCROLL_BOTTOM_DISTANCE
  }

  async function fill(step: () => Promise<boolean>): Promise<void> {
    let ok = await step()
    while (ok && active() && pages.status.value !== 'nomore') {
      await nextTick()
      if (!nearBottom()) return
      ok = await pages.loadMore()
    }
  }

  return {
    scrollArea,
    start: () => fill(pages.reload),
    onScroll: () => {
      if (active() && nearBottom()) void fill(pages.loadMore)
    },
  }
}
