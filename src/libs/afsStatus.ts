/**
 * After-sales (refund / return) statuses and what the app shows for each. The backend decides the
 * state; these tables only say how a state reads and which actions it allows.
 */
import { CDN_URL } from '@/config/env'
import { AfsStatus, AfsType, receiptAllowed, receiptClosesRequest } from './afsLabels'

export { AfsStatus, AfsStatusText, AfsType, AfsTypeText } from './afsLabels'

export interface AfsCountDown {
  isCountDown: boolean
  leftText: string
  rightText: string
}

export interface AfsStatusSetting {
  /** Heading of the request detail; 审批类型 of a history entry not written by the buyer. */
  title: string
  /** Status line under the detail's heading. */
  desc: string
  /** State line of a request in the after-sales list. */
  list: string
  /** 退款类型 of the buyer's entry in the negotiation history. */
  type: '退款' | '退货退款' | '售后' | ''
  countDown: AfsCountDown
  /** 撤销申请 is offered. */
  closable: boolean
  /** 再次申请 is offered. */
  applyForAgain: boolean
  /** A history entry in this state was written by the buyer. */
  isConsumer: boolean
  /** A history entry in this state was written by the system; neither flag means the shop. */
  isSystem: boolean
  /** The detail hides its notes, its buttons and the requested amount. */
  success: boolean
  msg: { title: string }[]
  /** The buyer may confirm receipt of the order while an item is in this state. */
  canChangePackageStatus: boolean
  /** Confirming receipt in this state closes the request, so the dialog warns about it. */
  canChangePackageStatusText: boolean
}

const NOTES_A = ['商家同意或者超时未支付，系统将退款给你', '如果商家拒绝，你可以再次发起售后，卖家会重新处理']
const NOTES_B = ['如你的问题未解决，你还可以继续发起申请']
const NOTES_C = [
  '超时未处理，系统将自动关闭退款申请',
  '未予商家协商一致，请勿使用到付或者平邮',
  '以免商家拒签货物请填写真实物流信息',
]
const NOTES_D = ['如果商家拒绝退款，需要您和商家协商', '如果商家超时未处理，将自动退款给您']
const ONE_EMPTY_LINE = ['']
const TWO_EMPTY_LINES = ['', '']

type Flag =
  | 'isCountDown'
  | 'closable'
  | 'applyForAgain'
  | 'isConsumer'
  | 'isSystem'
  | 'success'

