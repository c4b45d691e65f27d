/*
 * Pins down how seg turns ids, numbers, missing values and path syntax into single segments, first
 * by exact output, then through the URL parser.
 */
import { describe, expect, it } from 'vitest'
import { seg } from './pathSegment'

describe('seg', () => {
  it.each([
    ['an id', '7303000001', '7303000001'],
    ['a number', 1001, '1001'],
    ['nothing', undefined, ''],
    ['slashes and a query', 'a/b?c=1#d', 'a%2Fb%3Fc%3D1%23d'],
    ['a percent sign', '%2F', '%252F'],
    ['dots inside a value', 'v1.2', 'v1.2'],
    ['a step up', '..', '%252E%252E'],
    ['the current folder', '.', '%252E'],
  ])('keeps %s one segment', (_case, value, text) => {
    expect(seg(value)).toBe(text)
  })

  it('gives a path that the URL parser cannot shorten', () => {
    // Left raw, the four ".." would drop four folders and the path would become
    // "/api/tarnel-mall-order/order", so the prefix check below would fail.
    const path = `https://shop.example/api/addon-bargain/consumer/bargain/getSponsorProductSku/${['..', '..', '..', '..', 'tarnel-mall-order', 'order'].map(seg).join('/')}`
    expect(new URL(path).pathname.startsWith('/api/addon-bargain/consumer/bargain/getSponsorProductSku/')).toBe(true)
  })
})
