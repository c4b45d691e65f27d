/*
 * Mounts the countdown under a fake clock that stands at the order's creation time, so the first
 * text equals the whole pay timeout, then moves the clock and unmounts the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IntegralCountdown from './integral-countdown.vue'

const CREATED = '2026-03-10 10:00:00'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 2 is March and the clock matches CREATED in local time.
  vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('the pay countdown', () => {
  it.each([
    [false, 26 * 3600, '26:00:00'],
    [true, 26 * 3600, '1天 02:00:00'],
    [false, 1800, '00:30:00'],
    [true, 1800, '00:30:00'],
    [false, null, '00:00:00'],
  ])('with days %s and %s seconds reads %s', (withDays, payTimeout, text) => {
    const view = mount(IntegralCountdown, { props: { order: { no: 'IO1', createTime: CREATED, timeout: { payTimeout } }, withDays } })
    expect(view.text()).toBe(text)
  })

  it('counts from the clock and stops with the card', async () => {
    const view = mount(IntegralCountdown, { props: { order: { no: 'IO1', createTime: CREATED, timeout: { payTimeout: 26 * 3600 } } } })
    // 26 hours less 3 seconds leaves 25:59:57.
    await vi.advanceTimersByTimeAsync(3000)
    expect(view.text()).toBe('25:59:57')
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
