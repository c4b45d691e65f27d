/**
 * The chat service: the buyer's chat room with a shop, registered before a conversation is loaded,
 * the records with which a page hands the chat what it opens on, the buyer's conversations and their
 * messages, sending and read marks.
 */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Id } from './types'

/** The query of the customer-service chat; without `shopName` the chat opens no room. */
export interface CustomerServiceQuery {
  /** The shop whose service is wanted; absent or "" for the platform. */
  shopId?: string
  /** Shown as the other side's avatar. */
  shopLogo?: string
  /** Shown as the page's title. */
  shopName?: string
}

/**
 * The product or order card handed to the chat under `cSProduct`; `no` makes it an order card, which
 * also carries what was paid.
 */
export interface ChatProductCard {
  id: Id
  name: string
  /** A product's sale prices (1/10000 yuan), or an order's shop-order total. */
  salePrices: Id | Id[]
  pic: string
  no?: string
  /** Yuan, as the writer formatted it. */
  amountRealPay?: string | number
}

/** Registers the buyer's room with the shop ("0": the platform); nobody waits for the reply. */
export function openChatRoom(shopId: Id, userId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.post(`tarnel-mall-carrier-pigeon/pigeon/platform-chat-rooms/${seg(shopId)}/${seg(userId)}`)
}

/** Message types as the service writes them (the app's `ChatMessageType`). */
export type ChatMessageKind = 'TEXT' | 'IMAGE' | 'PRODUCT' | 'UN_HANDLE' | 'ORDER'

/** The other side of a conversation: a shop, or the platform's customer service. */
export interface ChatShopInfo {
  shopId: string
  shopLogo: string
  shopName: string
}

/** One message of a conversation; every field may be missing from a reply. */
export interface ChatMessage {
  /** Milliseconds since the epoch, as a number or a numeric text. */
  sendTime?: number | string
  messageType?: ChatMessageKind | string
  /** The text, the picture's address, or the JSON text of a card. */
  message?: string
  read?: boolean
  /** "SHOP_ADMIN" or "PLATFORM_ADMIN" for the other side; anything else is the buyer. */
  sender?: { senderType?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** One conversation of the message centre. */
export interface ChatRoom {
  chatWithShopInfo?: Partial<ChatShopInfo> | null
  lastMessage?: ChatMessage | null
  [field: string]: unknown
}

/** What the buyer sends; `receiverId` "0" is the platform. */
export interface ChatSendRequest {
  content: string
  messageType: Exclude<ChatMessageKind, 'UN_HANDLE'>
  receiverId: string
  senderId: string
}

/** The query of a paged chat call: the paging fields as the page holds them. */
export interface ChatPageQuery {
  current: number
  size: number
  pages: number
}

const MESSAGES_PATH = 'tarnel-mall-carrier-pigeon/pigeon/platform-chat-room-messages'

/** The buyer's conversations, the latest first. */
export function fetchChatRooms(userId: Id, page: ChatPageQuery): Promise<ServiceReply<PageResult<ChatRoom>>> {
  return apiClient.get(`${MESSAGES_PATH}/chat-rooms`, { userId, chatWithType: 'CONSUMER', pages: page.pages, current: page.current, size: page.size })
}

/** One conversation, page by page, each page newest first; `shopId` "0" is the platform. */
export function fetchChatRoomMessages(userId: Id, shopId: Id, page: ChatPageQuery): Promise<ServiceReply<PageResult<ChatMessage>>> {
  return apiClient.get(`${MESSAGES_PATH}/chat-room`, { userId, shopId, pages: page.pages, current: page.current, size: page.size })
}

export function sendChatMessage(body: ChatSendRequest): Promise<ServiceReply<unknown>> {
  return apiClient.post(`${MESSAGES_PATH}/message`, body)
}

/** The shop's messages to the buyer count as read from now on. */
export function markShopMessagesRead(shopId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-carrier-pigeon/pigeon/message/shop/${seg(shopId)}/read`)
}
