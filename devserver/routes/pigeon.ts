/**
 * tarnel-mall-carrier-pigeon: the unread-message count (the STOMP endpoint lives in stomp/), the
 * buyer's chat rooms with the shops, their conversations (newest message first, a page at a time),
 * sending and marking a shop's messages read, and the file upload. Uploaded files are kept in memory
 * and served under /static/uploads/.
 *
 * The buyer is the token's: a `userId` or `senderId` naming anybody else is refused. A message the
 * buyer sends is answered by the service `chatReplyDelayMs` later, pushed over the real-time link
 * like any message of a shop.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, isRecord, ok, originOf, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { PLATFORM_SHOP_ID, messageView, roomKey, roomsOf, serviceAnswer, serviceMessage, type ChatMessageLive } from '../logic/chats'
import type { ChatMessageKind } from '../seed/chats'
import type { DevState } from '../state'

/**
 * What may be uploaded, by media type, and the name ending it is stored under. No SVG or HTML:
 * a file served from this host must never run script in the app's origin.
 */
const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
}

export const UPLOAD_PATH = 'tarnel-mall-carrier-pigeon/oss/upload'
/** The largest file taken (5 MB); the body limit of app.ts lets this much through. */
export const MAX_UPLOAD_BYTES = 5242880

const SENDABLE = new Set<ChatMessageKind>(['TEXT', 'IMAGE', 'PRODUCT', 'ORDER'])
const MAX_TEXT = 500
const MAX_CARD = 4000
const USER_MISMATCH = '用户不匹配'

/** A shop the buyer may talk with: "0" (the platform) or a seeded shop. */
function knownShop(state: DevState, shopId: string): boolean {
  return shopId === PLATFORM_SHOP_ID || Boolean(state.shop(shopId))
}

function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function isJsonRecord(text: string): boolean {
  try {
    return isRecord(JSON.parse(text))
  } catch {
    return false
  }
}

/** Why a message cannot be sent, or null. */
function refusal(kind: ChatMessageKind, content: string): string | null {
  if (!content.trim()) return '消息内容不能为空'
  if (kind === 'TEXT' && content.length > MAX_TEXT) return '消息过长'
  if (kind === 'IMAGE' && !isWebAddress(content)) return '图片地址错误'
  if ((kind === 'PRODUCT' || kind === 'ORDER') && (content.length > MAX_CARD || !isJsonRecord(content))) return '卡片内容错误'
  return null
}

