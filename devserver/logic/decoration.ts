/** Decoration blocks as served: the seeded blocks with the times that count from the reset. */
import type { DecorationItem } from '../seed/decoration'
import { SECOND, hostDateTimeText, startOfHostHour } from '../time'

/** A session runs one second short of an hour. */
const SESSION_MS = 3600 * SECOND - SECOND

/**
 * A seconds-kill block without session times gets the session of the hour the state was reset in,
 * so a fresh backend shows a running session.
 */
export function liveItems(items: readonly DecorationItem[], resetAt: number): DecorationItem[] {
  return items.map((item) => {
    if (item.value !== 'secKill' || item.formData.seckillTime !== undefined) return item
    const start = startOfHostHour(resetAt)
    return {
      ...item,
      formData: { ...item.formData, seckillTime: hostDateTimeText(start), seckillEndTime: hostDateTimeText(start + SESSION_MS) },
    }
  })
}
