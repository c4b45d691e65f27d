/** The bargain service: who helped the buyer cut a bargain. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { bargainPath } from './pluginPaths'
import type { Amount, Id } from './types'

export interface BargainHelpQuery {
  sponsorId: Id
  shopId: Id
  productId: Id
  activityId: Id
  bargainOrderId: Id
  current: number
  size: number
  [field: string]: unknown
}

/** A friend who helped, and by how much. */
export interface BargainHelpRecord {
  userHeadPortrait?: string
  userNickName?: string
  helpCutAmount?: Amount
  [field: string]: unknown
}

export interface BargainHelpPage {
  records: BargainHelpRecord[]
  pages: number
  [field: string]: unknown
}

export function getBargainHelpPeopleList(query: BargainHelpQuery): Promise<ServiceReply<BargainHelpPage>> {
  return apiClient.get(`${bargainPath}getBargainHelpPeopleList`, { ...query })
}
