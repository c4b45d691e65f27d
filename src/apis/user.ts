/**
 * The user service: the buyer's member card and next free level, points, stored-value settings,
 * footprints, product collection, address book and a rider's real-name record.
 */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Id } from './types'
import type { AreaCode } from './area'

export interface RealNameAuth {
  realName: string
  mobile: string
  idCard: string
  deliveryCategoryId?: Id
  /** Why the audit refused the request, when it did. */
  auditReason?: string
  userAuthPhoto?: { idCardBack?: string; idCardFront?: string; idCardHold?: string }
  [field: string]: unknown
}

/** One top-up tier. Money in 1/10000 yuan. */
export interface TopUpRule {
  /** Sent to the cashier as `ruleId`. */
  id: Id
  /** What the buyer pays. */
  ladderMoney: number | string
  /** The bonus added to the balance. */
  presentedMoney?: number | string
  /** The bonus growth value, a count. */
  presentedGrowthValue?: number | string
}

/** The platform's top-up settings. */
export interface TopUpSettings {
  id: Id
  /** Top-ups are offered. */
  switching: boolean
  /** The tiers' bonuses are shown. */
  discountsState: boolean
  /** The tiers, in display order. */
  ruleJson: TopUpRule[]
}

/** Storage-cache key of the last settings the stored-value page read, for the top-up page. */
export const TOP_UP_PARAM_KEY = 'topUpParam'

export function fetchTopUpSettings(): Promise<ServiceReply<TopUpSettings>> {
  return apiClient.get('tarnel-mall-user/user/saving/manage/get')
}

/** One footprint: a product the buyer viewed on `date`. */
export interface FootMarkRecord {
  id: Id
  /** The day of viewing, as the service writes it. */
  date: string
  productId: Id
  shopId: Id
  supplierId?: Id
  productPic?: string
  /** 1/10000 yuan. */
  productPrice?: number | string
  [field: string]: unknown
}

/** The footprint list's query: the paging record and the filter. */
export interface FootMarkQuery {
  current: number
  size: number
  total: number
  pages: number
  /** 1 to 12; 0 leaves the month to the service (the whole span it keeps). */
  month: number
  /** "YYYY-MM-DD", or "" for no day. */
  footMarkDate: string
}

/** `data`: the days ("YYYY-MM-DD") of the month (1 to 12) with footprints. */
export function fetchFootMarkDates(month: number): Promise<ServiceReply<string[]>> {
  return apiClient.get('tarnel-mall-user/user/FootMark/getFootMarkBrowsDates', { month })
}

export function fetchFootMarks(query: FootMarkQuery): Promise<ServiceReply<PageResult<FootMarkRecord>>> {
  return apiClient.get('tarnel-mall-user/user/FootMark/list', { ...query })
}

/** One collected product. */
export interface ProductCollectItem {
  shopId: Id
  productId: Id
  productName?: string
  /** 1/10000 yuan. */
  productPrice?: number | string
  productPic?: string
  salesVolume?: number | string
  [field: string]: unknown
}

export function fetchProductCollections(query: { current: number; size: number; pages: number }): Promise<ServiceReply<PageResult<ProductCollectItem> | null>> {
  return apiClient.get('tarnel-mall-user/user/collect/getUserCollectInfo', { ...query })
}

/** `data` true when the buyer has collected the product. */
export function isProductCollected(shopId: Id, productId: Id): Promise<ServiceReply<boolean>> {
  return apiClient.get('tarnel-mall-user/user/collect/findUserIsCollect', { shopId, productId })
}

export function cancelProductCollect(shopId: Id, productId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.get('tarnel-mall-user/user/collect/cancel', { shopId, productId })
}

export function fetchRealNameAuth(userId: Id): Promise<ServiceReply<RealNameAuth>> {
  return apiClient.get(`tarnel-mall-user/user/auth/real/${seg(userId)}`)
}

/** Where the rider's real-name record stands: none yet, under review, approved, refused. */
export type RealNameStatus = 'UNAUTH' | 'WAIT' | 'PASS' | 'NOT_PASS'

export function fetchRealNameStatus(): Promise<ServiceReply<RealNameStatus>> {
  return apiClient.get('tarnel-mall-user/user/auth/real/auth/status')
}

/** What the real-name form sends, a first time or again after a refusal. */
export interface RealNameSubmission {
  realName: string
  mobile: string
  idCard: string
  deliveryCategoryId: Id
  userAuthPhoto: { idCardBack: string; idCardFront: string; idCardHold: string }
}

export function submitRealNameAuth(body: RealNameSubmission): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-user/user/auth/real', body)
}

export interface MemberRight {
  memberRightsId?: string
  rightsType?: string
  rightsName?: string
  rightsExplain?: string
  rightsIcon?: string
  /** For GOODS_DISCOUNT, the share of the price paid in thousandths: 850 is 85 %. */
  extendValue?: number
  [field: string]: unknown
}

