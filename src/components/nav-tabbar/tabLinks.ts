import type { LinkRecord } from '@/libs/linkTypes'
import { MERCHANT_PAGE } from '@/libs/merchantRoute'

/** Routes by which a bar entry names a tab of its own page rather than another page. */
export const TAB_LINK_URLS: readonly string[] = [MERCHANT_PAGE, '/pages/merchant/Index', '/']

export function isTabLink(link: Pick<LinkRecord, 'url'> | null | undefined): boolean {
  return !!link && typeof link.url === 'string' && TAB_LINK_URLS.includes(link.url)
}
