/** The account service: the buyer's user data (read and saved) and role names, and QR codes that lead into the web edition. */
import { apiClient, type ServiceReply } from '@/libs/request'

export type Gender = 'MALE' | 'FEMALE' | 'UNKNOWN'

/** The `data` of the user-data service, kept whole; any field may be missing from a reply. */
export interface UserInfo {
  avatar?: string
  gender?: Gender | ''
  nickname?: string
  userId?: string
  birthday?: string
  /** The buyer's own code as a distributor. */
  distributorCode?: string
  [field: string]: unknown
}

export function fetchUserData(): Promise<ServiceReply<UserInfo>> {
  return apiClient.get('tarnel-mall-uaa/uaa/user/data')
}

/** What a profile save sends: always all four fields, with the values the page shows. */
export interface ProfileUpdate {
  nickname: string
  gender: Gender
  avatar: string
  /** "YYYY-MM-DD", or "" when not set. */
  birthday: string
}

export function saveProfile(body: ProfileUpdate): Promise<ServiceReply<UserInfo>> {
  return apiClient.post('tarnel-mall-uaa/uaa/user/data', body)
}

/** `data`: the names of the buyer's roles. */
export function fetchRoleMenu(): Promise<ServiceReply<unknown>> {
  return apiClient.get('tarnel-mall-uaa/uaa/role/menu/role')
}

export interface QrRedirectRequest {
  hash: boolean
  /** The web edition's address. */
  baseUrl: string
  /** A page route. */
  path: string
  /** The page's query. */
  params: Record<string, unknown>
}

/** On `success`, `data` is the QR picture as a base64 data address ("data:image/{type};base64,..."). */
export function createQrRedirect(body: QrRedirectRequest): Promise<ServiceReply<string>> {
  return apiClient.post('tarnel-mall-uaa/uaa/scan/qrcode/redirect', body)
}
