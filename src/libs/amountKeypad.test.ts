/*
 * Drives the keypad's text rules as a user would, key by key, then checks what the resulting text
 * is worth. Typing and deleting only ever yield text; turning it into a count of 1/10000 yuan is
 * tested apart, as the withdrawal amount, the fee preview and the limit check.
 */
import { describe, expect, it } from 'vitest'
import { deleteKey, exceedsLimit, previewAmount, typeKey, withdrawAmount } from './amountKeypad'

/**
 * Folds the keys through typeKey one character at a time, so each key sees the text the previous
 * one left.
 */
const typed = (start: string, keys: string) => [...keys].reduce(typeKey, start)

describe('typing on the amount keypad', () => {
  // With "12.345" typed, the 5 meets exactly two decimals and is dropped. A start of "12.345"
  // already has three, so 6 fits and 7 is refused.
  it.each([
    ['digits and one point, a third decimal ignored', '', '12.345', '12.34'],
    ['a second point anywhere', '', '1.2.3', '1.23'],
    ['a second point right after the first', '', '5..', '5.'],
    ['a leading point', '', '.5', '.5'],
    ['leading zeros and many whole digits', '', '007123456789', '007123456789'],
    // Filled with the whole withdrawable: three decimals take one more, four take none.
    ['three filled decimals take a fourth', '12.345', '67', '12.3456'],
    ['four filled decimals take no more', '12.3456', '7', '12.3456'],
    ['one decimal takes a second only', '12.3', '45', '12.34'],
    ['keys that are no digit or point', '1', 'a -', '1'],
  ])('%s', (_label, start, keys, expected) => {
    expect(typed(start, keys)).toBe(expected)
  })

  it.each([['', ''], ['12.', '12'], ['7', '']])('deletes the last character of %j', (text, expected) => {
    expect(deleteKey(text)).toBe(expected)
  })

  it('ignores an empty key', () => {
    expect(typeKey('1.2', '')).toBe('1.2')
  })
})

describe('the amount a withdrawal sends', () => {
  // "10.5" × 10000 gives "105000"; "1.00001" would give 10000.1, hence null.
  it.each([
    ['', null],
    ['.', null],
    ['0', null],
    ['0.00', null],
    ['00', null],
    ['10', '100000'],
    ['10.5', '105000'],
    ['.5', '5000'],
    ['3.', '30000'],
    ['0012.3456', '123456'],
    // 0.1 + 0.2 style float errors would give 3000.0000000000005 here.
    ['0.3', '3000'],
    ['12345678901.99', '123456789019900'],
    // No whole count: sent as nothing rather than rounded.
    ['1.00001', null],
    ['1e3', null],
    [' 1', null],
  ])('%j sends %j', (text, amount) => {
    expect(withdrawAmount(text)).toBe(amount)
  })

  it.each([['', '0'], ['.', '0'], ['0', '0'], ['2.5', '25000']])('the fee preview of %j asks for %s', (text, amount) => {
    expect(previewAmount(text)).toBe(amount)
  })

  // An equal amount is not over, and an unreadable limit counts as 0.
  it.each([
    ['100000', 100000, false],
    ['100001', '100000', true],
    ['90000', '100000.0', false],
    ['1', null, true],
    ['1', 'junk', true],
  ])('%s over the limit %j: %s', (amount, limit, over) => {
    expect(exceedsLimit(amount, limit)).toBe(over)
  })
})
