/** The real-name form's checks and what its pages work out: the failure text, the way back. */
import type { RealNameStatus } from '@/apis/user'

/** The three ID-card photos: the emblem side, the portrait side, the rider holding the card. */
export type PhotoSlot = 'idCardBack' | 'idCardFront' | 'idCardHold'

export interface RealNameForm {
  realName: string
  mobile: string
  idCard: string
  idCardBack: string
  idCardFront: string
  idCardHold: string
}

/** Chinese characters, with "·" allowed between them (names of more than one part). */
const NAME_RE = /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/
const MOBILE_RE = /^\d{11}$/
const ID_CARD_RE = /^\d{17}[\dXx]$/

const CHECKS: readonly [(f: RealNameForm) => boolean, string][] = [
  [(f) => f.realName.length >= 2 && NAME_RE.test(f.realName), '请输入正确的姓名'],
  [(f) => MOBILE_RE.test(f.mobile), '请输入正确的手机号码'],
  [(f) => ID_CARD_RE.test(f.idCard), '请输入正确的身份证号码'],
  [(f) => !!f.idCardBack, '请选择国徽面身份证照片'],
  [(f) => !!f.idCardFront, '请选择人面身份证照片'],
  [(f) => !!f.idCardHold, '请选择手持身份证照片'],
]

/** The first check the form fails, as its toast; null when the form may be sent. */
export function realNameProblem(form: RealNameForm): string | null {
  return CHECKS.find(([passes]) => !passes(form))?.[1] ?? null
}

/** A refused submission's toast: what follows the first colon of `msg` (all of it without one). */
export function submissionFailureText(msg: unknown): string {
  const text = typeof msg === 'string' ? msg : ''
  const colon = text.indexOf(':')
  return (colon < 0 ? text : text.slice(colon + 1)) || '提交实名认证失败'
}

/** Only digits, "+" and "-" of what is typed into the mobile field. */
export function mobileInput(value: string): string {
  return value.replace(/[^0-9+-]/g, '')
}

export const WORKBENCH_ROUTE = 'basePackage/pages/order/grabbing/grabOrder'

/**
 * Back from the auditing page, given the routes of the open pages (the auditing page last): how many
 * pages to close, and whether a fresh workbench opens after. With a workbench below, the pages above
 * the last one are closed when they are one or two (the auditing page, or the form and the auditing
 * page), else one page only.
 */
export function auditingBack(routes: readonly string[]): { delta: number; reopen: boolean } {
  const at = routes.lastIndexOf(WORKBENCH_ROUTE)
  if (at < 0) return { delta: 1, reopen: false }
  const above = routes.length - 1 - at
  return { delta: above === 1 || above === 2 ? above : 1, reopen: true }
}

/** The form's head line for the status it was opened with. */
export function formHeadline(status: RealNameStatus | string | undefined): string {
  return status === 'NOT_PASS' ? '审核未通过,重新认证' : '正在进行实名认证'
}

/** A photo address as shown and sent: http(s) only. */
export function photoAddress(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value) ? value : ''
}
