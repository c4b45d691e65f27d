/**
 * Follows the buyer's session for the real-time link. The unread count follows every change; the
 * link itself (the STOMP client and its handler, a chunk of their own) is loaded only once a session
 * with a token and a user id exists, and from then on hears of every change, the end of the session
 * included.
 */
import { watch } from 'vue'
import { asText } from '@/libs/read'
import { useUserStore } from '@/store/modules/user'
import type { StompSession } from './types'
import { refreshUnreadCount, resetUnreadCount } from './unreadCount'

/** The part of the link this module drives. */
export interface RealtimeLink {
  follow(session: StompSession): void
}

export type LinkLoader = () => Promise<RealtimeLink>

/** A link chunk that could not be fetched (offline) is asked for again after this long. */
const RELOAD_DELAY = 5000

const loadHandler: LinkLoader = () => import('./StompHandler').then((m) => m.StompHandler)

let started = false

function snapshot(session: StompSession): StompSession {
  return { token: asText(session?.token), info: { userId: asText(session?.info?.userId) } }
}

/** Starts following the session; `load` brings in the link (the STOMP handler's chunk by default). */
export function startRealtime(load: LinkLoader = loadHandler): void {
  if (started) return
  started = true
  const userStore = useUserStore()
  let link: Promise<RealtimeLink> | null = null
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  const linkFor = (session: StompSession): void => {
    const complete = !!(session.token && session.info?.userId)
    if (!link && !complete) return
    if (!link) {
      if (reloadTimer !== null) clearTimeout(reloadTimer)
      reloadTimer = null
      const loading = load()
      link = loading
      loading.catch(() => {
        if (link !== loading) return
        link = null
        reloadTimer = setTimeout(() => {
          reloadTimer = null
          linkFor(snapshot(userStore.userInfo))
        }, RELOAD_DELAY)
      })
    }
    // Handed on in the order the changes came, whether the chunk is there yet or not.
    link.then(
      (l) => l.follow(session),
      () => undefined,
    )
  }

  // The user id often arrives after the token (login), so both are watched. The session the app
  // holds when following starts counts as the first change.
  watch(
    [() => userStore.userInfo?.token, () => userStore.userInfo?.info?.userId],
    () => {
      const session = snapshot(userStore.userInfo)
      if (session.token) refreshUnreadCount(session)
      else resetUnreadCount()
      linkFor(session)
    },
    { immediate: true },
  )
}
