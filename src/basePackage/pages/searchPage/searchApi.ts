/** The search page's own calls: live suggestions and clearing the history the server keeps. */
import { apiClient, type ServiceReply } from '@/libs/request'

export interface SearchSuggestion {
  productName: string
  /** The name as rich text with the matched part marked. */
  highLight?: string
}

export interface SuggestionQuery {
  keyword: string
  /** Only for a shop's own search. */
  shopId?: string
}

export function fetchSearchSuggestions(query: SuggestionQuery): Promise<ServiceReply<SearchSuggestion[]>> {
  return apiClient.get('tarnel-mall-search/search/product/suggest', { ...query })
}

export function deleteSearchHistory(): Promise<ServiceReply<unknown>> {
  return apiClient.delete('tarnel-mall-search/search/product/history')
}
