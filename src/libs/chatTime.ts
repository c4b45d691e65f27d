/** The time line of a chat message and of a chat room's last message, in the phone's local time. */

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "HH:mm" for a moment of today, "YYYY/MM/DD" for any other day; "" for an empty or missing time, or
 * one that reads as no moment. `sendTime` is milliseconds since the epoch, as a number or a numeric text.
 */
export function chatTimeText(sendTime: unknown, now: Date = new Date()): string {
  if (sendTime === undefined || sendTime === null) return ''
  if (typeof sendTime === 'string' && sendTime.trim() === '') return ''
  const ms = typeof sendTime === 'number' ? sendTime : typeof sendTime === 'string' ? Number(sendTime) : Number.NaN
  const at = new Date(ms)
  if (!Number.isFinite(at.getTime())) return ''
  const today = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate()
  return today ? `${two(at.getHours())}:${two(at.getMinutes())}` : `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}`
}
