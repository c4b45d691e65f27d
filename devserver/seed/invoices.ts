/** Invoice headers of the first buyer and the invoice requests already made for its orders. */

export interface InvoiceHeader {
  id: string
  ownerType: 'USER'
  ownerId: string
  invoiceHeaderType: 'ENTERPRISE' | 'PERSONAL'
  header: string
  /**
   * Filled for an ENTERPRISE header; the PERSONAL one below leaves it "", as it does the bank,
   * phone and address fields.
   */
  taxIdentNo: string
  openingBank: string
  bankAccountNo: string
  enterprisePhone: string
  enterpriseAddress: string
  email: string
  isDefault: boolean
}

/**
 * What a single request carries. A shop's setting in invoiceFamily.ts may also be 'VAT_COMBINED',
 * which is no valid value here.
 */
export type InvoiceType = 'VAT_GENERAL' | 'VAT_SPECIAL'

/** The header as it stood when the request was made; later edits of the header do not change it. */
export type InvoiceHeaderSnapshot = Pick<
  InvoiceHeader,
  'invoiceHeaderType' | 'header' | 'taxIdentNo' | 'openingBank' | 'bankAccountNo' | 'enterprisePhone' | 'enterpriseAddress' | 'email'
>

export interface InvoiceRequest {
  id: string
  userId: string
  orderNo: string
  shopId: string
  shopName: string
  status: 'REQUEST_IN_PROCESS' | 'SUCCESSFULLY_INVOICED' | 'FAILED_INVOICE_REQUEST'
  /** 1/10000 yuan. */
  billMoney: number
  invoiceType: InvoiceType
  /**
   * May point to a header that INVOICE_HEADERS does not list, as '4091' in invoiceFamily.ts does,
   * so take the invoice's details from `headerSnapshot`.
   */
  invoiceHeaderId: string
  headerSnapshot: InvoiceHeaderSnapshot
  billingRemarks: string
  /** Why the shop refused; "" unless refused. */
  denialReason: string
}

const B1 = '1790000000000000001'

export const INVOICE_HEADERS: readonly InvoiceHeader[] = [
  {
    id: '4001',
    ownerType: 'USER',
    ownerId: B1,
    invoiceHeaderType: 'ENTERPRISE',
    header: '上海小满设计工作室',
    taxIdentNo: '91310115MA1H7XKQ3P',
    openingBank: '招商银行上海张江支行',
    bankAccountNo: '121909876510201',
    enterprisePhone: '13916085123',
    enterpriseAddress: '上海市浦东新区碧波路 690 号 3 号楼',
    email: 'xiaoman@example.com',
    isDefault: true,
  },
  {
    id: '4002',
    ownerType: 'USER',
    ownerId: B1,
    invoiceHeaderType: 'PERSONAL',
    header: '林小满',
    taxIdentNo: '',
    openingBank: '',
    bankAccountNo: '',
    enterprisePhone: '',
    enterpriseAddress: '',
    email: 'xiaoman@example.com',
    isDefault: false,
  },
]

/**
 * Strips the four fields that a snapshot does not have; the rest are exactly those of
 * `InvoiceHeaderSnapshot`. It relies on the company header staying first in the list, because
 * request 4101 names header 4001.
 */
const { id: _id, ownerType: _ownerType, ownerId: _ownerId, isDefault: _isDefault, ...COMPANY_SNAPSHOT } = INVOICE_HEADERS[0]!

/**
 * `billMoney` 45890000 is 4589 yuan. The snapshot object is shared here, not copied.
 */
export const INVOICE_REQUESTS: readonly InvoiceRequest[] = [
  {
    id: '4101',
    userId: B1,
    orderNo: 'SS202405010007',
    shopId: '1001',
    shopName: 'Velmora 自营旗舰店',
    status: 'SUCCESSFULLY_INVOICED',
    billMoney: 45890000,
    invoiceType: 'VAT_GENERAL',
    invoiceHeaderId: '4001',
    headerSnapshot: COMPANY_SNAPSHOT,
    billingRemarks: '请开具办公用品明细',
    denialReason: '',
  },
]
