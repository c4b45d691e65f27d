/** Real-name submissions: what a rider sends, checked; and the grab history as the rider reads it. */
import type { DeliveryCategory, RealNameRecord, RealNameStatus } from '../seed/riders'
import type { RushRecordSeed, RushStatus } from '../seed/rushHistory'
import type { Shop } from '../seed/shops'
import { HOUR, dateTimeText } from '../time'

const NAME_RE = /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/
const MOBILE_RE = /^\d{11}$/
const ID_CARD_RE = /^\d{17}[\dXx]$/
const PHOTO_KEYS = ['idCardBack', 'idCardFront', 'idCardHold'] as const

const isHttp = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * The record a submission makes (under review), or the reason it is refused. A weight class of 0
 * stands for none chosen (no classes were offered); any other must be one of `categories`.
 */
export function readSubmission(
  userId: string,
  body: Record<string, unknown>,
  categories: readonly DeliveryCategory[],
): RealNameRecord | string {
  const realName = text(body.realName)
  const mobile = text(body.mobile)
  const idCard = text(body.idCard)
  if (realName.length < 2 || !NAME_RE.test(realName)) return '请输入正确的姓名'
  if (!MOBILE_RE.test(mobile)) return '请输入正确的手机号码'
  if (!ID_CARD_RE.test(idCard)) return '请输入正确的身份证号码'
  const category = typeof body.deliveryCategoryId === 'number' || typeof body.deliveryCategoryId === 'string' ? String(body.deliveryCategoryId) : ''
  if (category !== '0' && !categories.some((c) => c.id === category)) return '请选择物件重量'
  const photos = body.userAuthPhoto
  if (!photos || typeof photos !== 'object') return '请上传身份证照片'
  const p = photos as Record<string, unknown>
  if (!PHOTO_KEYS.every((k) => isHttp(p[k]))) return '请上传身份证照片'
  return {
    userId,
    realName,
    mobile,
    idCard: idCard.toUpperCase(),
    deliveryCategoryId: category,
    status: 'WAIT',
    auditReason: '',
    userAuthPhoto: { idCardBack: p.idCardBack as string, idCardFront: p.idCardFront as string, idCardHold: p.idCardHold as string },
  }
}

/** Why a buyer in `status` may not submit now; null when a submission is welcome. */
export function submissionRefusal(status: RealNameStatus): string | null {
  if (status === 'WAIT') return '实名认证审核中，请耐心等待'
  if (status === 'PASS') return '已通过实名认证'
  return null
}

export interface RushRecordLive extends RushRecordSeed {
  rushedAt: number
}

export function buildRushRecords(seeds: readonly RushRecordSeed[], now: number): RushRecordLive[] {
  return seeds.map((s) => ({ ...s, rushedAt: now - s.hoursAgo * HOUR }))
}

export function rushCounts(records: readonly RushRecordLive[]) {
  const successCount = records.filter((r) => r.rushStatus === 'SUCCESS').length
  return { totalCount: records.length, successCount, failCount: records.length - successCount }
}

/** One grab as the history lists it. */
export function rushView(r: RushRecordLive, shop: Shop | undefined) {
  return {
    rushTime: dateTimeText(r.rushedAt),
    deliveryAmount: r.deliveryAmount,
    freightAmount: r.freightAmount,
    shopName: shop?.name ?? '',
    shopAddress: shop?.address ?? '',
    orderNo: r.orderNo,
    rushStatus: r.rushStatus satisfies RushStatus,
  }
}
