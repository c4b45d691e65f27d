/** Seeded after-sales requests of the first buyer. */

export interface AfsRecord {
  afsNo: string
  userId: string
  shopId: string
  productId: string
  type: 'REFUND' | 'RETURN_REFUND'
  status: string
  refundAmount: number
  /** What the buyer sent back, once returned. */
  returned?: Record<string, unknown>
}

export const AFS_RECORDS: readonly AfsRecord[] = [
  {
    afsNo: 'AS202405040001',
    userId: '1790000000000000001',
    shopId: '1001',
    productId: '200002',
    type: 'RETURN_REFUND',
    status: 'RETURN_REFUND_AGREE',
    refundAmount: 790000,
  },
  {
    afsNo: 'AS202405040002',
    userId: '1790000000000000001',
    shopId: '1002',
    productId: '200022',
    type: 'RETURN_REFUND',
    status: 'SYSTEM_RETURN_REFUND_AGREE',
    refundAmount: 399000,
  },
  {
    afsNo: 'AS202405040003',
    userId: '1790000000000000001',
    shopId: '1001',
    productId: '200010',
    type: 'REFUND',
    status: 'REFUND_REQUEST',
    refundAmount: 5990000,
  },
]

/** States in which the shop waits for the goods to come back. */
export const AWAITING_RETURN = new Set(['RETURN_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE'])
