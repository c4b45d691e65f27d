/**
 * The buyer's cart as the cart tab works with it: the reply read into shop blocks and lines with the
 * tab's own check marks, the totals, why a line cannot be bought, which lines take part in their shop's
 * full reduction, what a delete or a move to the collection sends, and the checkout groups that a
 * settle hands over, with the delivery mode they share or the finding that they share none.
 */
import Decimal from 'decimal.js'
import type { CartItem, CartRemoveEntry, CartShopGroup } from '@/apis/cart'
import type { CollectItem } from '@/apis/base'
import type { Amount, Id } from '@/apis/types'
import { checkoutSalePrice, DISTRIBUTION, type CheckoutProduct, type CheckoutShopGroup } from './checkout'
import type { ShopFullReduction } from './fullReduction'
import { toDecimal, toYuan } from './money'
import { asId, asList, asNumber, asRecord, asString, asText, isRecord, recordsOf } from './read'

/** A cart line with the tab's marks: checked, and its swipe buttons open. */
export interface CartLine extends CartItem {
  isChecked: boolean
  swipeAction: boolean
}

/** A shop block; `enable` is false when the whole shop is unavailable. */
export interface CartShop extends CartShopGroup {
  enable: boolean
  products: CartLine[]
}

export interface CartLists {
  valid: CartShop[]
  invalid: CartShop[]
}

function readLine(raw: Record<string, unknown>): CartLine {
  const num = asNumber(raw.num, 1)
  return {
    ...raw,
    id: asId(raw.id),
    uniqueId: asId(raw.uniqueId),
    productId: asId(raw.productId),
    productName: asText(raw.productName),
    image: asString(raw.image),
    productImage: asString(raw.productImage),
    num: Number.isInteger(num) && num > 0 ? num : 1,
    specs: asList(raw.specs).map((s) => asText(s)).filter((s) => s !== ''),
    distributionMode: asList(raw.distributionMode).filter((m): m is string => typeof m === 'string'),
    productAttributes: Array.isArray(raw.productAttributes) ? raw.productAttributes.filter(isRecord) as CartItem['productAttributes'] : null,
    skuStock: asRecord(raw.skuStock),
    isChecked: false,
    swipeAction: false,
  }
}

function readShop(raw: Record<string, unknown>): CartShop {
  return {
    ...raw,
    shopId: asId(raw.shopId),
    shopName: asText(raw.shopName),
    shopLogo: asString(raw.shopLogo),
    enable: raw.enable !== false,
    products: recordsOf(raw.products).map(readLine),
  }
}

/** The cart reply's `data` as the two lists, with nothing checked and no swipe open. */
export function readCartLists(data: unknown): CartLists {
  const record = asRecord(data)
  return { valid: recordsOf(record.valid).map(readShop), invalid: recordsOf(record.invalid).map(readShop) }
}

/** Whether every line of an enabled shop is checked; a disabled or empty shop never is. */
export function isShopAllChecked(shop: CartShop): boolean {
  return shop.enable && shop.products.length > 0 && shop.products.every((line) => line.isChecked)
}

/** Whether every shop whose lines can be checked has all of them checked. */
export function isAllChecked(shops: readonly CartShop[]): boolean {
  const checkable = shops.filter((shop) => shop.enable && shop.products.length > 0)
  return checkable.length > 0 && checkable.every(isShopAllChecked)
}

/** Checks or unchecks every line that can be checked; the lines of a disabled shop stay as they are. */
export function setAllChecked(shops: readonly CartShop[], checked: boolean): void {
  for (const shop of shops) if (shop.enable) setShopChecked(shop, checked)
}

export function setShopChecked(shop: CartShop, checked: boolean): void {
  if (!shop.enable) return
  for (const line of shop.products) line.isChecked = checked
}

