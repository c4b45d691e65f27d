/**
 * The phone's position and the place chooser. The app works in GCJ-02 coordinates (the map services it
 * talks to expect them); a browser reports WGS-84, so positions are shifted before they are handed on.
 */
import type { TransportFailure } from './http'

export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface GetLocationOptions {
  /** Coordinates of the reply; GCJ-02 unless WGS-84 is asked for. */
  type?: CoordinateSystem
  isHighAccuracy?: boolean
  /** How long a high-accuracy fix may take, in ms. */
  highAccuracyExpireTime?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Accuracy of the fix in metres, when the platform reports it. */
  accuracy?: number
}

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

const DEFAULT_TIMEOUT = 10000

// Parameters of the public WGS-84 → GCJ-02 shift (Krasovsky 1940 ellipsoid).
const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 to GCJ-02; positions outside mainland China are not shifted. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outsideChina(latitude, longitude)) return { latitude, longitude }
  let dLat = shiftLat(longitude - 105.0, latitude - 35.0)
  let dLng = shiftLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY_SQUARED * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

function fail(errMsg: string): TransportFailure {
  return { errMsg }
}

/** The phone's position; rejects with `{errMsg}` when it is refused, unavailable or too slow. */
export function getLocation(opts: GetLocationOptions = {}): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      reject(fail('getLocation:fail not supported'))
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude, accuracy } = pos.coords
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          reject(fail('getLocation:fail position unavailable'))
          return
        }
        const coords = opts.type === 'wgs84' ? { latitude, longitude } : wgs84ToGcj02(latitude, longitude)
        resolve({ ...coords, accuracy })
      },
      (err) => {
        const reason = err?.code === 1 ? 'auth deny' : err?.code === 3 ? 'timeout' : 'position unavailable'
        reject(fail(`getLocation:fail ${reason}`))
      },
      {
        enableHighAccuracy: Boolean(opts.isHighAccuracy),
        timeout: opts.highAccuracyExpireTime && opts.highAccuracyExpireTime > 0 ? opts.highAccuracyExpireTime : DEFAULT_TIMEOUT,
        maximumAge: 0,
      },
    )
  })
}

export interface LocationChooserSettings {
  /**
   * Address template of the map tiles ("…/{z}/{x}/{y}.png"), in the app's coordinates, for the chooser
   * and every map view; none draws a bare grid.
   */
  tileUrl?: string
  /** The tile provider's credit, shown on the map with its tiles. */
  tileAttribution?: string
  /** Names a position; without it, or when it fails, a place is handed back by its position alone. */
  describePlace?: (latitude: number, longitude: number) => Promise<{ name?: string; address?: string }>
}

let chooserSettings: LocationChooserSettings = {}

/** Sets the map and the geocoder of `chooseLocation` and the tiles of every map view; the app does so once at start. */
export function configureLocationChooser(settings: LocationChooserSettings): void {
  chooserSettings = { ...settings }
}

/** The tiles the maps draw: the address template ("" for none) and its credit. */
export function mapTileSettings(): { tileUrl: string; tileAttribution: string } {
  return { tileUrl: chooserSettings.tileUrl ?? '', tileAttribution: chooserSettings.tileAttribution ?? '' }
}

/**
 * Lets the buyer pick a place on a full-screen map: a tap places the pin, "确定" resolves with its
 * position and what the geocoder said of it ("" where it said nothing), "取消" rejects with `{errMsg}`.
 * A given position centres the map and carries the first pin. The map's code loads on first use.
 */
export async function chooseLocation(opts: { latitude?: number; longitude?: number } = {}): Promise<ChosenLocation> {
  let openMapChooser: typeof import('./mapChooser').openMapChooser
  try {
    ;({ openMapChooser } = await import('./mapChooser'))
  } catch {
    throw fail('chooseLocation:fail the map could not be loaded')
  }
  return openMapChooser({ describePlace: chooserSettings.describePlace, latitude: opts.latitude, longitude: opts.longitude })
}
