/** Tables and shared state of the coupon, seconds-kill and member pages. */
import { ref } from 'vue'
import Decimal from 'decimal.js'
import { toYuan, type Numeric } from '@/libs/money'
import type { Id } from '@/apis/types'

export { CouponProductType } from '@/apis/coupon'

export type SeckillStatus = 'NOT_STARTED' | 'PROCESSING' | 'OVER' | 'ILLEGAL_SELL_OFF'

/** Status text of a seconds-kill session. */
export const SeckillStatusText: Readonly<Record<SeckillStatus, string>> = Object.freeze({
  NOT_STARTED: '未开始',
  PROCESSING: '进行中',
  OVER: '已结束',
  ILLEGAL_SELL_OFF: '违规下架',
})

export type SeckillStockStatus = 'NOT_STARTED' | 'PROCESSING' | 'OVER' | 'BUY_NOW' | 'OUT_OF_STOCK'

export interface SeckillButton {
  /** Style class of the button; none for the inactive ones. */
  class?: string
  text: string
  soldOut: boolean
}

/** The buy button of a seconds-kill product by its stock status. */
export const SeckillStockButton: Readonly<Record<SeckillStockStatus, Readonly<SeckillButton>>> = Object.freeze({
  NOT_STARTED: Object.freeze({ class: 'snap-up', text: '即将开抢', soldOut: false }),
  PROCESSING: Object.freeze({ class: 'snapped-up-immediately', text: '马上抢', soldOut: false }),
  OVER: Object.freeze({ text: '已结束', soldOut: false }),
  BUY_NOW: Object.freeze({ class: 'snapped-up-immediately', text: '马上抢', soldOut: false }),
  OUT_OF_STOCK: Object.freeze({ text: '已抢光', soldOut: true }),
})

/** The label before a session's countdown. */
export const SeckillCountdownText: Readonly<Record<SeckillStatus, string>> = Object.freeze({
  NOT_STARTED: '距本场开始',
  PROCESSING: '本场还剩',
  OVER: '本场还剩',
  ILLEGAL_SELL_OFF: '本场还剩',
})

export type MemberDuration = 'ONE_MONTH' | 'THREE_MONTH' | 'TWELVE_MONTH' | 'THREE_YEAR' | 'FIVE_YEAR'

/** Display name of a paid-membership duration (`effectiveDurationType`). */
export const MemberDurationName: Readonly<Record<MemberDuration, string>> = Object.freeze({
  ONE_MONTH: '一个月',
  THREE_MONTH: '三个月',
  TWELVE_MONTH: '12个月',
  THREE_YEAR: '三年',
  FIVE_YEAR: '五年',
})

/** Days of a paid-membership duration, for the price per day. */
export const MemberDurationDays: Readonly<Record<MemberDuration, number>> = Object.freeze({
  ONE_MONTH: 30,
  THREE_MONTH: 90,
  TWELVE_MONTH: 365,
  THREE_YEAR: 1095,
  FIVE_YEAR: 1825,
})

/** A price rule's price (1/10000 yuan) per day of its duration, in yuan; null for an unknown duration. */
export function memberPricePerDay(price: Numeric, durationType: unknown): Decimal | null {
  if (typeof durationType !== 'string' || !Object.prototype.hasOwnProperty.call(MemberDurationDays, durationType)) return null
  return toYuan(price).div(MemberDurationDays[durationType as MemberDuration])
}

/** A paid member level as the member centre lists it. */
export interface PaidMemberLevel {
  id: Id
  /** Its price rules (`effectiveDurationType`, price, …). */
  paidRuleJson?: unknown
  /** Its rights. */
  relevancyRightsList?: unknown
  [field: string]: unknown
}

/** The paid level chosen on the member centre, shared by the chooser, the pay action and the rights view. */
export const currentPaidMember = ref<PaidMemberLevel | null>(null)
