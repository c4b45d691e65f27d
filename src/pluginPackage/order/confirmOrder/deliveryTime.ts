/**
 * The delivery times offered for intra-city delivery: today and tomorrow in two-hour slots, or as
 * soon as possible (the predicted time). All in the device's local time.
 */
import { DateFormatter } from '@/libs/date'

export interface IntraCityDay {
  label: string
  /** YYYY-MM-DD. */
  labelDate: string
  /** "08:00~10:00", ... */
  value: string[]
}

export const INTRA_CITY_SLOTS: readonly string[] = Object.freeze([
  '08:00~10:00',
  '10:00~12:00',
  '12:00~14:00',
  '14:00~16:00',
  '16:00~18:00',
  '18:00~20:00',
])

/** The chosen slot of "尽快送达". */
export const AS_SOON_AS_POSSIBLE = -1

const DAY_MS = 86400000

/** Today and tomorrow ("tomorrow" is 24 hours on), fixed when the page is created. */
export function intraCityTimeSlots(now: Date): IntraCityDay[] {
  const f = new DateFormatter(now)
  const tomorrow = new Date(now.getTime() + DAY_MS)
  return [
    { label: `${f.getM()}月${f.getD()}日[今天]`, labelDate: f.getYMDs(), value: [...INTRA_CITY_SLOTS] },
    {
      label: `${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日[明天]`,
      labelDate: f.getYMDs(tomorrow),
      value: [...INTRA_CITY_SLOTS],
    },
  ]
}

function slotEnds(slot: string): [string, string] {
  const [start = '', end = ''] = slot.split('~')
  return [start, end]
}

/** A slot of today stays on offer until the last second of its starting hour ("08:00~10:00" until 08:59:59). */
export function isSlotOpenToday(slot: string, now: Date): boolean {
  const f = new DateFormatter(now)
  const startHour = slotEnds(slot)[0].slice(0, 2)
  return f.getYMDHMSs() <= `${f.getYMDs()} ${startHour}:59:59`
}

export interface DeliveryTimes {
  deliveryStartTime: string
  deliveryEndTime: string
}

/** The times a choice sends: the predicted time for both as soon as possible, else the slot's ends on its day. */
export function deliveryTimesOf(day: IntraCityDay | undefined, slotIndex: number, predictedTime: string): DeliveryTimes {
  if (slotIndex === AS_SOON_AS_POSSIBLE || !day) return { deliveryStartTime: predictedTime, deliveryEndTime: predictedTime }
  const [start, end] = slotEnds(day.value[slotIndex] ?? '')
  return { deliveryStartTime: `${day.labelDate} ${start}:00`, deliveryEndTime: `${day.labelDate} ${end}:00` }
}
