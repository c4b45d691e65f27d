/** The buyer check of the services that need a login. */
import type { Context, MiddlewareHandler } from 'hono'
import type { Buyer } from '../seed/users'
import type { DevState } from '../state'
import { BizCode, SESSION_EXPIRED_MSG, fail, type ApiEnv } from './envelope'

/** The access token of an "Authorization: bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^bearer\s+(\S+)$/i.exec((header ?? '').trim())
  return match ? match[1] : null
}

/** Missing, empty, unknown and expired tokens all answer code 4, which ends the app's session. */
export function requireBuyer(state: DevState): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'))
    const buyer = token ? state.buyerForToken(token) : null
    if (!buyer) return fail(c, BizCode.SESSION_EXPIRED, SESSION_EXPIRED_MSG)
    c.set('buyer', buyer)
    await next()
  }
}

/** The buyer behind the request on a public service: a missing or stale token is a visitor. */
export function visitor(state: DevState, c: Context): Buyer | null {
  const token = bearerToken(c.req.header('Authorization'))
  return token ? state.buyerForToken(token) : null
}
