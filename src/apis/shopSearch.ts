/** The shop search as a paged list, for the shop search page and the shops mode of the search results. */
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { isRecord, recordsOf } from '@/libs/read'
import { searchShops, type ShopSearchItem } from './shop'

/**
 * One page of the shop search in the paged-list form ({records, pages, current}); `pages` is the page
 * count known so far (1 for a first page). A reply that is not a page comes back as it is.
 */
export async function searchShopsPage(name: string, query: PageQuery, pages: number): Promise<ServiceReply<PageResult<ShopSearchItem>>> {
  const reply = await searchShops({ name, current: query.current, pages, size: query.size })
  if (reply?.code !== 200 || !isRecord(reply.data)) return reply as unknown as ServiceReply<PageResult<ShopSearchItem>>
  const data = reply.data as unknown as Record<string, unknown>
  return {
    ...reply,
    data: {
      records: recordsOf(data.records) as ShopSearchItem[],
      pages: Number(data.pages),
      current: data.pageNum === undefined ? query.current : Number(data.pageNum),
      size: query.size,
      total: 0,
    },
  }
}
