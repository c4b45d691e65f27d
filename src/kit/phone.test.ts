/*
 * Replaces the anchor's click with a recorder of its `tel:` address, then checks what each input
 * dials, and that input without a digit is rejected and dials nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialableNumber, makePhoneCall } from './phone'

const dialled: string[] = []

beforeEach(() => {
  dialled.length = 0
  // makePhoneCall removes its link before it returns, so the address has to be read during the
  // click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['a plain number', '021-64001234', 'tel:021-64001234'],
    ['a number with blanks and brackets', ' (+86) 138 0000 0001 ', 'tel:+8613800000001'],
    ['a number as a number', 13800000001, 'tel:13800000001'],
    ['script and query characters', '138;javascript:alert(1)?x=1#2', 'tel:138112'],
  ])('dials %s with its digits, "+" and "-" only', async (_case, input, href) => {
    await makePhoneCall({ phoneNumber: input })
    expect(dialled).toEqual([href])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  // "--" and "+" pass the character filter unchanged; it is the missing digit that stops the call.
  it.each([[''], ['--'], ['+'], ['暂无'], [null], [undefined]])('places no call for %j', async (input) => {
    await expect(makePhoneCall({ phoneNumber: input })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(dialled).toEqual([])
    expect(dialableNumber(input)).not.toMatch(/\d/)
  })
})
