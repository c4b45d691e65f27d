/**
 * The team-buying service: a product's team activity and its running teams, the products of the
 * group list, and the buyer's team with its members.
 */
import { apiClient, type PageQuery, type PageResult, type ServiceReply } from '@/libs/request'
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

/** ING collecting members, SUCCESS complete, FAIL not filled in time. */
export type OwnTeamStatus = 'ING' | 'SUCCESS' | 'FAIL'

/** The buyer's team as my group shows it. */
export interface OwnTeamSummary {
  name: string
  commanderId: Id
  commanderAvatar: string
  commanderNickname: string
  /** YYYY-MM-DD HH:MM:SS. */
  openTime: string
  /** Minutes the team may take to fill. */
  effectTimeout: number
  currentNum: number
  totalNum: number
  productId: Id
  productName: string
  shopId: Id
  /** What the buyer bought. */
  buyNum: number
  orderNo: string
  status: OwnTeamStatus | string
  [field: string]: unknown
}

export interface TeamMember {
  userId: Id
  avatar: string
  commander: boolean
  [field: string]: unknown
}

/** A product of the group list; prices in 1/10000 yuan. */
export interface TeamProductItem {
  activityId: Id
  productId: Id
  shopId: Id
  productName: string
  productImage: string
  /** Buyers who joined. */
  userNum: number
  /** The lowest team price. */
  minPrice: Amount
  /** The list price. */
  price: Amount
  /** OPENING, OPEN or FINISHED. */
  status: string
  [field: string]: unknown
}

/** `data` true once the team of a paid order is there. */
export function fetchTeamValid(teamNo: string): Promise<ServiceReply<boolean>> {
  return apiClient.get(`addon-team/team/activity/${seg(teamNo)}/valid`)
}

export function fetchTeamMembers(teamNo: string): Promise<ServiceReply<PageResult<TeamMember>>> {
  return apiClient.get('addon-team/team/activity/order/users', { size: 300, teamNo })
}

export function fetchTeamSummary(teamNo: string): Promise<ServiceReply<OwnTeamSummary>> {
  return apiClient.get('addon-team/team/activity/order/summary', { teamNo })
}

export function fetchTeamProducts(query: PageQuery): Promise<ServiceReply<PageResult<TeamProductItem>>> {
  return apiClient.get('addon-team/team/product', { current: query.current, size: query.size })
}
