/**
 * Seeded after-sales requests of the first buyer, each on an item of a seeded order: one in every
 * state, both kinds, with and without a return shipment and evidence. An item's latest request is
 * the one the order pages show, so the older requests of an item come first.
 */

/** One step of a request as the history tells it; what is left out follows from the state. */
export interface AfsStepSeed {
  afsStatus: string
  remark?: string
  evidences?: string[]
  /** How the goods went back (a buyer's return step). */
  returned?: Record<string, unknown>
}

/** One application of a request: the reason and amount asked for, and its steps in order. */
export interface AfsApplicationSeed {
  reason: string
  refundAmount: number
  steps: AfsStepSeed[]
}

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
  /** The buyer's explanation and evidence of the latest application. */
  explain?: string
  evidences?: string[]
  /** Minutes before the reset the request was made. */
  createdMin?: number
  /** Earlier applications of the same request (applied again after a refusal), oldest first. */
  earlier?: AfsApplicationSeed[]
  /** Times of the live request, ms (set from the minutes at a reset). */
  createdAt?: number
  updatedAt?: number
  /** Every application with its steps, oldest first (built at a reset, then kept by the services). */
  history?: LiveApplication[]
}

export interface LiveStep {
  afsStatus: string
  at: number
  remark: string
  evidences: string[]
  returned?: Record<string, unknown>
}

export interface LiveApplication {
  reason: string
  refundAmount: number
  steps: LiveStep[]
}

const B1 = '1790000000000000001'

const express = (name: string, code: string, no: string, remark = '') => ({
  expressRefund: { mobile: '13800000001', remark, deliverType: 'EXPRESS', expressCompany: { expressCompanyName: name, expressCompanyCode: code, expressNo: no } },
})
const atStore = (explain: string) => ({ deliverType: 'WITHOUT', goStoreRefund: { explain, mobile: '13900002222', shopAssistantName: '陈店员' } })
const EVIDENCE = ['/static/goods/200002.svg', '/static/goods/200010.svg']

/** Older requests, each on an item whose later request the order pages show. */
const OLDER: AfsRecord[] = [
  { afsNo: 'AS202404200001', userId: B1, shopId: '1001', productId: '200010', orderNo: 'SS202405010003', shopOrderItemId: '6600301', type: 'REFUND', status: 'REFUND_AGREE', reason: 'WRONG_FORM', refundAmount: 5990000, explain: '地址填错了', createdMin: 60 * 24 * 12 },
  { afsNo: 'AS202404200002', userId: B1, shopId: '1001', productId: '200012', orderNo: 'SS202405010003', shopOrderItemId: '6600303', type: 'REFUND', status: 'SYSTEM_REFUND_AGREE', reason: 'DONT_NEED_IT', refundAmount: 8990000, explain: '不想要了', createdMin: 60 * 24 * 11 },
  { afsNo: 'AS202404200003', userId: B1, shopId: '1001', productId: '200002', orderNo: 'SS202405010006', shopOrderItemId: '6600601', type: 'RETURN_REFUND', status: 'RETURN_REFUND_REQUEST', reason: 'QUALITY_PROBLEM', refundAmount: 395000, explain: '杯口有裂纹', evidences: EVIDENCE, createdMin: 60 * 24 * 10 },
  { afsNo: 'AS202404200004', userId: B1, shopId: '1003', productId: '200033', orderNo: 'SS202405010005', shopOrderItemId: '6600502', type: 'RETURN_REFUND', status: 'RETURN_REFUND_REJECT', reason: 'DONT_LIKE_IT', refundAmount: 490000, explain: '颜色不喜欢', createdMin: 60 * 24 * 9 },
  { afsNo: 'AS202404200005', userId: B1, shopId: '1002', productId: '200022', orderNo: 'SS202405010017', shopOrderItemId: '6601701', type: 'RETURN_REFUND', status: 'RETURNED_REFUND_CONFIRM', reason: 'SOME_MISSING', refundAmount: 399000, explain: '少发了配件', returned: express('中通快递', 'zhongtong', '75300011122233', '配件缺失'), createdMin: 60 * 24 * 8 },
  { afsNo: 'AS202404200006', userId: B1, shopId: '1001', productId: '200014', orderNo: 'SS202405010007', shopOrderItemId: '6600701', type: 'RETURN_REFUND', status: 'SYSTEM_RETURNED_REFUND_CONFIRM', reason: 'SEVEN_DAYS_NO_REASON', refundAmount: 45890000, explain: '七天无理由', returned: atStore('包装完好'), createdMin: 60 * 24 * 7 },
  { afsNo: 'AS202404200007', userId: B1, shopId: '1001', productId: '200002', orderNo: 'SS202405010006', shopOrderItemId: '6600601', type: 'RETURN_REFUND', status: 'RETURNED_REFUND_REJECT', reason: 'WRONG_PRODUCT_DESC', refundAmount: 395000, explain: '容量与描述不符', returned: express('顺丰速运', 'shunfeng', 'SF1400011122233'), createdMin: 60 * 24 * 6 },
  { afsNo: 'AS202404200008', userId: B1, shopId: '1001', productId: '200014', orderNo: 'SS202405010007', shopOrderItemId: '6600701', type: 'RETURN_REFUND', status: 'RETURNED_REFUNDED', reason: 'WRONG_PRODUCT', refundAmount: 45890000, explain: '发错了型号', evidences: EVIDENCE.slice(0, 1), returned: express('京东物流', 'jd', 'JDVA00011122233'), createdMin: 60 * 24 * 5 },
  { afsNo: 'AS202404200009', userId: B1, shopId: '1001', productId: '200018', orderNo: 'SS202405010004', shopOrderItemId: '6600402', type: 'REFUND', status: 'SYSTEM_CLOSED', reason: 'DONT_NEED_IT', refundAmount: 1290000, explain: '拍多了', createdMin: 60 * 24 * 4 },
  { afsNo: 'AS202404200010', userId: B1, shopId: '1001', productId: '200018', orderNo: 'SS202405010004', shopOrderItemId: '6600402', type: 'REFUND', status: 'NONE', reason: 'DONT_NEED_IT', refundAmount: 1290000, explain: '', createdMin: 60 * 24 * 3 },
]

export const AFS_RECORDS: readonly AfsRecord[] = [
  ...OLDER,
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
    explain: '尺码偏小',
    createdMin: 60 * 30,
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
    explain: '开线了',
    evidences: EVIDENCE,
    createdMin: 60 * 26,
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
    explain: '下单后不想要了',
    createdMin: 90,
    earlier: [{ reason: 'DONT_NEED_IT', refundAmount: 5990000, steps: [{ afsStatus: 'REFUND_REQUEST', remark: '拍错了颜色' }, { afsStatus: 'REFUND_REJECT', remark: '商品已打包，请收货后再申请' }] }],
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
    explain: '地址填错了',
    createdMin: 60 * 48,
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
    explain: '杯子没拆封',
    createdMin: 60 * 50,
    returned: {
      expressRefund: {
        mobile: '13800000001',
        remark: '杯子没拆封',
        deliverType: 'EXPRESS',
        expressCompany: { expressCompanyName: '圆通速递', expressCompanyCode: 'yuantong', expressNo: 'YT8899001122334' },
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
    explain: '不想要了',
    createdMin: 60 * 70,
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
    explain: '不喜欢这个颜色',
    createdMin: 60 * 24 * 2,
  },
]

