/**
 * A component whose code is a chunk of its own, fetched when it is first needed rather than with the
 * page that places it. It takes the props, listeners and slots of the component it stands for (and
 * its type, so templates are checked against the real props).
 *
 * - A block is fetched when it is first mounted. Until it arrives the place stays empty (or shows
 *   `loading`); a fetch that failed shows `failed` with a retry, or nothing, and a later mount
 *   fetches again.
 * - A popup (`popup: 'show'`, the name of its visibility prop) is fetched when it is first asked to
 *   show. A fetch that failed (offline) tells the buyer and closes it again through its
 *   `update:<prop>` event, so the next tap fetches again.
 *
 * Once fetched, every later mount shows the component at once. A template ref on the stand-in
 * reaches what the component exposes, once it has arrived (before that, nothing).
 */
import { defineComponent, h, onBeforeUnmount, ref, shallowRef, watch, type Component, type VNodeChild } from 'vue'
import { onNeed, showToast } from '@/kit'

export const LAZY_LOAD_FAILED = '加载失败，请检查网络后重试'

export interface LazyOptions {
  /** The visibility prop of a popup: it is fetched when that prop first turns true. */
  popup?: string
  /** Stands in while the code is on its way; it gets the props and listeners given to the component. */
  loading?: (attrs: Record<string, unknown>) => VNodeChild
  /** Stands in after a failed fetch; `retry` fetches again. */
  failed?: (retry: () => void, attrs: Record<string, unknown>) => VNodeChild
}

export function lazyComponent<T extends Component>(load: () => Promise<{ default: T }>, options: LazyOptions = {}): T {
  const fetch = onNeed(load)
  let loaded: Component | null = null
  const shown = options.popup
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    props: shown ? { [shown]: { type: Boolean, default: false } } : {},
    setup(props, { attrs, slots, expose }) {
      const content = shallowRef<Component | null>(loaded)
      const inner = shallowRef<Record<PropertyKey, unknown> | null>(null)
      expose(
        new Proxy(
          {},
          {
            get: (_, key) => (inner.value ? Reflect.get(inner.value, key) : undefined),
            has: (_, key) => (inner.value ? key in inner.value : false),
          },
        ),
      )
      const failed = ref(false)
      let alive = true
      onBeforeUnmount(() => (alive = false))

      function fetchContent(): void {
        failed.value = false
        fetch().then(
          (m) => {
            loaded = m.default
            if (alive) content.value = m.default
          },
          () => {
            if (!alive) return
            failed.value = true
            if (!shown) return
            showToast({ title: LAZY_LOAD_FAILED, icon: 'none' })
            const close = attrs[`onUpdate:${shown}`]
            if (typeof close === 'function') close(false)
          },
        )
      }

      if (shown) {
        watch(
          () => props[shown] as boolean,
          (open) => {
            if (open && !content.value) fetchContent()
          },
          { immediate: true },
        )
      } else if (!content.value) fetchContent()

      return () => {
        const own = shown ? { ...attrs, [shown]: props[shown] } : attrs
        if (content.value) return h(content.value, { ...own, ref: inner }, slots)
        if (failed.value) return options.failed?.(fetchContent, own) ?? null
        return options.loading?.(own) ?? null
      }
    },
  }) as unknown as T
}
