/** Reading the bottom navigation bar from outside data, and choosing the tab to show from it. */
import { defaultPlatformNavBar, type NavMenuItem, type PlatformNavBar, type TabLinkId } from '@/store/modules/setting'
import type { LinkRecord } from '@/libs/linkTypes'
import { isTabLink } from '@/components/nav-tabbar/tabLinks'
import { asText, isRecord } from '@/libs/read'

const TAB_LINK_IDS: readonly string[] = ['1', '2', '3', '4']

export function isTabLinkId(id: unknown): id is TabLinkId {
  return typeof id === 'string' && TAB_LINK_IDS.includes(id)
}

function menuItemOf(entry: unknown): NavMenuItem | null {
  if (!isRecord(entry) || !isRecord(entry.link)) return null
  const link = entry.link as Partial<LinkRecord>
  return {
    ...(entry as Partial<NavMenuItem>),
    text: asText(entry.text),
    iconType: Number(entry.iconType),
    // Tab ids are compared as text; a backend that writes them as numbers still names the same tab.
    link: { ...link, id: asText(link.id), type: Number(link.type), name: asText(link.name), url: asText(link.url), append: asText(link.append) },
  } as NavMenuItem
}

/**
 * A bar as the page can use it, or null when the record has no usable entry. Entries without a link
 * record are dropped; missing colours take those of the built-in bar.
 */
export function readNavBar(value: unknown): PlatformNavBar | null {
  if (!isRecord(value) || !Array.isArray(value.menuList)) return null
  const menuList = value.menuList.map(menuItemOf).filter((e): e is NavMenuItem => e !== null)
  if (!menuList.length) return null
  return {
    codeStyle: Number(value.codeStyle) || 1,
    defaultColor: asText(value.defaultColor) || defaultPlatformNavBar.defaultColor,
    selectColor: asText(value.selectColor) || defaultPlatformNavBar.selectColor,
    menuList,
  }
}

/** Link ids of the bar's entries that name a tab, in bar order, each once. */
export function tabIdsOf(bar: PlatformNavBar): string[] {
  const ids = bar.menuList.filter((e) => isTabLink(e.link)).map((e) => String(e.link.id))
  return [...new Set(ids)]
}

/** The tab to show: the wanted one when the bar has it, else the bar's first tab. */
export function chooseTab(bar: PlatformNavBar, wanted: string): string {
  const ids = tabIdsOf(bar)
  if (ids.includes(wanted)) return wanted
  return ids.find(isTabLinkId) ?? ids[0] ?? wanted
}
