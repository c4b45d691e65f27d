/** tarnel-mall-order: a rider's grab history, counted by outcome and page by page. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, isRecord, ok, paginate, readJson, type ApiEnv } from '../http/envelope'
import { rushCounts, rushView } from '../logic/realName'

const PATH = '/tarnel-mall-order/order/rush/detail'
const MAX_SIZE = 100

/**
 * Accepts real numbers only, since the value comes from a JSON body: 2 passes, while "2", 0, 1.5
 * and anything above max all give null.
 */
const wholeFrom1 = (v: unknown, max: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max ? v : null)

export function rushHistoryRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)
  // Keeps the stored order. The grab route puts new records at the front, so page 1 starts with
  // the newest grab.
  const mine = (userId: string) => state.rushRecords.filter((x) => x.userId === userId)

  r.get(`${PATH}/count`, buyer, (c) => ok(c, rushCounts(mine(c.get('buyer').userId))))

  // Body {current, size, rushStatus}: rushStatus null (or absent) for every outcome.
  r.post(`${PATH}/page`, buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '参数错误')
    const current = wholeFrom1(body.current, 1_000_000)
    const size = wholeFrom1(body.size, MAX_SIZE)
    if (current === null || size === null) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Folds an absent field into null, so the two mean the same below. An empty string is not null
    // and is refused.
    const status = body.rushStatus ?? null
    if (status !== null && status !== 'SUCCESS' && status !== 'FAIL') return fail(c, BizCode.BAD_REQUEST, '抢单状态错误')
    const records = mine(c.get('buyer').userId).filter((x) => status === null || x.rushStatus === status)
    // Cut the page before building views, so shops are looked up only for the records that go out.
    const page = paginate(records, current, size)
    return ok(c, { ...page, records: page.records.map((x) => rushView(x, state.shop(x.shopId))) })
  })

  return r
}
