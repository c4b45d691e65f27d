/*
 * Checks `useCountDown` against a faked clock, so each expected field follows from one fixed start
 * moment. Each test gets a new effect scope and starts the hook through it, apart from the page
 * test, which mounts a component. Advancing the fake timers moves the clock and fires the
 * intervals, while setting the system time moves the clock alone, and that is how held-back timers
 * are imitated. Counts of pending timers check that one interval at most is running, and none once
 * the countdown has ended, is paused or is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useCountDown, type CountDownTarget, type CountDownTimeSet } from './useCountDown'

// Local time of the test run (TZ=Asia/Shanghai), as the backend writes it.
const NOW = new Date(2024, 4, 3, 9, 0, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

let scope: EffectScope

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  scope = effectScope()
})

// The scope stops first, while `clearInterval` is still the faked one that knows the hook's
// interval.
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/**
 * Running inside the scope makes it the current one, so the hook registers its `pause` to run on
 * dispose. `run` gives undefined only for a stopped scope, hence the assertion.
 */
function start(...args: Parameters<typeof useCountDown>) {
  return scope.run(() => useCountDown(...args))!
}

const shown = (t: { days: string; hours: string; minutes: string; seconds: string }) =>
  [t.days, t.hours, t.minutes, t.seconds].join(':')

