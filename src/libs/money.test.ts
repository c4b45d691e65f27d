/*
 * Fixes the number rules of the money helpers: exact decimal arithmetic, what counts as empty or
 * malformed input, which way each helper rounds and how amounts become text. Amounts count 1/10000
 * yuan, so 12345 is 1.2345 yuan. The converters read bad text as 0, whereas typedYuanToAmount
 * answers null, which keeps a bad entry apart from a typed zero.
 */
import Decimal from 'decimal.js'
import { describe, expect, it, vi } from 'vitest'
import { convert as c, groupedYuan, toYuan, typedYuanToAmount, yuanToAmount } from './money'

describe('amount conversions', () => {
  it('converts exactly, without binary float error', () => {
    expect(c.divTenThousand(12345).toString()).toBe('1.2345')
    expect(c.divTenThousand('12345').equals(new Decimal('1.2345'))).toBe(true)
    // 0.1 + 0.2 style errors would show here.
    expect(c.mulTenThousand('0.07').toString()).toBe('700')
    // As binary floats, 1.1 * 100 gives 110.00000000000001.
    expect(c.mulHundred(1.1).toString()).toBe('110')
    expect(c.divHundred(1).toString()).toBe('0.01')
    expect(c.divThousand(900).toString()).toBe('0.9')
    // The divisor here is one million: 1500000 becomes 1.5.
    expect(c.divTenThouMillion(1500000).toString()).toBe('1.5')
    expect(c.mulThousand('0.001').toString()).toBe('1')
  })

  const empties: unknown[] = [undefined, null, '', false, 0, '0', '0.00', ' ']
  it.each(empties)('gives the decimal 0 for the empty input %j', (empty) => {
    const v = empty as string
    for (const f of [c.divHundred, c.divThousand, c.divTenThousand, c.divTenThouMillion, c.mulHundred, c.mulThousand, c.mulTenThousand]) {
      const out = f(v)
      expect(Decimal.isDecimal(out)).toBe(true)
      expect(out.isZero()).toBe(true)
    }
    expect(c.fixedUp(v)).toBe('0')
    expect(c.fixedDown(v)).toBe('0')
    expect(c.salesVolumeToStr(v)).toBe('0')
    expect(c.formatDistance(v)).toBe('0')
  })

  // decimal.js would itself parse 'NaN', 'Infinity' and '0x10', so these rows hold the helpers to
  // finite, plain decimal text.
  it.each(['abc', '12元', '1,000', 'NaN', 'Infinity', '0x10', '--1'])(
    'reads malformed money text %j as 0 without throwing, warning once per value',
    (bad) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(c.divTenThousand(bad).isZero()).toBe(true)
      expect(c.mulTenThousand(bad).isZero()).toBe(true)
      expect(c.fixedUp(bad)).toBe('0')
      expect(c.salesVolumeToStr(bad)).toBe('0')
      // Four calls read the same text, so a single warning means that values already warned of are
      // remembered across calls and helpers.
      expect(warn).toHaveBeenCalledTimes(1)
    },
  )

  it('reads numbers that are not finite, and objects, as 0', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(c.divTenThousand(Number.NaN).isZero()).toBe(true)
    expect(c.divTenThousand(Number.POSITIVE_INFINITY).isZero()).toBe(true)
    expect(c.divTenThousand({} as unknown as string).isZero()).toBe(true)
    expect(warn).toHaveBeenCalled()
  })

  it('accepts surrounding blanks and exponent notation in numeric text', () => {
    expect(c.divTenThousand(' 20000 ').toString()).toBe('2')
    expect(c.divTenThousand('1e4').toString()).toBe('1')
  })
})

