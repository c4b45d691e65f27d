/**
 * Where the SMS login goes after a successful login. The `route` query arrives from outside (any link
 * can open the login page), so only an in-app page of the route table is taken: one leading "/", no
 * scheme or host, a known route. Anything else leads to the entry page.
 */
import { hasRoute } from '@/kit'
import { appConfig } from '@/config/app'
import type { RouteUrl } from '@/config/routeTable'

export const SMS_AUTH_ROUTE = 'basePackage/pages/sign/SmsAuth'
export const ENTRY_URL: RouteUrl = `/${appConfig.entryPage}`

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

export function safeReturnRoute(raw: unknown): RouteUrl {
  if (typeof raw !== 'string' || CONTROL.test(raw)) return ENTRY_URL
  // Exactly one leading slash: "//host" and "/\host" are addresses of other sites to a browser.
  if (!/^\/[^/\\]/.test(raw)) return ENTRY_URL
  const q = raw.indexOf('?')
  const route = (q < 0 ? raw : raw.slice(0, q)).slice(1)
  if (route.includes(':') || !hasRoute(route) || route === SMS_AUTH_ROUTE) return ENTRY_URL
  // A registered route: the kit registers the route table's.
  return raw as RouteUrl
}