export function pigeonRoutes({ state, hub }: DevContext) {
  const r = new Hono<ApiEnv>()

  /** The query's `userId` must be the token's buyer. */
  const sameBuyer = (c: Context<ApiEnv>) => (c.req.query('userId') ?? '') === c.get('buyer').userId

  /** The service answers a buyer's message a few seconds later, unless the state was reset meanwhile. */
  function answerLater(userId: string, shopId: string, kind: ChatMessageKind): void {
    const resetAt = state.resetAt
    const timer = setTimeout(() => {
      const room = state.chats.get(roomKey(userId, shopId))
      const buyer = state.buyers.get(userId)
      if (state.resetAt !== resetAt || !room || !buyer) return
      const answer = serviceMessage(state.nextId('CM'), shopId, serviceAnswer(kind), state.now())
      room.push(answer)
      buyer.unreadMessages += 1
      hub.push(userId, JSON.stringify({ channel: 'PLATFORM_SHOP_AND_USER', shopId, messageType: answer.messageType, message: answer.message, sendTime: answer.sendTime }))
    }, state.chatReplyDelayMs)
    timer.unref?.()
  }

  r.get('/tarnel-mall-carrier-pigeon/pigeon/platform-chat-room-messages/chat-rooms', requireBuyer(state), (c) => {
    if (!sameBuyer(c)) return fail(c, BizCode.BAD_REQUEST, USER_MISMATCH)
    if ((c.req.query('chatWithType') ?? 'CONSUMER') !== 'CONSUMER') return fail(c, BizCode.BAD_REQUEST, '会话类型错误')
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const me = c.get('buyer').userId
    return ok(c, paginate(roomsOf(state, state.chats, state.chatRooms, me, originOf(c)), q.current, q.size))
  })

  r.get('/tarnel-mall-carrier-pigeon/pigeon/platform-chat-room-messages/chat-room', requireBuyer(state), (c) => {
    if (!sameBuyer(c)) return fail(c, BizCode.BAD_REQUEST, USER_MISMATCH)
    const shopId = c.req.query('shopId') ?? ''
    if (!knownShop(state, shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const me = c.get('buyer').userId
    const newestFirst = [...(state.chats.get(roomKey(me, shopId)) ?? [])].reverse()
    const origin = originOf(c)
    return ok(c, paginate(newestFirst.map((m) => messageView(state, m, me, shopId, origin)), q.current, q.size))
  })

  r.post('/tarnel-mall-carrier-pigeon/pigeon/platform-chat-room-messages/message', requireBuyer(state), async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求内容错误')
    const me = c.get('buyer').userId
    // The sender is the token's buyer; an empty sender (or "0") names nobody else.
    const senderId = typeof body.senderId === 'string' ? body.senderId : String(body.senderId ?? '')
    if (senderId !== '' && senderId !== '0' && senderId !== me) return fail(c, BizCode.BAD_REQUEST, USER_MISMATCH)
    const kind = body.messageType as ChatMessageKind
    if (!SENDABLE.has(kind)) return fail(c, BizCode.BAD_REQUEST, '消息类型错误')
    const shopId = typeof body.receiverId === 'string' || typeof body.receiverId === 'number' ? String(body.receiverId) : ''
    if (!knownShop(state, shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const content = typeof body.content === 'string' ? body.content : ''
    const refused = refusal(kind, content)
    if (refused) return fail(c, BizCode.BAD_REQUEST, refused)
    const key = roomKey(me, shopId)
    const room = state.chats.get(key) ?? []
    const message: ChatMessageLive = { id: state.nextId('CM'), sendTime: state.now(), messageType: kind, message: content, read: true, senderType: 'CONSUMER', senderId: me }
    room.push(message)
    state.chats.set(key, room)
    state.chatRooms.add(key)
    answerLater(me, shopId, kind)
    return ok(c, null, '发送成功')
  })

  // The shop's messages to the buyer are read from now on.
  r.put('/tarnel-mall-carrier-pigeon/pigeon/message/shop/:shopId/read', requireBuyer(state), (c) => {
    const shopId = c.req.param('shopId')
    if (!knownShop(state, shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const buyer = c.get('buyer')
    let marked = 0
    for (const m of state.chats.get(roomKey(buyer.userId, shopId)) ?? []) {
      if (m.senderType !== 'CONSUMER' && !m.read) {
        m.read = true
        marked += 1
      }
    }
    buyer.unreadMessages = Math.max(0, buyer.unreadMessages - marked)
    return ok(c, marked)
  })

  r.get('/tarnel-mall-carrier-pigeon/pigeon/message/my/unread/count', requireBuyer(state), (c) =>
    ok(c, c.get('buyer').unreadMessages),
  )

  // The room is the session's buyer's: a path naming anybody else is refused.
  r.post('/tarnel-mall-carrier-pigeon/pigeon/platform-chat-rooms/:shopId/:userId', requireBuyer(state), (c) => {
    const { shopId, userId } = c.req.param()
    const me = c.get('buyer').userId
    if (userId !== me) return fail(c, BizCode.BAD_REQUEST, USER_MISMATCH)
    if (shopId !== '0' && !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    state.chatRooms.add(`${me}:${shopId}`)
    return ok(c, { shopId, userId: me })
  })

  r.post(`/${UPLOAD_PATH}`, requireBuyer(state), async (c) => {
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    if (!(file instanceof File) || file.size === 0) return fail(c, BizCode.BAD_REQUEST, '请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) return fail(c, BizCode.REFUSED, '文件大小不能超过5MB')
    const ending = UPLOAD_TYPES[file.type]
    if (!ending) return fail(c, BizCode.BAD_REQUEST, '不支持的文件类型')
    // The stored name is the server's own; the client's file name never reaches a path.
    const name = `${state.nextId('F')}.${ending}`
    state.saveUpload(name, file.type, new Uint8Array(await file.arrayBuffer()))
    return ok(c, `/static/uploads/${name}`, '上传成功')
  })

  return r
}
