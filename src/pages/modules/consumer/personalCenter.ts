/**
 * What the personal centre shows, read from outside data: its settings from the platform's layout
 * (header look, member card, order entries, menus), its counters and the order badges. Layouts are
 * edited by hand on the server, so every field is read defensively and falls back to its default.
 */
import { CDN_URL } from '@/config/env'
import { anchorOnlyRoutes } from '@/store/modules/app'
import type { OrderBadgeCounts } from '@/apis/order'
import type { PersonCounters } from '@/apis/user'
import type { LinkRecord } from '@/libs/linkTypes'
import { salesVolumeToStr, toYuan } from '@/libs/money'
import { asNumber, asRecord, asString, asText, isRecord, recordsOf } from '@/libs/read'

export interface PersonalCenterCustomStyle {
  backgroundImage: string
  cardColor: string
  textColor: string
}

/** One entry of the order block; `key` names the badge count it shows. */
export interface PersonalCenterOrderEntry {
  name: string
  /** Icon picture. */
  url: string
  /** Only its `url` is used. */
  link: Partial<LinkRecord>
  key: string
}

export interface PersonalCenterMenuItem {
  menuName: string
  menuIconUrl: string
  showMenu: boolean
  linkSelectItem: LinkRecord | null
}

export interface PersonalCenterFormData {
  /** 1: the built-in header look; anything else: `customStyle`. */
  headStyle: number
  customStyle: PersonalCenterCustomStyle
  getCartText: string
  /** The member card shows only when this is non-zero (and the buyer is a free member). */
  hideCartInlet: number
  menuStyle: number
  menuList: PersonalCenterMenuItem[]
  menuScratchable: PersonalCenterMenuItem[]
  orderInfo: PersonalCenterOrderEntry[]
}

export type BadgeKey = keyof OrderBadgeCounts

/** The counters as texts, "0" each at start and after a logout. */
export interface PersonalCenterCounters {
  /** Stored value, 1/10000 yuan. */
  balance: string
  collectCount: string
  footprint: string
  /** The rebate balance already formatted (yuan, two decimals). */
  rebate: string
}

const orderLink = (url: string): Partial<LinkRecord> => ({ id: '', type: 0, name: '', url, append: '' })

export const DEFAULT_ORDER_ENTRIES: readonly PersonalCenterOrderEntry[] = [
  { name: '待付款', url: `${CDN_URL}/icons/order-unpaid.svg`, link: orderLink('/pluginPackage/order/orderList/orderList?id=1'), key: 'unpaid' },
  { name: '待发货', url: `${CDN_URL}/icons/order-undelivered.svg`, link: orderLink('/pluginPackage/order/orderList/orderList?id=2'), key: 'undelivered' },
  { name: '待收货', url: `${CDN_URL}/icons/order-unreceived.svg`, link: orderLink('/pluginPackage/order/orderList/orderList?id=3'), key: 'unreceived' },
  { name: '售后', url: `${CDN_URL}/icons/order-after-sales.svg`, link: orderLink('/pluginPackage/order/afterSales/AfterSales'), key: 'unhandledAfs' },
  { name: '评价中心', url: `${CDN_URL}/icons/order-evaluate.svg`, link: orderLink('/pluginPackage/order/appraise/Appraise'), key: 'uncommented' },
]

export function defaultSettings(): PersonalCenterFormData {
  return {
    headStyle: 1,
    customStyle: { backgroundImage: `${CDN_URL}/banners/personal-header.svg`, cardColor: '#CD7A27', textColor: '#F1C8C8' },
    getCartText: '',
    hideCartInlet: 0,
    menuStyle: 1,
    menuList: [],
    menuScratchable: [],
    orderInfo: DEFAULT_ORDER_ENTRIES.map((e) => ({ ...e, link: { ...e.link } })),
  }
}

export function emptyCounters(): PersonalCenterCounters {
  return { balance: '0', collectCount: '0', footprint: '0', rebate: '0' }
}

export function emptyBadges(): OrderBadgeCounts {
  return { unpaid: 0, undelivered: 0, unreceived: 0, unhandledAfs: 0, uncommented: 0 }
}

function menuItemOf(raw: Record<string, unknown>): PersonalCenterMenuItem {
  return {
    menuName: asText(raw.menuName),
    menuIconUrl: asString(raw.menuIconUrl),
    showMenu: raw.showMenu === true,
    linkSelectItem: isRecord(raw.linkSelectItem) ? (raw.linkSelectItem as unknown as LinkRecord) : null,
  }
}

