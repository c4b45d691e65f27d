/**
 * The buyer's unread-message count: asked for on every session change and each time the real-time
 * link connects, raised by each pushed message, reset when the session ends.
 */
import { fetchUnreadCount } from '@/apis/message'
import { latestReply } from '@/libs/latestReply'
import { asText, isRecord } from '@/libs/read'
import { useMsgCountStore } from '@/store/modules/msgCount'
import type { StompSession } from './types'

/** Ended with the session, so that a count asked for the old session is dropped. */
const countReplies = latestReply()

/** The backend's unread count as badge text; anything that is not a whole number reads as "0". */
function countText(data: unknown): string {
  if (typeof data === 'number' && Number.isInteger(data) && data >= 0) return String(data)
  if (typeof data === 'string' && /^\d+$/.test(data)) return data
  return '0'
}

/** Asks for the count of a session with a token; without one, nothing is asked. */
export function refreshUnreadCount(session: StompSession): void {
  if (!asText(session?.token)) return
  const isLatest = countReplies.current()
  fetchUnreadCount().then(
    (reply: unknown) => {
      if (!isLatest()) return
      const ok = isRecord(reply) && reply.code === 200
      useMsgCountStore().setCount(ok ? countText(reply.data) : '0')
    },
    () => {
      // A failed call leaves the count as it was.
    },
  )
}

export function incrementUnreadCount(): void {
  const store = useMsgCountStore()
  const current = Number.parseInt(store.count, 10)
  store.setCount(String((Number.isNaN(current) ? 0 : current) + 1))
}

/** The session ended: a shared device must not show the previous buyer's count. */
export function resetUnreadCount(): void {
  countReplies.drop()
  useMsgCountStore().setCount('0')
}
