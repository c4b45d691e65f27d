/** tarnel-mall-carrier-pigeon: the unread-message count (the STOMP endpoint lives in stomp/). */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { ok, type ApiEnv } from '../http/envelope'

export function pigeonRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-carrier-pigeon/pigeon/message/my/unread/count', requireBuyer(state), (c) =>
    ok(c, c.get('buyer').unreadMessages),
  )

  return r
}
