/** The product search as a paged list of one category's goods, and the price its cells show, for the category screens. */
import { searchProducts, type ProductSearchRequest, type SearchProduct } from '@/apis/catalogue'
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { toYuan } from '@/libs/money'
import { isRecord } from '@/libs/read'

/**
 * One page of the search, in the paged-list form ({records, pages, current}). A reply that is not a
 * page comes back as it is, for the list to count as failed.
 */
export async function searchGoodsPage(
  filter: ProductSearchRequest,
  query: PageQuery,
): Promise<ServiceReply<PageResult<SearchProduct>>> {
  const reply = await searchProducts({ ...filter, current: query.current, size: query.size })
  if (reply?.code !== 200 || !isRecord(reply.data)) return reply as unknown as ServiceReply<PageResult<SearchProduct>>
  const data = reply.data as unknown as Record<string, unknown>
  const records = Array.isArray(data.list) ? (data.list as unknown[]) : []
  return {
    ...reply,
    data: {
      records: records.filter((p): p is SearchProduct => isRecord(p)),
      pages: Number(data.pages),
      current: data.pageNum === undefined ? query.current : Number(data.pageNum),
      size: query.size,
      total: 0,
    },
  }
}

/** The price a cell shows: the first sale price, in yuan. */
export function firstPriceText(product: Pick<SearchProduct, 'salePrices'>): string {
  const prices = Array.isArray(product.salePrices) ? product.salePrices : []
  return toYuan(prices[0] ?? 0).toFixed()
}