describe('useCountDown', () => {
  // With `immediateCallback` the first `tick` runs inside `resume`, so no timer has to advance.
  // Fractions are floored: 1500 ms after the whole minutes reads "01", not "02". Two digits are a
  // minimum width, so 123 days stay "123".
  it.each<[string, CountDownTarget, string]>([
    ['1 day 1 h 1 min 1.5 s ahead', NOW + DAY + HOUR + MINUTE + 1500, '01:01:01:01'],
    ['123 days ahead keeps its days', NOW + 123 * DAY + 5 * HOUR, '123:05:00:00'],
    ['a date text', '2024-05-04 10:00:00', '01:01:00:00'],
    ['a date text with slashes', '2024/05/03 09:30:15', '00:00:30:15'],
    ['milliseconds as text', String(NOW + 2 * HOUR), '00:02:00:00'],
  ])('reads %s at the first computation', (_case, target, expected) => {
    const { timeSet } = start(target, { immediate: true, immediateCallback: true })
    expect(shown(timeSet)).toBe(expected)
  })

  // An empty text and undefined become NaN, while 0 lies far in the past; the hook's `!(remaining
  // > 0)` catches both. A plain `remaining <= 0` would be false for NaN and leave the interval
  // running.
  it.each<[string, CountDownTarget]>([
    ['0', 0],
    ['an empty text', ''],
    ['an unreadable text', 'soon'],
    ['nothing', undefined],
    ['a passed date text', '2024-05-03 08:59:59'],
  ])('treats %s as passed: "00" at once, one end call, no timer left', (_case, target) => {
    const onEnd = vi.fn()
    const { timeSet } = start(target, { immediate: true, immediateCallback: true }, onEnd)
    expect(shown(timeSet)).toBe('00:00:00:00')
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first computation is the interval's own at 1000 ms, when 89 of the 90 seconds are left: 1
  // min 29 s.
  it('with immediate only, shows "00" during the first second, then the time left', () => {
    const { timeSet } = start(NOW + 90 * SECOND, { immediate: true })
    vi.advanceTimersByTime(999)
    expect(shown(timeSet)).toBe('00:00:00:00')
    vi.advanceTimersByTime(1)
    expect(shown(timeSet)).toBe('00:00:01:29')
  })

  // The end moment is fixed when the hook is created, so the idle time counts too: 90 s less 5
  // idle and 1 ticking leaves 84 s, or 1:24.
  it('without immediate, moves nothing until resume', () => {
    const cd = start(NOW + 90 * SECOND)
    vi.advanceTimersByTime(5000)
    expect(shown(cd.timeSet)).toBe('00:00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    cd.resume()
    vi.advanceTimersByTime(1000)
    expect(shown(cd.timeSet)).toBe('00:00:01:24')
  })

  it('pause keeps the last values; resume goes on from the clock', () => {
    const cd = start(NOW + 10 * MINUTE, { immediate: true })
    vi.advanceTimersByTime(3000)
    expect(shown(cd.timeSet)).toBe('00:00:09:57')
    cd.pause()
    vi.advanceTimersByTime(60_000)
    expect(shown(cd.timeSet)).toBe('00:00:09:57')
    expect(vi.getTimerCount()).toBe(0)
    // The paused minute is not given back: 3 + 60 + 1 seconds have passed, and 600 - 64 = 536 s is
    // 8:56.
    cd.resume()
    vi.advanceTimersByTime(1000)
    expect(shown(cd.timeSet)).toBe('00:00:08:56')
  })

  it('resume while ticking restarts the one timer', () => {
    const cd = start(NOW + MINUTE, { immediate: true })
    cd.resume()
    cd.resume()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ends once at the target: fields "00", timer stopped, end callback called once', () => {
    const onEnd = vi.fn()
    const { timeSet } = start(NOW + 3 * SECOND, { immediate: true }, onEnd)
    vi.advanceTimersByTime(2000)
    expect(shown(timeSet)).toBe('00:00:00:01')
    expect(onEnd).not.toHaveBeenCalled()
    // At 3 s nothing is left, which already counts as ended; the 7 further seconds check that no
    // second end call follows.
    vi.advanceTimersByTime(10_000)
    expect(shown(timeSet)).toBe('00:00:00:00')
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('catches up when the clock ran ahead of throttled timers', () => {
    const onEnd = vi.fn()
    const { timeSet } = start(NOW + 10 * MINUTE, { immediate: true }, onEnd)
    vi.advanceTimersByTime(1000)
    expect(shown(timeSet)).toBe('00:00:09:59')
    // The page sat in the background: five minutes passed while no timer fired.
    vi.setSystemTime(NOW + 1000 + 5 * MINUTE)
    // The clock now stands 302 s after the start, so 298 s are left. Counting ticks would show
    // 9:58 instead.
    vi.advanceTimersByTime(1000)
    expect(shown(timeSet)).toBe('00:00:04:58')
    // Then past the target in one go: it ends at the next tick, not five minutes of ticks later.
    vi.setSystemTime(NOW + 11 * MINUTE)
    vi.advanceTimersByTime(1000)
    expect(shown(timeSet)).toBe('00:00:00:00')
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('follows a reactive target with a single timer and ends once at the new target', async () => {
    const onEnd = vi.fn()
    const target = ref<CountDownTarget>(NOW + 2 * SECOND)
    const { timeSet } = start(target, { immediate: true }, onEnd)
    vi.advanceTimersByTime(1000)
    target.value = '2024-05-03 09:00:05'
    // The hook's watcher runs in Vue's next flush, so the old target stays in force until this
    // wait is over.
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    // Re-armed at 1 s, the count ticks at 2 s and 3 s, leaving 2 s of the new 5. The old target
    // would have ended at the first of these ticks.
    vi.advanceTimersByTime(2000)
    expect(shown(timeSet)).toBe('00:00:00:02')
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // No `immediate` is set here, so it is the "ended" state alone that makes the watcher resume. A
  // paused count is "idle" and does not, as a later test shows.
  it('ticks again when a reactive target changes after it ended', async () => {
    const onEnd = vi.fn()
    const target = ref<CountDownTarget>(NOW + SECOND)
    const cd = start(target, {}, onEnd)
    cd.resume()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    target.value = NOW + SECOND + MINUTE
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(shown(cd.timeSet)).toBe('00:00:00:59')
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stays idle when a reactive target of a paused countdown changes', async () => {
    const target = ref<CountDownTarget>(NOW + MINUTE)
    const cd = start(target)
    cd.resume()
    cd.pause()
    target.value = NOW + HOUR
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    // The watcher stored the new end moment although it started nothing, so this resume counts to
    // the full hour and not to the first minute.
    cd.resume()
    vi.advanceTimersByTime(1000)
    expect(shown(cd.timeSet)).toBe('00:00:59:59')
  })

  // Ticks fall at 30, 60, 90 and 120 ms. The last comes 20 ms past the target and reports 0, not
  // -20.
  it('with an interval, ticks that often and reports the milliseconds left, 0 last and before the end call', () => {
    const calls: string[] = []
    start(NOW + 100, { immediate: true, interval: 30, onTick: (left) => calls.push(`tick ${left}`) }, () => calls.push('end'))
    vi.advanceTimersByTime(90)
    expect(calls).toEqual(['tick 70', 'tick 40', 'tick 10'])
    vi.advanceTimersByTime(30)
    expect(calls.slice(3)).toEqual(['tick 0', 'end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the owning scope is disposed', () => {
    start(NOW + HOUR, { immediate: true })
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Providing the page is what makes the hook register its show callback. No fake timer advances
  // in this test, so every value comes from a show: with 10 of 60 minutes gone, 50 are left.
  it('on a page, computes the time left at once when the page shows again', () => {
    const page = { hooks: {}, route: 'x' } as unknown as PageInstance
    let timeSet: CountDownTimeSet | undefined
    const Host = defineComponent({
      setup() {
        timeSet = useCountDown(NOW + HOUR, { immediate: true }).timeSet
        return () => h('i')
      },
    })
    const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    firePageHook(page, 'show')
    expect(shown(timeSet!)).toBe('00:01:00:00')
    // The page lay hidden for ten minutes, with its timers held back.
    vi.setSystemTime(NOW + 10 * MINUTE)
    firePageHook(page, 'show')
    expect(shown(timeSet!)).toBe('00:00:50:00')
    w.unmount()
    // Unmounted, the hook answers no further show.
    vi.setSystemTime(NOW + 20 * MINUTE)
    firePageHook(page, 'show')
    expect(shown(timeSet!)).toBe('00:00:50:00')
  })
})
