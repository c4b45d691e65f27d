/** "Latest reply wins" for components and composables: see `libs/latestReply.ts`. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { latestReply, type LatestReply } from '@/libs/latestReply'

export type { LatestReply, ReplyTag } from '@/libs/latestReply'

/** A tag per selection; when the calling scope ends (the component unmounts), replies on their way are dropped. */
export function useLatestReply(): LatestReply {
  const latest = latestReply()
  if (getCurrentScope()) onScopeDispose(latest.drop)
  return latest
}
