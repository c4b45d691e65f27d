/**
 * Opening the app's pages: a route with the buyer told when it does not open, a product by its shop's
 * kind, the buyer's own pages. Configured links (decoration data, bottom bar, menus) open through openLink.
 */
import { $emit, navigateTo, redirectTo, showToast, type NavResult } from '@/kit'
import { DEL_TOKEN } from '@/constant/events'
import { fetchShopBaseInfo } from '@/apis/base'
import { replyMsg } from '@/libs/replyMsg'
import { isWebAddress } from '@/libs/webAddress'
import { useUserStore } from '@/store/modules/user'
import type { RouteUrl } from '@/config/routeTable'

export const NOT_FOUND = '该路径不存在'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** A query string whose every value is URI-encoded. */
export function queryOf(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
}

/**
 * Page targets from decoration data must name a page of this app: one leading "/", then a route
 * (and optionally its query); no scheme, no host.
 */
export function isInAppRoute(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const path = url.split('?')[0]
  return /^\/[A-Za-z0-9_\-.]+(\/[A-Za-z0-9_\-.]+)*$/.test(path)
}

export { isWebAddress }

const LOAD_FAILED = '页面加载失败，请检查网络后重试'

/** What the buyer is told when a page does not open: nothing when an interceptor cancelled it on purpose. */
export function navFailureText(failure: unknown): string | null {
  const errMsg = failure && typeof failure === 'object' && 'errMsg' in failure ? String(failure.errMsg) : ''
  if (/:fail cancelled$/.test(errMsg)) return null
  if (/is not found$/.test(errMsg)) return NOT_FOUND
  return LOAD_FAILED
}

/**
 * Opens a page of the app; when it does not open (an unknown route, its code not loaded while
 * offline) the buyer is told. Resolves whether the page opened.
 */
export function navigateOrToast(url: RouteUrl): Promise<boolean> {
  return opened(navigateTo({ url }))
}

/** Replaces the top page; when the page does not open the buyer is told. Resolves whether it opened. */
export function redirectOrToast(url: RouteUrl): Promise<boolean> {
  return opened(redirectTo({ url }))
}

/** Tells the buyer when a navigation started elsewhere does not open its page; whether it opened. */
export function reportNavigation(navigation: Promise<NavResult>): Promise<boolean> {
  return opened(navigation)
}

function opened(navigation: Promise<NavResult>): Promise<boolean> {
  return navigation.then(
    () => true,
    (failure: unknown) => {
      toastNavFailure(failure)
      return false
    },
  )
}

/** Tells the buyer why a page did not open, unless it was cancelled on purpose. */
export function toastNavFailure(failure: unknown): void {
  const text = navFailureText(failure)
  if (text) toast(text)
}

let openingGoods = false

/**
 * Opens a product by its shop's kind: the product page for ordinary shops, the in-store goods page
 * for O2O shops. A second tap while the first is still on its way does nothing.
 */
export async function navToGoodsDetail(shopId: string | number, goodsId: string | number): Promise<void> {
  if (openingGoods) return
  openingGoods = true
  try {
    const res = await fetchShopBaseInfo(shopId)
    if (res.code !== 200) {
      toast(replyMsg(res, '获取商铺信息失败'))
      return
    }
    const query = queryOf({ shopId, goodId: goodsId })
    const mode = res.data?.mode
    if (mode === 'B2B2C') await navigateOrToast(`/pluginPackage/goods/commodityInfo/InfoEntrance?${query}`)
    else if (mode === 'O2O') await navigateOrToast(`/pluginPackage/o2o-goods/o2o-goods?${query}`)
    else toast('获取店铺信息失败')
  } catch {
    toast('跳转失败')
  } finally {
    openingGoods = false
  }
}

/**
 * Opens one of the buyer's own pages. Without a session it raises `DEL_TOKEN` instead, which clears
 * what is left of the session and shows the login prompt. Resolves whether the page opened.
 */
export function navigateIfLoggedIn(url: RouteUrl): Promise<boolean> {
  if (!useUserStore().getterToken) {
    $emit(DEL_TOKEN)
    return Promise.resolve(false)
  }
  return navigateOrToast(url)
}
