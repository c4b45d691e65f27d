/** Seeded after-sales requests of the first buyer, each on an item of a seeded order. */

export interface AfsRecord {
  afsNo: string
  userId: string
  shopId: string
  productId: string
  orderNo: string
  /** The order item the request is about. */
  shopOrderItemId: string
  type: 'REFUND' | 'RETURN_REFUND'
  status: string
  /** An after-sales reason key. */
  reason: string
  refundAmount: number
  /** What the buyer sent back, once returned. */
  returned?: Record<string, unknown>
}

const B1 = '1790000000000000001'

export const AFS_RECORDS: readonly AfsRecord[] = [
  {
    afsNo: 'AS202405040001',
    userId: B1,
    shopId: '1001',
    productId: '200002',
    orderNo: 'SS202405010006',
    shopOrderItemId: '6600601',
    type: 'RETURN_REFUND',
    status: 'RETURN_REFUND_AGREE',
    reason: 'WRONG_PRODUCT_DESC',
    refundAmount: 790000,
  },
  {
    afsNo: 'AS202405040002',
    userId: B1,
    shopId: '1002',
    productId: '200022',
    orderNo: 'SS202405010017',
    shopOrderItemId: '6601701',
    type: 'RETURN_REFUND',
    status: 'SYSTEM_RETURN_REFUND_AGREE',
    reason: 'QUALITY_PROBLEM',
    refundAmount: 399000,
  },
  {
    afsNo: 'AS202405040003',
    userId: B1,
    shopId: '1001',
    productId: '200010',
    orderNo: 'SS202405010003',
    shopOrderItemId: '6600301',
    type: 'REFUND',
    status: 'REFUND_REQUEST',
    reason: 'DONT_NEED_IT',
    refundAmount: 5990000,
  },
  {
    afsNo: 'AS202405040004',
    userId: B1,
    shopId: '1001',
    productId: '200012',
    orderNo: 'SS202405010003',
    shopOrderItemId: '6600303',
    type: 'REFUND',
    status: 'REFUNDED',
    reason: 'WRONG_FORM',
    refundAmount: 8990000,
  },
  {
    afsNo: 'AS202405040005',
    userId: B1,
    shopId: '1003',
    productId: '200033',
    orderNo: 'SS202405010005',
    shopOrderItemId: '6600502',
    type: 'RETURN_REFUND',
    status: 'RETURNED_REFUND',
    reason: 'SEVEN_DAYS_NO_REASON',
    refundAmount: 980000,
    returned: {
      expressRefund: {
        mobile: '13800000001',
        remark: '杯子没拆封',
        deliverType: 'EXPRESS',
        expressCompany: { expressCompanyName: '圆通速递', expressCompanyCode: 'YTO', expressNo: 'YT8899001122334' },
      },
    },
  },
  {
    afsNo: 'AS202405040006',
    userId: B1,
    shopId: '1001',
    productId: '200018',
    orderNo: 'SS202405010004',
    shopOrderItemId: '6600402',
    type: 'REFUND',
    status: 'REFUND_REJECT',
    reason: 'DONT_NEED_IT',
    refundAmount: 1290000,
  },
  {
    afsNo: 'AS202405040007',
    userId: B1,
    shopId: '1001',
    productId: '200014',
    orderNo: 'SS202405010007',
    shopOrderItemId: '6600701',
    type: 'RETURN_REFUND',
    status: 'BUYER_CLOSED',
    reason: 'DONT_LIKE_IT',
    refundAmount: 45890000,
  },
]

