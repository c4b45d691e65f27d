/**
 * The families of the classification screens: the platform's classification tab, an ordinary shop's
 * classification and an in-store shop's. They share every component; what differs is read here.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { CategoryNode } from '@/apis/category'
import type { Id } from '@/apis/types'
import type { RouteUrl } from '@/config/routeTable'
import { stringifyQuery } from '@/kit'

export type ClassFamily = 'platform' | 'shop' | 'o2o'

export interface ClassContext {
  family: ClassFamily
  /** The shop of a shop family; "" for the platform. */
  shopId: string
}

const CLASS_CONTEXT: InjectionKey<ClassContext> = Symbol('classification')
const PLATFORM: ClassContext = { family: 'platform', shopId: '' }

export function provideClassContext(context: ClassContext): void {
  provide(CLASS_CONTEXT, context)
}

/** The family the calling component draws for; the platform's outside any shop classification. */
export function useClassContext(): ClassContext {
  return inject(CLASS_CONTEXT, PLATFORM)
}

const RESULTS = '/basePackage/pages/searchRetrieve/SearchRetrieve'

/** The search results of a second-level category: the platform's tree, or the shop's within that shop. */
export function secondCategoryUrl(id: CategoryNode['id'], context: ClassContext = PLATFORM): RouteUrl {
  if (context.family === 'platform') return `${RESULTS}?${stringifyQuery({ platformCategorySecondId: String(id), isGoods: 'true', keyword: '' })}`
  return `${RESULTS}?${stringifyQuery({ shopId: context.shopId, categorySecondId: String(id), isGoods: 'true' })}`
}

/** The search results of a third-level category. */
export function thirdCategoryUrl(id: CategoryNode['id'], context: ClassContext = PLATFORM): RouteUrl {
  if (context.family === 'platform') return `${RESULTS}?${stringifyQuery({ platformCategoryThirdId: String(id), isGoods: 'true', keyword: '' })}`
  return `${RESULTS}?${stringifyQuery({ shopId: context.shopId, categoryThirdId: String(id), isGoods: 'true' })}`
}

/** The search page: of the whole mall from the tab, of the shop from a shop's classification. */
export function classSearchUrl(context: ClassContext): RouteUrl {
  if (context.family === 'platform') return `/basePackage/pages/searchPage/SearchPage?${stringifyQuery({ shopId: '0', formData: '{}' })}`
  return `/basePackage/pages/searchPage/SearchPage?${stringifyQuery({ shopId: context.shopId })}`
}

/** The in-store goods page of a product. */
export function inStoreGoodsUrl(shopId: Id, goodId: Id): RouteUrl {
  return `/pluginPackage/o2o-goods/o2o-goods?${stringifyQuery({ goodId: String(goodId), shopId: String(shopId) })}`
}
