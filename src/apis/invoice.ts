/**
 * The invoice service: the buyer's invoice headers, a shop's invoice setting, whether an order can
 * still be invoiced, and the invoice requests.
 */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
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

/** What a shop issues: one of the two types, or both (`VAT_COMBINED`). */
export type InvoiceType = 'VAT_SPECIAL' | 'VAT_GENERAL'
export type InvoiceSetting = InvoiceType | 'VAT_COMBINED'

/** The state of an invoice request that exists. */
export type InvoiceRequestStatus = 'REQUEST_IN_PROCESS' | 'SUCCESSFULLY_INVOICED' | 'FAILED_INVOICE_REQUEST'

export interface InvoiceSettings {
  invoiceSetupValue?: { invoiceType?: InvoiceSetting | string }[]
  [field: string]: unknown
}

/**
 * An invoice request: the body of a new one, and the record of one that exists, which also carries
 * the header it was made with.
 */
export interface InvoiceRequest {
  id: Id
  applicantId: Id
  applicantShopId: Id
  invoiceOwnerType: 'USER'
  shopSupplierName: string
  orderNo: string
  /** 1/10000 yuan. */
  invoiceAmount: Amount
  invoiceType: InvoiceType | ''
  billingRemarks: string
  invoiceHeaderId: Id
  invoiceStatus: InvoiceRequestStatus | ''
  denialReason: string
}

/** The header fields a request's record carries beside the request. */
export type InvoiceRequestRecord = InvoiceRequest & Partial<Omit<InvoiceHeaderInfo, 'id'>>

export function fetchInvoiceSettings(shopId: Id): Promise<ServiceReply<InvoiceSettings>> {
  return apiClient.get('addon-invoice/invoice/invoiceSettings/', { invoiceSettingsClientType: 'SHOP', shopId })
}

export function fetchDefaultInvoiceHeader(): Promise<ServiceReply<InvoiceHeaderInfo | null>> {
  return apiClient.get('addon-invoice/invoice/invoice-headers/getDefaultInvoiceHeader', { invoiceHeaderOwnerType: 'USER' })
}

/** The buyer's headers, up to 500 in one page. */
export function fetchInvoiceHeaders(): Promise<ServiceReply<PageResult<InvoiceHeaderInfo>>> {
  return apiClient.get('addon-invoice/invoice/invoice-headers/pageInvoiceHeader', { size: 500, ownerType: 'USER' })
}

export function setDefaultInvoiceHeader(id: Id, ownerId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.put('addon-invoice/invoice/invoice-headers/default-invoice-header', { id, ownerType: 'USER', ownerId })
}

export function deleteInvoiceHeader(id: Id): Promise<ServiceReply<unknown>> {
  return apiClient.delete(`addon-invoice/invoice/invoice-headers/${seg(id)}`)
}

/** Creates a header (empty `id`) or saves over one. */
export function saveInvoiceHeader(header: InvoiceHeaderInfo): Promise<ServiceReply<unknown>> {
  return apiClient.post('addon-invoice/invoice/invoice-headers/invoice-header', header)
}

export function fetchInvoiceRequest(id: Id): Promise<ServiceReply<InvoiceRequestRecord>> {
  return apiClient.get(`addon-invoice/invoice/invoiceRequest/${seg(id)}`)
}

export function createInvoiceRequest(request: InvoiceRequest): Promise<ServiceReply<unknown>> {
  return apiClient.post('addon-invoice/invoice/invoiceRequest/', request)
}

/** Withdraws a request that is being processed. */
export function withdrawInvoiceRequest(id: Id): Promise<ServiceReply<unknown>> {
  return apiClient.put(`addon-invoice/invoice/invoiceRequest/${seg(id)}`)
}

/** Mails an issued invoice again. */
export function resendInvoice(invoiceRequestId: Id, shopId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.post('addon-invoice/invoice/invoiceAttachment/re-send', { invoiceRequestId, shopId })
}
