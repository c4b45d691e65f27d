/**
 * The payee accounts withdrawals to Alipay and a bank card are paid to: the forms' fields, the saved
 * accounts as the reply gives them, and the body that saves one. The values are the buyer's own, taken
 * as typed but for surrounding white space; the service decides on their form. Never logged.
 */
import type { WithdrawAccountBody } from '@/apis/overview'
import { asRecord, asText, isRecord } from './read'

export type AccountKind = WithdrawAccountBody['type']

export interface AccountField {
  key: string
  label: string
  placeholder: string
}

export interface AccountForm {
  fields: readonly AccountField[]
  /** Shown when a field is left empty. */
  missing: string
}

export const ACCOUNT_FORMS: Readonly<Record<AccountKind, AccountForm>> = Object.freeze({
  BANK_CARD: {
    fields: [
      { key: 'name', label: '持卡人姓名', placeholder: '请输入真实姓名' },
      { key: 'bank', label: '开户行', placeholder: '请输入开户行' },
      { key: 'cardNo', label: '银行卡号', placeholder: '请输入银行卡号' },
    ],
    missing: '请完善银行卡信息',
  },
  ALIPAY: {
    fields: [
      { key: 'name', label: '姓名', placeholder: '请输入您的姓名' },
      { key: 'alipayAccount', label: '账号', placeholder: '请输入您的账号' },
    ],
    missing: '请完善支付宝信息',
  },
})

/** The saved account of that kind as field texts, or null when the reply holds none. */
export function savedAccount(data: unknown, kind: AccountKind): Record<string, string> | null {
  const record = isRecord(data) ? data[kind] : null
  if (!isRecord(record)) return null
  return Object.fromEntries(ACCOUNT_FORMS[kind].fields.map((f) => [f.key, asText(asRecord(record)[f.key])]))
}

/** The form's values without surrounding white space; empty fields stay empty. */
export function trimmedValues(kind: AccountKind, values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(ACCOUNT_FORMS[kind].fields.map((f) => [f.key, (values[f.key] ?? '').trim()]))
}

/** The body that saves the account, or null while a field is empty. */
export function accountBody(kind: AccountKind, values: Record<string, string>): WithdrawAccountBody | null {
  const detail = trimmedValues(kind, values)
  if (Object.values(detail).some((v) => !v)) return null
  return kind === 'BANK_CARD'
    ? { type: kind, detail: { name: detail.name, bank: detail.bank, cardNo: detail.cardNo } }
    : { type: kind, detail: { name: detail.name, alipayAccount: detail.alipayAccount } }
}
