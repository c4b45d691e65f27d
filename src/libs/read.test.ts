/*
 * Feeds the readers of `./read` outside values of many kinds and checks what each returns. The
 * scalar readers share one table, so a row shows side by side how they differ on the same value.
 * The record, list and JSON readers have tables of their own, since their results are objects,
 * lists, null or undefined.
 */
import { describe, expect, it } from 'vitest'
import { asId, asList, asNumber, asRecord, asString, asText, asTrimmedText, isRecord, parseJson, parseJsonList, recordsOf } from './read'

const record = { a: 1 }
const list = [1, 'x']

// One row per outside value; the columns are what each reader makes of it.
const rows: [label: string, value: unknown, string_: string, text: string, trimmed: string, id: string | number, num: number][] = [
  ['a text', 'ab', 'ab', 'ab', 'ab', 'ab', 0],
  ['a text with blanks', ' ab ', ' ab ', ' ab ', 'ab', ' ab ', 0],
  ['an empty text', '', '', '', '', '', 0],
  ['numeric text', ' 12 ', ' 12 ', ' 12 ', '12', ' 12 ', 12],
  ['a text with a unit', '10px', '10px', '10px', '10px', '10px', 0],
  ['a number', 12.5, '', '12.5', '12.5', 12.5, 12.5],
  ['zero', 0, '', '0', '0', 0, 0],
  ['NaN', Number.NaN, '', '', '', '', 0],
  ['infinity', Number.POSITIVE_INFINITY, '', '', '', '', 0],
  ['true', true, '', '', '', '', 0],
  ['null', null, '', '', '', '', 0],
  ['undefined', undefined, '', '', '', '', 0],
  ['a record', record, '', '', '', '', 0],
  ['a list', list, '', '', '', '', 0],
]

describe('scalar readers', () => {
  it.each(rows)('%s', (_label, value, string_, text, trimmed, id, num) => {
    // `toBe` tells 12.5 from "12.5", which is the difference between `asId` and `asText` in the
    // number row.
    expect(asString(value)).toBe(string_)
    expect(asText(value)).toBe(text)
    expect(asTrimmedText(value)).toBe(trimmed)
    expect(asId(value)).toBe(id)
    // NaN and infinity are numbers by `typeof`, so only the finiteness test turns them into 0. "
    // 12 " reads as 12 because `Number` ignores surrounding blanks, while "10px" becomes NaN and
    // then 0.
    expect(asNumber(value)).toBe(num)
  })

  it('give their fallback for a value of the wrong kind only', () => {
    expect(asString(7, '-')).toBe('-')
    // An empty text is still a text, so the fallback stays unused.
    expect(asString('', '-')).toBe('')
    expect(asText(null, '-')).toBe('-')
    expect(asText(0, '-')).toBe('0')
    expect(asNumber('x', 5)).toBe(5)
    // "0" reads as a finite 0, which must win over the fallback 5; a truthiness test in `asNumber`
    // would break this.
    expect(asNumber('0', 5)).toBe(0)
  })
})

describe('record and list readers', () => {
  it.each<[string, unknown, boolean, unknown[]]>([
    ['a record', record, true, []],
    ['a list', list, false, list],
    ['null', null, false, []],
    ['a text', 'ab', false, []],
    ['a number', 3, false, []],
  ])('%s', (_label, value, recordLike, asListed) => {
    expect(isRecord(value)).toBe(recordLike)
    expect(asRecord(value)).toEqual(recordLike ? value : {})
    expect(asList(value)).toEqual(asListed)
  })

  it('recordsOf keeps the records of a list, in order', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    // `[a]` is dropped whole, not flattened, because `isRecord` refuses lists.
    expect(recordsOf([a, null, [a], 'x', b])).toEqual([a, b])
    expect(recordsOf(record)).toEqual([])
  })
})

describe('JSON readers', () => {
  it.each<[string, unknown, unknown, unknown[] | null]>([
    ['a list', '[1,{"a":2}]', [1, { a: 2 }], [1, { a: 2 }]],
    ['an empty list', '[]', [], []],
    ['a record', '{"a":1}', { a: 1 }, null],
    ['null', 'null', null, null],
    ['text that is not JSON', '[{', undefined, null],
    ['an empty text', '', undefined, null],
    ['a list that is no text', [1], undefined, null],
    ['nothing', undefined, undefined, null],
  ])('%s', (_label, text, parsed, listed) => {
    // The text "null" parses to null, whereas broken JSON gives undefined, so the two stay
    // distinguishable here.
    expect(parseJson(text)).toEqual(parsed)
    // `parseJsonList` folds both into null, but an empty list stays `[]`. A list passed directly
    // is no text and gives null too.
    expect(parseJsonList(text)).toEqual(listed)
  })
})
