/**
 * Reverse geocoding through the map web service: the address and the district code of a GCJ-02
 * position. The service address and its key are build settings; the key goes only into the query of
 * this one request, and neither it nor an address carrying it is ever logged.
 */
import { request } from '@/kit'
import { AMAP_WEB_KEY, GEOCODE_URL } from '@/config/env'

export const REGEO_URL = GEOCODE_URL + 'regeo'

export interface Regeocode {
  /** The formatted address; absent where the service knows none. */
  address?: string
  /** A short name of the place: its building, its neighbourhood, else its street and number. */
  name?: string
  /** The 6-digit administrative code of the district. */
  adcode?: string
}

function record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** A field's text; the service answers an empty list instead where it knows none. */
function filled(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function placeName(component: Record<string, unknown>): string | undefined {
  const street = record(component.streetNumber)
  return (
    filled(record(component.building).name) ||
    filled(record(component.neighborhood).name) ||
    filled(street.street) + filled(street.number) ||
    filled(component.township) ||
    undefined
  )
}

/**
 * What the service knows of a position. Rejects when it cannot be asked (no key configured), the
 * request fails or it answers an HTTP error; a reply it cannot read gives an empty record.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Regeocode> {
  if (!AMAP_WEB_KEY) throw new Error('map web-service key not configured')
  const res = await request<unknown>({
    url: REGEO_URL,
    method: 'GET',
    data: { location: `${longitude},${latitude}`, key: AMAP_WEB_KEY },
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`geocoding answered ${res.statusCode}`)
  const regeocode = record(record(res.data).regeocode)
  const address = regeocode.formatted_address
  const component = record(regeocode.addressComponent)
  const adcode = component.adcode
  return {
    name: placeName(component),
    // The service answers an empty list instead of a text where it knows no address.
    address: typeof address === 'string' && address.trim() !== '' ? address : undefined,
    adcode: typeof adcode === 'string' && adcode !== '' ? adcode : undefined,
  }
}
