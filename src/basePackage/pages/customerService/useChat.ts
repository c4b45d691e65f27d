/**
 * The state of the customer-service chat: the shop it talks with, the conversation a page at a time,
 * the input, the hand-over card, and sending.
 *
 * Loads overlap (a send's reload, a pushed message, the buyer scrolling up): `usePagedList` lets the
 * latest newest-page load win and drops an older page asked before it. One send at a time: a second
 * tap while a message and the reload after it are on their way sends nothing.
 */
import { computed, reactive, ref } from 'vue'
import { setStorageSync, showToast } from '@/kit'
import {
  fetchChatRoomMessages,
  markShopMessagesRead,
  openChatRoom,
  sendChatMessage,
  type ChatMessage,
  type ChatProductCard,
  type ChatSendRequest,
  type ChatShopInfo,
  type CustomerServiceQuery,
} from '@/apis/pigeon'
import { usePagedList, type PagedList } from '@/hooks/usePagedList'
import { ChatMessageType } from '@/hooks/stomp/types'
import { CS_PRODUCT_KEY } from '@/libs/orderHandOvers'
import { playNewMessageSound } from '@/libs/messageTone'
import { asRecord, asText } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { ConnectType, useCustomerServiceStore, type CustomerServiceEvent, type NoCustomerServiceEvent } from '@/store/modules/customerService'
import { useUserStore } from '@/store/modules/user'
import { readChatProductCard } from '@/utils/customerService'
import { uploadChosenPicture } from '@/utils/uploadedFileUrl'
import { cardMessageType, effectiveShopId, senderIdOf } from './chatView'

export interface ChatOptions {
  /** Asked after each newest-page load the page started, and after each send. */
  scrollToBottom: () => void
}

export function useChat(options: ChatOptions) {
  const user = useUserStore()
  const customerService = useCustomerServiceStore()

  /** Read once, when the page is created. */
  const card = ref<ChatProductCard | null>(readChatProductCard())
  const cardDismissed = ref(false)
  const shopInfo = reactive<ChatShopInfo>({ shopId: '', shopLogo: '', shopName: '' })
  const text = ref('')
  const sending = ref(false)
  const loadingOlder = ref(false)
  /** The conversation's newest page failed while none has arrived yet: the page offers another try. */
  const firstLoadFailed = ref(false)

  const shopId = computed(() => effectiveShopId(shopInfo.shopId))
  const userId = () => asText(user.userInfo.info.userId)
  const offersCard = computed(() => Boolean(card.value && asText(card.value.id)) && !cardDismissed.value)

  const messages: PagedList<ChatMessage> = usePagedList<ChatMessage>(
    (page) => fetchChatRoomMessages(userId(), shopId.value, { ...page, pages: messages.pages.value }),
    {
      onError: (failure) => {
        if (!messages.loaded.value) firstLoadFailed.value = true
        if (failure.kind === 'reply') showToast({ title: replyMsg(failure.reply, '获取客服聊天列表失败'), icon: 'none' })
      },
    },
  )
  /** Pages arrive newest first, older pages after them: shown the other way round. */
  const conversation = computed(() => [...messages.list.value].reverse())

  async function loadNewest(): Promise<void> {
    firstLoadFailed.value = false
    if (await messages.reload()) options.scrollToBottom()
  }

  async function loadOlder(): Promise<void> {
    if (loadingOlder.value) return
    loadingOlder.value = true
    try {
      await messages.loadMore()
    } finally {
      loadingOlder.value = false
    }
  }

  function onEvent(event: CustomerServiceEvent | NoCustomerServiceEvent): void {
    if (event.connectType === undefined || event.connectType === ConnectType.FAIL) return
    void loadNewest()
    if (event.connectType === ConnectType.SUBSCRIBE && asText(asRecord(event.msg).shopId) === shopId.value) playNewMessageSound()
  }

  let stopWatching: (() => void) | null = null

  /** Opens the room with the query's shop (none without a shop name), then loads and follows it. */
  async function open(query: CustomerServiceQuery): Promise<void> {
    if (!query.shopName) return
    Object.assign(shopInfo, { shopId: query.shopId ?? '', shopLogo: query.shopLogo ?? '', shopName: query.shopName })
    try {
      await openChatRoom(shopInfo.shopId || 0, userId())
    } catch {
      // The conversation is loaded all the same.
    }
    if (shopInfo.shopId) markShopMessagesRead(shopInfo.shopId).catch(() => undefined)
    await loadNewest()
    stopWatching = customerService.$subscribe((_mutation, state) => onEvent(state.value))
  }

  /** Ends the subscription; the hand-over card is offered on the visit it was handed to only. */
  function close(): void {
    stopWatching?.()
    stopWatching = null
    setStorageSync(CS_PRODUCT_KEY, '')
  }

  /** Sends one message and reloads the newest page; whether it was sent. */
  async function send(type: ChatSendRequest['messageType'], content: string): Promise<boolean> {
    const receiverId = shopId.value
    try {
      const reply = await sendChatMessage({ content, messageType: type, receiverId, senderId: senderIdOf(userId(), type as ChatMessageType, receiverId) })
      if (reply?.code !== 200) {
        showToast({ title: replyMsg(reply, '消息发送失败'), icon: 'none' })
        return false
      }
    } catch {
      // The request client has told the buyer.
      return false
    }
    await loadNewest()
    options.scrollToBottom()
    return true
  }

  /** Runs one send at a time; a tap while one runs does nothing. */
  async function once(task: () => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await task()
    } finally {
      sending.value = false
    }
  }

  function sendText(): Promise<void> {
    const content = text.value.trim()
    if (!content) return Promise.resolve()
    return once(async () => {
      if (await send(ChatMessageType.TEXT, content)) text.value = ''
    })
  }

  function sendPicture(): Promise<void> {
    return once(async () => {
      // A failed upload sends nothing.
      const address = await uploadChosenPicture()
      if (address) await send(ChatMessageType.IMAGE, address)
    })
  }

  function sendCard(): Promise<void> {
    cardDismissed.value = true
    const handed = card.value
    if (!handed || !asText(handed.id)) return Promise.resolve()
    setStorageSync(CS_PRODUCT_KEY, '')
    return once(() => send(cardMessageType(handed), JSON.stringify(handed)))
  }

  return {
    shopInfo,
    shopId,
    card,
    cardDismissed,
    offersCard,
    text,
    sending,
    loadingOlder,
    firstLoadFailed,
    messages,
    conversation,
    open,
    close,
    loadNewest,
    loadOlder,
    sendText,
    sendPicture,
    sendCard,
  }
}
