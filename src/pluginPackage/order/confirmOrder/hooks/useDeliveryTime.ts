/**
 * The delivery time of an intra-city order and the receiver's position: the days offered are fixed
 * when the page is created; the predicted time is asked each time the popup opens.
 */
import { ref, type Ref } from 'vue'
import { fetchPredictTime, type GeoPoint } from '@/apis/order'
import { geocodeAddress } from '@/apis/geocode'
import type { Id } from '@/apis/types'
import { asString } from '@/libs/read'
import { useLatestReply } from '@/hooks/useLatestReply'
import { deliveryTimesOf, intraCityTimeSlots, type DeliveryTimes, type IntraCityDay } from '../deliveryTime'
import type { Receiver } from '../orderRequest'

/**
 * The receiver's position, searched within the receiver's city with the area names before the street
 * line, so that a street name never resolves in another city. Null when the geocoder finds none or
 * cannot be asked.
 */
export async function locateReceiver(receiver: Receiver): Promise<GeoPoint | null> {
  try {
    const found = await geocodeAddress(receiver.areaStr + receiver.address, receiver.areaCode[1])
    return found ? { coordinates: found, type: 'Point' } : null
  } catch {
    return null
  }
}

export interface DeliveryTimeState {
  days: IntraCityDay[]
  show: Ref<boolean>
  dayIndex: Ref<number>
  slotIndex: Ref<number>
  predictedTime: Ref<string>
  openDeliveryTimePopup: () => Promise<void>
  chooseDay: (index: number) => void
  /** Sets the order's times from a slot (−1: as soon as possible) and closes the popup. */
  chooseDeliveryTime: (slot: number) => void
}

export function useDeliveryTime(receiver: Receiver, shopId: Id, apply: (times: DeliveryTimes) => void): DeliveryTimeState {
  const days = intraCityTimeSlots(new Date())
  const show = ref(false)
  const dayIndex = ref(0)
  const slotIndex = ref(0)
  const predictedTime = ref('')
  const latest = useLatestReply()

  async function openDeliveryTimePopup(): Promise<void> {
    show.value = true
    const asked = latest.next()
    const point = await locateReceiver(receiver)
    if (!point || !asked()) return
    const [lon, lat] = point.coordinates
    try {
      const reply = await fetchPredictTime({ lat, lon, shopId })
      if (asked() && reply?.code === 200) predictedTime.value = asString(reply.data)
    } catch {
      // No predicted time: "尽快送达" shows none.
    }
  }

  function chooseDay(index: number): void {
    dayIndex.value = index
    slotIndex.value = 0
  }

  function chooseDeliveryTime(slot: number): void {
    slotIndex.value = slot
    apply(deliveryTimesOf(days[dayIndex.value], slot, predictedTime.value))
    show.value = false
  }

  return { days, show, dayIndex, slotIndex, predictedTime, openDeliveryTimePopup, chooseDay, chooseDeliveryTime }
}
