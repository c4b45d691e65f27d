/**
 * The distribution door: what the door page shows a buyer, from the distributor-code and
 * payment-service replies, and the checks of the application form. Pure: no calls, no toasts.
 */
import type { ServiceReply } from '@/libs/request'
import { asString, isRecord } from '@/libs/read'
import { isMobile } from '@/utils/validate'

/** Texts of the distribution service's refusal codes. */
export const DISTRIBUTOR_ERROR_TEXT: Readonly<Record<number, string>> = {
  34301: '分销配置不存在',
  34302: '当前用户已是分销员',
  34303: '当前用户已是分销商',
  34304: '分销码错误',
  34305: '申请请勿重复提交',
  34306: '手机号已被使用',
  34307: '验证码已过期',
  34308: '验证码错误',
  34309: '申请不存在',
  343010: '分销商信息不存在',
  343011: '不可绑定自己的分销码',
}

/** The application form also knows the SMS service's wrong-code refusal. */
export const APPLICATION_ERROR_TEXT: Readonly<Record<number, string>> = { ...DISTRIBUTOR_ERROR_TEXT, 100002: '验证码错误' }

export interface CodeCheck {
  pass: boolean
  /** A toast for a known refusal. */
  text?: string
}

/** 200 passes; a code of the table fails with its text; any other code fails silently. */
export function checkReplyCode(code: unknown, table: Readonly<Record<number, string>> = DISTRIBUTOR_ERROR_TEXT): CodeCheck {
  const n = Number(code)
  if (code !== null && code !== undefined && code !== '' && n === 200) return { pass: true }
  const text = Number.isInteger(n) ? table[n] : undefined
  return text ? { pass: false, text } : { pass: false }
}

/** A reply that carries no code at all: absent, empty or 0. */
export function lacksCode(reply: unknown): boolean {
  if (!isRecord(reply)) return true
  const code = reply.code
  return code === undefined || code === null || code === '' || code === 0 || code === '0'
}

export type DoorChoice =
  /** The buyer may use the programme in the app: the centre for a distributor, else the form. */
  | { kind: 'open'; distributorCode: string }
  /** The application must be made in the mall's mini program. */
  | { kind: 'miniApp'; openid: string }
  /** The form without settings. */
  | { kind: 'bare' }

/**
 * What the page shows, once the code reply carried a code. A payment reply without data counts as
 * one that names nothing: the form shows without settings.
 */
export function chooseDoor(codeReply: ServiceReply<unknown>, paymentReply: ServiceReply<unknown> | null | undefined): DoorChoice {
  const codePasses = checkReplyCode(codeReply.code).pass
  const payment = isRecord(paymentReply) && isRecord(paymentReply.data) ? paymentReply.data : null
  const paymentOk = Number(paymentReply?.code) === 200 && payment !== null
  const openid = payment ? asString(payment.openid).trim() : ''
  const enabled = payment?.serviceEnable === true
  const disabled = payment?.serviceEnable === false
  if (codePasses && paymentOk && (disabled || (enabled && openid !== ''))) {
    return { kind: 'open', distributorCode: distributorCodeOf(codeReply) }
  }
  if (openid) return { kind: 'miniApp', openid }
  return { kind: 'bare' }
}

/** The buyer's distributor code in a passing reply; "" otherwise. */
export function distributorCodeOf(reply: ServiceReply<unknown>): string {
  if (!checkReplyCode(reply.code).pass) return ''
  const data = reply.data
  return typeof data === 'string' || typeof data === 'number' ? String(data).trim() : ''
}

/** The form's inputs take text when the settings offer two ways in, or application by form. */
export function applicationInputsEnabled(config: unknown): boolean {
  if (!isRecord(config) || !isRecord(config.condition)) return true
  const types = config.condition.types
  if (!Array.isArray(types)) return true
  return types.length === 2 || types.includes('APPLY')
}

export interface ApplicationForm {
  name: string
  mobile: string
  code: string
  isCheck: boolean
}

/** The first problem of the form, as its toast; null when it may be sent. */
export function applicationProblem(form: ApplicationForm): string | null {
  if (!form.name || !form.code || !form.mobile) return '请完善表单填写'
  if (!isMobile(form.mobile)) return '手机号填写有误'
  if (!form.isCheck) return '请勾选协议'
  return null
}
