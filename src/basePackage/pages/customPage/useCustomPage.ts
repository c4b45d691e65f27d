/** Loading a custom page by the id in its query, once per page load. */
import { ref } from 'vue'
import { onLoad, showToast, getSystemInfoSync } from '@/kit'
import { readDecorationReply, type DecorationItem, type DecorationPage } from '@/apis/decoration'
import type { ServiceReply } from '@/libs/request'
import { navBarHeightOf } from '@/hooks/useStatusBarHeight'
import { DECORATION_LOAD_FAILED } from '@/decoration/renderer/pageBlocks'
import { asTrimmedText } from '@/libs/read'

/** `idle`: opened without an id, nothing to load. `empty`: a page without blocks. */
export type CustomPageState = 'idle' | 'loading' | 'failed' | 'empty' | 'shown'

export function useCustomPage(fetchPage: (id: string) => Promise<ServiceReply<DecorationPage | null>>) {
  const title = ref('')
  const shopId = ref('')
  const items = ref<DecorationItem[]>([])
  const state = ref<CustomPageState>('idle')

  /** The screen below the page's own bar. */
  let scrollHeight: number
  try {
    const info = getSystemInfoSync()
    scrollHeight = Math.max(0, Number(info.windowHeight) - navBarHeightOf(info)) || 0
  } catch {
    scrollHeight = 0
  }

  async function load(id: string): Promise<void> {
    state.value = 'loading'
    let reply: ServiceReply<DecorationPage | null>
    try {
      reply = await fetchPage(id)
    } catch {
      // The request client has reported the failure already.
      state.value = 'failed'
      return
    }
    const read = readDecorationReply(reply)
    if (!read.ok) {
      showToast({ title: DECORATION_LOAD_FAILED, icon: 'none' })
      state.value = 'failed'
      return
    }
    items.value = read.items
    state.value = read.items.length ? 'shown' : 'empty'
  }

  let pageId = ''
  onLoad((query) => {
    const id = asTrimmedText(query?.id)
    shopId.value = asTrimmedText(query?.shopId)
    if (!id) return
    pageId = id
    title.value = asTrimmedText(query?.pageName)
    void load(id)
  })

  /** The failure state's retry: the same page asked for again. */
  function retry(): void {
    if (pageId && state.value === 'failed') void load(pageId)
  }

  return { title, shopId, items, state, retry, scrollHeight: scrollHeight ? `${scrollHeight}px` : '100vh' }
}
