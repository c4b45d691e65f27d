/**
 * The home header's tab switching: which tabs are offered, which one is chosen, which have finished
 * their first load, and the header background that follows the chosen tab.
 */
import { computed, ref, type Ref } from 'vue'
import { useBackgroundStore } from '@/store/modules/background'
import type { HomeTabState } from '../../useHome'

/** A tab counts as loaded this long after its page arrived, so its content can settle first. */
export const LOADED_DELAY_MS = 180

export function useSwiperItemHooks(renderData: () => HomeTabState[], onChange: (index: number) => void) {
  const background = useBackgroundStore()
  const chooseIndex = ref(1)
  const loaded: Ref<Record<number, boolean>> = ref({})
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** 同城 is offered only while its page has blocks; it is always the last entry. */
  const offered = computed(() => renderData().filter((tab) => tab.name !== '同城' || tab.list.length > 0))

  function setSwiperLoaded(index: number): void {
    if (loaded.value[index]) return
    const t = setTimeout(() => {
      timers.delete(t)
      loaded.value = { ...loaded.value, [index]: true }
    }, LOADED_DELAY_MS)
    timers.add(t)
  }

  function choose(index: number): void {
    const tab = offered.value[index]
    if (!tab) return
    if (tab.name === '推荐') background.setAutoplay(true)
    else {
      background.setAutoplay(false)
      background.setHeadbg('')
      background.setTabBg('')
    }
    if (index === chooseIndex.value) return
    chooseIndex.value = index
    onChange(index)
  }

  function dispose(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { chooseIndex, loaded, offered, setSwiperLoaded, choose, dispose }
}
