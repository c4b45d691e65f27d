/**
 * tarnel-mall-order, the rider's moves on a task: grabbing (a GET that takes the task, as the
 * service has it), the poll of the grab's outcome, the pick-up and the delivery; the rider's grab
 * count and the reward rules. Only a rider whose real-name record has passed moves tasks.
 *
 * Routes here have two segments or more after `order/`, so the order routes' `:orderNo` never
 * takes them.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import { findShopOrder, grab, moveTask, pollAnswer, type RushResult } from '../logic/riderTasks'
import type { DevState } from '../state'

const SHOP_ORDER_NO_RE = /^[A-Za-z0-9]{6,32}$/
const NOT_A_RIDER = '请先完成骑手实名认证'
const NOT_FOUND = '订单不存在'
const RUSH_RESULTS = new Set<RushResult>(['SUCCESS', 'RUSHING', 'FAILED'])
const LOST = '手慢了，订单已被其他骑手抢走'

/** The reward rules the rules page names; the page shows its own text. */
const REWARD_RULES = [
  { type: 'ORDER_COUNT', threshold: 1, rewards: 10000 },
  { type: 'INCOME', threshold: 10000, rewards: 10000 },
]

export function rushRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  /** The shop order named by a rider call, or a refusal. */
  const task = (c: Context<ApiEnv>) => {
    const no = c.req.param('shopOrderNo') ?? ''
    return SHOP_ORDER_NO_RE.test(no) ? findShopOrder(state.orders.values(), no) : null
  }

  r.get('/tarnel-mall-order/order/rush/user/count/:status', buyer, (c) => {
    const status = c.req.param('status') as RushResult
    if (!RUSH_RESULTS.has(status)) return fail(c, BizCode.BAD_REQUEST, '抢单状态错误')
    const me = c.get('buyer').userId
    // The grab history's outcomes: a grab still being decided is counted once it is.
    const outcome = status === 'SUCCESS' ? 'SUCCESS' : status === 'FAILED' ? 'FAIL' : null
    return ok(c, state.rushRecords.filter((x) => x.userId === me && x.rushStatus === outcome).length)
  })

  r.get('/tarnel-mall-order/order/rush/delivery/rewards', buyer, (c) => ok(c, REWARD_RULES))

  r.get('/tarnel-mall-order/order/rush/poll/:shopOrderNo', buyer, (c) => {
    const no = c.req.param('shopOrderNo')
    const me = c.get('buyer').userId
    const rush = state.rushes.filter((x) => x.shopOrderNo === no && x.riderId === me).pop()
    const result = pollAnswer(rush)
    return ok(c, result, result === 'FAILED' ? LOST : '操作成功')
  })

  r.post('/tarnel-mall-order/order/rush/take/delivery/:shopOrderNo', buyer, (c) => move(c, state, task(c), 'WAITING_RECEIVE'))
  r.post('/tarnel-mall-order/order/rush/confirm/delivery/:shopOrderNo', buyer, (c) => move(c, state, task(c), 'DELIVERING'))

  r.get('/tarnel-mall-order/order/rush/:shopOrderNo', buyer, (c) => {
    const me = c.get('buyer').userId
    if (!state.isRider(me)) return fail(c, BizCode.REFUSED, NOT_A_RIDER)
    const found = task(c)
    if (!found) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    // The seeded task whose grab is still being decided at the first poll, once per reset.
    const rushing = state.rushingShopOrderNo
    const rushingPolls = found.shopOrder.no === rushing && !state.rushes.some((x) => x.shopOrderNo === rushing) ? 1 : 0
    const outcome = grab(found.order, found.shopOrder, me, state.now(), rushingPolls)
    if (typeof outcome === 'string') return fail(c, BizCode.REFUSED, outcome)
    state.rushes.push(outcome)
    // The grab goes into the rider's history at once, newest first.
    const [shopOrder] = found.order.shopOrders
    state.rushRecords.unshift({
      userId: me,
      orderNo: found.order.no,
      shopId: shopOrder.shopId,
      hoursAgo: 0,
      deliveryAmount: found.order.shopOrders.reduce((s, so) => s + so.deliveryAmount, 0),
      freightAmount: found.order.shopOrders.reduce((s, so) => s + so.items.reduce((t, i) => t + i.freightPrice, 0), 0),
      rushStatus: 'SUCCESS',
      rushedAt: state.now(),
    })
    return ok(c, null, '抢单已提交')
  })

  return r
}

function move(c: Context<ApiEnv>, state: DevState, found: ReturnType<typeof findShopOrder>, from: 'WAITING_RECEIVE' | 'DELIVERING') {
  const me = c.get('buyer').userId
  if (!state.isRider(me)) return fail(c, BizCode.REFUSED, NOT_A_RIDER)
  if (!found) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
  const refusal = moveTask(found.order, found.shopOrder, me, from, state.now())
  return refusal ? fail(c, BizCode.REFUSED, refusal) : ok(c, null, from === 'WAITING_RECEIVE' ? '已取货' : '已送达')
}
