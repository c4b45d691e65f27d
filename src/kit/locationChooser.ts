/**
 * The place chooser: a full-screen map whose code loads on first use. Its settings are handed over
 * once at start; they live apart from the map so that the app's start carries only them.
 */
import type { TransportFailure } from './http'
import { chooserSettings } from './locationSettings'

export { configureLocationChooser, type LocationChooserSettings } from './locationSettings'

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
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
    throw { errMsg: 'chooseLocation:fail the map could not be loaded' } satisfies TransportFailure
  }
  return openMapChooser({ ...chooserSettings(), latitude: opts.latitude, longitude: opts.longitude })
}

/** The tiles the maps draw, the chooser's and every map view's: the address template ("" for none) and its credit. */
export function mapTileSettings(): { tileUrl: string; tileAttribution: string } {
  const { tileUrl, tileAttribution } = chooserSettings()
  return { tileUrl: tileUrl ?? '', tileAttribution: tileAttribution ?? '' }
}
