/** Time texts in the backend's forms. The backend runs on Beijing time, whatever the host's zone. */

export const SECOND = 1000
export const MINUTE = 60 * SECOND
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

const BEIJING_OFFSET = 8 * HOUR

/** "YYYY-MM-DD HH:MM:SS", Beijing time. */
export function dateTimeText(ms: number): string {
  return new Date(ms + BEIJING_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD", Beijing time. */
export function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10)
}

/** Midnight (Beijing) of the day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET) / DAY) * DAY - BEIJING_OFFSET
}

/**
 * "YYYY-MM-DD HH:MM:SS" in the host's own zone. Only for texts the app reads against the device
 * clock in the device's zone (the seconds-kill session): the device is normally this machine.
 */
export function hostDateTimeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The start of the host-zone hour that holds `ms`. */
export function startOfHostHour(ms: number): number {
  const d = new Date(ms)
  d.setMinutes(0, 0, 0)
  return d.getTime()
}
