/**
 * The after-sales types and states as the order pages read them: the type texts, an item's after-sales
 * button text and whether the buyer may confirm receipt while an item is in a state. The request pages'
 * full reading of a state is in afsStatus.
 */
export const AfsType = {
  REFUND: 'REFUND',
  RETURN_REFUND: 'RETURN_REFUND',
} as const
export type AfsType = (typeof AfsType)[keyof typeof AfsType]

/** Entries of the type choice and the title of the apply page. */
export const AfsTypeText: Readonly<Record<AfsType, string>> = Object.freeze({
  REFUND: '申请退款',
  RETURN_REFUND: '申请退货退款',
})

export const AfsStatus = {
  NONE: 'NONE',
  REFUND_REQUEST: 'REFUND_REQUEST',
  REFUND_AGREE: 'REFUND_AGREE',
  SYSTEM_REFUND_AGREE: 'SYSTEM_REFUND_AGREE',
  REFUND_REJECT: 'REFUND_REJECT',
  REFUNDED: 'REFUNDED',
  RETURN_REFUND_REQUEST: 'RETURN_REFUND_REQUEST',
  RETURN_REFUND_AGREE: 'RETURN_REFUND_AGREE',
  SYSTEM_RETURN_REFUND_AGREE: 'SYSTEM_RETURN_REFUND_AGREE',
  RETURN_REFUND_REJECT: 'RETURN_REFUND_REJECT',
  RETURNED_REFUND: 'RETURNED_REFUND',
  RETURNED_REFUND_CONFIRM: 'RETURNED_REFUND_CONFIRM',
  SYSTEM_RETURNED_REFUND_CONFIRM: 'SYSTEM_RETURNED_REFUND_CONFIRM',
  RETURNED_REFUND_REJECT: 'RETURNED_REFUND_REJECT',
  RETURNED_REFUNDED: 'RETURNED_REFUNDED',
  BUYER_CLOSED: 'BUYER_CLOSED',
  SYSTEM_CLOSED: 'SYSTEM_CLOSED',
} as const
export type AfsStatus = (typeof AfsStatus)[keyof typeof AfsStatus]

/** Text of an order item's after-sales button by the item's `afsStatus`. */
export const AfsStatusText: Readonly<Record<AfsStatus, string>> = Object.freeze({
  NONE: '申请售后',
  BUYER_CLOSED: '申请售后',
  SYSTEM_CLOSED: '申请售后',
  REFUND_REQUEST: '待商家审核',
  RETURN_REFUND_REQUEST: '待商家审核',
  REFUND_AGREE: '退款中',
  SYSTEM_REFUND_AGREE: '退款中',
  RETURNED_REFUND_CONFIRM: '退款中',
  REFUND_REJECT: '拒绝退款',
  REFUNDED: '退款成功',
  RETURNED_REFUNDED: '退款成功',
  SYSTEM_RETURNED_REFUND_CONFIRM: '退款成功',
  RETURN_REFUND_AGREE: '待买家退货',
  SYSTEM_RETURN_REFUND_AGREE: '待买家退货',
  RETURN_REFUND_REJECT: '拒绝退货退款',
  RETURNED_REFUND: '待商家确认收货',
  RETURNED_REFUND_REJECT: '商家已拒绝收货',
})

/** States in which confirming receipt would clash with a refund under way: the buyer may not confirm. */
const RECEIPT_BLOCKED: ReadonlySet<string> = new Set<AfsStatus>([
  AfsStatus.REFUND_AGREE,
  AfsStatus.SYSTEM_REFUND_AGREE,
  AfsStatus.RETURNED_REFUND,
  AfsStatus.RETURNED_REFUND_CONFIRM,
  AfsStatus.SYSTEM_RETURNED_REFUND_CONFIRM,
])

/** States whose request confirming receipt closes, so the dialog warns about it. */
const RECEIPT_CLOSES: ReadonlySet<string> = new Set<AfsStatus>([
  AfsStatus.REFUND_REQUEST,
  AfsStatus.RETURN_REFUND_REQUEST,
  AfsStatus.RETURN_REFUND_AGREE,
  AfsStatus.SYSTEM_RETURN_REFUND_AGREE,
])

function isAfsStatus(status: unknown): status is AfsStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(AfsStatusText, status)
}

/**
 * The buyer may confirm receipt of the order while an item is in this state. Not in a state the app
 * does not know, since it cannot tell whether that would close a running refund.
 */
export function receiptAllowed(status: unknown): boolean {
  return isAfsStatus(status) && !RECEIPT_BLOCKED.has(status)
}

/** Confirming receipt in this state closes the item's request. */
export function receiptClosesRequest(status: unknown): boolean {
  return isAfsStatus(status) && RECEIPT_CLOSES.has(status)
}
