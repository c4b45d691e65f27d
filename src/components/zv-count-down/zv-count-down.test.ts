/*
 * Mounts the countdown under fake timers and a fixed clock, so a test can move time by exact
 * milliseconds and compare the text shown. The first group checks how a format splits a count that
 * is not running; the second lets it run and checks ticks, events, reset, changed props and
 * unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ZvCountDown from './zv-count-down.vue'

const H = 3600000
const D = 24 * H

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-04T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('zv-count-down formats', () => {
  // The largest unit in a format absorbs the units left out above it: 3 days and 5 hours without
  // DD read 3 × 24 + 5 = 77 hours. What falls below the smallest unit is cut off, not rounded, so
  // 59 minutes disappear from 02天03时.
  it.each<[string, number, string]>([
    ['mm:ss', 2 * H, '120:00'],
    ['ss', 65000, '65'],
    ['mm:ss', 66000, '01:06'],
    ['DD:HH:mm:ss', D + 2 * H + 3 * 60000 + 4000, '01:02:03:04'],
    ['HH:mm:ss', 3 * D + 5 * H + 59000, '77:00:59'],
    ['HH:mm:ss', 100 * D, '2400:00:00'],
    ['DD天HH时', 2 * D + 3 * H + 59 * 60000, '02天03时'],
    ['ss.SSS', 65432, '65.432'],
    ['SSS', 2500, '2500'],
    ['mm:ss:SSS', 61007, '01:01:007'],
    ['DD:HH:mm:ss', 0, '00:00:00:00'],
  ])('%s of %i ms shows %s', (format, timestamp, text) => {
    const w = mount(ZvCountDown, { props: { format, timestamp, autoStart: false } })
    expect(w.text()).toBe(text)
  })

  it('reads a timestamp given as text; an unreadable one counts as 0', () => {
    expect(mount(ZvCountDown, { props: { format: 'ss', timestamp: '5000', autoStart: false } }).text()).toBe('05')
    const w = mount(ZvCountDown, { props: { format: 'ss', timestamp: 'soon', autoStart: false } })
    expect(w.text()).toBe('00')
    // A count of 0 is already over, so end is raised on mount even with autoStart off.
    expect(w.emitted('end')).toHaveLength(1)
  })
})

describe('zv-count-down counting', () => {
  it('ticks from the clock, shows each new second once and ends with end then finish', async () => {
    const order: string[] = []
    const w = mount(ZvCountDown, {
      props: { format: 'mm:ss', timestamp: 3000, onEnd: () => order.push('end'), onFinish: () => order.push('finish') },
    })
    const changes = () => w.emitted('change')?.length ?? 0
    expect(w.text()).toBe('00:03')
    // Taken after mounting, so changes raised while mounting don't count towards the one expected
    // below.
    const before = changes()
    await vi.advanceTimersByTimeAsync(30)
    // Seconds are rounded down: after 30 ms at most 2970 ms remain, which reads 2.
    expect(w.text()).toBe('00:02')
    await vi.advanceTimersByTimeAsync(600)
    expect(w.text()).toBe('00:02')
    expect(changes()).toBe(before + 1)
    // 30 + 600 + 2400 = 3030 ms, just past the 3000 ms of the count.
    await vi.advanceTimersByTimeAsync(2400)
    expect(w.text()).toBe('00:00')
    expect(order).toEqual(['end', 'finish'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(order).toEqual(['end', 'finish'])
  })

  it('keeps to the clock when the timer runs late', async () => {
    const w = mount(ZvCountDown, { props: { format: 'ss', timestamp: 10000 } })
    // Moves the clock without firing timers. The next tick must then find 10000 − 4200 − 30 = 5770
    // ms left and show 05; subtracting a fixed step per tick would still show 09.
    vi.setSystemTime(Date.now() + 4200)
    await vi.advanceTimersByTimeAsync(30)
    expect(w.text()).toBe('05')
  })

  it('without autoStart waits for start; reset goes back to the timestamp without starting', async () => {
    const w = mount(ZvCountDown, { props: { format: 'mm:ss', timestamp: 66000, autoStart: false } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('01:06')
    const api = w.vm as unknown as { start(): void; reset(): void }
    api.start()
    api.start() // ignored while running
    await vi.advanceTimersByTimeAsync(66000)
    expect(w.text()).toBe('00:00')
    expect(w.emitted('end')).toHaveLength(1)
    api.reset()
    await nextTick()
    // Time passes after the reset to prove that no timer is running: the text must stay at the
    // full 66 seconds.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('01:06')
    api.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01:05')
  })

  it('starts again when the timestamp changes', async () => {
    const w = mount(ZvCountDown, { props: { format: 'ss', timestamp: 5000 } })
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ timestamp: 30000 })
    // Only Vue's update is awaited and no fake time passes, so the new count still shows its full
    // 30 seconds.
    expect(w.text()).toBe('30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('29')
  })

  it('with SSS shows every tick', async () => {
    const w = mount(ZvCountDown, { props: { format: 'ss.SSS', timestamp: 1000 } })
    await vi.advanceTimersByTimeAsync(90)
    // Needs a tick at exactly 90 ms, since the text holds the value of the latest tick: 1000 − 90
    // = 910.
    expect(w.text()).toBe('00.910')
  })

  it('a running count keeps going after the format changes', async () => {
    const w = mount(ZvCountDown, { props: { format: 'ss', timestamp: 90000 } })
    await vi.advanceTimersByTimeAsync(30000)
    await w.setProps({ format: 'mm:ss' })
    expect(w.text()).toBe('01:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:59')
  })

  it('stops its timer when it goes away', async () => {
    const w = mount(ZvCountDown, { props: { format: 'ss', timestamp: 5000 } })
    w.unmount()
    // Counts the fake timers still pending; one left behind would go on ticking for a removed
    // component.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a default slot replaces the text and receives the time parts', () => {
    const w = mount(ZvCountDown, {
      props: { timestamp: 2 * H + 5000, autoStart: false },
      slots: { default: ({ time }: { time: { hours: number; seconds: number } }) => h('b', `${time.hours}h${time.seconds}s`) },
    })
    expect(w.text()).toBe('2h5s')
  })
})
