import { getCurrentScope, isRef, onScopeDispose, reactive, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { countDownClock, type DateInput } from '@/libs/date'
import { onShow, usePage } from '@/kit'

/** A moment as a date text (YYYY-MM-DD HH:MM:SS, "-" or "/"), milliseconds since 1970, or a date. */
export type CountDownTarget = DateInput

export interface CountDownOptions {
  /** Start ticking at once. */
  immediate?: boolean
  /** When ticking starts, show the first values at once instead of after the first second. */
  immediateCallback?: boolean
  /** Milliseconds between ticks (1000); a countdown that shows fractions of a second ticks faster. */
  interval?: number
  /** Called at every tick with the milliseconds left, last with 0 just before the end callback. */
  onTick?: (left: number) => void
}

export interface CountDownTimeSet {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export interface CountDown {
  /** Starts ticking; when already ticking, restarts the one timer. */
  resume: () => void
  /** Stops ticking; the fields keep their last values. */
  pause: () => void
  /** Same as `pause`. */
  clean: () => void
  timeSet: CountDownTimeSet
}

const SECOND_MS = 1000
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The target in milliseconds; NaN when it cannot be read, which counts as passed. */
function targetMs(target: CountDownTarget): number {
  if (typeof target === 'number') return target
  // Milliseconds that arrive as text are not a date text the formatter would read.
  if (typeof target === 'string' && /^\s*\d+\s*$/.test(target)) return Number(target)
  if (target === undefined || target === null || (typeof target === 'string' && target.trim() === '')) return Number.NaN
  return countDownClock.getTime(target)
}

/**
 * Days, hours, minutes and seconds left to a target, ticking every second (or every `interval`).
 *
 * What is left is taken from the clock at every tick, never by counting ticks, so a page whose timers
 * the browser throttled in the background shows the right time at its next tick; on a page, every
 * show of the page (back on top, or the app back in the foreground) computes it at once. A reactive
 * target re-arms the countdown whenever it changes.
 */
export function useCountDown(
  target: MaybeRefOrGetter<CountDownTarget>,
  options: CountDownOptions = {},
  onEnd?: () => void,
): CountDown {
  const timeSet = reactive<CountDownTimeSet>({ days: '00', hours: '00', minutes: '00', seconds: '00' })
  const reactiveTarget = isRef(target) || typeof target === 'function'
  // A plain target is read once; later changes of the caller's value are not followed.
  let endAt = targetMs(toValue(target))
  let timer: ReturnType<typeof setInterval> | undefined
  let state: 'idle' | 'ticking' | 'ended' = 'idle'

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function pause(): void {
    stopTimer()
    state = 'idle'
  }

  function tick(): void {
    if (state !== 'ticking') return
    const remaining = endAt - Date.now()
    if (!(remaining > 0)) {
      stopTimer()
      state = 'ended'
      timeSet.days = timeSet.hours = timeSet.minutes = timeSet.seconds = '00'
      options.onTick?.(0)
      onEnd?.()
      return
    }
    timeSet.days = twoDigits(Math.floor(remaining / DAY_MS))
    timeSet.hours = twoDigits(Math.floor((remaining % DAY_MS) / HOUR_MS))
    timeSet.minutes = twoDigits(Math.floor((remaining % HOUR_MS) / MINUTE_MS))
    timeSet.seconds = twoDigits(Math.floor((remaining % MINUTE_MS) / SECOND_MS))
    options.onTick?.(remaining)
  }

  function resume(): void {
    stopTimer()
    state = 'ticking'
    timer = setInterval(tick, options.interval ?? SECOND_MS)
    if (options.immediateCallback) tick()
  }

  if (reactiveTarget) {
    watch(
      () => toValue(target),
      (value) => {
        // The new target starts as the first one did; a countdown that was running or had ended
        // follows the new target at once.
        const follow = options.immediate || state !== 'idle'
        pause()
        endAt = targetMs(value)
        if (follow) resume()
      },
    )
  }

  if (options.immediate) resume()

  if (getCurrentScope()) onScopeDispose(pause)
  // Only a running count catches up; one not started yet keeps its first-second "00".
  if (usePage()) onShow(() => state === 'ticking' && tick())

  return { resume, pause, clean: pause, timeSet }
}
