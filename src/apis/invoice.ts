/** The invoice service: an invoice header, and whether an order can still be invoiced. */
import { apiClient, type ServiceReply } from '@/libs/request'
import type { Amount, Id } from './types'

export interface InvoiceHeaderQuery {
  invoiceHeaderId: Id
  invoiceHeaderOwnerType: 'USER'
}

export type InvoiceHeaderType = 'ENTERPRISE' | 'PERSONAL'

/** One invoice header; the company fields are empty for a personal header. */
export interface InvoiceHeaderInfo {
  id: Id
  ownerType?: 'USER' | string
  ownerId?: Id
  invoiceHeaderType?: InvoiceHeaderType | string
  /** The name on the invoice. */
  header?: string
  taxIdentNo?: string
  openingBank?: string
  bankAccountNo?: string
  enterprisePhone?: string
  enterpriseAddress?: string
  /** Receives the electronic invoice. */
  email?: string
  isDefault?: boolean
  [field: string]: unknown
}

export interface InvoicePreRequestQuery {
  invoiceOwnerType: 'USER'
  /** The buyer's user id. */
  applicantId: Id
  applicantShopId: Id
  orderNo: string
}

/** "ALLOWED_INVOICING", "REQUEST_HAS_EXPIRED", "SERVER_NOT_SUPPORTED" or the state of an existing request. */
export type InvoiceStatus = 'ALLOWED_INVOICING' | 'REQUEST_HAS_EXPIRED' | 'SERVER_NOT_SUPPORTED' | (string & {})

export interface InvoicePreRequest {
  invoiceStatus: InvoiceStatus
  /** The amount that can be invoiced, 1/10000 yuan. */
  billMoney: Amount
  /** An existing invoice request. */
  id?: Id
}

export function fetchInvoiceHeader(query: InvoiceHeaderQuery): Promise<ServiceReply<InvoiceHeaderInfo>> {
  return apiClient.get('addon-invoice/invoice/invoice-headers/', { ...query })
}

export function fetchInvoicePreRequest(query: InvoicePreRequestQuery): Promise<ServiceReply<InvoicePreRequest>> {
  return apiClient.get('addon-invoice/invoice/invoiceRequest/pre-request', { ...query })
}
