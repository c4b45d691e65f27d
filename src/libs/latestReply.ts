/**
 * "Latest reply wins". The buyer may switch tabs, type on or leave a shop faster than the replies come
 * back; every selection takes a tag of its own, and a reply that arrives for a selection that is no
 * longer current is dropped by its caller, so what is shown always belongs to what is chosen.
 *
 *   const latest = latestReply()
 *   const current = latest.next()        // a new selection
 *   const reply = await fetchSomething()
 *   if (!current()) return               // another selection came meanwhile
 *
 * Components and composables take `useLatestReply()`, which also drops what is on its way when their
 * scope ends; this plain form serves modules without a scope.
 */

/** Whether the selection a request was made for is still the current one. */
export type ReplyTag = () => boolean

export interface LatestReply {
  /** Starts a new selection; replies asked for earlier ones are no longer current. */
  next(): ReplyTag
  /** The tag of the selection now current, for a further request that belongs to it. */
  current(): ReplyTag
  /** Ends the current selection without starting another: every reply on its way is dropped. */
  drop(): void
}

export function latestReply(): LatestReply {
  let latest = 0
  const tagOf = (mine: number): ReplyTag => () => mine === latest
  return {
    next: () => tagOf(++latest),
    current: () => tagOf(latest),
    drop: () => {
      latest++
    },
  }
}
