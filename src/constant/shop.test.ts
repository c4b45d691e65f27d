/*
 * Checks that just the two tagged kinds give a text, and that an inherited name like "toString"
 * gives none.
 */
import { describe, expect, it } from 'vitest'
import { shopTypeTag } from './shop'

describe('shopTypeTag', () => {
  it.each([
    ['SELF_OWNED', '自营'],
    ['PREFERRED', '优选'],
    ['ORDINARY', ''],
    ['SOMETHING_NEW', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s → %j', (type, tag) => {
    expect(shopTypeTag(type)).toBe(tag)
  })
})
