/** The pickup days and hours of a store, from its pickup settings; local calendar dates. */
import { DateFormatter } from '@/libs/date'
import type { StoreDeliveryTime } from '@/apis/shopStore'
import { asNumber, asString } from '@/libs/read'

export interface StoreHourSlot {
  /** "09:00-10:00": the hour and the opening minutes, to the next hour. */
  time: string
  /** Ticked. */
  type: boolean
  /** The slot's hour. */
  endTime: number
}

/** The days from today + `startDeliveryDay` to today + `endDeliveryDay`, both included, as YYYY-MM-DD. */
export function pickupDays(settings: Partial<StoreDeliveryTime> | null | undefined, now: Date): string[] {
  const start = Math.trunc(asNumber(settings?.startDeliveryDay, Number.NaN))
  const end = Math.trunc(asNumber(settings?.endDeliveryDay, Number.NaN))
  if (!Number.isFinite(start) || !Number.isFinite(end)) return []
  const f = new DateFormatter(now)
  const days: string[] = []
  for (let offset = start; offset <= end; offset++) {
    // Calendar days, not 24-hour steps.
    days.push(f.getYMDs(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)))
  }
  return days
}

const HOUR_MINUTE = /^\s*(\d{1,2}):(\d{2})/

function hourAndMinutes(text: unknown): [number, string] | null {
  const m = HOUR_MINUTE.exec(asString(text))
  return m ? [Number(m[1]), m[2]] : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** One slot per whole hour from the opening hour to the closing hour, both included. */
export function hourSlots(settings: Partial<StoreDeliveryTime> | null | undefined): StoreHourSlot[] {
  const open = hourAndMinutes(settings?.businessStartTime)
  const close = hourAndMinutes(settings?.businessEndTime)
  if (!open || !close) return []
  const [from, minutes] = open
  const slots: StoreHourSlot[] = []
  for (let hour = from; hour <= close[0]; hour++) {
    slots.push({ time: `${two(hour)}:${minutes}-${two(hour + 1)}:${minutes}`, type: false, endTime: hour })
  }
  return slots
}

/**
 * The slots offered on a day. Only today loses the hours already past (a slot stays while the current
 * hour is not beyond it); a list whose first day is a later day offers every slot on every day.
 */
export function offeredSlots(slots: readonly StoreHourSlot[], day: string, now: Date): StoreHourSlot[] {
  if (day !== new DateFormatter(now).getYMDs()) return [...slots]
  return slots.filter((s) => now.getHours() < s.endTime + 1)
}

/** The pickup text the order carries: the day, a blank and the slot's label. */
export function packUpTimeOf(day: string, slot: StoreHourSlot): string {
  return `${day} ${slot.time}`
}
