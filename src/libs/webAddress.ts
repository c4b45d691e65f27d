/**
 * Addresses of the shop's web edition that the app hands out: share links, the bargain invitation and
 * the base address of the QR codes. The web edition routes by the hash ("#/" and the route).
 */
import { BASE_URL, H5_URL } from '@/config/env'
import type { RoutePath } from '@/config/routeTable'
import { stringifyQuery } from '@/kit'
import shareImage from '@/assets/logo.svg'

/** A page of the web edition as share cards link it: the base address with its first "api" as "h5". */
export function shareLink(route: RoutePath, query: Record<string, unknown> = {}, base: string = BASE_URL): string {
  const search = stringifyQuery(query)
  return `${base.replace('api', 'h5')}#/${route}${search ? `?${search}` : ''}`
}

/** The bargain page of the web edition, its query record URI-encoded as JSON in `extra`. */
export function bargainInvitationLink(query: unknown, base: string = BASE_URL): string {
  return `${base.replace('api/', '')}h5/#/pluginPackage/bargain/views/bargain?extra=${encodeURIComponent(JSON.stringify(query ?? {}))}`
}

/** The web edition's address that QR codes lead into (a build setting of its own). */
export function qrBaseUrl(): string {
  return H5_URL
}

/** Whether a text is an http(s) address: the only kind bound as a picture, a video or a link out. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** The app-level share card: the order list of the web edition, inviting riders to grab orders. */
export function appShareCard(imageUrl: string = shareImage): { title: string; path: string; imageUrl: string } {
  return {
    title: '有新的订单，快来抢单了',
    path: shareLink('pluginPackage/order/orderList/orderList', { webType: 'share', id: 2 }),
    imageUrl,
  }
}
