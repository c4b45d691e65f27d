/**
 * The after-sales application: which reasons a line offers, what it can refund, how a typed amount
 * is held within that, and the body that is sent.
 */
import Decimal from 'decimal.js'
import { AfsReason, AfsType, type AfsReasonKey } from './afsStatus'
import { toDecimal, toYuan, yuanToAmount } from './money'
import { asText } from './read'
import type { ShopOrderItem } from './orderStatus'
import type { AfsApplyRequest } from '@/apis/afs'

export interface ReasonChoice {
  key: AfsReasonKey
  title: string
}

/** The reasons offered for a type; a refund of goods on their way adds the delivery problems. */
export function afsReasonChoices(type: AfsType | string, packageStatus?: unknown): ReasonChoice[] {
  const returning = type === AfsType.RETURN_REFUND
  const onItsWay = packageStatus === 'WAITING_FOR_RECEIVE'
  return (Object.keys(AfsReason) as AfsReasonKey[])
    .filter((key) => {
      const r = AfsReason[key]
      if (r.isReturnRefund !== returning) return false
      return returning || onItsWay || r.undelivered
    })
    .map((key) => ({ key, title: AfsReason[key].title }))
}

export function isAfsType(v: unknown): v is AfsType {
  return v === AfsType.REFUND || v === AfsType.RETURN_REFUND
}

/** The most a line can refund, yuan: its deal price times its quantity plus its adjustment; 0 without a line. */
export function lineValue(item: Partial<ShopOrderItem> | null | undefined): Decimal {
  if (!item) return new Decimal(0)
  return toYuan(toDecimal(item.dealPrice).mul(toDecimal(item.num)).add(toDecimal(item.fixPrice)))
}

const CENT = new Decimal('0.01')

/**
 * What the amount becomes when the buyer leaves the field: the line value when more was typed; then
 * 0.01 when 0 or less (an empty field counts as 0) and the line value is not 0.
 */
export function clampTypedRefund(typed: unknown, max: Decimal): string {
  let v = typedDecimal(typed)
  if (v.gt(max)) v = max
  if (v.lte(0) && !max.isZero()) v = CENT
  if (v.lt(0)) v = new Decimal(0)
  return v.toFixed()
}

function typedDecimal(typed: unknown): Decimal {
  const text = asText(typed).trim()
  if (text === '' || !Number.isFinite(Number(text))) return new Decimal(0)
  return new Decimal(Number(text) === 0 ? 0 : text)
}

/**
 * The amount sent, 1/10000 yuan as digits: the typed amount held within 0.01 and the line value
 * again at submission (0 for a line of 0), whatever the field holds by then.
 */
export function refundAtSubmission(typed: unknown, max: Decimal): string {
  return String(yuanToAmount(clampTypedRefund(typed, max)))
}

export interface ApplyForm {
  reason: string
  remark: string
  refundAmount: string
}

/** The application's body, from the loaded line, the form and the evidence addresses. */
export function afsApplyBody(
  query: { type: AfsType; no: string },
  item: Partial<ShopOrderItem>,
  form: ApplyForm,
  evidences: string[],
): AfsApplyRequest {
  return {
    orderNo: query.no,
    type: query.type,
    shopId: asText(item.shopId),
    itemId: asText(item.id),
    reason: form.reason,
    remark: form.remark,
    refundAmount: refundAtSubmission(form.refundAmount, lineValue(item)),
    evidences,
  }
}

/** The first rule of the form that fails, as its message; null when it may be sent. */
export function applyFormError(form: ApplyForm): string | null {
  if (!form.reason) return '请选择售后原因'
  if (!form.remark.trim()) return '请填写退款说明'
  if (form.remark.length > 200) return '退款说明不能超过200个字符'
  return null
}
