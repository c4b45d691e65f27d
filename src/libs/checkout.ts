/**
 * The road into checkout: delivery modes, the hand-over record `commodityInfo` that the page starting a
 * checkout writes and confirm order reads, the activity record a product bought at an activity price
 * carries, and the jump with which the cart and the shop bars start a checkout.
 */
import Decimal from 'decimal.js'
import { shallowReactive } from 'vue'
import { navigateTo, type NavResult } from '@/kit'
import { STORAGE_PREFIX } from '@/config/env'
import { toYuan } from './money'
import type { ShopMode } from '@/apis/base'
import type { ProductFeature } from '@/apis/goods'
import type { Amount, Id } from '@/apis/types'
import { storageCache } from './storageCache'
import { asText, isRecord } from './read'

export const DISTRIBUTION = {
  /** Shipping by courier. */
  EXPRESS: 'EXPRESS',
  /** Local delivery by a rider. */
  INTRA_CITY_DISTRIBUTION: 'INTRA_CITY_DISTRIBUTION',
  /** Pickup at a store of the shop. */
  SHOP_STORE: 'SHOP_STORE',
  /** Nothing to ship. */
  VIRTUAL: 'VIRTUAL',
  /** Nothing to ship. */
  WITHOUT: 'WITHOUT',
} as const
export type DISTRIBUTION = (typeof DISTRIBUTION)[keyof typeof DISTRIBUTION]

/** How the order pages name a delivery mode. */
export const DistributionModeText: Readonly<Record<DISTRIBUTION, string>> = Object.freeze({
  EXPRESS: '快递配送',
  INTRA_CITY_DISTRIBUTION: '同城配送',
  SHOP_STORE: '门店自提',
  VIRTUAL: '无需物流',
  WITHOUT: '无需物流',
})

/** The same texts without `WITHOUT`, for the pickup blocks and the product page's mode choice. */
export const DistributionModeZh: Readonly<Partial<Record<DISTRIBUTION, string>>> = Object.freeze({
  EXPRESS: '快递配送',
  INTRA_CITY_DISTRIBUTION: '同城配送',
  SHOP_STORE: '门店自提',
  VIRTUAL: '无需物流',
})

/** Freight reply code of the non-express modes: the address lies outside the delivery range. */
export const intraCityFreightErrorCode = 60001
/** Prefix of the store services. */
export const shopStorePath = 'addon-shop-store/'

export type ActivityType = 'TEAM' | 'SPIKE' | 'BARGAIN' | 'PACKAGE'

/** Whether member prices, coupons and full reductions may combine with the activity. */
export interface ActivityStackable {
  vip: boolean
  coupon: boolean
  full: boolean
}

/** An activity's combinable discounts as a reply gives them; each is true only when the reply says so. */
export function readStackable(value: unknown): ActivityStackable {
  const s = isRecord(value) ? value : {}
  return { vip: s.vip === true, coupon: s.coupon === true, full: s.full === true }
}

/** `extra` of a team purchase: empty, {userNum} to open a team of that size, {userNum, teamNo} to join one. */
export type TeamActivityExtra = { userNum?: number | string; teamNo?: string }
export type SpikeActivityExtra = { activityId: Id; secKillCode: string }
export type SetMealProductEntry = {
  activityId: Id
  /** The product's role in the set meal: "MAIN_PRODUCT" or a matching product. */
  productAttributes: string
  shopId: Id
  skuId: Id
  skuStock: unknown
  productId: Id
}
export type PackageActivityExtra = { setMealProducts: SetMealProductEntry[] }

/** The activity a checkout group is bought under; its `type` becomes the order type. */
export interface ActivityParam {
  /** Absent for PACKAGE. */
  productId?: Id
  type: ActivityType
  activityId: Id
  extra: TeamActivityExtra | SpikeActivityExtra | PackageActivityExtra | Record<string, unknown>
  stackable: ActivityStackable
}

/** Product id → the activity record its purchase carries; one map for the whole app, never emptied. */
export const activityParamMap: Map<string, ActivityParam> = shallowReactive(new Map<string, ActivityParam>())

/** One line of the hand-over; money in 1/10000 yuan. */
export interface CheckoutProduct {
  /** The product id (equal to `productId`); the product id of the order's shop package. */
  id: Id
  productId: Id
  skuId: Id
  productName: string
  image: string
  /** The SKU's spec values (cart and shop bars only). */
  specs?: string[]
  /** The SKU's list price; freight of activity orders is priced with it. */
  price: Amount
  /** Unit price to pay, attribute surcharges included. */
  salePrice: Amount
  num: number
  freightTemplateId: Id
  weight: number | string
  /** "CONSIGNMENT" charges the freight to `supplierId`. */
  sellType?: string
  supplierId?: Id
  /** The modes the product offers. */
  distributionMode: DISTRIBUTION[] | string[]
  /** The chosen attributes, null when none. */
  productFeaturesValue: ProductFeature[] | null
  [field: string]: unknown
}

