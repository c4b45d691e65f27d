/**
 * The stack's addresses are kept for the browser tab's life, so that a reload rebuilds every page.
 * After a reload the browser still holds one history entry per page; the saved stack says which.
 */
import { watch } from 'vue'

const SAVED_STACK_KEY = '__kitStack'

function readSavedStack(): string[] | null {
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(SAVED_STACK_KEY) ?? 'null')
    return Array.isArray(saved) && saved.length > 0 && saved.every((u) => typeof u === 'string') ? saved : null
  } catch {
    return null
  }
}

/** Saves the stack's addresses, bottom first, each time they change. */
export function keepStackSaved(addresses: () => string[]): void {
  watch(addresses, (paths) => {
    try {
      sessionStorage.setItem(SAVED_STACK_KEY, JSON.stringify(paths))
    } catch {
      /* a reload then opens the shown page over the entry page */
    }
  })
}

/**
 * The addresses to reopen when the tab was reloaded on `url` at history depth `depth`: the saved
 * stack when it ends at that address, is that deep and names only known routes; otherwise null.
 */
export function reloadedStack(url: string, depth: number | null, isKnown: (url: string) => boolean): string[] | null {
  const saved = readSavedStack()
  if (!saved || depth !== saved.length || saved[saved.length - 1] !== url) return null
  return saved.every(isKnown) ? saved : null
}
