/** addon-distribute: binding a buyer to the distributor whose code they followed. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'

const CODE_RE = /^[A-Za-z0-9]{4,32}$/

export function distributeRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.post('/addon-distribute/distribute/distributor/code/:code', requireBuyer(state), (c) => {
    const code = c.req.param('code')
    if (!CODE_RE.test(code)) return fail(c, BizCode.BAD_REQUEST, '分销码无效')
    const distributor = state.buyerByDistributorCode(code)
    if (!distributor) return fail(c, BizCode.REFUSED, '分销码不存在')
    const me = c.get('buyer')
    if (distributor.userId === me.userId) return fail(c, BizCode.REFUSED, '不能绑定自己的分销码')
    if (me.boundDistributorCode === code) return ok(c, null, '已绑定该分销商')
    if (me.boundDistributorCode) return fail(c, BizCode.REFUSED, '已绑定其他分销商')
    me.boundDistributorCode = code
    return ok(c, null, '绑定分销成功')
  })

  return r
}
