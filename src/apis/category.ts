/** The platform's goods categories: a tree of up to three levels. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import type { Id } from './types'
import { isRecord } from '@/libs/read'

/** One category with the levels below it, as far as the call asked for them. */
export interface CategoryNode {
  id: Id
  name: string
  /** Picture address. */
  categoryImg: string
  children: CategoryNode[]
}

export type CategoryLevel = 'LEVEL_1' | 'LEVEL_2' | 'LEVEL_3'

/** The trees of the given first-level categories, down to `categoryLevel`. */
export function fetchPlatformCategoriesByIds(ids: Id[], categoryLevel: CategoryLevel = 'LEVEL_3'): Promise<ServiceReply<CategoryNode[]>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/category/by/ids', { ids: ids.join(','), categoryLevel })
}

/**
 * One level of categories: "LEVEL_1" with parent id 0 gives the first level, "LEVEL_2" with a
 * first-level id that category's second level.
 */
export function fetchPlatformCategoryByLevel(
  level: CategoryLevel,
  parentId: Id,
  size: number,
  current: number,
): Promise<ServiceReply<PageResult<CategoryNode>>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/category/list/level', { level, parentId, size, current })
}

/**
 * A category record from a reply, or null when it has no usable id. Missing names and pictures read
 * as empty, and children are read the same way, so a malformed entry never reaches a template.
 */
export function readCategoryNode(value: unknown): CategoryNode | null {
  if (!isRecord(value)) return null
  const id = value.id
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return null
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    categoryImg: typeof value.categoryImg === 'string' ? value.categoryImg : '',
    children: readCategoryNodes(value.children),
  }
}

/** The readable category records of a list; anything that is not a list reads as none. */
export function readCategoryNodes(value: unknown): CategoryNode[] {
  if (!Array.isArray(value)) return []
  return value.map(readCategoryNode).filter((n): n is CategoryNode => n !== null)
}
