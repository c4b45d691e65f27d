/** Riders of the intra-city delivery: real-name records, earnings, and the weight classes they choose. */

/** Where a buyer's real-name record stands; `UNAUTH` is a buyer without a record. */
export type RealNameStatus = 'UNAUTH' | 'WAIT' | 'PASS' | 'NOT_PASS'

export interface RealNameRecord {
  userId: string
  realName: string
  mobile: string
  idCard: string
  deliveryCategoryId: string
  /** PASS: the buyer delivers as a rider; WAIT: under review; NOT_PASS: the review refused, see `auditReason`. */
  status: Exclude<RealNameStatus, 'UNAUTH'>
  auditReason: string
  userAuthPhoto: { idCardFront: string; idCardBack: string; idCardHold: string }
}

/** A rider's figures; money in 1/10000 yuan. */
export interface RiderStats {
  totalOrders: number
  totalAmount: number
  rewardsAmount: number
  /** Already withdrawn. */
  withdrawnAmount: number
}

export interface DeliveryCategory {
  id: string
  cateName: string
  /** Weight class in kg, from `beginValue` up to `endValue`. */
  beginValue: number
  endValue: number
}

const photos = (n: number) => ({
  idCardFront: `/static/avatars/${n}.svg`,
  idCardBack: `/static/avatars/${n + 1}.svg`,
  idCardHold: `/static/avatars/${n + 2}.svg`,
})

export const REAL_NAME_RECORDS: readonly RealNameRecord[] = [
  {
    userId: '1790000000000000001',
    realName: '林小满',
    mobile: '13800000001',
    idCard: '310115199406182841',
    deliveryCategoryId: '2',
    status: 'PASS',
    auditReason: '',
    userAuthPhoto: photos(1),
  },
  {
    userId: '1790000000000000002',
    realName: '周予安',
    mobile: '13800000002',
    idCard: '310104199011022837',
    deliveryCategoryId: '1',
    status: 'NOT_PASS',
    auditReason: '手持身份证照片不清晰，请重新上传',
    userAuthPhoto: photos(4),
  },
  {
    userId: '1790000000000000031',
    realName: '赵小川',
    mobile: '13800000031',
    idCard: '31011219950307121X',
    deliveryCategoryId: '3',
    status: 'WAIT',
    auditReason: '',
    userAuthPhoto: photos(2),
  },
]

export const RIDER_STATS: Readonly<Record<string, RiderStats>> = {
  '1790000000000000001': { totalOrders: 36, totalAmount: 2880000, rewardsAmount: 150000, withdrawnAmount: 1500000 },
}

export const DELIVERY_CATEGORIES: readonly DeliveryCategory[] = [
  { id: '1', cateName: '5公斤以下', beginValue: 0, endValue: 5 },
  { id: '2', cateName: '5-10公斤', beginValue: 5, endValue: 10 },
  { id: '3', cateName: '10-30公斤', beginValue: 10, endValue: 30 },
]

/** The service fee of a rider's withdrawal, in thousandths of the amount. */
export const RIDER_WITHDRAW_FEE_PERMILLE = 6
