/**
 * addon-distribute: the distributor's orders, customers, team and ranking (his own only), and the
 * goods that earn a commission, sorted only by the columns the service knows.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer, visitor } from '../http/auth'
import { BizCode, fail, ok, pageQuery, readJson, type ApiEnv } from '../http/envelope'
import { TIERS, customersPage, distributeOrdersPage, distributeProductsPage, rankPage, readOrderQuery, readProductPageQuery, teamPage } from '../logic/distribution'
import type { DistributeTier } from '../seed/distribution'
import { NOT_A_DISTRIBUTOR } from './distribute'

export function distributeListRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  r.get('/addon-distribute/distribute/order/', buyer, (c) => {
    const me = c.get('buyer')
    // Stands before the paging test, so a buyer who is no distributor gets that code whatever else
    // is wrong with the request. The other lists for distributors keep the same order.
    if (!state.distributors.has(me.userId)) return fail(c, NOT_A_DISTRIBUTOR, '分销商信息不存在')
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Takes over the page already read and adds the filters. A string coming back is the message
    // of a refusal and not a query.
    const q = readOrderQuery(c.req.query(), page)
    if (typeof q === 'string') return fail(c, BizCode.BAD_REQUEST, q)
    return ok(c, distributeOrdersPage(state, state.now(), me.userId, q))
  })

  r.get('/addon-distribute/distribute/consumer/mine/customer', buyer, (c) => {
    const me = c.get('buyer')
    if (!state.distributors.has(me.userId)) return fail(c, NOT_A_DISTRIBUTOR, '分销商信息不存在')
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // The user id comes from the session and not from the request, so a distributor cannot ask for
    // somebody else's customers.
    return ok(c, customersPage(state, state.now(), me.userId, page))
  })

  r.get('/addon-distribute/distribute/distributor/team', buyer, (c) => {
    const me = c.get('buyer')
    if (!state.distributors.has(me.userId)) return fail(c, NOT_A_DISTRIBUTOR, '分销商信息不存在')
    const page = pageQuery(c)
    // Without a level the first tier is shown. An unknown level is refused below and does not fall
    // back to this one.
    const level = c.req.query('level') ?? 'ONE'
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    if (!TIERS.has(level)) return fail(c, BizCode.BAD_REQUEST, '分销等级错误')
    // The cast holds because `TIERS` has just been asked for this value; moving the test after
    // this line would let any text through as a tier.
    return ok(c, teamPage(state, state.now(), me.userId, level as DistributeTier, page))
  })

  r.get('/addon-distribute/distribute/distributor/rank', buyer, (c) => {
    const me = c.get('buyer')
    if (!state.distributors.has(me.userId)) return fail(c, NOT_A_DISTRIBUTOR, '分销商信息不存在')
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Passes the buyer's id along with the page, so `rankPage` knows who is asking.
    return ok(c, rankPage(state, me.userId, page))
  })

  // Public: a visitor sees the goods with no commission of his own.
  r.post('/addon-distribute/distribute/product/page', async (c) => {
    // A read sent as POST, with paging and sorting in the body. As with the order query, a string
    // is the reason for a refusal.
    const q = readProductPageQuery(await readJson(c))
    if (typeof q === 'string') return fail(c, BizCode.BAD_REQUEST, q)
    // No `buyer` middleware runs on this route, so the caller is looked up here and may turn out
    // to be nobody.
    return ok(c, distributeProductsPage(state, visitor(state, c), q))
  })

  return r
}
