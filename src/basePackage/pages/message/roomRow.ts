/** What a row of the message centre shows of a conversation, read defensively from the room record. */
import type { ChatRoom, ChatShopInfo } from '@/apis/pigeon'
import { ChatMessageType } from '@/hooks/stomp/types'
import { chatTimeText } from '@/libs/chatTime'
import { asRecord, asString, asText, isRecord } from '@/libs/read'

export interface RoomRow {
  shop: ChatShopInfo
  /** The unread dot: shown unless the last message has been read; a room without one shows it. */
  unread: boolean
  time: string
  /** The second line; null without a last message. */
  preview: string | null
}

const PREVIEWS: Partial<Record<string, string>> = {
  [ChatMessageType.UN_HANDLE]: '[未处理消息]',
  [ChatMessageType.PRODUCT]: '[商品]',
  [ChatMessageType.IMAGE]: '[图片]',
  [ChatMessageType.ORDER]: '[订单]',
}

export function roomRow(room: ChatRoom, now: Date = new Date()): RoomRow {
  const info = asRecord(room.chatWithShopInfo)
  const shop = { shopId: asText(info.shopId), shopLogo: asString(info.shopLogo), shopName: asText(info.shopName) }
  const last = isRecord(room.lastMessage) ? room.lastMessage : null
  if (!last) return { shop, unread: true, time: '', preview: null }
  const type = asString(last.messageType)
  return {
    shop,
    unread: last.read !== true,
    time: chatTimeText(last.sendTime, now),
    preview: PREVIEWS[type] ?? asText(last.message),
  }
}
