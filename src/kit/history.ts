/**
 * The browser's history kept in step with the page stack: one history entry per stacked page,
 * the URL showing the top page (#/route?query). Operations are queued so that a traversal
 * (history.go) has landed before the next push or replace is made.
 */

export interface HistoryDriver {
  /** The address the browser shows now ("/route?query"), and its depth when the app wrote it. */
  current(): { url: string; depth: number | null }
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Moves back by a count; resolves when the traversal has happened. */
  back(count: number): Promise<void>
  /** Called when the buyer moves through history by the browser (back or forward button). */
  listen(fn: (url: string, depth: number | null) => void): void
}

const STATE_KEY = '__kitDepth'

export function browserHistory(): HistoryDriver {
  let expected = 0
  let settle: (() => void) | null = null
  let listener: ((url: string, depth: number | null) => void) | null = null
  const urlNow = () => decodeHashPath(location.hash)
  const depthOf = (state: unknown) =>
    state && typeof state === 'object' && typeof (state as Record<string, unknown>)[STATE_KEY] === 'number'
      ? ((state as Record<string, number>)[STATE_KEY] as number)
      : null
  window.addEventListener('popstate', (ev) => {
    if (expected > 0) {
      expected = 0
      settle?.()
      settle = null
      return
    }
    listener?.(urlNow(), depthOf(ev.state))
  })
  return {
    current: () => ({ url: urlNow(), depth: depthOf(history.state) }),
    push: (url, depth) => history.pushState({ [STATE_KEY]: depth }, '', '#' + url),
    replace: (url, depth) => history.replaceState({ [STATE_KEY]: depth }, '', '#' + url),
    back: (count) =>
      new Promise<void>((resolve) => {
        if (count <= 0) return resolve()
        expected = 1
        const done = () => {
          clearTimeout(timer)
          resolve()
        }
        settle = done
        // Some embedders never fire popstate for a scripted traversal; do not wait forever.
        const timer = setTimeout(() => {
          expected = 0
          settle = null
          resolve()
        }, 400)
        history.go(-count)
      }),
    listen: (fn) => {
      listener = fn
    },
  }
}

function decodeHashPath(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/') ? h : '/' + h
}

/** History kept in memory, for tests and for embedders without a URL bar. */
export function memoryHistory(initial = '/'): HistoryDriver & { entries: { url: string; depth: number | null }[]; index: number; userBack(): void } {
  const entries: { url: string; depth: number | null }[] = [{ url: initial, depth: null }]
  let listener: ((url: string, depth: number | null) => void) | null = null
  const h = {
    entries,
    index: 0,
    current: () => entries[h.index],
    push(url: string, depth: number) {
      entries.splice(h.index + 1)
      entries.push({ url, depth })
      h.index = entries.length - 1
    },
    replace(url: string, depth: number) {
      entries[h.index] = { url, depth }
    },
    back(count: number) {
      h.index = Math.max(0, h.index - count)
      return Promise.resolve()
    },
    listen(fn: (url: string, depth: number | null) => void) {
      listener = fn
    },
    /** The buyer pressing the browser's back button. */
    userBack() {
      if (h.index === 0) return
      h.index--
      listener?.(entries[h.index].url, entries[h.index].depth)
    },
  }
  return h
}
