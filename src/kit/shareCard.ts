/**
 * The share card of a page: a page that registers `onShareAppMessage` gets a share button in the
 * kit's bar, which asks the page for its card and shares the card's web address (the browser's share
 * sheet, else the link copied). The sharing code loads with the first tap on the button.
 */
import { reactive } from 'vue'
import type { PageInstance } from './page'
import { firePageHook } from './page'
import type { ShareResult } from './share'
import type { ShareCard } from './lifecycle'

/** Page key → how many of its components offer a card. */
const offering = reactive(new Map<number, number>())

/** Kept by the page hooks as `onShareAppMessage` hooks come and go. */
export function noteShareHook(page: PageInstance, delta: 1 | -1): void {
  const count = (offering.get(page.key) ?? 0) + delta
  if (count > 0) offering.set(page.key, count)
  else offering.delete(page.key)
}

/** Whether the page offers a share card now. */
export function offersShareCard(page: PageInstance): boolean {
  return (offering.get(page.key) ?? 0) > 0
}

/** The card the page gives now: the last one with an address of the page's share hooks. */
export function pageShareCard(page: PageInstance, from = 'menu'): ShareCard | null {
  const cards = firePageHook(page, 'shareAppMessage', { from }) as (ShareCard | void)[]
  for (let i = cards.length - 1; i >= 0; i--) {
    const card = cards[i]
    if (card && typeof card.path === 'string' && card.path !== '') return card
  }
  return null
}

/** Shares the page's card; null when the page gives none. Rejects as `share` does (a cancel among them). */
export async function sharePageCard(page: PageInstance): Promise<ShareResult | null> {
  const card = pageShareCard(page)
  if (!card?.path) return null
  const { share } = await import('./share')
  return share({ provider: 'weixin', scene: 'WXSceneSession', href: card.path, title: card.title ?? '', imageUrl: card.imageUrl })
}
