/**
 * What the invoice page shows and decides, apart from the page: the application record made from
 * the hand-over, the type cards a shop's setting offers, the banner, note and button of each state,
 * the texts of types and header types, and the amount in yuan.
 */
import type { InvoiceHeaderInfo, InvoiceRequest, InvoiceRequestStatus, InvoiceType } from '@/apis/invoice'
import { convert } from '@/libs/money'
import { asText, isRecord } from '@/libs/read'
import type { InvoiceInfo } from '@/store/modules/invoice'

export const REMARKS_MAX = 500

export const TYPE_CARDS: readonly { type: InvoiceType; name: string; line: string }[] = [
  { type: 'VAT_SPECIAL', name: '专用', line: '增值税电子发票' },
  { type: 'VAT_GENERAL', name: '普通', line: '增值税电子发票' },
]

/** The type cards shown for a shop's setting: both until the setting says otherwise. */
export function offeredTypeCards(setting: string): typeof TYPE_CARDS {
  return TYPE_CARDS.filter((card) => setting === 'VAT_COMBINED' || setting === card.type)
}

/** The setting in a settings reply: the type of its first entry; both types when there is none. */
export function settingOf(data: unknown): string {
  const first = isRecord(data) && Array.isArray(data.invoiceSetupValue) ? data.invoiceSetupValue[0] : undefined
  const type = isRecord(first) ? asText(first.invoiceType) : ''
  return type || 'VAT_COMBINED'
}

const isType = (v: unknown): v is InvoiceType => v === 'VAT_SPECIAL' || v === 'VAT_GENERAL'

/** A new application for the hand-over, with the type chosen before (if any). */
export function newApplication(info: InvoiceInfo | undefined, storedType: string): InvoiceRequest {
  return {
    id: '',
    applicantId: '',
    applicantShopId: asText(info?.shopId),
    invoiceOwnerType: 'USER',
    shopSupplierName: asText(info?.shopName),
    orderNo: asText(info?.orderNo),
    invoiceAmount: info?.invoiceAmount ?? '',
    invoiceType: isType(storedType) ? storedType : '',
    billingRemarks: '',
    invoiceHeaderId: '',
    invoiceStatus: '',
    denialReason: '',
  }
}

const HEADER_FIELDS = ['invoiceHeaderType', 'header', 'taxIdentNo', 'openingBank', 'bankAccountNo', 'enterprisePhone', 'enterpriseAddress', 'email'] as const
const STATUSES: readonly InvoiceRequestStatus[] = ['REQUEST_IN_PROCESS', 'SUCCESSFULLY_INVOICED', 'FAILED_INVOICE_REQUEST']

/** An existing application's record, read guarded: the record and the header it was made with. */
export function readApplication(data: unknown, fallback: InvoiceRequest): { record: InvoiceRequest; header: InvoiceHeaderInfo } {
  const r = isRecord(data) ? data : {}
  const status = STATUSES.find((s) => s === r.invoiceStatus) ?? ''
  const record: InvoiceRequest = {
    ...fallback,
    id: asText(r.id) || fallback.id,
    applicantId: asText(r.applicantId),
    applicantShopId: asText(r.applicantShopId) || fallback.applicantShopId,
    shopSupplierName: typeof r.shopSupplierName === 'string' ? r.shopSupplierName : fallback.shopSupplierName,
    orderNo: asText(r.orderNo) || fallback.orderNo,
    invoiceAmount: typeof r.invoiceAmount === 'number' || typeof r.invoiceAmount === 'string' ? r.invoiceAmount : fallback.invoiceAmount,
    invoiceType: isType(r.invoiceType) ? r.invoiceType : '',
    billingRemarks: asText(r.billingRemarks),
    invoiceHeaderId: asText(r.invoiceHeaderId),
    invoiceStatus: status,
    denialReason: asText(r.denialReason),
  }
  return { record, header: readHeader({ ...r, id: record.invoiceHeaderId }) }
}

/** A header of a reply, its texts only. */
export function readHeader(data: unknown): InvoiceHeaderInfo {
  const r = isRecord(data) ? data : {}
  const header: InvoiceHeaderInfo = { id: asText(r.id) }
  for (const field of HEADER_FIELDS) header[field] = asText(r[field])
  return header
}

export interface StateView {
  banner: { text: string; tone: 'blue' | 'green' | 'red'; line: string } | null
  /** The one action of the state, or none. */
  action: { key: 'withdraw' | 'resend' | 'reapply'; text: string } | null
  /** The note under the remarks: the mailbox note, or the refusal's reason. */
  refused: boolean
}

/** The banner, button and note of an existing application by its state. */
export function stateView(status: string): StateView {
  switch (status) {
    case 'REQUEST_IN_PROCESS':
      return { banner: { text: '开票中', tone: 'blue', line: '' }, action: { key: 'withdraw', text: '撤销开票申请' }, refused: false }
    case 'SUCCESSFULLY_INVOICED':
      return { banner: { text: '开票成功', tone: 'green', line: '' }, action: { key: 'resend', text: '重新发送发票到邮箱' }, refused: false }
    case 'FAILED_INVOICE_REQUEST':
      return { banner: { text: '开票失败', tone: 'red', line: '开票失败后，您可以重新申请开票' }, action: { key: 'reapply', text: '重新申请开票' }, refused: true }
    default:
      return { banner: null, action: null, refused: false }
  }
}

export function invoiceTypeText(type: string): string {
  return type === 'VAT_GENERAL' ? '增值税电子普通发票' : '增值税电子专用发票'
}

export function headerTypeText(type: unknown): string {
  return type === 'PERSONAL' ? '个人或事业单位' : '企业'
}

/** The amount in yuan as plain decimal text: 1234500 → "123.45", 1200000 → "120"; "" when absent. */
export function amountText(amount: unknown): string {
  if (typeof amount !== 'number' && typeof amount !== 'string') return ''
  return convert.divTenThousand(amount).toString()
}

/** The hand-over of a new application for the order of a refused one. */
export function reapplyHandOver(record: InvoiceRequest): InvoiceInfo {
  return {
    orderNo: record.orderNo,
    shopId: record.applicantShopId,
    shopName: record.shopSupplierName,
    invoiceAmount: record.invoiceAmount,
    isDetail: false,
    id: '',
  }
}
