/**
 * Geocoding through the map web service: the position of an address (`geo`) and the address and
 * district code of a GCJ-02 position (`regeo`). The service address and its key are build settings;
 * the key goes only into the query of these requests, and neither it nor an address carrying it is
 * ever logged. Without a key both are asked without one: the default service address is the page's
 * own origin, where the development backend answers; a real service refuses (no address, no code).
 */
import { request } from '@/kit'
import { AMAP_WEB_KEY, GEOCODE_URL } from '@/config/env'
import { asRecord, asString, recordsOf } from '@/libs/read'

export const REGEO_URL = GEOCODE_URL + 'regeo'
export const GEO_URL = GEOCODE_URL + 'geo'

export interface Regeocode {
  /** The formatted address; absent where the service knows none. */
  address?: string
  /** A short name of the place: its building, its neighbourhood, else its street and number. */
  name?: string
  /** The 6-digit administrative code of the district. */
  adcode?: string
}

/** [longitude, latitude], GCJ-02, as the service gives it. */
export type LngLat = [number, number]

/** The service's reply body; rejects when the request fails or the service answers an HTTP error. */
async function ask(url: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const data = AMAP_WEB_KEY ? { ...query, key: AMAP_WEB_KEY } : query
  const res = await request<unknown>({ url, method: 'GET', data })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`geocoding answered ${res.statusCode}`)
  return asRecord(res.data)
}

/** A field's text; the service answers an empty list instead where it knows none. */
function filled(v: unknown): string {
  return asString(v).trim()
}

function placeName(component: Record<string, unknown>): string | undefined {
  const street = asRecord(component.streetNumber)
  return (
    filled(asRecord(component.building).name) ||
    filled(asRecord(component.neighborhood).name) ||
    filled(street.street) + filled(street.number) ||
    filled(component.township) ||
    undefined
  )
}

/**
 * What the service knows of a position. Rejects when the request fails or the service answers an
 * HTTP error; a reply it cannot read (a refusal among them) gives an empty record.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Regeocode> {
  const regeocode = asRecord((await ask(REGEO_URL, { location: `${longitude},${latitude}` })).regeocode)
  const address = regeocode.formatted_address
  const component = asRecord(regeocode.addressComponent)
  const adcode = component.adcode
  return {
    name: placeName(component),
    // The service answers an empty list instead of a text where it knows no address.
    address: typeof address === 'string' && address.trim() !== '' ? address : undefined,
    adcode: typeof adcode === 'string' && adcode !== '' ? adcode : undefined,
  }
}

const LNG_LAT = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/

/** "lng,lat" as numbers; null for anything else or a point off the globe. */
export function readLngLat(text: unknown): LngLat | null {
  const m = LNG_LAT.exec(asString(text))
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

/**
 * The position of an address, searched within `city` (a city's name or administrative code) when one
 * is given, so that a street name never resolves in another city. Null when the service finds none;
 * rejects when the request fails or the service answers an HTTP error.
 */
export async function geocodeAddress(address: string, city?: string): Promise<LngLat | null> {
  if (address.trim() === '') return null
  const reply = await ask(GEO_URL, city ? { address, city } : { address })
  return readLngLat(recordsOf(reply.geocodes)[0]?.location)
}
