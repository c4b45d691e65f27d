/*
 * Tests how division codes become names, with the request client mocked and small province and
 * city tables served in its place. `tables` decides what each of the two paths answers, and a case
 * overrides one or both to imitate a broken or rejected reply. The lookup code and its reply
 * parsing run for real on top of that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/libs/request', () => ({ apiClient: { get: h.get } }))

import { AREA_TABLE_UNREADABLE, areaCodeToText, areaFormatter } from './area'

const PROVINCE = 'tarnel-mall-addon-platform/platform/area/province'
const CITY = 'tarnel-mall-addon-platform/platform/area/city'

const provinces = [
  { code: '110000', name: '北京市' },
  { code: '330000', name: '浙江省' },
]
/**
 * One inner list per province; the lookup picks a list by the `parent_code` of its first city.
 */
const cities = [
  [{ parent_code: '110000', code: '110100', name: '北京市', children: [{ code: '110105', name: '朝阳区' }] }],
  [
    { parent_code: '330000', code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区' }, { code: '330108', name: '滨江区' }] },
    { parent_code: '330000', code: '330200', name: '宁波市', children: [] },
  ],
]

const ok = (data: unknown) => Promise.resolve({ code: 200, data, msg: '' })

/**
 * The tables are sent as JSON text inside `data`. Passing undefined for either reply keeps its
 * good default, which lets a case break just one table.
 */
function tables(province: () => Promise<unknown> = () => ok(JSON.stringify(provinces)), city: () => Promise<unknown> = () => ok(JSON.stringify(cities))) {
  h.get.mockImplementation((path: string) => (path === PROVINCE ? province() : path === CITY ? city() : Promise.reject('?')))
}

beforeEach(() => {
  // The reset also drops the previous case's replies, so the good tables must be installed again.
  h.get.mockReset()
  tables()
})

describe('areaCodeToText', () => {
  // For 110000, 330100, 330108 the list of 110000 holds only 110100, so the city isn't found and
  // the text stops at "北京市", though 330100 exists elsewhere.
  it.each([
    ['all three found', ['330000', '330100', '330108'], ' ', '浙江省 杭州市 滨江区'],
    ['another separator', ['110000', '110100', '110105'], '/', '北京市/北京市/朝阳区'],
    ['"000000" as district means none', ['330000', '330200', '000000'], ' ', '浙江省 宁波市'],
    ['a district the city lacks ends the list', ['330000', '330100', '330999'], ' ', '浙江省 杭州市'],
    ['a city the table lacks ends the list there', ['330000', '339900', '330108'], ' ', '浙江省'],
    ['a city of another province is not taken', ['110000', '330100', '330108'], ' ', '北京市'],
    ['an unknown province gives nothing', ['990000', '330100', '330108'], ' ', ''],
    ['no province code gives nothing', ['', '330100'], ' ', ''],
    ['numeric codes are read as their text', [330000, 330100], ' ', '浙江省 杭州市'],
    ['no list at all', null, ' ', ''],
  ])('%s', async (_label, code, separator, text) => {
    await expect(areaCodeToText(code, separator)).resolves.toBe(text)
  })

  it('asks both tables on every call, and the separator defaults to a blank', async () => {
    await areaCodeToText(['330000', '330100'])
    await expect(areaCodeToText(['330000', '330100'])).resolves.toBe('浙江省 杭州市')
    // Two calls times two tables make four requests; sorting makes the check independent of the
    // order in which they were sent.
    expect(h.get.mock.calls.map(([path]) => path).sort()).toEqual([CITY, CITY, PROVINCE, PROVINCE])
  })

  it.each([
    ['a province reply that is not JSON', () => ok('{not json'), undefined],
    ['a city reply with another code', undefined, () => Promise.resolve({ code: 500, data: null, msg: 'x' })],
    ['a city reply whose JSON is no list', undefined, () => ok('{"a":1}')],
    ['a province reply without data', () => ok(null), undefined],
  ])('%s rejects with the unreadable-table text', async (_label, province, city) => {
    tables(province, city)
    // `toBe` fits because the rejection is the plain text itself, not an Error wrapping it.
    await expect(areaCodeToText(['330000', '330100', '330108'])).rejects.toBe(AREA_TABLE_UNREADABLE)
  })

  it('skips entries of the wrong shape instead of failing', async () => {
    // The entry with code 5 has no name and is dropped. The odd city list loses both entries and
    // stays as an empty list, which the search by first city must pass over.
    tables(
      () => ok(JSON.stringify([null, 'x', { code: 5 }, ...provinces])),
      () => ok(JSON.stringify(['x', [null, { code: '330100' }], ...cities])),
    )
    await expect(areaCodeToText(['330000', '330100', '330106'])).resolves.toBe('浙江省 杭州市 西湖区')
  })

  it('a rejected table request comes back rejected', async () => {
    tables(undefined, () => Promise.reject({ errMsg: 'request:fail timeout' }))
    await expect(areaCodeToText(['330000'])).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('areaFormatter', () => {
  it('joins the names with single blanks', async () => {
    await expect(areaFormatter.address(['330000', '330100', '330106'])).resolves.toBe('浙江省 杭州市 西湖区')
  })
})
