/**
 * Whether the decoration page a block sits on is the one the buyer sees. The entry page keeps its
 * bottom tabs mounted once opened, the home tab the pages of its hidden header tabs, and the app a
 * page under the pages opened over it; a block that drives something shared (the header's background),
 * keeps moving (a carousel's autoplay, a rotating showcase) or tells the buyer something (a failed
 * location) does so only while its page is shown. Pages without hidden parts provide nothing; outside
 * the app's pages only the parts count.
 */
import { computed, inject, ref, type Ref } from 'vue'
import { onHide, onShow, PART_SHOWN, usePage } from '@/kit/lifecycle'

/** The key a page part provides its shown state under. */
export const PAGE_SHOWN = PART_SHOWN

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