function orderEntryOf(raw: Record<string, unknown>): PersonalCenterOrderEntry {
  const link = asRecord(raw.link)
  return { name: asText(raw.name), url: asString(raw.url), link: { ...link, url: asString(link.url) } as Partial<LinkRecord>, key: asString(raw.key) }
}

/**
 * The settings of the layout's first block. `orderInfo` arrives as an object whose values, in their
 * order, are the entries; the tool grid's style is always 1. A field the block lacks, or holds in the
 * wrong kind, keeps its default.
 */
export function readSettings(formData: unknown): PersonalCenterFormData {
  const settings = defaultSettings()
  const f = asRecord(formData)
  if ('headStyle' in f) settings.headStyle = asNumber(f.headStyle, 1)
  if (isRecord(f.customStyle)) {
    const c = f.customStyle
    settings.customStyle = {
      backgroundImage: asString(c.backgroundImage, settings.customStyle.backgroundImage),
      cardColor: asString(c.cardColor, settings.customStyle.cardColor),
      textColor: asString(c.textColor, settings.customStyle.textColor),
    }
  }
  settings.getCartText = asText(f.getCartText)
  settings.hideCartInlet = asNumber(f.hideCartInlet, 0)
  settings.menuList = recordsOf(f.menuList).map(menuItemOf)
  settings.menuScratchable = recordsOf(f.menuScratchable).map(menuItemOf)
  if (isRecord(f.orderInfo)) settings.orderInfo = recordsOf(Object.values(f.orderInfo)).map(orderEntryOf)
  else if (Array.isArray(f.orderInfo)) settings.orderInfo = recordsOf(f.orderInfo).map(orderEntryOf)
  settings.menuStyle = 1
  return settings
}

/** The menu entries a buyer may see: links to anchor-only pages are left out unless he is an anchor. */
export function visibleMenus(list: readonly PersonalCenterMenuItem[], isAnchor: boolean): PersonalCenterMenuItem[] {
  return isAnchor ? [...list] : list.filter((m) => !anchorOnlyRoutes.includes(asString(m.linkSelectItem?.url)))
}

function counterText(value: unknown): string {
  const text = asText(value).trim()
  return text === '' ? '0' : text
}

/** The three counters of the person reply; the rebate counter is never taken from it. */
export function countersFrom(person: PersonCounters | null | undefined, current: PersonalCenterCounters): PersonalCenterCounters {
  const p = asRecord(person)
  return { ...current, balance: counterText(p.balance), collectCount: counterText(p.collectCount), footprint: counterText(p.footprint) }
}

/** The badges of a count reply; a count the reply lacks, or holds in the wrong kind, reads 0. */
export function badgesFrom(data: unknown): OrderBadgeCounts {
  const d = asRecord(data)
  const badges = emptyBadges()
  for (const key of Object.keys(badges) as BadgeKey[]) badges[key] = Math.max(0, Math.floor(asNumber(d[key], 0)))
  return badges
}

/** The badge count of an order entry: the count its key names, 0 for a key that names none. */
export function badgeOf(badges: OrderBadgeCounts, key: string): number {
  return Object.hasOwn(badges, key) ? badges[key as BadgeKey] : 0
}

/** The stored value in yuan, 万 from ten thousand yuan on. */
export function balanceText(balance: string): string {
  return salesVolumeToStr(toYuan(balance))
}

/** The member card shows for a free member, and only when the layout asks for it. */
export function showsMemberCard(settings: Pick<PersonalCenterFormData, 'hideCartInlet'>, memberType: string | undefined): boolean {
  return settings.hideCartInlet !== 0 && memberType === 'FREE_MEMBER'
}

/** The header's background and the member card's colours by header look. */
export function headerLook(settings: Pick<PersonalCenterFormData, 'headStyle' | 'customStyle'>): {
  header: Record<string, string>
  card: Record<string, string>
  cardText: string
} {
  if (settings.headStyle === 1) {
    return { header: { background: 'rgb(254, 78, 99)' }, card: { background: 'rgb(69, 64, 60)' }, cardText: 'rgb(228, 203, 152)' }
  }
  const { backgroundImage, cardColor, textColor } = settings.customStyle
  return {
    header: backgroundImage ? { backgroundImage: `url(${JSON.stringify(backgroundImage)})`, backgroundSize: '100% 100%' } : {},
    card: { background: cardColor },
    cardText: textColor,
  }
}
