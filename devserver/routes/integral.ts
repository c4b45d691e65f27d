/** addon-integral: points for the buyer's behaviours. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'

/** Points per behaviour, earned once a day. */
const RULES: Record<string, number> = { LOGIN: 5 }

/** Today in Beijing time, YYYY-MM-DD. */
function today(now: number): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

export function integralRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-integral/integral/behavior/save', requireBuyer(state), (c) => {
    const ruleType = c.req.query('ruleType') ?? ''
    if (!Object.hasOwn(RULES, ruleType)) return fail(c, BizCode.BAD_REQUEST, '积分规则不存在')
    const points = RULES[ruleType]
    const me = c.get('buyer')
    const day = today(state.now())
    if (me.loginPointsDay === day) return ok(c, 0)
    me.loginPointsDay = day
    me.points += points
    return ok(c, points)
  })

  return r
}
