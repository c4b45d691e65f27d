/**
 * What the chat shows and sends, read from outside data: which side a message is from, the cards in
 * messages and in the hand-over, the shop id the conversation runs under, and the emoji insertion.
 * Message contents are the other side's words: they are shown as text, a picture only from a web
 * address, a card only by its typed fields.
 */
import type { ChatMessage, ChatProductCard } from '@/apis/pigeon'
import { ChatMessageType } from '@/hooks/stomp/types'
import { divTenThousand } from '@/libs/money'
import { asRecord, asString, asText } from '@/libs/read'
import { chatCardOf } from '@/utils/customerService'
import { isWebAddress } from '@/utils/navigateByLink'

/** The conversation with the platform runs under shop "0". */
export const PLATFORM_SHOP_ID = '0'

export const UNREADABLE_CARD_NAME = '未正确获取商品信息'

/** The shop id every call of the chat uses: the query's, or the platform's. */
export function effectiveShopId(shopId: string | undefined | null): string {
  return shopId ? shopId : PLATFORM_SHOP_ID
}

/** Whether a message is the other side's (a shop's or the platform's service). */
export function isOtherSide(message: ChatMessage): boolean {
  const type = asString(asRecord(message.sender).senderType)
  return type === 'SHOP_ADMIN' || type === 'PLATFORM_ADMIN'
}

/** A card as a bubble or the popup draws it. */
export interface CardView {
  id: string
  /** The card's name, or the unreadable card's text. */
  name: string
  /** "¥…起"-ready amount of the first sale price in yuan; null when the card has none. */
  price: string | null
  /** A web address, or "" (nothing is drawn). */
  pic: string
  /** The order number; "" for a product card. */
  no: string
  amountRealPay: string
}

function firstSalePrice(card: ChatProductCard): string | null {
  const first = Array.isArray(card.salePrices) ? card.salePrices[0] : card.salePrices
  const text = asText(first).trim()
  return text === '' ? null : divTenThousand(text).toFixed()
}

/** The card a message or the hand-over holds; an empty or unreadable one reads as the unreadable card. */
export function cardView(source: ChatProductCard | string | null | undefined): CardView {
  const card = typeof source === 'string' || source == null ? chatCardOf(source ?? '') : source
  if (!card) return { id: '', name: UNREADABLE_CARD_NAME, price: null, pic: '', no: '', amountRealPay: '' }
  return {
    id: asText(card.id),
    name: card.name || UNREADABLE_CARD_NAME,
    price: Array.isArray(card.salePrices) && card.salePrices.length === 0 ? null : firstSalePrice(card),
    pic: isWebAddress(card.pic) ? card.pic : '',
    no: card.no ?? '',
    amountRealPay: asText(card.amountRealPay),
  }
}

/** The message type a hand-over card is sent as: its order number makes it an order card. */
export function cardMessageType(card: ChatProductCard): ChatMessageType.ORDER | ChatMessageType.PRODUCT {
  return card.no !== undefined ? ChatMessageType.ORDER : ChatMessageType.PRODUCT
}

/**
 * Who sends: the buyer's user id; without one, a text to the platform names "0" and anything else
 * nobody ("").
 */
export function senderIdOf(userId: string, type: ChatMessageType, receiverId: string): string {
  if (userId) return userId
  return type === ChatMessageType.TEXT && receiverId === PLATFORM_SHOP_ID ? PLATFORM_SHOP_ID : ''
}

/**
 * The emoji put into the text at the cursor (clamped to the text), and the cursor after it; lengths
 * count in UTF-16 code units, as the input's cursor does.
 */
export function insertAtCursor(text: string, cursor: number, emoji: string): { text: string; cursor: number } {
  const at = Math.min(Math.max(0, Math.floor(Number.isFinite(cursor) ? cursor : text.length)), text.length)
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length }
}
