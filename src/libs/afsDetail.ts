/**
 * What the after-sales detail shows for a request: everything follows from its state's setting
 * (`afsStatusDetail`), the kind of request and its return shipment's latest event.
 */
import { AfsStatus, AfsType, afsStatusDetail, type AfsOrder } from './afsStatus'
import { asList, asText, isRecord, recordsOf } from './read'

/** States in which the buyer sends the goods back. */
export function isReturnState(status: unknown): boolean {
  return status === AfsStatus.RETURN_REFUND_AGREE || status === AfsStatus.SYSTEM_RETURN_REFUND_AGREE
}

/** The page's type word: "退货退款" for a return, "退款" for anything else. */
export function afsTypeWord(type: unknown): '退货退款' | '退款' {
  return type === AfsType.RETURN_REFUND ? '退货退款' : '退款'
}

export type DetailButton = '撤销申请' | '再次申请' | '快递退货' | '到店退货'

export interface AfsDetailView {
  navTitle: string
  header: string
  countDown: boolean
  desc: string
  /** The amount beside the status line: only for "退款成功". */
  descAmount: boolean
  notes: string[]
  buttons: DetailButton[]
  /** The "申请退款金额" block. */
  requestedAmount: boolean
}

/** The layout of a request's detail; a request not loaded (null) shows the empty form. */
export function afsDetailView(order: Pick<AfsOrder, 'status' | 'type'> | null): AfsDetailView {
  if (!order) return { navTitle: '详情', header: '', countDown: false, desc: '', descAmount: false, notes: [], buttons: [], requestedAmount: false }
  const s = afsStatusDetail(order.status)
  const buttons: DetailButton[] = []
  if (!s.success) {
    if (s.closable) buttons.push('撤销申请')
    if (s.applyForAgain) buttons.push('再次申请')
    if (isReturnState(order.status)) buttons.push('快递退货', '到店退货')
  }
  return {
    navTitle: `${afsTypeWord(order.type)}详情`,
    header: s.title,
    countDown: s.countDown.isCountDown,
    desc: s.desc,
    descAmount: s.desc === '退款成功',
    notes: s.success ? [] : s.msg.map((m) => m.title),
    buttons,
    requestedAmount: !s.success,
  }
}

/** "再次申请": a refund opens the form as a refund at once; a return lets the buyer choose the type. */
export function applyAgainTarget(type: unknown): { form: AfsType } | 'choose' {
  return afsTypeWord(type) === '退款' ? { form: AfsType.REFUND } : 'choose'
}

export interface TrackingEvent {
  status: string
  context: string
  time: string
}

/** The event shown for a trace: its newest entry, or its message alone when it has none to tell. */
export function latestEvent(trace: unknown): TrackingEvent {
  if (!isRecord(trace)) return { status: '', context: '', time: '' }
  if (asText(trace.status) !== '200') return { status: '', context: asText(trace.message), time: '' }
  const last = recordsOf(asList(trace.data)).at(-1)
  return last ? { status: asText(last.status), context: asText(last.context), time: asText(last.time) } : { status: '', context: '', time: '' }
}

/** The request handed to the return forms: its `packageId` is the one the detail was opened with. */
export function returnOrderRecord(order: AfsOrder, packageId: string): AfsOrder {
  return { ...order, packageId }
}
