/*
 * Mounts the map component itself, not the lazily loaded wrapper, and reads the outcome from
 * Leaflet's elements in the document or from the emitted taps. Tile settings are module state set
 * through `configureLocationChooser`, and the document is shared too, so both are reset after each
 * test. The scale conversion is checked apart, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MapView from './MapView.vue'
import { zoomOfScale, type MapMarker } from './mapView'
import { configureLocationChooser } from './location'

/**
 * A zero timer runs after the promise callbacks already queued, so a position answered at once has
 * reached the component by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The second picture is deliberately not square: width and height swapped would show.
 */
const markers: MapMarker[] = [
  { id: 1, latitude: 39.9, longitude: 116.38, iconPath: '/pin-a.svg', width: 30, height: 30 },
  { id: 2, latitude: 39.91, longitude: 116.4, iconPath: '/pin-b.svg', width: 40, height: 20 },
]

function mountMap(props: Record<string, unknown> = {}) {
  return mount(MapView, { attachTo: document.body, props: { latitude: 39.9, longitude: 116.38, scale: 13, markers, ...props } })
}

function click(el: Element, clientX: number, clientY: number): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }))
}

// Emptying the body also clears a map left by a test that failed before its `unmount`; the
// document-wide queries of the next test would count its markers.
afterEach(() => {
  configureLocationChooser({})
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the map view', () => {
  it('draws each marker from its own picture and size, and no tiles without a tile setting', async () => {
    const wrapper = mountMap()
    await nextTick()
    const icons = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')]
    expect(icons.map((i) => i.getAttribute('src'))).toEqual(['/pin-a.svg', '/pin-b.svg'])
    expect(icons.map((i) => [i.style.width, i.style.height])).toEqual([
      ['30px', '30px'],
      ['40px', '20px'],
    ])
    expect(document.querySelector('.leaflet-tile-pane')?.children.length ?? 0).toBe(0)
    expect(wrapper.find('.kit-map-view--bare').exists()).toBe(true)

    // A marker list replaced by the page is drawn afresh; a marker without a finite position is left out.
    await wrapper.setProps({ markers: [{ latitude: Number.NaN, longitude: 1, iconPath: '/x.svg' }, { latitude: 31.2, longitude: 121.4, iconPath: '/pin-c.svg' }] })
    // The remaining marker gives no size, so its 30px is the default width.
    const after = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')]
    expect(after.map((i) => [i.getAttribute('src'), i.style.width])).toEqual([['/pin-c.svg', '30px']])
    wrapper.unmount()
  })

  it('reports where each tap lands, markers or not', async () => {
    const wrapper = mountMap({ markers: [] })
    await nextTick()
    const el = wrapper.find('[data-testid="map-view"]').element
    click(el, 10, 10)
    click(el, 200, 150)
    // Each entry is the argument list of one emit, so `taps[1][0]` is the position reported by the
    // second tap.
    const taps = wrapper.emitted('tap') as [{ latitude: number; longitude: number }][]
    expect(taps).toHaveLength(2)
    for (const [at] of taps) {
      expect(Number.isFinite(at.latitude) && Number.isFinite(at.longitude)).toBe(true)
      expect(Math.abs(at.latitude)).toBeLessThanOrEqual(90)
      expect(Math.abs(at.longitude)).toBeLessThanOrEqual(180)
    }
    // Further right is further east, further down further south.
    expect(taps[1][0].longitude).toBeGreaterThan(taps[0][0].longitude)
    expect(taps[1][0].latitude).toBeLessThan(taps[0][0].latitude)
    wrapper.unmount()
  })

  it('draws tiles from the tile setting, and the phone\'s position as a dot only when asked', async () => {
    // Set before mounting, because the settings are a plain variable and changing them later
    // triggers no redraw.
    configureLocationChooser({ tileUrl: 'https://tiles.test/{z}/{x}/{y}.png' })
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 39.9, longitude: 116.38, accuracy: 5 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })

    const plain = mountMap()
    await flush()
    expect(plain.find('.kit-map-view--bare').exists()).toBe(false)
    // Checked after the flush, so that a request made late in mounting would be caught as well.
    expect(getCurrentPosition).not.toHaveBeenCalled()
    plain.unmount()

    const located = mountMap({ showLocation: true })
    await flush()
    // The spy is shared by both maps, so one call in total belongs to the second. The first is
    // unmounted beforehand, which keeps the dot count to this map.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('.kit-map-view__device')).toHaveLength(1)
    located.unmount()
  })
})

describe('zoomOfScale', () => {
  // Numeric strings are read, 16.4 rounds to 16, and 1 and 25 are clamped to 3 and 20. The empty
  // string needs its own check in `zoomOfScale`: `Number('')` is 0, which would be clamped to 3
  // instead of giving the default 16.
  it.each<[unknown, number]>([
    [13, 13],
    [16.4, 16],
    ['5', 5],
    [1, 3],
    [25, 20],
    [Number.NaN, 16],
    ['', 16],
    [undefined, 16],
  ])('%s → %i', (scale, zoom) => {
    expect(zoomOfScale(scale)).toBe(zoom)
  })
})