/** Rights keyed by rights type (GOODS_DISCOUNT, INTEGRAL_MULTIPLE, ...). */
export type MemberBenefits = Record<string, MemberRight>

/** The member-card reply; the rights may come as a map by rights type or as a list. */
export interface MemberCardInfo {
  memberType?: string
  userHeadPortrait?: string
  userNickname?: string
  growthValue?: number
  /** The growth value the next free level needs. */
  growValue?: number
  /** The level to reach. */
  rankCode?: string | number
  memberCardId?: string
  currentMemberVO?: {
    memberCardId?: string
    memberName?: string
    memberCardValidTime?: string
    rankCode?: string | number
    relevancyRights?: MemberBenefits | MemberRight[] | null
  } | null
  [field: string]: unknown
}

export function fetchMemberCard(): Promise<ServiceReply<MemberCardInfo>> {
  return apiClient.get('tarnel-mall-user/user/member/card/info')
}

/** The free level after a rank, and the growth value it needs. */
export interface FreeMemberNext {
  needValue?: number
  rankCode?: string | number
  [field: string]: unknown
}

export function fetchFreeMemberNext(rankCode: string | number): Promise<ServiceReply<FreeMemberNext>> {
  return apiClient.get('tarnel-mall-user/user/free/member/next', { rankCode })
}

/** The buyer's points. */
export function fetchIntegralTotal(): Promise<ServiceReply<number | string>> {
  return apiClient.get('tarnel-mall-user/user/integral/system/total')
}

/** The personal centre's counters; any of them may be missing or empty. */
export interface PersonCounters {
  /** Stored value, 1/10000 yuan. */
  balance?: number | string | null
  collectCount?: number | string | null
  footprint?: number | string | null
  [field: string]: unknown
}

export function loadPersonCounters(): Promise<ServiceReply<PersonCounters>> {
  return apiClient.get('tarnel-mall-user/user/person')
}

/** A delivery address of the buyer, as the address services send it (every field may be missing). */
export interface UserAddress {
  id?: Id
  /** The receiver's name. */
  name?: string
  mobile?: string
  /** Province, city and district codes. */
  areaCode?: string[]
  /** The street line, after the area names. */
  address?: string
  isDefault?: boolean
  [field: string]: unknown
}

/** What the add and change calls take: the address form, its region with three codes. */
export interface AddressBody {
  /** "" for a new address. */
  id: Id
  name: string
  mobile: string
  areaCode: AreaCode
  address: string
}

const ADDRESS_PATH = 'tarnel-mall-user/user/address'
/** The address book is read as one page of this size; later pages are not asked. */
export const ADDRESS_LIST_SIZE = 100

export function fetchAddressList(): Promise<ServiceReply<PageResult<UserAddress>>> {
  return apiClient.get(ADDRESS_PATH, { size: ADDRESS_LIST_SIZE })
}

export function fetchAddress(id: Id): Promise<ServiceReply<UserAddress>> {
  return apiClient.get(`${ADDRESS_PATH}/${seg(id)}`)
}

export function addAddress(body: AddressBody): Promise<ServiceReply<unknown>> {
  return apiClient.post(ADDRESS_PATH, body)
}

export function changeAddress(id: Id, body: AddressBody): Promise<ServiceReply<unknown>> {
  return apiClient.put(`${ADDRESS_PATH}/${seg(id)}`, body)
}

/** Makes the address the buyer's default. */
export function setDefaultAddress(id: Id): Promise<ServiceReply<unknown>> {
  return apiClient.put(`${ADDRESS_PATH}/${seg(id)}/true`)
}

export function deleteAddress(id: Id): Promise<ServiceReply<unknown>> {
  return apiClient.delete(`${ADDRESS_PATH}/${seg(id)}`)
}

/** The buyer's default address; no data when he has none. */
export function fetchDefaultAddress(): Promise<ServiceReply<UserAddress | null>> {
  return apiClient.get(`${ADDRESS_PATH}/default`)
}

/** One entry of the buyer's points ledger; `variationIntegral` is unsigned, `changeType` tells the sign. */
export interface IntegralDetailRecord {
  id: Id
  gainIntegralType?: string
  particulars?: string | null
  createTime?: string
  changeType?: string
  variationIntegral?: number | string
}

export interface IntegralDetailQuery {
  size: number
  current: number
  pages?: number
  /** One month's entries: YYYY-MM-DD. */
  beginTime?: string
  endTime?: string
  gainIntegralType?: string
}

/** The ledger, page by page; `statistics.earnIntegral` sums the entries asked for. */
export function getIntegralDetail(
  query: IntegralDetailQuery,
): Promise<ServiceReply<PageResult<IntegralDetailRecord> & { statistics?: { earnIntegral?: number | string } | null }>> {
  return apiClient.get('tarnel-mall-user/user/integral/detail/info', query)
}
