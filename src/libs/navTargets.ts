/**
 * Addresses of the pages that the product page, checkout, its parts and the promotion blocks open,
 * each with its query. Every value is URI-encoded here, once, so a caller hands over ids as they came
 * and never builds a query text of its own.
 */
import { stringifyQuery } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { BargainQuery } from '@/apis/bargain'
import type { CashierQuery } from '@/apis/payment'
import type { Id } from '@/apis/types'
import type { LocationData } from './location'
import { asId } from './read'
import { MERCHANT_PAGE } from './merchantRoute'

export { MERCHANT_PAGE }

export type { BargainQuery } from '@/apis/bargain'

/** The query of the set-meal detail page. */
export interface SetMealQuery {
  setMealId: Id
  shopId: Id
}

export const SECONDS_KILL_PAGE = '/pluginPackage/scondsKill/views/SecondsKill' satisfies RouteUrl
export const MEMBER_CENTER_PAGE = '/pluginPackage/member/views/MemberCenter' satisfies RouteUrl
export const SET_MEAL_PAGE = '/pluginPackage/setMeal/views/setMealDetial/setMealDetial' satisfies RouteUrl
export const BARGAIN_PAGE = '/pluginPackage/bargain/views/bargain' satisfies RouteUrl
export const OWN_GROUP_PAGE = '/pluginPackage/group/views/OwnGroup' satisfies RouteUrl
export const INTEGRAL_PRODUCT_PAGE = '/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance' satisfies RouteUrl
export const INTEGRAL_HOME_PAGE = '/pluginPackage/integral/mall/Index' satisfies RouteUrl
export const CASHIER_PAGE = '/basePackage/pages/pay/Index' satisfies RouteUrl
export const PAY_SUCCESS_PAGE = '/basePackage/pages/paySuccess/Index' satisfies RouteUrl
export const ORDER_LIST_PAGE = '/pluginPackage/order/orderList/orderList' satisfies RouteUrl
/** A shop's own page, in its ordinary or its in-store mode. */
export const ADDRESS_BOOK_PAGE = '/basePackage/pages/addressManage/AddressManage' satisfies RouteUrl

/** The pages of the earning programmes that the personal centre and the order pages open, without a query. */
export const EarningPages = {
  /** The grab-order page ("我要抢单"). */
  grabOrder: '/basePackage/pages/order/grabbing/grabOrder',
  /** The grab history ("历史抢单"). */
  historyGrab: '/basePackage/pages/order/grabbing/historyGrab',
  /** The grab-order home (the counter "抢单"). */
  grabHome: '/basePackage/pages/order/grabbing/index',
  /** The consumption-rebate home (the counter "返利"). */
  rebateHome: '/pluginPackage/rebate/views/index',
} as const satisfies Record<string, RouteUrl>

/** The two shortcut cards of the personal centre's tool grid. */
export const toolShortcutRoutes = { grabOrder: EarningPages.grabOrder, historyGrab: EarningPages.historyGrab } as const

/** The buyer's own pages that the personal centre opens without a query. */
export const PersonalPages = {
  profile: '/basePackage/pages/editUserInfo/EditUserInfo',
  membershipCode: '/basePackage/pages/membershipCode/index',
  collections: '/basePackage/pages/assessList/AssessList',
  footprint: '/basePackage/pages/footprint/Index',
  message: '/basePackage/pages/message/Message',
} as const satisfies Record<string, RouteUrl>

export const STORED_VALUE_PAGE = '/basePackage/pages/storedValue/StoredValue' satisfies RouteUrl

function idText(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id)
}

/** The seconds-kill sessions: of one shop when a shop id is given, else of every shop. */
export function secondsKillUrl(shopId?: Id | null): RouteUrl {
  const shop = idText(shopId)
  return shop ? `${SECONDS_KILL_PAGE}?${stringifyQuery({ shopId: shop })}` : SECONDS_KILL_PAGE
}

