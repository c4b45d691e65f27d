/** Distances on the globe, coordinates read from queries, and the geocoder's search of the places it knows. */
import type { Place } from '../catalogue'
import { areaNames } from './area'

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in km, to two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a))) * 100) / 100
}

/** A coordinate of the query within ±`limit` degrees, or null. */
export function degrees(raw: unknown, limit: number): number | null {
  if (typeof raw === 'string' && raw.trim() === '') return null
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

const LNG_LAT_RE = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/

/** "longitude,latitude" as the map service and the rider's lists take it; null when unreadable or off the globe. */
export function lngLat(raw: string | undefined): { longitude: number; latitude: number } | null {
  const match = raw === undefined ? null : LNG_LAT_RE.exec(raw)
  if (!match) return null
  const longitude = Number(match[1])
  const latitude = Number(match[2])
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null
}

const squeeze = (s: string) => s.replace(/\s+/g, '')

export interface FoundPlace {
  place: Place
  province: string
  city: string
  district: string
}

/**
 * The place an address text names: its street line, after none, some or all of its own
 * province, city and district names (in that order). With `city` (a name, with or without "市",
 * or a division code) only a place of that city is found, so a street never resolves in another
 * city.
 */
export function findPlace(places: readonly Place[], address: string, city = ''): FoundPlace | null {
  const wanted = squeeze(address)
  const cityWanted = squeeze(city)
  for (const place of places) {
    const names = areaNames(place.areaCode)
    const street = squeeze(place.address)
    if (!names || !street || !wanted.endsWith(street)) continue
    let rest = wanted.slice(0, wanted.length - street.length)
    for (const name of [names.province, names.city, names.district]) if (name && rest.startsWith(name)) rest = rest.slice(name.length)
    if (rest) continue
    if (cityWanted && ![names.city, names.province, place.areaCode[1], place.areaCode[2]].some((n) => n === cityWanted || n === `${cityWanted}市`)) continue
    return { place, ...names }
  }
  return null
}
