/**
 * Which component each block key becomes, per renderer, and which extra props it gets besides its
 * settings. A key missing from a renderer's table is skipped silently.
 */
import type { DecorationItem } from '@/apis/decoration'
import type { LocationData } from '@/libs/location'
import { isRecord } from '@/libs/read'

export type RendererKind = 'home' | 'platformCustom' | 'shopCustom' | 'shopHome'

/** Drawn by the renderer itself rather than by a decoration component. */
export const BLANK_PLACEHOLDER = 'blank-placeholder'

/** Extra props a block can take: the shop id, the location to read, or the location to read and replace. */
export type ExtraProp = 'shopId' | 'locationData' | 'locationModel'

export interface BlockRule {
  component: string
  extra?: readonly ExtraProp[]
}

/** `compose` is no component: the home renderer expands it into its header group. */
export type KeyRule = BlockRule | 'compose'

const common: Record<string, BlockRule> = {
  blankPaceholder: { component: BLANK_PLACEHOLDER },
  cubeBox: { component: 'cube-box' },
  goods: { component: 'good' },
  resizeImage: { component: 'resize-image' },
  richText: { component: 'rich-text' },
  search: { component: 'search' },
  separator: { component: 'separator' },
  navigation: { component: 'shop-nav' },
  swiper: { component: 'swiper' },
  titleBar: { component: 'title-bar' },
  video: { component: 'cus-video' },
  secKill: { component: 'sec-kill' },
}

export const KEY_TABLES: Readonly<Record<RendererKind, Readonly<Record<string, KeyRule>>>> = {
  home: {
    ...common,
    compose: 'compose',
    shopGoods: { component: 'shop-goods', extra: ['locationData'] },
    positioningStyle: { component: 'positioning-style', extra: ['locationModel'] },
  },
  platformCustom: { ...common },
  shopCustom: {
    ...common,
    coupon: { component: 'coupon', extra: ['shopId'] },
  },
  shopHome: {
    ...common,
    goods: { component: 'shop-good' },
    search: { component: 'search', extra: ['shopId'] },
    secKill: { component: 'sec-kill', extra: ['shopId'] },
    coupon: { component: 'coupon', extra: ['shopId'] },
  },
}

/** One component to draw, with everything it is created with. */
export interface DrawnBlock {
  /** Stable while the same list is shown; a new list gets new keys, so its components start afresh. */
  key: string
  component: string
  decorationProperties: unknown
  shopId?: string
  locationData?: LocationData
  /** Two-way: the block announces a new location through `update:locationData`. */
  editsLocation?: boolean
}

export interface PlanContext {
  shopId?: string
  locationData?: LocationData
}

/** The `compose` header group: location line, search box, carousel, each only under its condition. */
export function composeParts(formData: unknown, key: string, ctx: PlanContext): DrawnBlock[] {
  if (!isRecord(formData)) return []
  const parts: DrawnBlock[] = []
  const { positionStyle, search, swiper } = formData
  if (isRecord(positionStyle) && positionStyle.show === true) {
    parts.push({
      key: `${key}-location`,
      component: 'compose-location',
      decorationProperties: positionStyle,
      locationData: ctx.locationData,
      editsLocation: true,
    })
  }
  if (isRecord(search) && search.show === true) {
    parts.push({ key: `${key}-search`, component: 'search', decorationProperties: search })
  }
  if (isRecord(swiper) && Array.isArray(swiper.swiperList) && swiper.swiperList.length > 0) {
    parts.push({ key: `${key}-swiper`, component: 'compose-swiper', decorationProperties: swiper })
  }
  return parts
}

function blockOf(rule: BlockRule, item: DecorationItem, key: string, ctx: PlanContext): DrawnBlock {
  const drawn: DrawnBlock = { key, component: rule.component, decorationProperties: item.formData }
  for (const extra of rule.extra ?? []) {
    if (extra === 'shopId') drawn.shopId = ctx.shopId ?? ''
    else {
      drawn.locationData = ctx.locationData
      if (extra === 'locationModel') drawn.editsLocation = true
    }
  }
  return drawn
}

/**
 * The components a block list becomes under a renderer's table, in list order. `keyOf` names each
 * block for the view; entries that are not blocks are passed over.
 */
export function planBlocks(
  kind: RendererKind,
  items: readonly unknown[],
  ctx: PlanContext,
  keyOf: (item: DecorationItem, index: number) => string = (_item, index) => String(index),
): DrawnBlock[] {
  const table = KEY_TABLES[kind]
  const out: DrawnBlock[] = []
  items.forEach((raw, index) => {
    if (!isRecord(raw) || typeof raw.value !== 'string') return
    const item = raw as unknown as DecorationItem
    if (!Object.hasOwn(table, item.value)) return
    const rule = table[item.value]
    const key = keyOf(item, index)
    if (rule === 'compose') out.push(...composeParts(item.formData, key, ctx))
    else out.push(blockOf(rule, item, key, ctx))
  })
  return out
}
