import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const SECRET = 'map-key-7f3a'
const h = vi.hoisted(() => ({ key: '' }))
vi.mock('@/config/env', async (actual) => ({
  ...(await actual<typeof import('@/config/env')>()),
  get AMAP_WEB_KEY() {
    return h.key
  },
}))

import { geocodeAddress, readLngLat, reverseGeocode } from './geocode'

const json = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
const fetchMock = vi.fn<(url: string) => Promise<Response>>()
const consoleCalls: unknown[][] = []

beforeEach(() => {
  h.key = SECRET
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  consoleCalls.length = 0
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args))
  }
})
afterEach(() => vi.unstubAllGlobals())

describe('reverseGeocode', () => {
  it('asks the regeo service below the page origin by default, with the position and the key in the query', async () => {
    fetchMock.mockResolvedValue(json({ status: '1', regeocode: { formatted_address: '湖南省长沙市岳麓区', addressComponent: { adcode: '430104' } } }))
    await expect(reverseGeocode(28.23, 112.85)).resolves.toEqual({ address: '湖南省长沙市岳麓区', adcode: '430104' })
    expect(fetchMock.mock.calls[0][0]).toBe(`http://localhost:3000/v3/geocode/regeo?location=112.85%2C28.23&key=${SECRET}`)
  })

  it.each<[string, unknown]>([
    ['an empty list where the address would be', { regeocode: { formatted_address: [], addressComponent: { adcode: [] } } }],
    ['a blank address and an empty code', { regeocode: { formatted_address: '  ', addressComponent: { adcode: '' } } }],
    ['no regeocode record', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a body that is not JSON', 'bad gateway'],
  ])('gives neither address nor code for %s', async (_label, body) => {
    fetchMock.mockResolvedValue(json(body))
    await expect(reverseGeocode(1, 2)).resolves.toEqual({ address: undefined, adcode: undefined })
  })

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['its building', { building: { name: '港汇恒隆广场' }, neighborhood: { name: '徐家汇' }, streetNumber: { street: '虹桥路', number: '1号' } }, '港汇恒隆广场'],
    ['its neighbourhood', { building: { name: [] }, neighborhood: { name: '徐家汇' }, streetNumber: { street: '虹桥路', number: '1号' } }, '徐家汇'],
    ['its street and number', { building: { name: [] }, neighborhood: { name: [] }, streetNumber: { street: '漕溪北路', number: '201号' } }, '漕溪北路201号'],
    ['its township', { streetNumber: { street: [], number: [] }, township: '徐家汇街道' }, '徐家汇街道'],
    ['nothing', { building: { name: [] }, township: [] }, undefined],
  ])('names a place by %s', async (_label, addressComponent, name) => {
    fetchMock.mockResolvedValue(json({ status: '1', regeocode: { formatted_address: '上海市徐汇区', addressComponent } }))
    expect((await reverseGeocode(31.19, 121.44)).name).toBe(name)
  })

  it('asks without a key when none is configured, so that a default build gets its district code', async () => {
    h.key = ''
    fetchMock.mockResolvedValue(json({ status: '1', regeocode: { formatted_address: '上海市徐汇区', addressComponent: { adcode: '310104' } } }))
    await expect(reverseGeocode(31.19, 121.44)).resolves.toMatchObject({ adcode: '310104' })
    expect(fetchMock.mock.calls[0][0]).toBe('http://localhost:3000/v3/geocode/regeo?location=121.44%2C31.19')
  })

  it.each<[string, () => void]>([
    ['an HTTP error', () => fetchMock.mockResolvedValue(json('denied', 403))],
    // Some engines quote the whole address, query and all, in their failure text.
    ['a failure whose text quotes the address', () => fetchMock.mockImplementation(async (url) => Promise.reject(new TypeError(`Failed to fetch "${url}"`)))],
  ])('rejects on %s, and the key reaches neither the console nor the rejection', async (_label, arrange) => {
    arrange()
    const reason = await reverseGeocode(1, 2).then(
      () => null,
      (e: unknown) => e,
    )
    expect(reason).not.toBeNull()
    expect(JSON.stringify(consoleCalls.map((args) => args.map(String)))).not.toContain(SECRET)
    expect(String(reason)).not.toContain(SECRET)
  })
})

describe('geocodeAddress', () => {
  it('asks the geo service with the address, the city and the key, and reads the first position as numbers', async () => {
    fetchMock.mockResolvedValue(json({ status: '1', geocodes: [{ location: '121.544,31.221' }, { location: '1,1' }] }))
    await expect(geocodeAddress('上海市 上海市 浦东新区碧波路690号', '310100')).resolves.toEqual([121.544, 31.221])
    const url = new URL(fetchMock.mock.calls[0][0])
    expect(url.pathname).toBe('/v3/geocode/geo')
    expect(Object.fromEntries(url.searchParams)).toEqual({ address: '上海市 上海市 浦东新区碧波路690号', city: '310100', key: SECRET })
  })

  it.each<[string, unknown]>([
    ['no geocodes', { status: '1', geocodes: [] }],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }],
    ['an unreadable location', { status: '1', geocodes: [{ location: [] }] }],
    ['a body that is not JSON', 'bad gateway'],
  ])('finds no position for %s', async (_label, body) => {
    fetchMock.mockResolvedValue(json(body))
    await expect(geocodeAddress('碧波路690号')).resolves.toBeNull()
  })

  it('asks without a key when none is configured', async () => {
    h.key = ''
    fetchMock.mockResolvedValue(json({ status: '1', geocodes: [{ location: '121.5897,31.2028' }] }))
    await expect(geocodeAddress('碧波路 690 号', '310100')).resolves.toEqual([121.5897, 31.2028])
    expect(new URL(fetchMock.mock.calls[0][0]).searchParams.has('key')).toBe(false)
  })

  it('asks nothing for a blank address', async () => {
    await expect(geocodeAddress('  ')).resolves.toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('rejects on an HTTP error without the key in the console or the rejection', async () => {
    fetchMock.mockResolvedValue(json('denied', 403))
    const reason = await geocodeAddress('碧波路690号').then(() => null, (e: unknown) => e)
    expect(reason).not.toBeNull()
    expect(String(reason)).not.toContain(SECRET)
    expect(JSON.stringify(consoleCalls.map((args) => args.map(String)))).not.toContain(SECRET)
  })

  it.each<[unknown, [number, number] | null]>([
    ['121.5,31.2', [121.5, 31.2]],
    [' -73.98 , 40.75 ', [-73.98, 40.75]],
    ['181,10', null],
    ['121.5', null],
    [[121.5, 31.2], null],
  ])('reads %j as %j', (text, expected) => {
    expect(readLngLat(text)).toEqual(expected)
  })
})