describe('fixedUp and fixedDown', () => {
  // Up means away from zero and down towards it, at two places: -1.231 gives -1.24 and -1.23.
  // Trailing zeros go, and -0.001 rounded down is '0' without a sign. The last row has 24 digits,
  // more than the 20 significant ones decimal.js keeps by default in arithmetic.
  it.each([
    [new Decimal('1.2345'), '1.24', '1.23'],
    [3.1, '3.1', '3.1'],
    [5, '5', '5'],
    ['2.001', '2.01', '2'],
    [-1.231, '-1.24', '-1.23'],
    ['-0.001', '-0.01', '0'],
    ['123456789012345678901.005', '123456789012345678901.01', '123456789012345678901'],
  ])('%s → up %s, down %s', (value, up, down) => {
    expect(c.fixedUp(value)).toBe(up)
    expect(c.fixedDown(value)).toBe(down)
  })
})

describe('salesVolumeToStr', () => {
  // Digits past the second place are cut, not rounded: 19999 is 1.9999万 and shows as 1.99万. Units
  // change at 1e4, 1e8 and 1e12; beyond that the count just grows, as in 10000万亿. Negative values
  // get no unit.
  it.each([
    [9999, '9999'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [10000, '1万'],
    [12345, '1.23万'],
    [19999, '1.99万'],
    [99999999, '9999.99万'],
    [1e8, '1亿'],
    [156780000, '1.56亿'],
    [1e12, '1万亿'],
    ['999999999999', '9999.99亿'],
    [1e16, '10000万亿'],
    [1.5e20, '150000000万亿'],
    [-5, '-5'],
    [-50000, '-50000'],
  ])('%s → %s', (value, expected) => {
    expect(c.salesVolumeToStr(value)).toBe(expected)
  })
})

describe('formatDistance', () => {
  // Halves go away from zero: 2500 gives 3, and -1500 gives -2 where Math.round would give -1.
  it.each([
    [1499, '1'],
    [1500, '2'],
    [2500, '3'],
    ['499', '0'],
    [-1500, '-2'],
  ])('%s m → %s km', (metres, km) => {
    expect(c.formatDistance(metres)).toBe(km)
  })
})

describe('toYuan and yuanToAmount', () => {
  it('convert between yuan and whole 1/10000-yuan amounts', () => {
    expect(toYuan(12345).toString()).toBe('1.2345')
    expect(yuanToAmount('19.99')).toBe(199900)
    // The float sum is 0.30000000000000004, and rounding to a whole amount removes the tail.
    expect(yuanToAmount(0.1 + 0.2)).toBe(3000)
    // 1.23455 yuan is 12345.5 units; the half goes away from zero, to 12346 here and to -12346 for
    // the negative.
    expect(yuanToAmount('1.23455')).toBe(12346)
    expect(yuanToAmount('-1.23455')).toBe(-12346)
    expect(yuanToAmount('')).toBe(0)
    expect(Number.isInteger(yuanToAmount('0.00001'))).toBe(true)
  })
})

describe('typed yuan as the count a withdrawal sends', () => {
  // Five decimals are finer than one unit, so 1.00005 is refused, not rounded. The count stays
  // text, since the 28 digits of the last row would not survive as a number.
  it.each([
    ['12.34', '123400'],
    ['0.0001', '1'],
    ['.5', '5000'],
    ['7.', '70000'],
    ['0', '0'],
    ['', null],
    ['.', null],
    ['1.00005', null],
    ['-1', null],
    ['1,000', null],
    ['00012.5', '125000'],
    // More digits than a decimal of the default precision holds, moved exactly.
    ['123456789012345678901234.5678', '1234567890123456789012345678'],
  ])('%j gives %j, and warns of nothing', (text, amount) => {
    const warn = vi.spyOn(console, 'warn')
    expect(typedYuanToAmount(text)).toBe(amount)
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('groupedYuan', () => {
  // Rounding to two places comes before grouping: 9999950 is 999.995 yuan and becomes 1,000.00.
  // -40 is -0.004 yuan, which rounds to zero and must lose its sign.
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [123456780, '12,345.68'],
    [12345678900, '1,234,567.89'],
    [9999950, '1,000.00'],
    [1234500, '123.45'],
    [-12345670000, '-1,234,567.00'],
    [-40, '0.00'],
    ['123456780', '12,345.68'],
  ])('%j → %s', (amount, text) => {
    expect(groupedYuan(amount)).toBe(text)
  })
})
