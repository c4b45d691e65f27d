/**
 * The buyers' conversations with the shops' and the platform's customer service. Times are minutes
 * before the reset; each room's messages are listed oldest first. A card names the product it shows
 * (and, for an order card, the order and what was paid); its name, prices and picture come from the
 * catalogue when it is served. The first buyer's three unread messages (his seeded unread count) are the
 * last three of the self-run shop's.
 */
import { B1, B2 } from './orders'

export type ChatMessageKind = 'TEXT' | 'IMAGE' | 'PRODUCT' | 'UN_HANDLE' | 'ORDER'

export interface ChatCardSeed {
  productId: string
  /** Order cards only. */
  orderNo?: string
  /** Yuan, as the buyer's app formats it; order cards only. */
  amountRealPay?: string
}

export interface ChatMessageSeed {
  minutesAgo: number
  /** Who wrote it: the buyer, or the other side's service. */
  from: 'BUYER' | 'SERVICE'
  type: ChatMessageKind
  /** The text, or the picture's path under /static for a picture. */
  text?: string
  card?: ChatCardSeed
  /** Whether the buyer has read it (the buyer's own messages read as read). */
  read?: boolean
}

export interface ChatRoomSeed {
  userId: string
  /** "0": the platform. */
  shopId: string
  messages: ChatMessageSeed[]
}

const buyer = (minutesAgo: number, text: string): ChatMessageSeed => ({ minutesAgo, from: 'BUYER', type: 'TEXT', text })
const service = (minutesAgo: number, text: string, read = true): ChatMessageSeed => ({ minutesAgo, from: 'SERVICE', type: 'TEXT', text, read })

/** A conversation about a dress, two and a half pages long at ten messages a page. */
const dressTalk: ChatMessageSeed[] = [
  { minutesAgo: 3 * 24 * 60 + 40, from: 'BUYER', type: 'PRODUCT', card: { productId: '200001' } },
  buyer(3 * 24 * 60 + 39, '你好，这款连衣裙还有 M 码吗？'),
  service(3 * 24 * 60 + 38, '亲，您好！M 码目前有现货的哦～'),
  buyer(3 * 24 * 60 + 36, '我身高 165，体重 52 公斤，穿 M 合适吗？'),
  service(3 * 24 * 60 + 35, '按您的身材建议选 M 码，腰线位置刚好，穿起来会很显瘦～'),
  buyer(3 * 24 * 60 + 33, '面料会不会透？'),
  service(3 * 24 * 60 + 32, '面料是双层雪纺，内有衬里，不会透的，亲可以放心～'),
  buyer(3 * 24 * 60 + 30, '好的，可以机洗吗？'),
  service(3 * 24 * 60 + 29, '建议手洗或放洗衣袋轻柔洗，水温不超过 30 度哦'),
  buyer(3 * 24 * 60 + 27, '明白了，今天下单什么时候发货？'),
  service(3 * 24 * 60 + 26, '下午四点前付款当天发货，一般两到三天送达～'),
  buyer(3 * 24 * 60 + 20, '好的谢谢'),
  service(3 * 24 * 60 + 19, '不客气呢，祝您购物愉快 🌹'),
  buyer(2 * 24 * 60 + 8 * 60, '你好，我下单了，能帮忙备注一下包装好一点吗？'),
  service(2 * 24 * 60 + 8 * 60 - 2, '好的亲，已经给仓库备注加固包装啦'),
  buyer(2 * 24 * 60 + 8 * 60 - 4, '谢谢！'),
  service(2 * 24 * 60 + 8 * 60 - 5, '应该的～有任何问题随时联系我们'),
  { minutesAgo: 24 * 60 + 90, from: 'SERVICE', type: 'IMAGE', text: '/static/image/chat-fabric.png', read: true },
  service(24 * 60 + 89, '亲，这是同款的实拍细节图，您可以参考一下～'),
  buyer(24 * 60 + 60, '看起来不错，收到了我再来评价'),
  service(24 * 60 + 59, '好的，期待您的好评哦 😊'),
  buyer(95, '在吗？想问下这款有没有其他颜色'),
  service(94, '亲，目前只有这一个花色，后续上新会第一时间通知您～', false),
  service(93, '店铺新品上架中，关注店铺可以第一时间收到消息哦', false),
  service(92, '感谢您对本店的支持！', false),
]

export const CHAT_ROOM_SEEDS: readonly ChatRoomSeed[] = [
  { userId: B1, shopId: '1001', messages: dressTalk },
  {
    userId: B1,
    shopId: '1002',
    messages: [
      buyer(5 * 60, '苹果今天能送到吗？'),
      service(5 * 60 - 3, '亲，下午两点前下单今天就能送到哦'),
      { minutesAgo: 5 * 60 - 4, from: 'SERVICE', type: 'IMAGE', text: '/static/image/chat-apples.png', read: true },
    ],
  },
  {
    userId: B1,
    shopId: '1003',
    messages: [
      service(2 * 24 * 60, '您好，请问有什么可以帮您？'),
      buyer(2 * 24 * 60 - 10, '想问问这款台灯'),
      { minutesAgo: 2 * 24 * 60 - 11, from: 'BUYER', type: 'PRODUCT', card: { productId: '200029' } },
    ],
  },
  {
    userId: B1,
    shopId: '0',
    messages: [
      service(10 * 24 * 60, '您好，平台客服为您服务'),
      buyer(10 * 24 * 60 - 5, '我想咨询一下这个订单的发票'),
      { minutesAgo: 10 * 24 * 60 - 6, from: 'BUYER', type: 'ORDER', card: { productId: '200014', orderNo: 'SS202405010007', amountRealPay: '4589' } },
    ],
  },
  {
    userId: B1,
    shopId: '1009',
    messages: [buyer(40 * 24 * 60, '你好，香薰还有货吗？'), { minutesAgo: 40 * 24 * 60 - 30, from: 'SERVICE', type: 'UN_HANDLE', read: true }],
  },
  // A room opened without a word yet.
  { userId: B2, shopId: '1001', messages: [] },
]
