/** What the points order list hands its cards: the one order whose more-menu is open, and its toggle. */
import type { InjectionKey, Ref } from 'vue'

export const openId: InjectionKey<Ref<string>> = Symbol('openId')
export const handleOpen: InjectionKey<(id: string) => void> = Symbol('handleOpen')

/** The toggle: the open order closes its menu, another order's menu opens (and any other closes). */
export function toggledId(open: string, id: string): string {
  return open === id ? '' : id
}
