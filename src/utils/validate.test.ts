/*
 * Pins down what the text patterns accept and refuse, one sample text per row, so a changed
 * pattern shows up as a named failing row. The first table goes through the exported validators,
 * which take a value of any type and answer with a boolean. The e-mail and account checks call the
 * patterns in `RegexTable` directly. Several rows record deliberate looseness, such as a match
 * inside a longer text, so tightening a pattern means changing rows here too.
 */
import { describe, expect, it } from 'vitest'
import {
  RegexTable,
  isBlank,
  isCitizenId,
  isDate,
  isHttpUrl,
  isMobile,
  isNumbers,
  isTime,
  isTimeDate,
} from './validate'

/**
 * The keys double as the names in the rows below, so the type check refuses a row that names a
 * validator not listed here.
 */
const validators = { isDate, isTime, isTimeDate, isHttpUrl, isNumbers, isBlank, isMobile, isCitizenId }

describe('validators', () => {
  // The value is `unknown` because numbers, null and undefined are tried as well: 13812345678 is
  // turned into text before matching, null is simply false. In '11010539491231002X' the year part
  // is 3949, and a year must begin with 1 or 2; with exactly 18 characters there is no other place
  // for a match to start.
  it.each<[keyof typeof validators, unknown, boolean]>([
    // dates: month lengths, leap years, year 0000
    ['isDate', '2024-01-31', true],
    ['isDate', '2024-04-30', true],
    ['isDate', '2024-04-31', false],
    ['isDate', '2023-02-28', true],
    ['isDate', '2023-02-29', false],
    ['isDate', '2024-02-29', true],
    ['isDate', '2000-02-29', true],
    ['isDate', '1900-02-29', false],
    ['isDate', '0004-02-29', true],
    ['isDate', '0000-01-01', false],
    ['isDate', '0001-01-01', true],
    ['isDate', '2024-13-01', false],
    ['isDate', '2024-1-01', false],
    ['isDate', '生日 2024-05-04 前', true],
    // times: one or two digits a field, no range check
    ['isTime', '9:5', true],
    ['isTime', '23:59:59', true],
    ['isTime', '99:99', true],
    ['isTime', '12', false],
    ['isTime', '12-30', false],
    // date and time
    ['isTimeDate', '2024-05-04 10:00:00', true],
    ['isTimeDate', '2024-05-04\t10:00', true],
    ['isTimeDate', '2024-05-04', false],
    ['isTimeDate', '2023-02-29 10:00', false],
    ['isTimeDate', '2024-05-0410:00', false],
    // addresses: anchored at the start, lower-case schemes only
    ['isHttpUrl', 'https://img.example.com/a.png', true],
    ['isHttpUrl', 'http://x', true],
    ['isHttpUrl', 'ftp://host/file', true],
    ['isHttpUrl', 'rtsp://cam', true],
    ['isHttpUrl', 'mms://s', true],
    ['isHttpUrl', '://x', true],
    ['isHttpUrl', 'HTTPS://x', false],
    ['isHttpUrl', 'javascript://x', false],
    ['isHttpUrl', ' https://x', false],
    ['isHttpUrl', 'see https://x', false],
    ['isHttpUrl', 'https:// x', false],
    ['isHttpUrl', '/static/a.png', false],
    // numbers and filled-in texts
    ['isNumbers', 'abc1', true],
    ['isNumbers', 'abc', false],
    ['isNumbers', '', false],
    ['isBlank', 'ab', true],
    ['isBlank', ' a ', true],
    ['isBlank', 'a', false],
    ['isBlank', '   ', false],
    ['isBlank', '', false],
    // mobile numbers: unanchored, prefixes do not matter
    ['isMobile', '13812345678', true],
    ['isMobile', '19912345678', true],
    ['isMobile', '+8613812345678', true],
    ['isMobile', '008613812345678', true],
    ['isMobile', '电话：13812345678', true],
    ['isMobile', '1381234567', false],
    ['isMobile', '12812345678', false],
    ['isMobile', '10812345678', false],
    ['isMobile', 13812345678, true],
    ['isMobile', null, false],
    ['isMobile', undefined, false],
    // citizen ids: form only, no check digit
    ['isCitizenId', '11010519491231002X', true],
    ['isCitizenId', '110105194912310021', true],
    ['isCitizenId', '11010519491231002x', true],
    ['isCitizenId', '01010519491231002X', false],
    ['isCitizenId', '11010539491231002X', false],
    ['isCitizenId', '11010519491331002X', false],
    ['isCitizenId', '11010519491232002X', false],
    ['isCitizenId', '1101051949123100', false],
  ])('%s(%j) is %s', (name, value, expected) => {
    expect(validators[name](value)).toBe(expected)
  })

  it('gives the same answer when called again (no pattern keeps state between tests)', () => {
    // With a `g` or `y` flag, `test` would keep `lastIndex`: after the first match it would stand
    // at 11, and the second call would fail.
    for (let i = 0; i < 3; i++) expect(isMobile('13812345678')).toBe(true)
  })
})

describe('RegexTable.EMAIL', () => {
  // A label is one character, up to 61 more and a closing one, so 63 letters fit and 64 do not.
  // Dotted labels may be absent, hence 'user@localhost' passes.
  it.each<[string, boolean]>([
    ['buyer@example.com', true],
    ['a.b+c_d@mail.example.co', true],
    ["o'neil!#$%&*=?^`{|}~-@x.cn", true],
    ['user@localhost', true],
    ['user@a-b.com', true],
    ['user@-ab.com', false],
    ['user@ab-.com', false],
    ['user@ab..com', false],
    [`user@${'a'.repeat(63)}.com`, true],
    [`user@${'a'.repeat(64)}.com`, false],
    ['user.example.com', false],
    ['user@', false],
    ['我@example.com', false],
    ['mail: buyer@example.com', false],
    ['buyer@example.com ', false],
  ])('%j is %s', (text, expected) => {
    expect(RegexTable.EMAIL.test(text)).toBe(expected)
  })

  // One matching pattern is enough; 'pay-at-example' has neither digits nor an @, so both refuse
  // it.
  it('together with MOBILE accepts an Alipay account given as phone or e-mail', () => {
    const isAccount = (t: string) => RegexTable.MOBILE.test(t) || RegexTable.EMAIL.test(t)
    expect(['13812345678', 'pay@example.com'].map(isAccount)).toEqual([true, true])
    expect(isAccount('pay-at-example')).toBe(false)
  })
})
