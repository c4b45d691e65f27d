/**
 * The map view as pages place it: a component whose code (Leaflet with its styles) loads the first time
 * a map is shown, its markers and what a tap reports.
 */
import { defineAsyncComponent } from 'vue'

/** A marker drawn from its own picture, `width` × `height` pixels (30 × 30 when not given), its foot on the place. */
export interface MapMarker {
  id?: number | string
  latitude: number
  longitude: number
  iconPath: string
  width?: number
  height?: number
}

/** Where a tap on the map landed (GCJ-02, like every position of the app). */
export interface MapTap {
  latitude: number
  longitude: number
}

const MIN_SCALE = 3
const MAX_SCALE = 20
const DEFAULT_SCALE = 16

/** The map's zoom level for a scale: whole levels from 3 to 20; anything unreadable is 16. */
export function zoomOfScale(scale: unknown): number {
  const n = typeof scale === 'number' ? scale : typeof scale === 'string' && scale.trim() !== '' ? Number(scale) : NaN
  if (!Number.isFinite(n)) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(n)))
}

/**
 * `<MapView :latitude :longitude :scale :markers show-location @tap>`: see MapView.vue. Its chunk
 * (shared with the place chooser) is fetched when the first map mounts.
 */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))
