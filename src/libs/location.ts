/**
 * The buyer's delivery location: the record that the home page's location blocks edit and its
 * nearby-shops blocks read, the point it starts from and the place last chosen on the map; the
 * merchant page takes it as the JSON text of the record (`merchantUrl` of `libs/navTargets`).
 */
import { getStorageSync, setStorageSync } from '@/kit'

export interface LocationData {
  latitude: number
  longitude: number
  address: string
  name?: string
}

/** Where a location stands until one has been located or chosen (GCJ-02). */
export const DEFAULT_POINT: Readonly<{ latitude: number; longitude: number }> = Object.freeze({ latitude: 39.9, longitude: 116.38 })

/** What a location row shows once locating has failed. */
export const LOCATE_FAILED_ADDRESS = '获取位置信息失败！请手动设置位置信息...'

/** Storage key of the place last chosen on the map. */
export const LOCATION_KEY = 'location'

/** The default point with the text shown for it. */
export function defaultLocation(address: string): LocationData {
  return { ...DEFAULT_POINT, address, name: '' }
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A coordinate as a number or numeric text; anything else takes the default. */
function coordinateOf(v: unknown, fallback: number): number {
  if (isCoordinate(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fallback
}

/**
 * A location record from outside (props, a query): coordinates that do not read as numbers take the
 * default point, a missing address the given text.
 */
export function readLocation(value: unknown, fallbackAddress: string): LocationData {
  if (typeof value !== 'object' || value === null) return defaultLocation(fallbackAddress)
  const v = value as Record<string, unknown>
  return {
    latitude: coordinateOf(v.latitude, DEFAULT_POINT.latitude),
    longitude: coordinateOf(v.longitude, DEFAULT_POINT.longitude),
    address: typeof v.address === 'string' ? v.address : fallbackAddress,
    name: typeof v.name === 'string' ? v.name : '',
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

/** Keeps a place chosen on the map for the next start. */
export function storeLocation(place: LocationData): void {
  setStorageSync(LOCATION_KEY, place)
}

/** A coordinate as a finite number or numeric text; null otherwise. */
function finiteCoordinate(v: unknown): number | null {
  if (isCoordinate(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/**
 * The `locationData` of the merchant page's query: the JSON text of a location record. Only a record
 * whose latitude and longitude both read as finite numbers counts; anything else is no location.
 */
export function parseLocationData(text: unknown): LocationData | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const latitude = finiteCoordinate(r.latitude)
  const longitude = finiteCoordinate(r.longitude)
  if (latitude === null || longitude === null) return null
  return { latitude, longitude, address: typeof r.address === 'string' ? r.address : '', name: typeof r.name === 'string' ? r.name : '' }
}
