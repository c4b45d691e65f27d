/**
 * The settings of a category page, as the platform keeps them in its decoration of the classification
 * tab and the shops in theirs, and what each layout style means for the classification screens.
 */
import type { Id } from '@/apis/types'
import { asNumber, asString, isRecord } from '@/libs/read'

/**
 * One first-level category offered by the page. The platform's page names it
 * {platformCategoryFirstId, platformCategoryFirstName}, a shop's page {id, name}; both read into this.
 */
export interface CategoryListEntry {
  id: Id
  name: string
}

export interface CategoryPageConfig {
  /** Layout 1 to 5; other values fall back to the second-level tabs with small cells. */
  style: number
  listStyle: number
  buyBtnStyle: number
  goodsMargin: number
  fontSelected: string
  bgSelected: string
  fontNotSelected: string
  bgNotSelected: string
  /** The first-level categories shown, in order. */
  categoryList: CategoryListEntry[]
}

/** The defaults until the settings arrive; the in-store classification starts in layout 2. */
export function defaultCategoryPageConfig(style = 1): CategoryPageConfig {
  return {
    style,
    listStyle: 1,
    buyBtnStyle: 1,
    goodsMargin: 0,
    fontSelected: '#FF0000',
    bgSelected: '#0E0202',
    fontNotSelected: '#000000',
    bgNotSelected: '#F5F5F5',
    categoryList: [],
  }
}

const usableId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))

function readEntry(v: unknown): CategoryListEntry | null {
  if (!isRecord(v)) return null
  // The platform's form where it has an id, else the shops' form.
  if (usableId(v.platformCategoryFirstId)) return { id: v.platformCategoryFirstId, name: asString(v.platformCategoryFirstName, '') }
  if (usableId(v.id)) return { id: v.id, name: asString(v.name, '') }
  return { id: '', name: asString(v.platformCategoryFirstName, asString(v.name, '')) }
}

/**
 * The page settings held by a decoration block's `formData`. The layout is edited by hand on the
 * server, so each field is read on its own: a missing or mistyped field keeps its default, and
 * settings that are not a record at all give the defaults.
 */
export function readCategoryPageConfig(formData: unknown, defaultStyle = 1): CategoryPageConfig {
  const config = defaultCategoryPageConfig(defaultStyle)
  if (!isRecord(formData)) return config
  return {
    style: asNumber(formData.style, config.style),
    listStyle: asNumber(formData.listStyle, config.listStyle),
    buyBtnStyle: asNumber(formData.buyBtnStyle, config.buyBtnStyle),
    goodsMargin: asNumber(formData.goodsMargin, config.goodsMargin),
    fontSelected: asString(formData.fontSelected, config.fontSelected),
    bgSelected: asString(formData.bgSelected, config.bgSelected),
    fontNotSelected: asString(formData.fontNotSelected, config.fontNotSelected),
    bgNotSelected: asString(formData.bgNotSelected, config.bgNotSelected),
    categoryList: Array.isArray(formData.categoryList)
      ? formData.categoryList.map(readEntry).filter((e): e is CategoryListEntry => e !== null)
      : [],
  }
}

/** How a style lays out the tab. */
export interface CategoryLayout {
  /** The first-level categories as a rail on the left, or as a row of tabs (layout 5). */
  firstLevel: 'rail' | 'tabs'
  /** What stands beside or below them. */
  panel: 'one' | 'three' | 'five'
  /** Which category the goods belong to; none in layout 1. */
  goods: 'first' | 'second' | 'none'
  /** Whether the goods are asked for when the tab starts and when a first-level category is chosen. */
  loadsGoodsOnChoice: boolean
  /** The cell size of `class-item`: 3 draws large cells, anything else small ones. */
  itemSize: number
}

/**
 * How a style lays the screen out. The in-store classification draws layout 1 like an unknown style
 * (second-level tabs, their goods only once a tab is tapped).
 */
export function layoutOf(style: number, inStore = false): CategoryLayout {
  switch (style) {
    case 1:
      if (inStore) return layoutOf(0)
      return { firstLevel: 'rail', panel: 'one', goods: 'none', loadsGoodsOnChoice: false, itemSize: 1 }
    case 2:
      return { firstLevel: 'rail', panel: 'one', goods: 'first', loadsGoodsOnChoice: true, itemSize: 2 }
    case 3:
      return { firstLevel: 'rail', panel: 'three', goods: 'second', loadsGoodsOnChoice: true, itemSize: 3 }
    case 4:
      return { firstLevel: 'rail', panel: 'three', goods: 'second', loadsGoodsOnChoice: true, itemSize: 4 }
    case 5:
      return { firstLevel: 'tabs', panel: 'five', goods: 'first', loadsGoodsOnChoice: true, itemSize: 1 }
    default:
      // An unknown style still shows the second-level tabs; their goods come only with a tap on a tab.
      return { firstLevel: 'rail', panel: 'three', goods: 'second', loadsGoodsOnChoice: false, itemSize: style }
  }
}
