/**
 * The buyers' conversations with customer service: rooms by buyer and shop ("0": the platform), their
 * messages oldest first, the views the chat services answer with, and the service's answer to what
 * a buyer sends, which arrives a few seconds later over the real-time link.
 */
import type { Catalogue } from '../catalogue'
import type { ChatCardSeed, ChatMessageKind, ChatRoomSeed } from '../seed/chats'
import { MINUTE } from '../time'

export type SenderType = 'CONSUMER' | 'SHOP_ADMIN' | 'PLATFORM_ADMIN'

export interface ChatMessageLive {
  id: string
  /** Milliseconds since the epoch. */
  sendTime: number
  messageType: ChatMessageKind
  /** The text, or a picture's address; for a seeded card, the card it shows (see `card`). */
  message: string
  /** A seeded card, drawn from the catalogue when served; the buyer's own cards are kept as sent. */
  card?: ChatCardSeed
  read: boolean
  senderType: SenderType
  senderId: string
}

/** "{userId}:{shopId}" → the room's messages, oldest first. */
export type ChatRooms = Map<string, ChatMessageLive[]>

export const PLATFORM_SHOP_ID = '0'
export const PLATFORM_SERVICE_NAME = '平台客服'
export const PLATFORM_SERVICE_LOGO = '/static/images/default-shop.png'

export function roomKey(userId: string, shopId: string): string {
  return `${userId}:${shopId}`
}

function serviceOf(shopId: string): SenderType {
  return shopId === PLATFORM_SHOP_ID ? 'PLATFORM_ADMIN' : 'SHOP_ADMIN'
}

export function buildChats(seeds: readonly ChatRoomSeed[], now: number): ChatRooms {
  const rooms: ChatRooms = new Map()
  let seq = 0
  for (const seed of seeds) {
    const messages = seed.messages.map((m): ChatMessageLive => {
      seq += 1
      return {
        id: `CM${String(seq).padStart(6, '0')}`,
        sendTime: now - m.minutesAgo * MINUTE,
        messageType: m.type,
        message: m.text ?? '',
        card: m.card,
        read: m.from === 'BUYER' ? true : (m.read ?? true),
        senderType: m.from === 'BUYER' ? 'CONSUMER' : serviceOf(seed.shopId),
        senderId: m.from === 'BUYER' ? seed.userId : seed.shopId,
      }
    })
    rooms.set(roomKey(seed.userId, seed.shopId), messages)
  }
  return rooms
}

/** Who the buyer talks with in a room: the shop, or the platform's service. */
export function otherSide(catalogue: Catalogue, shopId: string): { shopId: string; shopLogo: string; shopName: string } {
  if (shopId === PLATFORM_SHOP_ID) return { shopId, shopLogo: PLATFORM_SERVICE_LOGO, shopName: PLATFORM_SERVICE_NAME }
  const shop = catalogue.shop(shopId)
  return { shopId, shopLogo: shop?.logo ?? '', shopName: shop?.name ?? '' }
}

/** A seeded card as the JSON text the app reads, its picture on the host the client reached. */
function cardText(catalogue: Catalogue, card: ChatCardSeed, origin: string): string {
  const product = catalogue.products.find((p) => p.productId === card.productId)
  const pic = product ? origin + product.pic : ''
  const base = { id: card.productId, name: product?.productName ?? '', salePrices: product ? [...product.salePrices] : [], pic }
  return JSON.stringify(card.orderNo ? { ...base, no: card.orderNo, amountRealPay: card.amountRealPay ?? '' } : base)
}

/** A message as the services answer with it; `/static` pictures are made public by the envelope. */
export function messageView(catalogue: Catalogue, m: ChatMessageLive, userId: string, shopId: string, origin: string) {
  const mine = m.senderType === 'CONSUMER'
  return {
    id: m.id,
    sendTime: m.sendTime,
    messageType: m.messageType,
    message: m.card ? cardText(catalogue, m.card, origin) : m.message,
    read: m.read,
    sender: { senderType: m.senderType, senderId: mine ? userId : shopId },
    receiver: { receiverType: mine ? serviceOf(shopId) : 'CONSUMER', receiverId: mine ? shopId : userId },
  }
}

/** The buyer's rooms, the latest conversation first; rooms without a message come last. */
export function roomsOf(catalogue: Catalogue, rooms: ChatRooms, opened: ReadonlySet<string>, userId: string, origin: string) {
  const prefix = `${userId}:`
  const keys = new Set([...rooms.keys(), ...opened].filter((k) => k.startsWith(prefix)))
  return [...keys]
    .map((key) => {
      const shopId = key.slice(prefix.length)
      const messages = rooms.get(key) ?? []
      const last = messages[messages.length - 1]
      return { shopId, last, view: { chatWithShopInfo: otherSide(catalogue, shopId), lastMessage: last ? messageView(catalogue, last, userId, shopId, origin) : null } }
    })
    .sort((a, b) => (b.last?.sendTime ?? -Infinity) - (a.last?.sendTime ?? -Infinity))
    .map((r) => r.view)
}

/** What the service answers to a message of the buyer's. */
export function serviceAnswer(kind: ChatMessageKind): string {
  switch (kind) {
    case 'IMAGE':
      return '图片已收到，我们会尽快为您处理～'
    case 'PRODUCT':
      return '您咨询的商品有现货哦，现在下单今天就能发货～'
    case 'ORDER':
      return '已收到您的订单信息，正在为您核实，请稍候～'
    default:
      return '您好，客服已收到您的消息，正在为您查询，请稍候～'
  }
}

export function serviceMessage(id: string, shopId: string, text: string, now: number): ChatMessageLive {
  return { id, sendTime: now, messageType: 'TEXT', message: text, read: false, senderType: serviceOf(shopId), senderId: shopId }
}
