/*
 * Checks two readers of a location record that treat bad coordinates differently. readLocation
 * puts in the default for each coordinate it cannot read, so it gives a record whatever it gets,
 * while parseLocationData answers null as soon as one coordinate fails. Both take finite numbers
 * and numeric text with blanks around it.
 */
import { describe, expect, it } from 'vitest'
import { parseLocationData, readLocation } from './location'

const FALLBACK = '地址获取中...'
/**
 * Written out instead of imported, so a change of DEFAULT_POINT fails these cases.
 */
const DEFAULT = { latitude: 39.9, longitude: 116.38 }

describe('readLocation', () => {
  // Number() would turn true into 1 and [5] into 5; both take the default because the reader
  // accepts just the number and string types.
  it.each<[string, unknown, object]>([
    ['nothing', undefined, { ...DEFAULT, address: FALLBACK, name: '' }],
    ['a text', 'here', { ...DEFAULT, address: FALLBACK, name: '' }],
    ['a whole record', { latitude: 31.2, longitude: 121.4, address: '上海市', name: '家' }, { latitude: 31.2, longitude: 121.4, address: '上海市', name: '家' }],
    ['numeric text', { latitude: '31.2', longitude: ' 121.4 ', address: '' }, { latitude: 31.2, longitude: 121.4, address: '', name: '' }],
    ['unreadable coordinates', { latitude: 'x', longitude: null }, { ...DEFAULT, address: FALLBACK, name: '' }],
    ['coordinates that are not finite', { latitude: Number.POSITIVE_INFINITY, longitude: '', address: 5, name: 7 }, { ...DEFAULT, address: FALLBACK, name: '' }],
    ['a boolean and a list', { latitude: true, longitude: [5] }, { ...DEFAULT, address: FALLBACK, name: '' }],
  ])('reads %s', (_label, value, expected) => {
    expect(readLocation(value, FALLBACK)).toEqual(expected)
  })
})

describe('the merchant page query location', () => {
  it.each<[string, unknown, { latitude: number; longitude: number } | null]>([
    ['a record of numbers', JSON.stringify({ latitude: 31.2, longitude: 121.4, address: 'a', name: 'n' }), { latitude: 31.2, longitude: 121.4 }],
    ['coordinates as numeric texts', JSON.stringify({ latitude: ' 31.2 ', longitude: '121.4' }), { latitude: 31.2, longitude: 121.4 }],
    ['a coordinate that is no number', JSON.stringify({ latitude: 'north', longitude: 121.4 }), null],
    ['NaN and infinities do not survive JSON, nor count as text', '{"latitude":"NaN","longitude":"Infinity"}', null],
    ['a missing coordinate', JSON.stringify({ latitude: 31.2 }), null],
    ['an empty text', '', null],
    ['malformed JSON', '{latitude:31', null],
    ['JSON that is no record', '[31.2,121.4]', null],
    ['no text at all', undefined, null],
  ])('%s', (_, text, point) => {
    const read = parseLocationData(text)
    // toMatchObject compares the point alone, so the address and name of the result go unchecked
    // here.
    if (point === null) expect(read).toBeNull()
    else expect(read).toMatchObject(point)
  })
})
