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
