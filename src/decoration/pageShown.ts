/**
 * Whether the decoration page a block sits on is the one the buyer sees. The home tab keeps the pages
 * of its hidden tabs mounted; a block that drives something shared (the header's background, a
 * carousel's autoplay) does so only while its page is shown. Pages that are always shown provide
 * nothing, and then every block counts as shown.
 */
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('decoration-page-shown')

export function usePageShown(): Readonly<Ref<boolean>> {
  return inject(PAGE_SHOWN, ref(true))
}
