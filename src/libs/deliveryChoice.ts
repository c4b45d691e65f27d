/**
 * The delivery-mode choice: goods that do not share one delivery mode are offered by mode, and the
 * buyer settles one mode's goods at a time. A section holds, per shop group, the products that offer
 * its mode; a product offering several modes is listed under each. The input is never changed: the
 * sections hold new group records over the same products.
 */
import { DISTRIBUTION, type CheckoutShopGroup } from './checkout'
import { asList, isRecord, recordsOf } from './read'

export interface ModeSection {
  mode: DISTRIBUTION
  title: string
  /** Groups with at least one product for the mode, each set to the mode. */
  groups: CheckoutShopGroup[]
}

/** The popup's sections, in this order; goods without logistics of the `WITHOUT` kind have none. */
const POPUP_MODES: readonly [DISTRIBUTION, string][] = [
  [DISTRIBUTION.EXPRESS, '快递配送'],
  [DISTRIBUTION.INTRA_CITY_DISTRIBUTION, '同城配送'],
  [DISTRIBUTION.SHOP_STORE, '到店自提'],
  [DISTRIBUTION.VIRTUAL, '无需物流'],
]

/** The page's sections (the in-store cart), in this order. */
const PAGE_MODES: readonly [DISTRIBUTION, string][] = [
  [DISTRIBUTION.INTRA_CITY_DISTRIBUTION, '同城配送'],
  [DISTRIBUTION.SHOP_STORE, '到店自提'],
]

function offers(product: unknown, mode: DISTRIBUTION): boolean {
  return isRecord(product) && asList(product.distributionMode).includes(mode)
}

/** The group with only the products that offer the mode, set to that mode. */
export function groupForMode(group: CheckoutShopGroup, mode: DISTRIBUTION): CheckoutShopGroup {
  return { ...group, distributionMode: mode, products: asList(group.products).filter((p) => offers(p, mode)) as CheckoutShopGroup['products'] }
}

function sectionsOf(groups: readonly CheckoutShopGroup[], modes: readonly [DISTRIBUTION, string][]): ModeSection[] {
  const readable = recordsOf(groups) as CheckoutShopGroup[]
  return modes.map(([mode, title]) => ({ mode, title, groups: readable.map((g) => groupForMode(g, mode)).filter((g) => g.products.length > 0) }))
}

/** The popup's sections that have goods. */
export function popupSections(groups: readonly CheckoutShopGroup[]): ModeSection[] {
  return sectionsOf(groups, POPUP_MODES).filter((section) => section.groups.length > 0)
}

/** A page section, with the line count its heading shows: that of the list's first group. */
export interface PageModeSection extends ModeSection {
  count: number
}

/** The page's sections: one is shown when every group of the list has goods for its mode. */
export function pageSections(groups: readonly CheckoutShopGroup[]): PageModeSection[] {
  const readable = recordsOf(groups) as CheckoutShopGroup[]
  if (readable.length === 0) return []
  return sectionsOf(readable, PAGE_MODES)
    .filter((section) => section.groups.length === readable.length)
    .map((section) => ({ ...section, count: section.groups[0].products.length }))
}

/** The number of product lines of the groups. */
export function lineTotal(groups: readonly CheckoutShopGroup[]): number {
  return groups.reduce((n, g) => n + g.products.length, 0)
}
