/** The seconds-kill service: the goods of a session as the decorated block shows them. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seckillPath } from './pluginPaths'

export interface SecKillSessionGoods {
  productId: string
  shopId: string
  productPic: string
  productName: string
  /** 1/10000 yuan. */
  secKillPrice: number
}

export interface SecKillSessionsBody {
  startTime: string
  shopProductIds: { shopId: string; productId: string }[]
}

export function fetchPlatformSecKillSessions(body: SecKillSessionsBody): Promise<ServiceReply<SecKillSessionGoods[]>> {
  return apiClient.post(`${seckillPath}showPlatformSecKillSessions`, body)
}