/** One shop's part of the hand-over. */
export interface CheckoutShopGroup {
  shopId: Id
  shopName: string
  shopLogo: string
  /** The one mode of this checkout; every product of the group offers it. */
  distributionMode: DISTRIBUTION | string
  products: CheckoutProduct[]
  /** Only for an activity purchase, and only in a single-group hand-over. */
  activityParam?: ActivityParam
  mode?: ShopMode | string
  address?: string
  /** The shop's contact phone, read for an in-store shop's pickup. */
  contractNumber?: string
  [field: string]: unknown
}

/** Storage-cache key of the hand-over (one day). */
export const COMMODITY_INFO_KEY = 'commodityInfo'
/** Storage-cache key of the in-store cart's groups awaiting the delivery-mode choice (one day). */
export const CAR_LIST_KEY = `${STORAGE_PREFIX}-carList`

export type OrderSource = 'CART' | 'PRODUCT'
export interface ConfirmOrderQuery {
  source: OrderSource
}
export const CONFIRM_ORDER_ROUTE = '/pluginPackage/order/confirmOrder/confirmOrder'

/**
 * Starts a checkout: writes the groups as the hand-over (replacing any older one) and opens confirm
 * order with the source, "CART" (the cart, the delivery-mode choice, the in-store shop bars) unless the
 * caller names another ("PRODUCT" from a product page).
 */
export function goToConfirmOrder(groups: CheckoutShopGroup[], source: OrderSource = 'CART'): Promise<NavResult> {
  storageCache.set(COMMODITY_INFO_KEY, groups)
  return navigateTo({ url: `${CONFIRM_ORDER_ROUTE}?source=${source === 'PRODUCT' ? 'PRODUCT' : 'CART'}` })
}

/** A backend number as a decimal, read leniently (malformed or missing reads as 0) by the money conversion. */
function decimal(value: unknown): Decimal {
  return toYuan(value as Amount).mul(10000)
}

/** Every chosen attribute value of a list of features, in order; anything but a list gives none. */
function chosenValues(features: unknown): Record<string, unknown>[] {
  if (!Array.isArray(features)) return []
  const values: Record<string, unknown>[] = []
  for (const feature of features) {
    if (!isRecord(feature) || !Array.isArray(feature.featureValues)) continue
    for (const value of feature.featureValues) if (isRecord(value)) values.push(value)
  }
  return values
}

/** The sum of the surcharges (`secondValue`) of the chosen attribute values, 1/10000 yuan. */
export function featureSurcharge(features: unknown): Decimal {
  return chosenValues(features).reduce((sum, value) => sum.plus(decimal(value.secondValue)), new Decimal(0))
}

/**
 * A cart line's unit price for checkout: its sale price plus the surcharges of its chosen attributes,
 * never below 0, as the integer text the order services expect.
 */
export function checkoutSalePrice(salePrice: Amount | null | undefined, features: unknown): string {
  const total = decimal(salePrice).plus(featureSurcharge(features))
  return Decimal.max(total, 0).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed()
}

/** One text per chosen attribute value: its label, its surcharge in yuan as plain decimal, "元". */
export function featureValuesText(features: unknown): string[] {
  return chosenValues(features).map((value) => {
    return `${asText(value.firstValue)}${toYuan(value.secondValue as Amount).toFixed()}元`
  })
}

/** An amount the coupon and full-reduction services are given per product (1/10000 yuan, text). */
export interface ProductAmount {
  productId: string
  amount: string
}

interface AmountLine {
  productId?: Id
  salePrice?: Amount
  num?: number | string
}

/** A shop group's amounts for the coupon service: one per line, `salePrice` × `num`. */
export function shopProductAmounts(group: { products?: readonly AmountLine[] | null } | null | undefined): ProductAmount[] {
  const lines = group && Array.isArray(group.products) ? group.products : []
  const amounts: ProductAmount[] = []
  for (const line of lines) {
    if (!isRecord(line)) continue
    const amount = decimal(line.salePrice).mul(decimal(line.num))
    amounts.push({
      productId: line.productId == null ? '' : String(line.productId),
      amount: amount.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(),
    })
  }
  return amounts
}
