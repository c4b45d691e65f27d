/**
 * The chat service's entry: the buyer's chat room with a shop, registered before a conversation is
 * loaded, and the records with which a page hands the chat what it opens on.
 */
import { apiClient, type ServiceReply } from '@/libs/request'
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
