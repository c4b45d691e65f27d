/**
 * The seconds-kill page's data: the sessions, the chosen one, and its goods page by page. A reply
 * for a session no longer chosen is dropped (the goods list starts a new generation per session).
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchSeckillSessionGoods, fetchSeckillSessions, type SeckillGoods, type SeckillSession } from '@/apis/secKill'
import { usePagedList, type PagedList } from '@/hooks/usePagedList'
import { useLatestReply } from '@/hooks/useLatestReply'
import { replyMsg } from '@/libs/replyMsg'
import { asString, asText, recordsOf } from '@/libs/read'

const GOODS_PAGE_SIZE = 5

/** The sessions of a reply; a record that is no session keeps empty fields and loads no goods. */
export function readSessions(data: unknown): SeckillSession[] {
  return recordsOf(data).map((r) => ({ ...r, startTime: asString(r.startTime), secKillStatus: asString(r.secKillStatus) }))
}

export function readGoods(records: unknown[]): SeckillGoods[] {
  return recordsOf(records).map((r) => ({
    ...r,
    productId: asText(r.productId),
    shopId: asText(r.shopId),
    productPic: asString(r.productPic),
    productName: asText(r.productName),
    secKillPrice: typeof r.secKillPrice === 'number' || typeof r.secKillPrice === 'string' ? r.secKillPrice : undefined,
    stockStatus: asString(r.stockStatus),
  }))
}

/** What a countdown reaching zero means: a start reached, or the session's end. */
export type CountdownEnd = 'start' | 'end'

export function useSecondsKill(shopId: Ref<string>) {
  const sessions = shallowRef<SeckillSession[]>([])
  const chosen = ref<SeckillSession | null>(null)
  /** The first sessions reply: on its way, failed, or arrived. */
  const sessionsState = ref<'loading' | 'failed' | 'ready'>('loading')
  const sessionReplies = useLatestReply()

  // The goods query carries the page count of the last reply (1 before the first).
  const goods: PagedList<SeckillGoods> = usePagedList<SeckillGoods>(
    ({ current, size }) =>
      fetchSeckillSessionGoods({ startTime: chosen.value?.startTime ?? '', size, current, pages: goods.pages.value, shopId: shopId.value }),
    {
      size: GOODS_PAGE_SIZE,
      select: readGoods,
      onError: (failure) => {
        // A rejected request has been reported by the request client already.
        if (failure.kind === 'reply') showToast({ title: replyMsg(failure.reply, '获取商品列表失败'), icon: 'none' })
      },
    },
  )
  /** The chosen session's first page did not arrive. */
  const goodsFailed = ref(false)

  /**
   * Loads the sessions. The first becomes the chosen one; with `keep`, the chosen one stays chosen
   * while the new list still holds a session of its start. Resolves whether the sessions arrived.
   */
  async function loadSessions(keep = false): Promise<boolean> {
    const isCurrent = sessionReplies.next()
    let list: SeckillSession[] | null = null
    let msg = ''
    try {
      const reply = await fetchSeckillSessions(shopId.value)
      if (reply?.code === 200 && Array.isArray(reply.data)) list = readSessions(reply.data)
      else msg = replyMsg(reply, '获取秒杀场次失败')
    } catch {
      // Told by the request client.
    }
    if (!isCurrent()) return false
    if (!list) {
      if (msg) showToast({ title: msg, icon: 'none' })
      if (sessionsState.value !== 'ready') sessionsState.value = 'failed'
      return false
    }
    const kept = keep && chosen.value ? list.find((s) => s.startTime !== '' && s.startTime === chosen.value?.startTime) : undefined
    sessions.value = list
    chosen.value = kept ?? list[0] ?? null
    sessionsState.value = 'ready'
    return true
  }

  /** The chosen session's goods from page 1; nothing is asked while it has no start time. */
  async function loadGoods(): Promise<void> {
    goods.reset()
    goodsFailed.value = false
    if (!chosen.value?.startTime) return
    const arrived = await goods.reload()
    if (!arrived && !goods.loaded.value && !goods.loading.value) goodsFailed.value = true
  }

  function loadMoreGoods(): void {
    if (chosen.value?.startTime) void goods.loadMore()
  }

  async function choose(session: SeckillSession): Promise<void> {
    chosen.value = session
    await loadGoods()
  }

  /** Sessions, then the goods of the chosen one. */
  async function load(keep = false): Promise<boolean> {
    const arrived = await loadSessions(keep)
    if (arrived) await loadGoods()
    return arrived
  }

  /** A countdown to a session that has not started counts to its start; any other to its end. */
  const countdownEnds = computed<CountdownEnd>(() => (chosen.value?.secKillStatus === 'NOT_STARTED' ? 'start' : 'end'))

  return { sessions, chosen, sessionsState, goods, goodsFailed, load, loadSessions, loadGoods, loadMoreGoods, choose, countdownEnds }
}
