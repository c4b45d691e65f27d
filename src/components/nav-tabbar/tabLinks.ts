import type { LinkRecord } from '@/utils/linkTypes'

/** Routes by which a bar entry names a tab of its own page rather than another page. */
export const TAB_LINK_URLS: readonly string[] = ['/basePackage/pages/merchant/Index', '/pages/merchant/Index', '/']

export function isTabLink(link: Pick<LinkRecord, 'url'> | null | undefined): boolean {
  return !!link && typeof link.url === 'string' && TAB_LINK_URLS.includes(link.url)
}
