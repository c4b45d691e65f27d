// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from '../app'

let app: ReturnType<typeof createDevApp>

beforeEach(() => {
  app = createDevApp(createDevContext(true), { distDir: null, quiet: true })
})

/**
 * Sends the Origin of a foreign page, as a browser would. The HTTP status is returned beside the
 * body because the service reports its refusals in the body, under HTTP 200.
 */
const regeo = async (query: string) => {
  const res = await app.request(`/v3/geocode/regeo${query}`, { headers: { Origin: 'http://elsewhere.test' } })
  return { status: res.status, cors: res.headers.get('Access-Control-Allow-Origin'), body: await res.json() }
}

describe('reverse geocoding', () => {
  // The second case has the comma percent-encoded, which must read the same as a plain one. The
  // third lies far from Shanghai and still gets the canned address, since the position is checked
  // but not used.
  it.each([
    ['with a key', '?key=any-key&location=121.4375,31.1886'],
    ['without a key', '?location=121.4375%2C31.1886'],
    ['far from the canned address', '?key=x&location=116.38,39.9'],
  ])('answers a readable position %s with the canned address in the service\'s form', async (_case, query) => {
    const { status, cors, body } = await regeo(query)
    expect(status).toBe(200)
    expect(cors).toBe('*')
    expect(body).toMatchObject({ status: '1', info: 'OK', infocode: '10000' })
    expect(body.regeocode.formatted_address).toBe('上海市徐汇区徐家汇街道漕溪北路201号')
    expect(body.regeocode.addressComponent).toMatchObject({ province: '上海市', district: '徐汇区', adcode: '310104' })
  })

  // An empty location counts as missing, not as malformed. A latitude of 91 is well formed but
  // beyond the limit of 90, so it shares the code of unreadable text.
  it.each([
    ['no location', '?key=abc', 'MISSING_REQUIRED_PARAMS', '20001'],
    ['an empty location', '?key=abc&location=', 'MISSING_REQUIRED_PARAMS', '20001'],
    ['a location that is not "longitude,latitude"', '?key=abc&location=Shanghai', 'INVALID_PARAMS', '20000'],
    ['a latitude out of range', '?key=abc&location=121.4,91', 'INVALID_PARAMS', '20000'],
  ])('answers %s with the service\'s error form and no address', async (_case, query, info, infocode) => {
    const { status, body } = await regeo(query)
    expect(status).toBe(200)
    // An exact match, so a `regeocode` slipped into an error reply would fail the test.
    expect(body).toEqual({ status: '0', info, infocode })
  })

  it('the canned district\'s city has intra-city orders waiting for a rider', async () => {
    const { body } = await regeo('?key=k&location=121.4375,31.1886')
    // The first four digits name the city and 00 fills the district's place: 310104 becomes
    // 310100. This ties the canned address to the seeded orders, so moving either one alone can
    // break the test.
    const city = `${body.regeocode.addressComponent.adcode.slice(0, 4)}00`
    const res = await app.request(`/api/tarnel-mall-order/order/rush/exists/${city}`)
    expect((await res.json()).data).toBe(true)
  })
})

describe('geocoding', () => {
  // URLSearchParams encodes the Chinese text and the spaces. An empty `query` leaves only the key,
  // which is how the missing address is tested.
  const geo = async (query: Record<string, string>) => {
    const res = await app.request(`/v3/geocode/geo?${new URLSearchParams({ key: 'k', ...query })}`)
    return res.json()
  }

  // Shanghai stands twice in the second case because it is both province and city. The last case
  // has no district between city and street. The expected location is text with six decimals,
  // longitude first.
  it.each([
    ['the street line with the city', { address: '碧波路 690 号 3 号楼 1201 室', city: '上海市' }, '121.589700,31.202800'],
    ['the area names before the street line', { address: '上海市上海市浦东新区碧波路 690 号 3 号楼 1201 室' }, '121.589700,31.202800'],
    ['the city by its code', { address: '文三路 478 号 华星时代广场 1605 室', city: '330100' }, '120.136800,30.277600'],
    ['a two-level region', { address: '广东省东莞市鸿福路106号汇一城7栋1203室' }, '113.753200,23.020500'],
  ])('finds a seeded address by %s', async (_case, query, location) => {
    const body = await geo(query)
    expect(body).toMatchObject({ status: '1', count: '1' })
    expect(body.geocodes[0].location).toBe(location)
  })

  // The first two reuse a street that is found under Shanghai, so only the city can be what rules
  // it out.
  it.each([
    ['in another city', { address: '碧波路 690 号 3 号楼 1201 室', city: '杭州' }],
    ['with the names of another city', { address: '浙江省杭州市西湖区碧波路 690 号 3 号楼 1201 室' }],
    ['an address nobody seeded', { address: '南京东路 1 号' }],
  ])('finds nothing for a street %s', async (_case, query) => {
    // An unknown address is a success with a count of "0", unlike the missing address below, which
    // has status "0".
    expect(await geo(query)).toEqual({ status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] })
  })

  it('answers a missing address with the service\'s error form', async () => {
    expect(await geo({})).toEqual({ status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' })
  })
})
