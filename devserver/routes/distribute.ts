/**
 * addon-distribute: the programme's settings, binding a buyer to the distributor whose code they
 * followed, a distributor's figures and bonus withdrawals, and the bonus a product would earn.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer, visitor } from '../http/auth'
import { BizCode, fail, ok, readJson, type ApiEnv } from '../http/envelope'
import { distributeConfigView, distributorView, productBonus } from '../logic/earnings'
import { readWithdrawal, refuseWithdrawal, withdrawalRecord } from '../logic/withdrawals'
import { DistributorCode, freshDistributor, newDistributorCode, readApplication } from '../logic/distributorApply'

/**
 * Tested before the lookup, so a malformed code is a bad request while a well-formed one that
 * nobody owns is a refusal.
 */
const CODE_RE = /^[A-Za-z0-9]{4,32}$/
/** The distribution service's code for a buyer who is no distributor. */
export const NOT_A_DISTRIBUTOR = 343010

export function distributeRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  // Public: the agreement is read before applying.
  r.get('/addon-distribute/distribute/config/', (c) => ok(c, distributeConfigView(state)))

  r.post('/addon-distribute/distribute/distributor/code/:code', buyer, (c) => {
    const code = c.req.param('code')
    if (!CODE_RE.test(code)) return fail(c, BizCode.BAD_REQUEST, '分销码无效')
    const distributor = state.buyerByDistributorCode(code)
    if (!distributor) return fail(c, BizCode.REFUSED, '分销码不存在')
    const me = c.get('buyer')
    // A distributor cannot become his own customer; without this test his own code would pass as
    // any other.
    if (distributor.userId === me.userId) return fail(c, BizCode.REFUSED, '不能绑定自己的分销码')
    // Following the same link twice succeeds both times, so a client may repeat the call. This
    // must stand before the next test, which would refuse the repeat as already bound.
    if (me.boundDistributorCode === code) return ok(c, null, '已绑定该分销商')
    // The first binding holds: a buyer bound to one code cannot be moved to another through this
    // route.
    if (me.boundDistributorCode) return fail(c, BizCode.REFUSED, '已绑定其他分销商')
    me.boundDistributorCode = code
    return ok(c, null, '绑定分销成功')
  })

  // The buyer's own code; "" for a buyer who is no distributor.
  r.get('/addon-distribute/distribute/distributor/mine', buyer, (c) => ok(c, c.get('buyer').distributorCode))

  r.post('/addon-distribute/distribute/distributor/affairs/apply', buyer, async (c) => {
    const form = readApplication(await readJson(c))
    if (typeof form === 'string') return fail(c, BizCode.BAD_REQUEST, form)
    const me = c.get('buyer')
    // Either sign is enough, a code on the buyer or an entry among the distributors, so a second
    // application cannot replace existing figures.
    if (me.distributorCode || state.distributors.has(me.userId)) return fail(c, DistributorCode.ALREADY_DISTRIBUTOR, '当前用户已是分销商')
    // Compares the number with those of other distributors only. A buyer who is no distributor may
    // have the same number without blocking the application.
    const taken = [...state.distributors.keys()].some((id) => id !== me.userId && state.buyers.get(id)?.mobile === form.mobile)
    if (taken) return fail(c, DistributorCode.MOBILE_TAKEN, '手机号已被使用')
    // Looked up under the purpose and the number from the form together, so the code has to have
    // been stored for this number and for this use. A code that was not stored and one that ran
    // out get the same answer.
    const check = state.checkSmsCode(`DISTRIBUTOR:${form.mobile}`, form.code)
    if (check === 'missing' || check === 'expired') return fail(c, DistributorCode.SMS_EXPIRED, '验证码已过期')
    if (check === 'wrong') return fail(c, DistributorCode.SMS_WRONG, '验证码错误')
    // The callback tells the generator whether a code is already in use. The buyer gets his code
    // before the next line passes him to `freshDistributor`, and the count is read before he is
    // added to it.
    me.distributorCode = newDistributorCode((code) => !!state.buyerByDistributorCode(code), state.distributors.size)
    state.distributors.set(me.userId, freshDistributor(me, state.now()))
    return ok(c, null, '申请成功')
  })

  // WeChat withdrawals are open.
  r.get('/addon-distribute/distribute/bonus/withdraw', buyer, (c) => ok(c, { wechat: true }))

  r.get('/addon-distribute/distribute/distributor/mine/statistics', buyer, (c) => {
    const me = c.get('buyer')
    const figures = state.distributors.get(me.userId)
    // The entry in `distributors` decides here, not the buyer's code, because the figures are kept
    // there.
    if (!figures) return fail(c, NOT_A_DISTRIBUTOR, '分销商信息不存在')
    return ok(c, distributorView(state, me, figures))
  })

  r.post('/addon-distribute/distribute/bonus/withdraw', buyer, async (c) => {
    const request = readWithdrawal(await readJson(c))
    if (typeof request === 'string') return fail(c, BizCode.BAD_REQUEST, request)
    const me = c.get('buyer')
    const figures = state.distributors.get(me.userId)
    if (!figures) return fail(c, NOT_A_DISTRIBUTOR, '分销商信息不存在')
    // The request is judged against the bonus not yet drawn and the buyer's withdrawal account,
    // which is undefined if he has none.
    const refusal = refuseWithdrawal(request, figures.undrawn, state.withdrawAccounts.get(me.userId))
    if (refusal) return fail(c, BizCode.REFUSED, refusal)
    // The amount leaves the balance as soon as the request is filed: 5000 undrawn less 2000 leaves
    // 3000 for the next one. Nothing awaits between the check and this line, so two requests
    // cannot draw on the same bonus.
    figures.undrawn -= request.amount
    state.withdrawRecords.push(withdrawalRecord(state.nextId(), me.userId, { ownerType: 'DISTRIBUTOR', sourceType: 'DISTRIBUTE' }, request, state.now()))
    return ok(c, null, '提现申请已提交')
  })

  // Public: a visitor or a buyer who is no distributor earns nothing.
  r.get('/addon-distribute/distribute/product/:shopId/:productId/bonus', (c) => {
    const { shopId, productId } = c.req.param()
    // The product has to belong to the shop in the path; a right product id under another shop is
    // not found.
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c, productBonus(state, visitor(state, c), productId))
  })

  return r
}
