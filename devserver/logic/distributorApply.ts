/**
 * A distributor application: the form's checks in the distribution service's codes, and the
 * distributor it makes. Applications by form are approved at once here (the settings ask for
 * nothing more than the form).
 */
import { MOBILE_RE, isRecord } from '../http/envelope'
import type { Buyer } from '../seed/users'
import type { DistributorLive } from './earnings'

export const DistributorCode = {
  NO_CONFIG: 34301,
  ALREADY_DISTRIBUTOR: 34303,
  MOBILE_TAKEN: 34306,
  SMS_EXPIRED: 34307,
  SMS_WRONG: 34308,
} as const

export interface ApplicationFields {
  name: string
  mobile: string
  code: string
}

/** The fields of a well-formed application, or what is wrong with it. */
export function readApplication(body: unknown): ApplicationFields | string {
  if (!isRecord(body)) return '请求参数错误'
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
  const code = typeof body.code === 'string' ? body.code.trim() : ''
  if (!name || [...name].length > 12) return '姓名须为1至12个字'
  if (!MOBILE_RE.test(mobile)) return '手机号格式错误'
  if (!/^\d{4,8}$/.test(code)) return '验证码错误'
  if (body.isCheck !== true) return '请勾选协议'
  return { name, mobile, code }
}

/** A new distributor's code: letters and digits, unlike any in use. */
export function newDistributorCode(taken: (code: string) => boolean, seq: number): string {
  for (let n = seq; ; n++) {
    const code = `DS${(100000 + n).toString(36).toUpperCase()}`
    if (!taken(code)) return code
  }
}

export function freshDistributor(buyer: Buyer, now: number): DistributorLive {
  return { userId: buyer.userId, referrer: '', total: 0, undrawn: 0, unsettled: 0, customers: 0, orders: 0, createdDaysAgo: 0, createdAt: now }
}