function setting(
  title: string,
  desc: string,
  list: string,
  type: AfsStatusSetting['type'],
  flags: Flag[],
  notes: string[],
): AfsStatusSetting {
  const on = (f: Flag) => flags.includes(f)
  const isCountDown = on('isCountDown')
  return deepFreeze({
    title,
    desc,
    list,
    type,
    countDown: { isCountDown, leftText: isCountDown ? '还剩' : '', rightText: '' },
    closable: on('closable'),
    applyForAgain: on('applyForAgain'),
    isConsumer: on('isConsumer'),
    isSystem: on('isSystem'),
    success: on('success'),
    msg: notes.map((title) => ({ title })),
    canChangePackageStatus: false,
    canChangePackageStatusText: false,
  })
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

// The texts are the ones the buyers know, typos included ("请耐心请等待").
/** Each state's setting with the receipt rule of the order pages. */
function withReceipt(table: Record<AfsStatus, AfsStatusSetting>): Readonly<Record<AfsStatus, AfsStatusSetting>> {
  const out = {} as Record<AfsStatus, AfsStatusSetting>
  for (const status of Object.keys(table) as AfsStatus[]) {
    out[status] = Object.freeze({ ...table[status], canChangePackageStatus: receiptAllowed(status), canChangePackageStatusText: receiptClosesRequest(status) })
  }
  return Object.freeze(out)
}

export const AfsStatusDetail: Readonly<Record<AfsStatus, AfsStatusSetting>> = withReceipt({
  NONE: setting('申请售后', '暂未申请售后', '申请退款 待审核', '', ['applyForAgain'], ONE_EMPTY_LINE),
  REFUND_REQUEST: setting(
    '请等待卖家处理',
    '你已成功发起退款申请，请耐心请等待商家处理',
    '申请退款 待审核',
    '退款',
    ['isCountDown', 'closable', 'isConsumer'],
    NOTES_A,
  ),
  REFUND_AGREE: setting(
    '退款中',
    '商家已同意退款申请，请耐心请等待退款到账',
    '已同意退款申请',
    '退款',
    ['success'],
    NOTES_B,
  ),
  SYSTEM_REFUND_AGREE: setting(
    '退款中',
    '系统已同意退款申请，请耐心请等待退款到账',
    '系统已同意退款申请',
    '退款',
    ['isSystem', 'success'],
    NOTES_B,
  ),
  REFUND_REJECT: setting(
    '退款关闭',
    '因商家拒绝了你的退款申请，本次售后关闭',
    '退款关闭',
    '退款',
    ['applyForAgain'],
    NOTES_B,
  ),
  REFUNDED: setting('退款成功', '退款成功', '退款成功', '退款', ['success'], TWO_EMPTY_LINES),
  RETURN_REFUND_REQUEST: setting(
    '请等待卖家处理',
    '你已成功发起退货退款申请，请耐心请等待商家处理',
    '申请退货退款 待审核',
    '退货退款',
    ['isCountDown', 'closable', 'isConsumer'],
    NOTES_A,
  ),
  RETURN_REFUND_AGREE: setting(
    '已同意退货退款',
    '商家已同意退货退款申请，请尽早退货',
    '申请退货退款 待退货',
    '退货退款',
    ['isCountDown', 'closable'],
    NOTES_C,
  ),
  SYSTEM_RETURN_REFUND_AGREE: setting(
    '系统已同意退货退款',
    '系统已同意退货退款申请，请尽早退货',
    '申请退货退款 待退货',
    '退货退款',
    ['isCountDown', 'closable', 'isSystem'],
    NOTES_C,
  ),
  RETURN_REFUND_REJECT: setting(
    '退款关闭',
    '因商家拒绝了你的退货退款申请，本次售后关闭',
    '退货退款关闭',
    '退货退款',
    ['applyForAgain'],
    NOTES_A,
  ),
  RETURNED_REFUND: setting(
    '请等待商家收货并退款',
    '如果商家收到货并验货无误，将操作退款给您',
    '申请退货退款 待商家收货',
    '退货退款',
    ['isCountDown', 'isConsumer'],
    NOTES_D,
  ),
  RETURNED_REFUND_CONFIRM: setting(
    '商家已收到退货，等待退款',
    '商家已收到退货，请耐心请等待退款到账',
    '确认退货已收到',
    '退货退款',
    ['isCountDown'],
    NOTES_A,
  ),
  SYSTEM_RETURNED_REFUND_CONFIRM: setting(
    '系统确认收到退货，等待退款',
    '系统确认收到退货，请耐心请等待退款到账',
    '系统确认退货已收到',
    '退货退款',
    ['isCountDown', 'isSystem'],
    NOTES_A,
  ),
  RETURNED_REFUND_REJECT: setting(
    '退款关闭',
    '因商家拒绝收货，本次售后关闭',
    '退货退款关闭',
    '退货退款',
    ['applyForAgain'],
    NOTES_A,
  ),
  RETURNED_REFUNDED: setting(
    '退款成功',
    '退款成功',
    '退货退款成功',
    '退货退款',
    ['success'],
    TWO_EMPTY_LINES,
  ),
  BUYER_CLOSED: setting(
    '售后关闭',
    '买家撤销售后申请',
    '售后关闭',
    '售后',
    ['applyForAgain', 'isConsumer'],
    NOTES_B,
  ),
  SYSTEM_CLOSED: setting(
    '售后关闭',
    '系统自动关闭',
    '超时未处理，系统关闭',
    '售后',
    ['applyForAgain', 'isSystem'],
    NOTES_B,
  ),
})

/**
 * What a status the app does not know reads as: nothing shown, nothing offered, and no confirming
 * of receipt, since the app cannot tell whether that would close a running refund.
 */
const UNKNOWN_STATUS: AfsStatusSetting = setting('', '', '', '', [], [])

function isAfsStatus(status: unknown): status is AfsStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(AfsStatusDetail, status)
}

