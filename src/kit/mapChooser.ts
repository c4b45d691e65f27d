/** Opens the full-screen place chooser over the app and settles when the buyer leaves it. */
import { createApp, h } from 'vue'
import MapChooser from './MapChooser.vue'
import { createPlacePicker, type DescribePlace, type PickedPlace } from './placePicker'

export interface MapChooserOptions {
  latitude?: number
  longitude?: number
  describePlace?: DescribePlace
}

/** Where the map opens without a position of the caller's: the centre of Beijing, zoomed out. */
const FALLBACK_CENTER = { latitude: 39.908823, longitude: 116.39747 }
const FALLBACK_ZOOM = 11
const PLACE_ZOOM = 16

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Resolves with the pinned place on "确定"; rejects with `{errMsg}` on "取消". A position given by the
 * caller centres the map and carries the first pin.
 */
export function openMapChooser(opts: MapChooserOptions): Promise<PickedPlace> {
  const picker = createPlacePicker(opts.describePlace)
  const given = isCoordinate(opts.latitude) && isCoordinate(opts.longitude)
  const center = given ? { latitude: opts.latitude!, longitude: opts.longitude! } : FALLBACK_CENTER
  if (given) picker.place(center.latitude, center.longitude)

  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(MapChooser, {
          picker,
          center,
          zoom: given ? PLACE_ZOOM : FALLBACK_ZOOM,
          onCancel: () => {
            if (settled) return
            settled = true
            close()
            reject({ errMsg: 'chooseLocation:fail cancel' })
          },
          onConfirm: async () => {
            if (settled) return
            const place = await picker.confirm()
            if (!place || settled) return
            settled = true
            close()
            resolve(place)
          },
        }),
    })
    app.mount(host)
  })
}
