/**
 * Addresses of the pages that the product page, its parts and the promotion blocks open, each with its
 * query. Every value is URI-encoded here, so a caller hands over ids as they came and never builds a
 * query text of its own.
 */
import { stringifyQuery } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { BargainQuery } from '@/apis/bargain'
import type { Id } from '@/apis/types'
import { MERCHANT_PAGE } from './location'
import { asId } from './read'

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

/** A shop's own page. */
export function merchantUrl(shopId: Id): RouteUrl {
  return `${MERCHANT_PAGE}?${stringifyQuery({ shopId: idText(shopId) })}`
}
