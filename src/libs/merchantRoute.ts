import type { RouteUrl } from '@/config/routeTable'

/** The shop page. Its own module, so that the bottom bar reads it without the other page addresses. */
export const MERCHANT_PAGE = '/basePackage/pages/merchant/Index' satisfies RouteUrl
