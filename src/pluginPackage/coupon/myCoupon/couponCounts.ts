/**
 * The coupon counts my coupons remembers for its status chips: one record per status and tab in the
 * storage cache, kept for the cache's day, and the chip labels read from them.
 */
import { CouponStatus } from '@/apis/coupon'
import { asNumber, isRecord } from '@/libs/read'
import { storageCache } from '@/libs/storageCache'

export interface CouponChip {
  name: string
  key: CouponStatus
}

export const COUPON_CHIPS: readonly CouponChip[] = [
  { name: '待使用', key: CouponStatus.UNUSED },
  { name: '已使用', key: CouponStatus.USED },
  { name: '已过期', key: CouponStatus.EXPIRED },
]

/** The cache key of a count: the status followed by the tab index (0 platform, 1 shop). */
export function countKey(status: string, tab: number): string {
  return `${status}${tab}`
}

export function saveCouponCount(status: string, tab: number, total: number): void {
  storageCache.set(countKey(status, tab), { name: status, total })
}

/** The chip's name, followed by its count when a record of that status holds one other than 0. */
export function chipLabel(chip: CouponChip, record: unknown): string {
  if (!isRecord(record) || record.name !== chip.key) return chip.name
  const total = asNumber(record.total, 0)
  return total !== 0 ? `${chip.name}${total}` : chip.name
}

export function readChipLabel(chip: CouponChip, tab: number): string {
  return chipLabel(chip, storageCache.get<unknown>(countKey(chip.key, tab)))
}
