/**
 * The shops' invoice settings, and the second buyer's completed orders with an invoice request in
 * each state: one not asked for yet, one being processed, one refused with the shop's reason. The
 * second buyer keeps no invoice header, so the first request starts by adding one.
 * Times are minutes before the reset; money in 1/10000 yuan.
 */
import type { InvoiceHeaderSnapshot, InvoiceRequest, InvoiceType } from './invoices'
import { B2, RECEIVERS, type OrderSeed } from './orders'

const HOUR = 60
const DAY = 24 * HOUR

/** What a shop offers: one of the two types, or both (`VAT_COMBINED`). Shops not named issue none. */
export type InvoiceSetting = InvoiceType | 'VAT_COMBINED'

export const INVOICE_SETTINGS: Readonly<Record<string, InvoiceSetting>> = Object.freeze({
  '1001': 'VAT_COMBINED',
  '1003': 'VAT_GENERAL',
  '1009': 'VAT_SPECIAL',
})

function completedOrder(no: string, shopId: string, skuId: string, num: number, daysAgo: number, itemId: string, packageId: string): OrderSeed {
  return {
    no,
    buyerId: B2,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: daysAgo * DAY,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 3 },
    remark: '',
    receiver: RECEIVERS.b2,
    shopOrders: [
      {
        shopId,
        freight: 0,
        updatedMin: (daysAgo - 6) * DAY,
        deliveredMin: (daysAgo - 1) * DAY,
        receivedMin: (daysAgo - 4) * DAY,
        items: [{ id: itemId, skuId, num, packageStatus: 'BUYER_COMMENTED_COMPLETED', packageId }],
      },
    ],
    packages: [
      {
        id: packageId,
        shopId,
        type: 'EXPRESS',
        expressCompanyCode: 'shunfeng',
        expressCompanyName: '顺丰速运',
        expressNo: `SF15${no.slice(-8)}`,
        shippedMin: (daysAgo - 1) * DAY - 2 * HOUR,
        receivedMin: (daysAgo - 4) * DAY,
      },
    ],
  }
}

export const INVOICE_ORDER_SEEDS: readonly OrderSeed[] = [
  // Completed, nothing asked for yet.
  completedOrder('SS202405020005', '1001', '20000301', 2, 14, '6620501', '772501'),
  // A request being processed.
  completedOrder('SS202405020006', '1003', '20003001', 1, 18, '6620601', '772601'),
  // A request the shop refused.
  completedOrder('SS202405020007', '1001', '20000501', 1, 24, '6620701', '772701'),
]

const B2_COMPANY: InvoiceHeaderSnapshot = {
  invoiceHeaderType: 'ENTERPRISE',
  header: '上海予安文化传播有限公司',
  taxIdentNo: '91310104MA1FL2QX7K',
  openingBank: '中国银行上海徐汇支行',
  bankAccountNo: '4536 7788 1020',
  enterprisePhone: '13800000002',
  enterpriseAddress: '上海市徐汇区田林东路 75 号',
  email: 'yuan@example.com',
}

/** Requests of the second buyer; their amounts are what the orders' items were paid (the backend fills them at reset). */
export const INVOICE_FAMILY_REQUESTS: readonly InvoiceRequest[] = [
  {
    id: '4102',
    userId: B2,
    orderNo: 'SS202405020006',
    shopId: '1003',
    shopName: '栖木家居生活馆',
    status: 'REQUEST_IN_PROCESS',
    billMoney: 0,
    invoiceType: 'VAT_GENERAL',
    invoiceHeaderId: '4091',
    headerSnapshot: { ...B2_COMPANY },
    billingRemarks: '',
    denialReason: '',
  },
  {
    id: '4103',
    userId: B2,
    orderNo: 'SS202405020007',
    shopId: '1001',
    shopName: 'Velmora 自营旗舰店',
    status: 'FAILED_INVOICE_REQUEST',
    billMoney: 0,
    invoiceType: 'VAT_SPECIAL',
    invoiceHeaderId: '4091',
    headerSnapshot: { ...B2_COMPANY, taxIdentNo: '91310104MA1FL2QX7' },
    billingRemarks: '开具专用发票',
    denialReason: '税号与企业名称不符，请核对后重新申请',
  },
]
