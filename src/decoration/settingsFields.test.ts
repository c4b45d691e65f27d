/*
 * Feeds the settings readers missing and mistyped values and checks that each gives its fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, asRecord, asText, isContactLink, readSlides } from './settingsFields'

describe('settings readers', () => {
  // Null and '' need their own handling, since `Number` turns both into 0; '12px' is refused
  // whole, not read as 12.
  it.each([
    [undefined, 7, 7],
    [null, 7, 7],
    ['12', 7, 12],
    ['12px', 7, 7],
    ['', 7, 7],
    [Number.NaN, 7, 7],
    [{}, 7, 7],
    [3.5, 7, 3.5],
  ])('asNumber(%j) with fallback %j is %j', (value, fallback, expected) => {
    expect(asNumber(value, fallback)).toBe(expected)
  })

  it.each([
    [undefined, ''],
    [{ a: 1 }, ''],
    [12, '12'],
    [Number.POSITIVE_INFINITY, ''],
    ['text', 'text'],
  ])('asText(%j) is %j', (value, expected) => {
    expect(asText(value)).toBe(expected)
  })

  it('treats lists and non-objects as an empty record', () => {
    expect(asRecord([1, 2])).toEqual({})
    expect(asRecord('x')).toEqual({})
  })

  // Null also has the type 'object', so the filter must test for it separately.
  it('keeps only object slides, with empty picture and no link when those are mistyped', () => {
    expect(readSlides('not a list')).toEqual([])
    expect(readSlides([null, 3, { img: 5, link: 'x' }, { img: 'a.png', link: { type: 1 } }])).toEqual([
      { img: '', link: null },
      { img: 'a.png', link: { type: 1 } },
    ])
  })

  // Ids are compared as text, so 8 and '8' both match; a null type is not taken for 0.
  it.each([
    [{ type: 0, id: 8 }, true],
    [{ type: 0, id: '8' }, true],
    [{ type: 1, id: 8 }, false],
    [{ type: null, id: 8 }, false],
    [{ type: 0, id: 9 }, false],
    [null, false],
  ])('contact link %j: %s', (link, expected) => {
    expect(isContactLink(link as never)).toBe(expected)
  })
})
