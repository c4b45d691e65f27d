/**
 * What the map chooser knows, apart from the map drawing it: where the pin stands, what the geocoder
 * said of that place, and what "确定" hands back. A tap places the pin anew; a description that
 * arrives for a pin that has since moved is dropped.
 */
import { reactive, readonly } from 'vue'

export interface PlaceDescription {
  name?: string
  address?: string
}

/** Names a position (GCJ-02); rejects when it cannot. */
export type DescribePlace = (latitude: number, longitude: number) => Promise<PlaceDescription>

export interface Pin {
  latitude: number
  longitude: number
  /** "" until, or unless, the geocoder names the place. */
  name: string
  address: string
  /** The geocoder is being asked about this pin. */
  describing: boolean
}

export interface PickedPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export function createPlacePicker(describe?: DescribePlace) {
  const state = reactive({ pin: null as Pin | null, confirming: false })
  /** The pin placed last; descriptions of earlier ones are dropped. */
  let placed = 0
  let lookup: Promise<void> = Promise.resolve()

  /** Places the pin; a position that is not a finite latitude and longitude is ignored. */
  function place(latitude: number, longitude: number): void {
    if (state.confirming) return
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return
    const mine = ++placed
    state.pin = { latitude, longitude, name: '', address: '', describing: Boolean(describe) }
    if (!describe) {
      lookup = Promise.resolve()
      return
    }
    lookup = describe(latitude, longitude)
      .then(
        (d) => {
          if (mine !== placed || !state.pin) return
          state.pin.name = text(d?.name)
          state.pin.address = text(d?.address)
        },
        () => {
          // No description: the place is handed back by its position alone.
        },
      )
      .finally(() => {
        if (mine === placed && state.pin) state.pin.describing = false
      })
  }

  /**
   * The place of the pin, once the geocoder has answered about it (or failed); null without a pin.
   * From the tap on "确定" on, the pin no longer moves.
   */
  async function confirm(): Promise<PickedPlace | null> {
    if (!state.pin) return null
    state.confirming = true
    await lookup
    const { latitude, longitude, name, address } = state.pin
    return { latitude, longitude, name, address }
  }

  return { state: readonly(state), place, confirm }
}

export type PlacePicker = ReturnType<typeof createPlacePicker>
