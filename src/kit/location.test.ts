/*
 * Checks the coordinate shift directly as a pure function, and the position request through a fake
 * `navigator` whose `getCurrentPosition` answers at once by its success or failure callback. What
 * the promise of `getLocation` settles with is then compared with the converter's own result or an
 * exact `{errMsg}`. The fake is global, so it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'

function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(impl)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition

afterEach(() => vi.unstubAllGlobals())

describe('wgs84ToGcj02', () => {
  it('shifts a Beijing position north-east by the usual few hundred metres', () => {
    const { latitude, longitude } = wgs84ToGcj02(39.90734, 116.39129)
    // In degrees: 0.001 to 0.002 of latitude is about 110 to 220 m, and 0.005 to 0.007 of
    // longitude about 430 to 600 m this far north.
    expect(latitude - 39.90734).toBeGreaterThan(0.001)
    expect(latitude - 39.90734).toBeLessThan(0.002)
    expect(longitude - 116.39129).toBeGreaterThan(0.005)
    expect(longitude - 116.39129).toBeLessThan(0.007)
  })

  // London fails the longitude bound (-0.12 is below 72.004), Sydney both bounds. Such input is
  // returned untouched, so exact equality holds.
  it.each([
    ['London', 51.5, -0.12],
    ['Sydney', -33.87, 151.21],
  ])('leaves %s unshifted', (_n, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('getLocation', () => {
  it('converts the browser position to GCJ-02 and passes the accuracy options', async () => {
    const spy = stubGeolocation((ok) => ok(position(39.90734, 116.39129)))
    const got = await getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 8000 })
    expect(got).toMatchObject(wgs84ToGcj02(39.90734, 116.39129))
    expect(spy.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 8000 })
    await expect(getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 39.90734, longitude: 116.39129 })
  })

  // Code 2 has no branch of its own in `getLocation`: it takes the fallback reason.
  it.each([
    ['refused', 1, 'getLocation:fail auth deny'],
    ['unavailable', 2, 'getLocation:fail position unavailable'],
    ['too slow', 3, 'getLocation:fail timeout'],
  ])('rejects with errMsg when the position is %s', async (_n, code, errMsg) => {
    stubGeolocation((_ok, fail) => fail({ code } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
