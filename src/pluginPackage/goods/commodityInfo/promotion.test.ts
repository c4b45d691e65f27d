/*
 * Checks the fixed button table of the seconds-kill pages, the daily price of a paid membership
 * and two shared values. The price cases cover numbers, text, an inexact fraction and durations
 * that are not in the table.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { commodityNavState } from './definitions'
import { CouponProductType, SeckillStockButton, memberPricePerDay } from './promotion'

describe('seconds-kill buttons', () => {
  it('only OUT_OF_STOCK is sold out, and BUY_NOW reads like PROCESSING', () => {
    const soldOut = Object.entries(SeckillStockButton).filter(([, b]) => b.soldOut).map(([k]) => k)
    expect(soldOut).toEqual(['OUT_OF_STOCK'])
    expect(SeckillStockButton.BUY_NOW).toEqual(SeckillStockButton.PROCESSING)
    expect(SeckillStockButton.OVER.class).toBeUndefined()
  })
})

describe('memberPricePerDay', () => {
  // Prices are in 1/10000 yuan: 3650000 is 365 yuan, which over 365 days gives 1, and 10000 is 1
  // yuan over 1095 days.
  it.each([
    ['a 12-month level at 365 yuan', 3650000, 'TWELVE_MONTH', '1'],
    ['one month at 30 yuan as text', '300000', 'ONE_MONTH', '1'],
    ['three years, a fraction kept exact', 10000, 'THREE_YEAR', new Decimal(1).div(1095).toFixed()],
  ])('%s', (_label, price, duration, perDay) => {
    expect(memberPricePerDay(price, duration)?.toFixed()).toBe(perDay)
  })

  // 'toString' exists on every object's prototype, so it proves that only the table's own keys
  // count.
  it.each([['UNKNOWN'], [undefined], ['toString'], [12]])('an unknown duration %s gives null', (duration) => {
    expect(memberPricePerDay(100, duration)).toBeNull()
  })
})

it('shares the coupon product types and starts the nav height at 0', () => {
  expect(CouponProductType.ASSIGNED_NOT).toBe('ASSIGNED_NOT')
  expect(commodityNavState.navH).toBe(0)
})