export function afsStatusDetail(status: AfsStatus | string | null | undefined): AfsStatusSetting {
  return isAfsStatus(status) ? AfsStatusDetail[status] : UNKNOWN_STATUS
}

export interface AfsReasonEntry {
  title: string
  /** Offered for a return-and-refund request (true) or a refund-only one (false). */
  isReturnRefund: boolean
  /** A refund-only reason that is offered while the goods are not yet on their way. */
  undelivered: boolean
}

/** The reasons a buyer can give, in the order they are offered. */
export const AfsReason = deepFreeze({
  DONT_NEED_IT: { title: '多拍/拍错/不想要', isReturnRefund: false, undelivered: true },
  WRONG_FORM: { title: '地址/联系电话 填写错误', isReturnRefund: false, undelivered: true },
  EXPRESS_STAGNATED: { title: '快递停滞/未送达', isReturnRefund: false, undelivered: false },
  EXPRESS_REJECTION: { title: '货物破损已拒签', isReturnRefund: false, undelivered: false },
  EMPTY_PARCEL: { title: '空包裹', isReturnRefund: false, undelivered: false },
  LOGISTICS_NO_UPDATE: { title: '快递/物流无跟踪记录', isReturnRefund: false, undelivered: false },
  SEVEN_DAYS_NO_REASON: { title: '七天无理由退货（商品无损）', isReturnRefund: true, undelivered: false },
  WRONG_PRODUCT_DESC: { title: '尺寸/容量/参数与商品描述不符', isReturnRefund: true, undelivered: false },
  DONT_LIKE_IT: { title: '不喜欢或效果不好', isReturnRefund: true, undelivered: false },
  SOME_MISSING: { title: '缺件/漏发', isReturnRefund: true, undelivered: false },
  QUALITY_PROBLEM: { title: '质量问题', isReturnRefund: true, undelivered: false },
  WRONG_PRODUCT: { title: '商家发错货', isReturnRefund: true, undelivered: false },
} satisfies Record<string, AfsReasonEntry>)
export type AfsReasonKey = keyof typeof AfsReason

/** The reason's title; "" for a key the app does not know. */
export function afsReasonTitle(reason: AfsReasonKey | string | null | undefined): string {
  if (typeof reason !== 'string' || !Object.prototype.hasOwnProperty.call(AfsReason, reason)) return ''
  return AfsReason[reason as AfsReasonKey].title
}

/** Author shown for the system's entries in the negotiation history. */
export const systemName = '系统'
export const systemAvatar = `${CDN_URL}/image/system-avatar.png`

/** One after-sales case as the backend returns it. */
export interface AfsOrder {
  id: string
  /** Case number. */
  no: string
  status: AfsStatus
  type: AfsType
  orderNo: string
  shopOrderItemId: string
  shopId: string
  shopName: string
  packageId?: string
  /** An `AfsReason` key. */
  reason: AfsReasonKey | string
  explain: string
  /** 1/10000 yuan. */
  refundAmount: number | string
  createTime: string
  updateTime: string
  timeout: { requestAgreeTimeout: number | string }
  afsOrderItem: {
    productId: string
    skuId: string
    productName: string
    image: string
    specs: string[]
    num: number
    salePrice: number | string
    dealPrice: number | string
    services?: unknown
  }
  /** The buyer's return shipment, once sent. */
  afsPackage?: { expressCompanyCode: string; expressNo: string; shopId: string }
}
