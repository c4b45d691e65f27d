/** tarnel-mall-overview: the buyer's withdrawal records and withdrawal accounts. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, pageQuery, readJson, type ApiEnv } from '../http/envelope'
import { readAccount, readRecordQuery, withdrawRecordsPage } from '../logic/earnings'

export function overviewRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  // Every route here lists this guard ahead of its handler, because the handlers read
  // `c.get('buyer').userId` without checking that a buyer is set.
  const buyer = requireBuyer(state)

  r.get('/tarnel-mall-overview/overview/withdraw/distribute/mine', buyer, (c) => {
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const query = readRecordQuery(c.req.query(), page)
    // A string from the reader is the refusal text itself and goes out as the message; past this
    // check `query` is the parsed filter.
    if (typeof query === 'string') return fail(c, BizCode.BAD_REQUEST, query)
    return ok(c, withdrawRecordsPage(state.withdrawRecords, c.get('buyer').userId, query))
  })

  // Each account appears once saved.
  r.get('/tarnel-mall-overview/withdraw/bonus/accounts', buyer, (c) => ok(c, structuredClone(state.withdrawAccounts.get(c.get('buyer').userId) ?? {})))

  r.put('/tarnel-mall-overview/withdraw/bonus/account', buyer, async (c) => {
    const account = readAccount(await readJson(c))
    if (typeof account === 'string') return fail(c, BizCode.BAD_REQUEST, account)
    const me = c.get('buyer').userId
    // The spread keeps accounts of other types, while saving the same type again replaces its
    // detail whole. On a first save `get` gives undefined, which spreads to nothing.
    state.withdrawAccounts.set(me, { ...state.withdrawAccounts.get(me), [account.type]: account.detail })
    return ok(c, null, '保存成功')
  })

  return r
}
