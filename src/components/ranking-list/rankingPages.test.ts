/*
 * Checks how goods are split into slides and which sort order each tab asks for.
 */
import { describe, expect, it } from 'vitest'
import { rankingOrder, rankingPages } from './rankingPages'

describe('ranking slides', () => {
  // An empty list still gives one empty slide.
  it.each([
    [0, [0]],
    [6, [6]],
    [7, [6, 1]],
    [12, [6, 6]],
  ])('%i goods make slides of %j', (n, sizes) => {
    expect(rankingPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })

  it('orders by sales only for the ranking tab', () => {
    expect(rankingOrder('SALES')).toEqual([{ order: 'salesVolume', sort: 'DESC' }])
    expect(rankingOrder('SEE')).toEqual([])
  })
})
