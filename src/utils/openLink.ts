/**
 * Opens the target of a configured link (decoration data, bottom bar, menus): a page of the app, a
 * tab of the entry page, a product, a custom decoration page, a web page or a mini program.
 */
import { $emit, navigateTo, navigateToMiniProgram, showToast } from '@/kit'
import { DEL_TOKEN } from '@/constant/events'
import { MERCHANT_PAGE } from '@/libs/navTargets'
import { useSettingStore } from '@/store/modules/setting'
import { useUserStore } from '@/store/modules/user'
import { loginRequiredRoutes } from '@/store/modules/app'
import { isRouteUrl, type RouteUrl } from '@/config/routeTable'
import type { LinkRecord } from '@/libs/linkTypes'
import { NOT_FOUND, isInAppRoute, isWebAddress, queryOf } from './navigateByLink'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The link dispatcher's own rule: a link that does not open says "该路径不存在" where it says anything. */
function open(url: RouteUrl, onFail?: () => void): void {
  navigateTo({ url }).catch(() => onFail?.())
}

/** A shop id counts as set when it is a non-empty text ("0" included) or a number other than 0. */
function shopIdIsSet(shopId: unknown): boolean {
  if (typeof shopId === 'number') return shopId !== 0
  return typeof shopId === 'string' && shopId !== ''
}

function openPage(link: LinkRecord): void {
  const url = link.url
  if (url === '/') {
    useSettingStore().NAV_TO_INDEX(link.name)
    return
  }
  if (url === MERCHANT_PAGE) {
    open(`${MERCHANT_PAGE}?${queryOf({ shopId: link.shopId, tabId: link.id })}`)
    return
  }
  if (!isInAppRoute(url)) {
    toast(NOT_FOUND)
    return
  }
  if (loginRequiredRoutes.includes(url.split('?')[0]) && !useUserStore().getterToken) {
    $emit(DEL_TOKEN)
    return
  }
  if (isRouteUrl(url)) open(url, () => toast(NOT_FOUND))
  else toast(NOT_FOUND)
}

export function navigateByLink(link: LinkRecord | null | undefined): void {
  if (!link || typeof link !== 'object') return
  switch (typeof link.type === 'number' ? link.type : NaN) {
    case 0:
      openPage(link)
      return
    case 1:
      if (isRouteUrl(link.url)) open(`${link.url}?${queryOf({ goodId: link.id, shopId: link.shopId })}`)
      return
    case 2:
      if (isRouteUrl(link.url)) open(link.url, () => toast(NOT_FOUND))
      else toast(NOT_FOUND)
      return
    case 3:
      if (shopIdIsSet(link.shopId)) {
        open(`/basePackage/pages/customPage/CustomPageShop?${queryOf({ id: link.append, shopId: link.shopId, pageName: link.name })}`)
      } else {
        open(`/basePackage/pages/customPage/CustomPagePlatform?${queryOf({ id: link.append, shopId: link.shopId || 0, pageName: link.name })}`)
      }
      return
    case 6:
      if (isWebAddress(link.url)) open(`/basePackage/pages/webView/WebView?${queryOf({ url: link.url })}`)
      else toast(NOT_FOUND)
      return
    default:
      navigateToMiniProgram({ appId: String(link.url ?? ''), envVersion: 'release' }).catch(() => toast('h5暂不支持跳转小程序'))
  }
}
