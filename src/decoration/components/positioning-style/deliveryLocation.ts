/**
 * The buyer's delivery location on the home page: located from the phone (or the place the buyer last
 * chose), turned into an address by the map web service, or chosen on the map. The record itself
 * belongs to the home renderer; the location rows only announce replacements for it.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { chooseLocation, getLocation, getStorageSync, request, setStorageSync, showToast } from '@/kit'
import { AMAP_WEB_KEY } from '@/config/env'
import type { LocationData } from '@/decoration/renderer/location'

export type { LocationData }

export const LOCATION_KEY = 'location'
export const LOCATE_DELAY = 10000
export const LOCATE_FAILED_TOAST = '获取位置信息失败'
export const LOCATE_FAILED_ADDRESS = '获取位置信息失败！请手动设置位置信息...'
export const REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'

const DEFAULT_LATITUDE = 39.9
const DEFAULT_LONGITUDE = 116.38

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A location record from outside (props, storage); coordinates that are not numbers fall back. */
export function readLocation(value: unknown, fallbackAddress: string): LocationData {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>
  return {
    latitude: isCoordinate(v.latitude) ? v.latitude : DEFAULT_LATITUDE,
    longitude: isCoordinate(v.longitude) ? v.longitude : DEFAULT_LONGITUDE,
    address: typeof v.address === 'string' ? v.address : fallbackAddress,
  }
}

/** The place last chosen on the map, when storage holds a usable one. */
export function storedLocation(): LocationData | undefined {
  let raw: unknown = getStorageSync(LOCATION_KEY)
  if (typeof raw === 'string') {
    if (raw === '') return undefined
    try {
      raw = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (typeof raw !== 'object' || raw === null) return undefined
  const r = raw as Record<string, unknown>
  if (!isCoordinate(r.latitude) || !isCoordinate(r.longitude)) return undefined
  return { latitude: r.latitude, longitude: r.longitude, address: typeof r.address === 'string' ? r.address : '' }
}

/**
 * The address of a GCJ-02 position, or undefined when the reply holds none. Rejects when the service
 * cannot be asked (no key configured) or the request fails; the key is never logged.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string | undefined> {
  if (!AMAP_WEB_KEY) throw new Error('map web-service key not configured')
  const res = await request<unknown>({
    url: REGEO_URL,
    method: 'GET',
    data: { location: `${longitude},${latitude}`, key: AMAP_WEB_KEY },
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`geocoding answered ${res.statusCode}`)
  const body = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as Record<string, unknown>
  const regeocode = (typeof body.regeocode === 'object' && body.regeocode !== null ? body.regeocode : {}) as Record<string, unknown>
  const address = regeocode.formatted_address
  // The service answers an empty list instead of a text where it knows no address.
  return typeof address === 'string' && address.trim() !== '' ? address : undefined
}

/** Locates the buyer: the stored place, else the phone's position with its address. */
export async function locate(current: LocationData): Promise<LocationData> {
  const stored = storedLocation()
  if (stored) return stored
  let position: { latitude: number; longitude: number }
  try {
    position = await getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 8000 })
  } catch {
    showToast({ title: LOCATE_FAILED_TOAST, icon: 'none' })
    return { latitude: current.latitude, longitude: current.longitude, address: LOCATE_FAILED_ADDRESS }
  }
  const located = { latitude: position.latitude, longitude: position.longitude }
  try {
    const address = await reverseGeocode(located.latitude, located.longitude)
    return { ...located, address: address ?? LOCATE_FAILED_ADDRESS }
  } catch {
    showToast({ title: LOCATE_FAILED_TOAST, icon: 'none' })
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

  onMounted(() => {
    timer = setTimeout(async () => {
      timer = undefined
      const next = await locate(current())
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
      setStorageSync(LOCATION_KEY, next)
    } catch (e) {
      console.warn(`[${sourcePath}] choosing a location failed`, (e as { errMsg?: string })?.errMsg ?? e)
    }
  }

  return { choose }
}
