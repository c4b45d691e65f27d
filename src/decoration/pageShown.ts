/**
 * Whether the decoration page a block sits on is the one the buyer sees. The home tab keeps the pages
 * of its hidden tabs mounted, and the app keeps a page mounted under the pages opened over it; a block
 * that drives something shared (the header's background) or keeps moving (a carousel's autoplay, a
 * rotating showcase) does so only while its page is shown. Tab pages that are always shown provide
 * nothing; outside the app's pages only the tab counts.
 */
import { computed, inject, ref, type InjectionKey, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/kit/lifecycle'

export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('decoration-page-shown')

/** Called from a component's setup. */
export function usePageShown(): Readonly<Ref<boolean>> {
  const tab = inject(PAGE_SHOWN, null)
  const onTop = ref(true)
  if (usePage()) {
    onHide(() => (onTop.value = false))
    onShow(() => (onTop.value = true))
  }
  return computed(() => onTop.value && (tab ? tab.value : true))
}
