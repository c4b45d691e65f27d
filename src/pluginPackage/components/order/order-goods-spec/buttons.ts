/**
 * Which buttons an order item row offers, by the item's package and after-sales states, the order's
 * state and delivery mode, and where the row stands.
 */
import { AfsStatusText } from '@/libs/afsLabels'
import { isFreeItem } from '@/libs/orderAmounts'
import { PackageStatus, isCommentCompleted, isWaitingComment, type ShopOrderItem } from '@/libs/orderStatus'
import { asText } from '@/libs/read'

export type RowButton =
  | { kind: 'apply'; text: '申请售后' }
  | { kind: 'status'; text: string }
  | { kind: 'evaluate'; text: '评价' }
  | { kind: 'evaluated'; text: '已评价' }
  | { kind: 'rider'; text: '骑手评价' }

export interface RowState {
  info: Partial<ShopOrderItem>
  payStatus: string
  distributionMode: string
  deliveryStatus: string
  isAfsPages: boolean
  isShowEvaluationBtn: boolean
  /** The row is the last of its shop order. */
  last: boolean
}

const REQUEST_NONE = new Set(['NONE', 'BUYER_CLOSED', 'SYSTEM_CLOSED'])

function statusText(afsStatus: unknown): string {
  const key = asText(afsStatus)
  return Object.hasOwn(AfsStatusText, key) ? AfsStatusText[key as keyof typeof AfsStatusText] : ''
}

/** The after-sales button of a row: to apply, or the state of the running request; none for a free item. */
function afterSalesButton(s: RowState): RowButton | null {
  const { info } = s
  if (isFreeItem(info)) return null
  const intraCity = s.distributionMode === 'INTRA_CITY_DISTRIBUTION'
  const canApply = intraCity
    ? s.deliveryStatus === 'DELIVERING'
    : s.payStatus === 'PAID' && info.packageStatus === PackageStatus.WAITING_FOR_DELIVER && REQUEST_NONE.has(asText(info.afsStatus))
  if (canApply) return { kind: 'apply', text: '申请售后' }
  if (intraCity || s.payStatus !== 'PAID' || isCommentCompleted(info.packageStatus)) return null
  // A request state the app does not know shows nothing rather than a button without a text.
  const text = statusText(info.afsStatus)
  return text ? { kind: 'status', text } : null
}

function evaluationButton(s: RowState): RowButton | null {
  if (isWaitingComment(s.info.packageStatus)) return { kind: 'evaluate', text: '评价' }
  if (isCommentCompleted(s.info.packageStatus)) return { kind: 'evaluated', text: '已评价' }
  return null
}

/** The footer's buttons, left to right. Rows on after-sales pages never offer the rider evaluation. */
export function footerButtons(s: RowState): RowButton[] {
  const buttons: (RowButton | null)[] = [afterSalesButton(s), s.isShowEvaluationBtn ? evaluationButton(s) : null]
  const rider =
    s.distributionMode === 'INTRA_CITY_DISTRIBUTION' &&
    s.last &&
    s.deliveryStatus !== 'RIDER_COMMENTED_COMPLETED' &&
    !s.isShowEvaluationBtn &&
    !s.isAfsPages
  if (rider) buttons.push({ kind: 'rider', text: '骑手评价' })
  return buttons.filter((b): b is RowButton => b !== null)
}

/** The evaluation action of a list row: only rows that are not the last of their shop (the footer has that one). */
export function listEvaluation(s: Pick<RowState, 'info' | 'isShowEvaluationBtn' | 'last'>): RowButton | null {
  if (!s.isShowEvaluationBtn || s.last) return null
  return evaluationButton(s as RowState)
}
