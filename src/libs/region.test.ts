import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegions, padAreaCode, regionTables, useSearchAddress } from './region'

beforeAll(() => loadRegions())

describe('useSearchAddress', () => {
  it.each([
    { codes: ['110000', '110100', '110101'], sep: undefined, text: '北京市 北京市 东城区' },
    { codes: ['440000', '440300', '440305'], sep: '', text: '广东省深圳市南山区' },
    { codes: ['440000', '440300', '440305'], sep: '/', text: '广东省/深圳市/南山区' },
    // Two-level region: the padded district names nothing.
    { codes: ['440000', '441900', '000000'], sep: ' ', text: '广东省 东莞市' },
    { codes: ['440000', '441900'], sep: ' ', text: '广东省 东莞市' },
    { codes: ['440000'], sep: ' ', text: '广东省' },
    // A code not in the tables ends the text after the names found before it.
    { codes: ['440000', '440300', '999999'], sep: ' ', text: '广东省 深圳市' },
    { codes: ['440000', '999900', '440305'], sep: ' ', text: '广东省' },
    // A city of another province is not this province's city, nor is a district of another city.
    { codes: ['110000', '440300', '440305'], sep: ' ', text: '北京市' },
    { codes: ['440000', '440300', '440106'], sep: ' ', text: '广东省 深圳市' },
    { codes: ['990000', '990100', '990101'], sep: ' ', text: '' },
    { codes: ['', '110100', '110101'], sep: ' ', text: '' },
    { codes: [], sep: ' ', text: '' },
    // Codes from a reply may come as numbers or with blanks.
    { codes: [110000, ' 110100 ', 110101], sep: ' ', text: '北京市 北京市 东城区' },
    { codes: [null, {}, []], sep: ' ', text: '' },
  ])('$codes joined by "$sep" → "$text"', ({ codes, sep, text }) => {
    expect(useSearchAddress(codes, sep)).toBe(text)
  })

  it('defaults to no codes and a blank', () => {
    expect(useSearchAddress()).toBe('')
    expect(useSearchAddress(['110000', '110100'])).toBe('北京市 北京市')
    expect(useSearchAddress(null)).toBe('')
  })
})

describe('regionTables', () => {
  it('keeps all cities of a province in one list, each with its districts', () => {
    const { provinces, cities } = regionTables()!
    expect(provinces).toContainEqual({ code: '440000', name: '广东省' })
    expect(cities).toHaveLength(provinces.length)
    const guangdong = cities.find((list) => list[0].parent_code === '440000')!
    expect(guangdong.every((c) => c.parent_code === '440000')).toBe(true)
    expect(guangdong.find((c) => c.code === '440300')?.children).toContainEqual({ code: '440305', name: '南山区' })
  })
})

describe('padAreaCode', () => {
  it.each([
    { codes: ['110000', '110100', '110101'], padded: ['110000', '110100', '110101'] },
    { codes: ['440000', '441900'], padded: ['440000', '441900', '000000'] },
    { codes: ['440000'], padded: ['440000'] },
    { codes: [], padded: [] },
  ])('$codes → $padded', ({ codes, padded }) => {
    const before = [...codes]
    expect(padAreaCode(codes)).toEqual(padded)
    // A copy: the form keeps what the buyer picked.
    expect(codes).toEqual(before)
  })
})
