/** The team-buying service: a product's team activity and its running teams. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Amount, Id } from './types'

/** OPEN running, OPENING announced, NO none, FINISHED over (and the state before the reply). */
export type TeamStatus = 'OPEN' | 'OPENING' | 'NO' | 'FINISHED'

/** One SKU of the team activity: one group price per team size, in the order of `users`. */
export interface TeamSku {
  skuId: Id
  prices: Amount[]
  stock: Amount
  [field: string]: unknown
}

export interface TeamStackable {
  /** Minutes an unpaid team order stays open. */
  payTimeout: number
  coupon: boolean
  vip: boolean
  full: boolean
}

/** The product's team activity. */
export interface TeamProductInfo {
  activityId: Id
  /** Minutes a started team stays open. */
  effectTimeout: number
  endTime: string
  /** Open teams are offered for joining. */
  huddle: boolean
  mode: string
  preheat: boolean
  preheatHours: number
  skus: TeamSku[]
  stackable: TeamStackable
  startTime: string
  teamStatus: TeamStatus | string
  /** The possible team sizes. */
  users: number[]
  myTeams: unknown[]
  [field: string]: unknown
}

/** One running team. */
export interface OpenTeam {
  teamNo: string
  commanderAvatar: string
  commanderNickname: string
  /** Team size. */
  totalNum: number
  /** Members so far. */
  currentNum: number
  openTime: string
  /** Minutes the team stays open. */
  effectTimeout: number
  [field: string]: unknown
}

export interface OpenTeamPage {
  records: OpenTeam[]
  total: number
  current: number
  size: number
  pages: number
}

export interface OpenTeamQuery {
  shopId: Id
  goodId: Id
  current?: number
  size?: number
}

/** The team activity; `teamNo` (the team a shared link invites to) goes out only when given. */
export function fetchTeamProductInfo(shopId: Id, goodId: Id, teamNo?: string): Promise<ServiceReply<TeamProductInfo>> {
  const query = teamNo ? { teamNo } : undefined
  return apiClient.get(`addon-team/team/product/${seg(shopId)}/${seg(goodId)}`, query)
}

export function fetchOpenTeams(query: OpenTeamQuery): Promise<ServiceReply<OpenTeamPage>> {
  const { shopId, goodId, current = 1, size = 4 } = query
  return apiClient.get(`addon-team/team/product/${seg(shopId)}/${seg(goodId)}/orders`, { current, size })
}