export function memberCenterUrl(): RouteUrl {
  return MEMBER_CENTER_PAGE
}

export function setMealUrl(query: SetMealQuery): RouteUrl {
  return `${SET_MEAL_PAGE}?${stringifyQuery({ setMealId: idText(query.setMealId), shopId: idText(query.shopId) })}`
}

/**
 * The JSON text the bargain page reads from its `extra`: exactly the six fields of the query, in this
 * order, whatever else the record it came from holds.
 */
export function bargainExtra(query: BargainQuery): string {
  const { bargainOrderId, activityId, productId, shopId, skuId, userId } = query
  // Ids keep the type they came in; anything that is no id reads as "".
  return JSON.stringify({
    bargainOrderId: asId(bargainOrderId),
    activityId: asId(activityId),
    productId: asId(productId),
    shopId: asId(shopId),
    skuId: asId(skuId),
    userId: asId(userId),
  })
}

/** The buyer's bargain; `extra` is the URI-encoded JSON of the query. */
export function bargainUrl(query: BargainQuery): RouteUrl {
  return `${BARGAIN_PAGE}?${stringifyQuery({ extra: bargainExtra(query) })}`
}

/** A shop's own page; the nearby-shops block hands the buyer's location on, as the JSON text of the record. */
export function merchantUrl(shopId: Id, location?: LocationData): RouteUrl {
  return `${MERCHANT_PAGE}?${stringifyQuery({ shopId: idText(shopId), locationData: location ? JSON.stringify(location) : undefined })}`
}

/**
 * The buyer's group page of a team. The cashier adds `payType` "true" after paying a team order;
 * confirm order and the order action bar open it with the team number only.
 */
export function ownGroupUrl(teamNo: string, opts: { paid?: boolean } = {}): RouteUrl {
  return `${OWN_GROUP_PAGE}?${stringifyQuery({ teamNo, payType: opts.paid ? 'true' : undefined })}`
}

/** A product of the points mall; the points mall is the platform's, shop "0". */
export function integralProductUrl(goodId: Id): RouteUrl {
  return `${INTEGRAL_PRODUCT_PAGE}?${stringifyQuery({ goodId: idText(goodId), shopId: '0' })}`
}

export function integralHomeUrl(): RouteUrl {
  return INTEGRAL_HOME_PAGE
}

/** What confirm order hands the cashier: the order number, its kind, and the activity record of an activity order. */
export interface OrderCashierQuery {
  no: string
  orderType: 'ORDER'
  /** Sent as JSON text; absent for a plain order. */
  extra?: Record<string, unknown>
}

/** A cashier query of any writer; an `extra` record is sent as its JSON text. */
export type CashierQueryInput = Omit<CashierQuery, 'extra'> & { extra?: Record<string, unknown> | string }

export function cashierUrl(query: OrderCashierQuery | CashierQueryInput): RouteUrl {
  const { extra, ...rest } = query
  const extraText = extra === undefined || typeof extra === 'string' ? extra : JSON.stringify(extra)
  return `${CASHIER_PAGE}?${stringifyQuery({ ...rest, extra: extraText })}`
}

export function paySuccessUrl(orderNo: string, payFrom: string): RouteUrl {
  return `${PAY_SUCCESS_PAGE}?${stringifyQuery({ orderNo, payFrom })}`
}

export function orderListUrl(): RouteUrl {
  return ORDER_LIST_PAGE
}

/** Stored value, handed the balance as the personal centre holds it (1/10000 yuan). */
export function storedValueUrl(balance: string | number): RouteUrl {
  return `${STORED_VALUE_PAGE}?${stringifyQuery({ balance: String(balance) })}`
}

/** The address book, opened for a choice that comes back through the address slot of `callKey`. */
export function addressBookUrl(callKey: string, addressId?: Id | null): RouteUrl {
  const id = idText(addressId)
  return `${ADDRESS_BOOK_PAGE}?${stringifyQuery({ callKey, addressId: id === '' ? undefined : id })}`
}
