/** Measures one element of the calling component once it is mounted. */
import { getCurrentInstance, nextTick, onMounted, ref, type Ref } from 'vue'

export interface ElementRect {
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
}

/** The element itself when it is one, else (a component with several roots) its parent element. */
function scopeOf(node: unknown): Element | null {
  if (node instanceof Element) return node
  if (node instanceof Node) return node.parentElement
  return null
}

/**
 * A reference of its own per call, null until measured. The selector is looked up inside the calling
 * component only: pages below the top one stay mounted, and a document-wide lookup could measure the
 * same selector on another page. No match, or no component, leaves the reference null.
 */
export function useElementRect(selector: string): Ref<ElementRect | null> {
  const rect = ref<ElementRect | null>(null)
  const instance = getCurrentInstance()
  if (!instance) return rect
  onMounted(async () => {
    await nextTick()
    try {
      const scope = scopeOf(instance.proxy?.$el)
      const el = scope?.matches(selector) ? scope : scope?.querySelector(selector)
      if (!el) return
      const r = el.getBoundingClientRect()
      rect.value = { width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom }
    } catch (e) {
      console.warn('[useElementRect] could not measure', selector, e)
    }
  })
  return rect
}
