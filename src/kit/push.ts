/**
 * Push and local notifications. A browser has no push channel of the app's; local notices use the
 * Notification API where the buyer allowed it, and are only logged otherwise.
 */

export interface PushMessage {
  type: 'receive' | 'click'
  title?: string
  content?: string
  payload?: unknown
}

type PushListener = (msg: PushMessage) => void
const pushListeners: PushListener[] = []

export function getPushClientId(): Promise<string> {
  return Promise.reject(new Error('push client id is not available in a browser'))
}

export function onPushMessage(fn: PushListener): void {
  pushListeners.push(fn)
}

/** Hands a message to the push listeners, as a push channel would. */
export function deliverPushMessage(msg: PushMessage): void {
  pushListeners.forEach((fn) => fn(msg))
}

/** Whether the buyer can still be asked to allow notices (supported, and neither allowed nor refused yet). */
export function canAskNotificationPermission(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'default'
}

export function notificationsEnabled(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

export function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return Promise.resolve(false)
  if (Notification.permission !== 'default') return Promise.resolve(Notification.permission === 'granted')
  return Notification.requestPermission().then((p) => p === 'granted').catch(() => false)
}

export function createLocalNotification(opts: { title?: string; content?: string }): Promise<void> {
  if (!notificationsEnabled()) {
    console.log('[kit/push] local notice not shown (no permission):', opts.title ?? '')
    return Promise.resolve()
  }
  try {
    new Notification(opts.title ?? '', { body: opts.content ?? '' })
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}
