/*
 * Runs tables of inputs, with null, undefined and empty text among them, through the pure
 * functions that pick the card, the level text and the QR content.
 */
import { describe, expect, it } from 'vitest'
import { memberCodeView, memberLevelText, memberQrContent } from './memberCode'

describe('membership code', () => {
  it.each([
    [{ memberType: 'PAID_MEMBER' }, 'superMember'],
    [{ memberType: 'FREE_MEMBER' }, 'normalMember'],
    [{ memberType: '' }, 'normalMember'],
    [null, 'normalMember'],
  ])('member info %j shows the %s card', (member, view) => {
    expect(memberCodeView(member)).toBe(view)
  })

  // '0' counts as a level and reads VIP0; an empty or undefined level gives no text.
  it.each([
    [3, 'VIP3'],
    ['0', 'VIP0'],
    ['', ''],
    [undefined, ''],
  ])('level %j reads %j', (rank, text) => {
    expect(memberLevelText(rank)).toBe(text)
  })

  it.each([
    ['u-001', 'u-001'],
    [42, '42'],
    [undefined, ''],
  ])('the QR code of user id %j holds exactly %j', (id, content) => {
    expect(memberQrContent(id)).toBe(content)
  })
})
