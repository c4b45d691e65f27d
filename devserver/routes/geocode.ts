/**
 * Geocoding and reverse geocoding in the map web service's own wire form, at its paths on this
 * host (`/v3/geocode/geo`, `/v3/geocode/regeo`), so that a development build works without a real
 * key. Geocoding knows the seeded addresses of the address books only; every readable position
 * gets one canned address in Shanghai, beside the community shop, whose district has intra-city
 * orders waiting for a rider. Any key is taken; the key is never logged.
 */
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { DevContext } from '../context'
import { findPlace, lngLat } from '../logic/geo'

/** The service's refusals: HTTP 200 with `status` "0". */
const MISSING_PARAMS = { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

const CANNED_ADDRESS = '上海市徐汇区徐家汇街道漕溪北路201号'
const CANNED_ADCODE = '310104'

const CANNED_REGEOCODE = {
  formatted_address: CANNED_ADDRESS,
  addressComponent: {
    country: '中国',
    province: '上海市',
    // The service answers an empty list for the city of a municipality.
    city: [],
    citycode: '021',
    district: '徐汇区',
    adcode: CANNED_ADCODE,
    township: '徐家汇街道',
    towncode: '310104011000',
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    streetNumber: { street: '漕溪北路', number: '201号', location: '121.437500,31.188600', direction: '东', distance: '12.5' },
    businessAreas: [{ location: '121.436970,31.195560', name: '徐家汇', id: '310104' }],
  },
}

/** The answer to an address the service does not know: no error, no geocode. */
const NOTHING_FOUND = { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] }

const MAX_ADDRESS = 200

export function geocodeRoutes({ state }: DevContext) {
  const r = new Hono()
  // Browsers ask the real service from any page, so this one answers any origin too.
  r.use('/v3/*', cors({ origin: '*', allowMethods: ['GET'] }))

  // `address` (the text), `city` (optional: a name or a division code) narrows the search.
  r.get('/v3/geocode/geo', (c) => {
    const address = c.req.query('address')
    if (address === undefined || address.trim() === '') return c.json(MISSING_PARAMS)
    if (address.length > MAX_ADDRESS) return c.json(INVALID_PARAMS)
    const found = findPlace(state.places, address, c.req.query('city') ?? '')
    if (!found) return c.json(NOTHING_FOUND)
    const { place, province, city, district } = found
    const [lng, lat] = place.coordinates
    const geocode = {
      formatted_address: `${province}${city === province ? '' : city}${district}${place.address.replace(/\s+/g, '')}`,
      country: '中国',
      province,
      city,
      district: district || [],
      township: [],
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      adcode: district ? place.areaCode[2] : place.areaCode[1],
      street: [],
      number: [],
      location: `${lng.toFixed(6)},${lat.toFixed(6)}`,
      level: '门牌号',
    }
    return c.json({ status: '1', info: 'OK', infocode: '10000', count: '1', geocodes: [geocode] })
  })

  r.get('/v3/geocode/regeo', (c) => {
    const raw = c.req.query('location')
    if (raw === undefined || raw.trim() === '') return c.json(MISSING_PARAMS)
    if (!lngLat(raw)) return c.json(INVALID_PARAMS)
    return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: CANNED_REGEOCODE })
  })

  return r
}
