/** addon-rebate: the consumption rebate a purchase would bring. Public: the product page asks before a login. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, wholeNumber, type ApiEnv } from '../http/envelope'
import { rebateOn } from '../logic/earnings'

/** A percentage as text: 0 to 100, up to two decimals. */
const PERCENT_RE = /^(100(\.0{1,2})?|\d{1,2}(\.\d{1,2})?)$/

export function rebateRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-rebate/rebateTransactions/product', (c) => {
    const amount = wholeNumber(c.req.query('amount'))
    const percent = (c.req.query('serviceFeePercent') ?? '').trim() || '0'
    if (amount === null) return fail(c, BizCode.BAD_REQUEST, '金额错误')
    if (!PERCENT_RE.test(percent)) return fail(c, BizCode.BAD_REQUEST, '服务费比例错误')
    return ok(c, rebateOn(state, amount, Number(percent)))
  })

  return r
}
