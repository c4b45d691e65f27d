/**
 * The buyer's delivery location on the home page: located from the phone (or the place the buyer last
 * chose), turned into an address by the geocoding service, or chosen on the map. The record itself
 * belongs to the home renderer; the location rows only announce replacements for it.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { showToast, usePageOnTop } from '@/kit'
import { chooseLocation } from '@/kit/locationChooser'
import { getLocation } from '@/kit/location'
import { reverseGeocode } from '@/apis/geocode'
import { LOCATE_FAILED_ADDRESS, storeLocation, storedLocation, type LocationData } from '@/libs/location'

export const LOCATE_DELAY = 10000
export const LOCATE_FAILED_TOAST = '获取位置信息失败'

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Locates the buyer: the stored place, else the phone's position with its address. A failure is told
 * only while `onTop` says the home page is the one the buyer looks at (it locates beneath a deep link).
 */
export async function locate(current: LocationData, onTop: () => boolean = () => true): Promise<LocationData> {
  const stored = storedLocation()
  if (stored) return stored
  let position: { latitude: number; longitude: number }
  try {
    position = await getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 8000 })
  } catch {
    if (onTop()) showToast({ title: LOCATE_FAILED_TOAST, icon: 'none' })
    return { latitude: current.latitude, longitude: current.longitude, address: LOCATE_FAILED_ADDRESS }
  }
  const located = { latitude: position.latitude, longitude: position.longitude }
  try {
    const { address } = await reverseGeocode(located.latitude, located.longitude)
    return { ...located, address: address ?? LOCATE_FAILED_ADDRESS }
  } catch {
    if (onTop()) showToast({ title: LOCATE_FAILED_TOAST, icon: 'none' })
    return { ...located, address: LOCATE_FAILED_ADDRESS }
  }
}

/**
 * Wires a location row: locates 10 s after mounting and lets a tap choose a place on the map. Every
 * new record goes out through `announce`; `current` reads the record as the holder has it now.
 */
export function useDeliveryLocation(current: () => LocationData, announce: (next: LocationData) => void, sourcePath: string) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true
  const onTop = usePageOnTop()

  onMounted(() => {
    timer = setTimeout(async () => {
      timer = undefined
      const next = await locate(current(), onTop)
      if (alive) announce(next)
    }, LOCATE_DELAY)
  })
  onBeforeUnmount(() => {
    alive = false
    if (timer !== undefined) clearTimeout(timer)
  })

  async function choose(): Promise<void> {
    const { latitude, longitude } = current()
    try {
      const place = await chooseLocation({ latitude, longitude })
      if (!place || !isCoordinate(place.longitude) || !isCoordinate(place.latitude)) return
      const next = { latitude: place.latitude, longitude: place.longitude, address: typeof place.address === 'string' ? place.address : '' }
      announce(next)
      storeLocation(next)
    } catch (e) {
      console.warn(`[${sourcePath}] choosing a location failed`, (e as { errMsg?: string })?.errMsg ?? e)
    }
  }

  return { choose }
}
