/*
 * Mounts the seconds-kill card on a frozen clock and checks its prices and stock, and how its
 * countdown ends. Each case picks how long ago the session began, then advances the fake time; the
 * session is taken to last 3599000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SecodsKill from './goods-details-secods-kill.vue'

/**
 * Months count from zero, so 4 is May. The date is built in local time, matching the local getters
 * that text() uses.
 */
const NOW = new Date(2024, 4, 3, 10, 0, 0).getTime()
const text = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function card(startedAgoMs: number) {
  return mount(SecodsKill, {
    props: {
      currentChoosedSku: { id: 'k1', salePrice: '990000' },
      secKillGoodsInfo: { startTime: text(NOW - startedAgoMs), secKillProductSkuVOList: [{ skuId: 'k1', secKillPrice: '500', secKillStock: 8 }] },
    },
  })
}

describe('goods-details-secods-kill', () => {
  it('shows the chosen SKU\'s seconds-kill price as a decimal, its sale price and its stock', () => {
    // Both prices are in 1/10000 yuan: 500 reads 0.05 and 990000 reads 99.
    const w = card(0)
    expect(w.find('.activity-card__amount').text()).toBe('0.05')
    expect(w.find('.activity-card__old').text()).toBe('￥99')
    expect(w.find('.activity-card__stock').text()).toBe('限8件')
  })

  it('ends with its session: reports the end once and hides', async () => {
    // Two seconds are left, so advancing three passes the end by one tick and would reveal a
    // second end event.
    const w = card(3599000 - 2000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('end')).toHaveLength(1)
    expect(w.find('.activity-card').exists()).toBe(false)
  })

  it('a session over before the card shows counts nothing and never ends', async () => {
    // The session ended a minute before mounting, so the clock stays at zero without an end event.
    const w = card(3599000 + 60000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toBeUndefined()
    expect(w.find('.activity-card__time').text()).toContain('00:00:00')
  })
})
