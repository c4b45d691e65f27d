/**
 * The invoice header form: the record both forms share, the rules of each header type, reported one
 * message at a time, and the change of type, which empties the company fields.
 */
import type { InvoiceHeaderInfo, InvoiceHeaderType } from '@/apis/invoice'
import { asText, isRecord } from '@/libs/read'
import { RegexTable, isMobileNumber } from '@/utils/validate'

export interface HeaderForm extends InvoiceHeaderInfo {
  id: string
  ownerType: 'USER'
  ownerId: string
  invoiceHeaderType: InvoiceHeaderType
  header: string
  taxIdentNo: string
  openingBank: string
  bankAccountNo: string
  enterprisePhone: string
  enterpriseAddress: string
  email: string
}

export const HEADER_TYPES: readonly { type: InvoiceHeaderType; text: string }[] = [
  { type: 'ENTERPRISE', text: '企业' },
  { type: 'PERSONAL', text: '个人或事业单位' },
]

/** The fields only a company header has; a change of type empties them. */
export const COMPANY_FIELDS = ['taxIdentNo', 'openingBank', 'bankAccountNo', 'enterprisePhone', 'enterpriseAddress'] as const
const TEXT_FIELDS = ['header', ...COMPANY_FIELDS, 'email'] as const

export type HeaderField = (typeof TEXT_FIELDS)[number]

export function emptyHeaderForm(ownerId: string): HeaderForm {
  return {
    id: '',
    ownerType: 'USER',
    ownerId,
    invoiceHeaderType: 'ENTERPRISE',
    header: '',
    taxIdentNo: '',
    openingBank: '',
    bankAccountNo: '',
    enterprisePhone: '',
    enterpriseAddress: '',
    email: '',
  }
}

/** The fetched header merged into the form: fields the reply lacks keep their values. */
export function mergeHeader(form: HeaderForm, reply: unknown): HeaderForm {
  if (!isRecord(reply)) return form
  const next: HeaderForm = { ...form }
  if (reply.id !== undefined) next.id = asText(reply.id)
  if (reply.ownerId !== undefined) next.ownerId = asText(reply.ownerId)
  if (reply.invoiceHeaderType === 'ENTERPRISE' || reply.invoiceHeaderType === 'PERSONAL') next.invoiceHeaderType = reply.invoiceHeaderType
  for (const field of TEXT_FIELDS) if (typeof reply[field] === 'string') next[field] = reply[field]
  if (typeof reply.isDefault === 'boolean') next.isDefault = reply.isDefault
  return next
}

/** Another type: the company fields are emptied, the name and the mailbox stay. */
export function withHeaderType(form: HeaderForm, type: InvoiceHeaderType): HeaderForm {
  if (type === form.invoiceHeaderType) return form
  const next: HeaderForm = { ...form, invoiceHeaderType: type }
  for (const field of COMPANY_FIELDS) next[field] = ''
  return next
}

interface Rule {
  passes: (value: string) => boolean
  message: string
}

const filled = (v: string) => v.trim() !== ''
const required = (message: string): Rule => ({ passes: filled, message })
const email: Rule[] = [required('请输入邮箱'), { passes: (v) => RegexTable.EMAIL.test(v), message: '请输入正确的邮箱' }]

/** Each type's rules, field by field in the order they are checked; the first that fails gives the message. */
export const HEADER_RULES: Readonly<Record<InvoiceHeaderType, Partial<Record<HeaderField, readonly Rule[]>>>> = Object.freeze({
  ENTERPRISE: {
    header: [required('请输入抬头')],
    taxIdentNo: [required('请输入税号')],
    email,
    enterprisePhone: [{ passes: (v) => v === '' || isMobileNumber(v), message: '请输入正确的手机号' }],
  },
  PERSONAL: {
    header: [required('请输入抬头')],
    email,
  },
})

/** The message of the field's first failing rule under the form's type, or null. */
export function checkHeaderField(form: HeaderForm, field: HeaderField): string | null {
  return HEADER_RULES[form.invoiceHeaderType][field]?.find((rule) => !rule.passes(form[field]))?.message ?? null
}

/** The first message of the form of the chosen type, or null when it passes. */
export function checkHeaderForm(form: HeaderForm): string | null {
  for (const field of Object.keys(HEADER_RULES[form.invoiceHeaderType]) as HeaderField[]) {
    const message = checkHeaderField(form, field)
    if (message) return message
  }
  return null
}