function isEmptyAmount(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** The unit price the cart counts: `finalPrice`, or `salePrice` when it is empty. */
export function linePrice(line: Pick<CartItem, 'finalPrice' | 'salePrice'>): Amount | undefined {
  return isEmptyAmount(line.finalPrice) ? line.salePrice : line.finalPrice
}

function checkedLines(shops: readonly CartShop[]): CartLine[] {
  return shops.flatMap((shop) => shop.products.filter((line) => line.isChecked))
}

/** The sum of the checked lines' prices × quantities, in 1/10000 yuan. */
export function checkedTotal(shops: readonly CartShop[]): Decimal {
  return checkedLines(shops).reduce((sum, line) => sum.plus(toYuan(linePrice(line)).mul(10000).mul(line.num)), new Decimal(0))
}

export function checkedCount(shops: readonly CartShop[]): number {
  return checkedLines(shops).length
}

export function lineCount(shops: readonly CartShop[]): number {
  return shops.reduce((n, shop) => n + shop.products.length, 0)
}

/** The text on an unavailable line's picture, by its reason code. */
export const CartUnavailableReason: Readonly<Record<number, string>> = Object.freeze({
  11001: '店铺不可用',
  11003: 'sku不可用',
  11004: '超库存',
  11005: '超限购',
})
const OTHER_REASON = '商品不可用'

/** The mask text of an unavailable line: "" without a reason, else its text or "商品不可用". */
export function unavailableReasonText(reason: unknown): string {
  if (isEmptyAmount(reason)) return ''
  return CartUnavailableReason[asNumber(reason, NaN)] ?? OTHER_REASON
}

/** The full-reduction activity of a shop, when it runs one. */
export function shopActivity(activities: readonly ShopFullReduction[], shopId: Id): ShopFullReduction | undefined {
  return activities.find((activity) => isRecord(activity) && asText(activity.shopId) === asText(shopId))
}

/** Whether a product takes part in its shop's activity, by the activity's product type. */
export function takesPart(activity: ShopFullReduction | undefined, productId: Id): boolean {
  if (!activity) return false
  const listed = asList(activity.productIds).some((id) => asText(id) === asText(productId))
  switch (activity.productType) {
    case 'ALL_PRODUCT':
      return true
    case 'SPECIFIED_PRODUCT_PARTICIPATE':
      return listed
    case 'SPECIFIED_PRODUCT_NOT_PARTICIPATE':
      return !listed
    default:
      return false
  }
}

/** The lines a bulk delete or move takes: the checked ones and every line of a disabled shop. */
function bulkLines(shop: CartShop): CartLine[] {
  return shop.products.filter((line) => line.isChecked || !shop.enable)
}

/** One entry per shop with lines to delete. */
export function removeEntries(shops: readonly CartShop[]): CartRemoveEntry[] {
  const entries: CartRemoveEntry[] = []
  for (const shop of shops) {
    const lines = bulkLines(shop)
    if (lines.length > 0) entries.push({ shopId: shop.shopId, skuIds: lines.map((l) => l.id), uniqueIds: lines.map((l) => l.uniqueId) })
  }
  return entries
}

export function lineRemoveEntry(shopId: Id, line: CartLine): CartRemoveEntry {
  return { shopId, skuIds: [line.id], uniqueIds: [line.uniqueId] }
}

/** The collection entries of the edit mode's move; lines without a product id are left out. */
export function moveToCollectionEntries(shops: readonly CartShop[]): CollectItem[] {
  return shops.flatMap((shop) =>
    bulkLines(shop)
      .filter((line) => asText(line.productId) !== '')
      .map((line) => ({
        shopId: shop.shopId,
        productId: line.productId,
        productPrice: asText(line.salePrice),
        productName: line.productName,
        productPic: asString(line.image),
        supplierId: line.supplierId ?? '',
      })),
  )
}

function pictureOf(line: CartLine): string {
  return asString(line.image) || asString(line.productImage)
}

/** The entry the swipe button "收藏" sends. */
export function swipeCollectEntry(shopId: Id, line: CartLine): CollectItem {
  return {
    productId: line.productId,
    productName: line.productName,
    productPic: pictureOf(line),
    productPrice: asText(line.price),
    shopId,
    supplierId: line.supplierId ?? '',
  }
}

/** What the share poster draws for a line. */
export interface CartShareRecord {
  shopId: string
  goodId: string
  productName: string
  image: string
  salePrice: string
}

export function shareRecordOf(shopId: Id, line: CartLine): CartShareRecord {
  return { shopId: asText(shopId), goodId: asText(line.productId), productName: line.productName, image: pictureOf(line), salePrice: asText(line.price) }
}

function checkoutProductOf(line: CartItem): CheckoutProduct {
  return {
    id: line.productId,
    image: asString(line.image),
    price: line.price ?? '0',
    num: line.num,
    salePrice: checkoutSalePrice(line.salePrice, line.productAttributes),
    productId: line.productId,
    skuId: line.id,
    productName: line.productName,
    specs: line.specs ?? [],
    freightTemplateId: line.freightTemplateId ?? '',
    weight: line.weight ?? 0,
    distributionMode: line.distributionMode ?? [],
    productFeaturesValue: line.productAttributes ?? null,
    sellType: line.sellType ?? '',
    supplierId: line.supplierId ?? '',
  }
}

/** One checkout group per shop with checked lines, in list order, each line in line order. */
export function checkoutGroups(shops: readonly CartShop[]): CheckoutShopGroup[] {
  const groups: CheckoutShopGroup[] = []
  for (const shop of shops) {
    const lines = shop.products.filter((line) => line.isChecked)
    if (lines.length === 0) continue
    groups.push({
      distributionMode: DISTRIBUTION.EXPRESS,
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopLogo: shop.shopLogo,
      mode: 'B2B2C',
      address: '',
      contractNumber: '',
      products: lines.map(checkoutProductOf),
    })
  }
  return groups
}

/** Modes whose order comes from one shop only: its stores, or its riders. */
const ONE_SHOP_MODES: readonly string[] = [DISTRIBUTION.SHOP_STORE, DISTRIBUTION.INTRA_CITY_DISTRIBUTION]

/**
 * Whether the groups share one delivery mode, and the groups with that mode set. Each product is read
 * in order against the mode remembered so far: one offering several modes, or a single mode other than
 * the remembered one, makes the goods mixed and ends its shop's walk; a product offering none clears the
 * remembered mode. A shop's group takes the mode remembered after its walk. Goods of several shops that
 * share pickup or intra-city delivery count as mixed too: each such order comes from one shop, so they
 * are settled one shop at a time.
 */
export function walkModes(groups: readonly CheckoutShopGroup[]): { mixed: boolean; groups: CheckoutShopGroup[] } {
  let remembered = ''
  let mixed = false
  const walked = groups.map((group) => {
    for (const product of group.products) {
      const modes = asList(product.distributionMode).filter((m): m is string => typeof m === 'string')
      if (modes.length > 1) {
        mixed = true
        break
      }
      if (modes.length === 0) {
        remembered = ''
        continue
      }
      if (remembered !== '' && modes[0] !== remembered) {
        mixed = true
        remembered = modes[0]
        break
      }
      remembered = modes[0]
    }
    return remembered === '' ? { ...group } : { ...group, distributionMode: remembered }
  })
  if (!mixed && walked.length > 1 && ONE_SHOP_MODES.includes(remembered)) mixed = true
  return { mixed, groups: walked }
}

/** What a settle does: ask for checked goods, open the mode choice, or go to confirm order. */
export type SettlePlan = { kind: 'nothing' } | { kind: 'choose'; groups: CheckoutShopGroup[] } | { kind: 'confirm'; groups: CheckoutShopGroup[] }

export function settlePlan(shops: readonly CartShop[]): SettlePlan {
  if (checkedCount(shops) === 0) return { kind: 'nothing' }
  const { mixed, groups } = walkModes(checkoutGroups(shops))
  if (mixed) return { kind: 'choose', groups }
  return { kind: 'confirm', groups: groups.filter((group) => group.products.length > 0) }
}

/** The shop record fields the in-store cart's hand-over carries. */
export interface InStoreShop {
  id: Id
  name: string
  logo: string
  mode?: string
  address?: string
  contractNumber?: string
}

/** The in-store cart's one checkout group: every valid line of the shop, in cart order, by courier until walked. */
export function inStoreGroup(shop: InStoreShop, lines: readonly CartItem[]): CheckoutShopGroup {
  return {
    distributionMode: DISTRIBUTION.EXPRESS,
    shopId: asText(shop.id),
    shopName: asText(shop.name),
    shopLogo: asString(shop.logo),
    mode: asText(shop.mode),
    address: asText(shop.address),
    contractNumber: asText(shop.contractNumber),
    products: lines.map(checkoutProductOf),
  }
}

/**
 * Where the in-store cart settles: to the delivery-mode choice when a line offers several modes or a
 * line's only mode differs from the one before it (the group goes as built); otherwise straight to
 * confirm order, the group carrying the one mode its lines share.
 */
export function inStoreSettle(group: CheckoutShopGroup): SettlePlan {
  const { mixed, groups } = walkModes([group])
  return mixed ? { kind: 'choose', groups: [group] } : { kind: 'confirm', groups }
}

/**
 * Whether the in-store cart can settle: a total (1/10000 yuan) other than 0 that reaches the minimum
 * order amount (yuan), while the cart's own tab is shown.
 */
export function inStoreCanSettle(total: unknown, deliveryMoney: unknown, tab: string): boolean {
  if (tab !== '购物车') return false
  const yuan = toYuan(total as Amount)
  if (yuan.isZero()) return false
  return yuan.greaterThanOrEqualTo(toDecimal(deliveryMoney))
}
