/**
 * What the entry page tells its tab contents: which tab they are, and whom to tell when their first
 * load is over. The report goes to the tab's own overlay only, so a late report can never end
 * another tab's overlay.
 */
import { computed, defineComponent, inject, provide, type InjectionKey, type PropType } from 'vue'
import { useSettingStore } from '@/store/modules/setting'
import { PART_SHOWN } from '@/kit/lifecycle'

export const TAB_ID_KEY: InjectionKey<string> = Symbol('entry-tab-id')
const TAB_LOADED_KEY: InjectionKey<() => void> = Symbol('entry-tab-loaded')

/** The link id of the tab the calling component sits in, or undefined outside the entry page's tabs. */
export function useTabId(): string | undefined {
  return inject(TAB_ID_KEY, undefined)
}

/**
 * For tab contents: a function to call once the tab's first data has arrived or its first load has
 * failed. It ends the store's loading flag and, inside the entry page, that tab's overlay.
 */
export function useTabLoaded(): () => void {
  const ownOverlay = inject(TAB_LOADED_KEY, null)
  const setting = useSettingStore()
  return () => {
    setting.SET_LOADING(false)
    ownOverlay?.()
  }
}

/** Wraps one tab's content and tells it its id and whether it is the chosen tab. */
export const TabScope = defineComponent({
  name: 'TabScope',
  props: {
    tabId: { type: String as PropType<string>, required: true },
    onLoaded: { type: Function as PropType<() => void>, required: true },
    shown: { type: Boolean, default: true },
  },
  setup(props, { slots }) {
    provide(TAB_ID_KEY, props.tabId)
    provide(PART_SHOWN, computed(() => props.shown))
    provide(TAB_LOADED_KEY, () => props.onLoaded())
    return () => slots.default?.()
  },
})
