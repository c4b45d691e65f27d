/** A scroll area of the category screens: tells when its end comes into reach, and scrolls back to its top. */
import { ref } from 'vue'

/** How close to the end (px) counts as having reached it. */
const REACH_END_PX = 50

export function useScrollArea(onReachEnd: () => void) {
  const el = ref<HTMLElement | null>(null)
  /** Whether the end was in reach at the last scroll event; the event fires once per arrival. */
  let atEnd = false

  function onScroll(): void {
    const box = el.value
    if (!box) return
    const reached = box.scrollTop + box.clientHeight >= box.scrollHeight - REACH_END_PX
    if (reached && !atEnd) onReachEnd()
    atEnd = reached
  }

  function backTop(): void {
    if (el.value) el.value.scrollTop = 0
    atEnd = false
  }

  return { el, onScroll, backTop }
}
