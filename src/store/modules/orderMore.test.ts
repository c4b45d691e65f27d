/*
 * Checks the map of card menus: which keys an order registers, and that a tap either closes the
 * open menu or opens one, never both. Orders are loaded with `setMoreMap`, taps go through
 * `updateMoreMap`, and `open` lists the keys left open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { OrderRecord } from '@/libs/orderStatus'
import { useOrderMore } from './orderMore'

const paid = { no: 'SS1', status: 'PAID', shopOrders: [{ orderNo: 'SS1', id: '1' }, { orderNo: 'SS1', id: '2' }] } as unknown as OrderRecord
const unpaid = { no: 'SS2', status: 'UNPAID', shopOrders: [{ orderNo: 'SS2', id: '3' }] } as unknown as OrderRecord
const open = () => [...useOrderMore().getMoreMap].filter(([, v]) => v).map(([k]) => k)

describe('useOrderMore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('registers one closed card per shop order of a paid order and one for any other order', () => {
    const more = useOrderMore()
    more.setMoreMap(paid)
    more.setMoreMap(unpaid)
    // A paid order is keyed by order number and shop order id, another order by its number alone;
    // the map keeps them in order of registration.
    expect([...more.getMoreMap]).toEqual([['SS1:1', false], ['SS1:2', false], ['SS2', false]])
  })

  it('keeps the pair apart in the card key: shop order 1 of order "SS12" is not shop order 21 of "SS1"', () => {
    const more = useOrderMore()
    // Joined without a separator, 'SS12' with '1' and 'SS1' with '21' would both give 'SS121' and
    // share one entry.
    more.setMoreMap({ no: 'SS12', status: 'PAID', shopOrders: [{ orderNo: 'SS12', id: '1' }] } as unknown as OrderRecord)
    more.setMoreMap({ no: 'SS1', status: 'PAID', shopOrders: [{ orderNo: 'SS1', id: '21' }] } as unknown as OrderRecord)
    expect(more.getMoreMap.size).toBe(2)
  })

  it.each([
    ['A opens', ['A'], ['A']],
    ['A, then B: A closes, B stays closed', ['A', 'B'], []],
    ['A, B, B: B opens', ['A', 'B', 'B'], ['B']],
    ['A, B, B, B: B closes', ['A', 'B', 'B', 'B'], []],
    ['A twice: closed again', ['A', 'A'], []],
  ])('taps %s', (_case, taps, expected) => {
    const more = useOrderMore()
    // For A, B, B the first tap opens A, the second only closes A, and the third finds nothing
    // open and opens B. The keys need no registration beforehand.
    for (const key of taps) more.updateMoreMap(key)
    expect(open()).toEqual(expected)
  })

  it('tells whether checkStatus closed a menu, and a reload registers the loaded cards closed', () => {
    const more = useOrderMore()
    more.setMoreMap(paid)
    more.updateMoreMap('SS1:2')
    // Loading the same order again overwrites its existing keys with false, so the menu opened on
    // 'SS1:2' does not survive the reload.
    more.setMoreMap(paid)
    expect(open()).toEqual([])
    more.updateMoreMap('SS1:1')
    expect(more.checkStatus()).toBe(true)
    expect(more.checkStatus()).toBe(false)
  })
})
