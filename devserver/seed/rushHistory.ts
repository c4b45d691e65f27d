/** The riders' past grabs: which task, what it paid, and whether the grab won it. */

export type RushStatus = 'SUCCESS' | 'FAIL'

export interface RushRecordSeed {
  userId: string
  orderNo: string
  shopId: string
  /** Hours before the reset. */
  hoursAgo: number
  /** The rider's fee and the buyer's extra, 1/10000 yuan. */
  deliveryAmount: number
  freightAmount: number
  rushStatus: RushStatus
}

const R1 = '1790000000000000001'
const yuan = (n: number) => Math.round(n * 10000)

/** Newest first: nine grabs of the approved rider, two of them lost to another rider. */
export const RUSH_RECORDS: readonly RushRecordSeed[] = [
  { userId: R1, orderNo: 'SS202404300021', shopId: '1002', hoursAgo: 3, deliveryAmount: yuan(5), freightAmount: yuan(1.2), rushStatus: 'SUCCESS' },
  { userId: R1, orderNo: 'SS202404300019', shopId: '1002', hoursAgo: 5, deliveryAmount: yuan(6), freightAmount: 0, rushStatus: 'FAIL' },
  { userId: R1, orderNo: 'SS202404290033', shopId: '1002', hoursAgo: 26, deliveryAmount: yuan(4.5), freightAmount: yuan(2), rushStatus: 'SUCCESS' },
  { userId: R1, orderNo: 'SS202404290012', shopId: '1001', hoursAgo: 30, deliveryAmount: yuan(8), freightAmount: 0, rushStatus: 'SUCCESS' },
  { userId: R1, orderNo: 'SS202404280041', shopId: '1002', hoursAgo: 50, deliveryAmount: yuan(5), freightAmount: yuan(0.5), rushStatus: 'SUCCESS' },
  { userId: R1, orderNo: 'SS202404270008', shopId: '1001', hoursAgo: 75, deliveryAmount: yuan(7.5), freightAmount: 0, rushStatus: 'FAIL' },
  { userId: R1, orderNo: 'SS202404260027', shopId: '1002', hoursAgo: 98, deliveryAmount: yuan(5), freightAmount: yuan(3), rushStatus: 'SUCCESS' },
  { userId: R1, orderNo: 'SS202404250016', shopId: '1002', hoursAgo: 122, deliveryAmount: yuan(6.8), freightAmount: 0, rushStatus: 'SUCCESS' },
  { userId: R1, orderNo: 'SS202404240005', shopId: '1001', hoursAgo: 146, deliveryAmount: yuan(9), freightAmount: yuan(1), rushStatus: 'SUCCESS' },
]
