/** The message service: the buyer's unread count, and the JSON body of what it pushes over the socket. */
import { apiClient, type ServiceReply } from '@/libs/request'

/** Values of the `channel` field of a pushed message. */
export enum MessageChannel {
  NOTICE = 'NOTICE',
  CUSTOMER_SERVICE = 'CUSTOMER_SERVICE',
  PLATFORM_SHOP_AND_USER = 'PLATFORM_SHOP_AND_USER',
}

/** The JSON body of a pushed frame; `shopId` is the shop that sent it. */
export interface StompMessageBody {
  channel: MessageChannel
  shopId?: string
  [field: string]: unknown
}

/** `data`: the number of unread messages. */
export function fetchUnreadCount(): Promise<ServiceReply<unknown>> {
  return apiClient.get('tarnel-mall-carrier-pigeon/pigeon/message/my/unread/count')
}
