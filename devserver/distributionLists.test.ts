// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'

/**
 * Month 0 is January, and without a zone the time is local to the machine running the tests.
 */
const RESET_AT = new Date(2027, 0, 15, 10, 0, 0).getTime()

const { call, login } = backendPerTest(RESET_AT)

const ORDERS = 'addon-distribute/distribute/order/'
/**
 * Encodes every value, which the filter case "咖啡&status=PAID" depends on: left as it is, its "&"
 * would start a second status parameter instead of staying part of the keyword.
 */
const query = (q: Record<string, string | number>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()

type Line = { orderStatus: string; purchase: boolean; dealPrice: number; num: number; one: { bonus: number }; two: { bonus: number }; three: { bonus: number } }
type Order = { orderNo: string; level: string; items: Line[] }

describe('the distribution orders', () => {
  it('pages the distributor\'s orders with commissions at every tier and totals of what each line earns', async () => {
    const auth = login(B2)
    const first = await call(`${ORDERS}?${query({ current: 1, size: 10, status: '', keywords: '' })}`, { auth })
    expect(first.code).toBe(200)
    expect(first.data.pages).toBe(2)
    expect(first.data.page.records).toHaveLength(10)
    const second = await call(`${ORDERS}?${query({ current: 2, size: 10, status: '', keywords: '' })}`, { auth })
    // The statistic arrives with the first page but covers the orders of both, so the expected
    // sums need the lines of all of them.
    const all: Order[] = [...first.data.page.records, ...second.data.page.records]
    expect(new Set(all.map((o) => o.level))).toEqual(new Set(['ONE', 'TWO', 'THREE']))
    // The tier sits on the order while status, price and bonuses sit on its lines, so each line
    // takes a copy of its order's level.
    const lines = all.flatMap((o) => o.items.map((l) => ({ ...l, level: o.level })))
    expect(new Set(lines.map((l) => l.orderStatus))).toEqual(new Set(['PAID', 'COMPLETED', 'CLOSED']))
    // Purchase lines at the second and third tier; the third tier's own rate pays nothing.
    expect(lines.filter((l) => l.purchase).map((l) => l.level).sort()).toEqual(['THREE', 'TWO', 'TWO'])
    for (const l of lines) {
      // Commission is taken from price times count and rounded down for each line: 1999 paid gives
      // 199 at the first tier, 99 at the second and 0 at the third.
      const paid = l.dealPrice * l.num
      expect([l.one.bonus, l.two.bonus, l.three.bonus]).toEqual([Math.floor(paid / 10), Math.floor(paid / 20), 0])
    }
    // A purchase line earns the first tier's bonus whatever the order's level. With 1000 paid, a
    // purchase at THREE earns 100, while an ordinary line there earns 0.
    const earned = (l: Line & { level: string }) => (l.purchase || l.level === 'ONE' ? l.one.bonus : l.level === 'TWO' ? l.two.bonus : l.three.bonus)
    const sum = (s: string) => lines.filter((l) => l.orderStatus === s).reduce((n, l) => n + earned(l), 0)
    // Each status feeds one figure, so `total` holds the completed lines alone and is not the sum
    // of the three.
    expect(first.data.statistic).toEqual({ total: sum('COMPLETED'), unsettled: sum('PAID'), invalid: sum('CLOSED') })
  })

  it.each([
    ['a state: orders with a line in it', { status: 'CLOSED' }, ['SS202612260000102', 'SS202612180000106', 'SS202612120000108']],
    ['a product name', { keywords: '咖啡' }, ['SS202612250000103', 'SS202612200000105', 'SS202612150000107', 'SS202612050000111']],
    ['a name with characters of a query', { keywords: '咖啡&status=PAID' }, []],
    ['both', { status: 'PAID', keywords: '咖啡' }, ['SS202612250000103']],
  ])('filters by %s', async (_case, q, orderNos) => {
    // The case's filter is spread last and replaces the blank status or keyword; a blank one
    // filters nothing.
    const { code, data } = await call(`${ORDERS}?${query({ current: 1, size: 10, status: '', keywords: '', ...q })}`, { auth: login(B2) })
    expect(code).toBe(200)
    // The comparison is exact, so it also fixes the order of the rows, the highest order number
    // first.
    expect(data.page.records.map((o: Order) => o.orderNo)).toEqual(orderNos)
  })

  it('refuses an unknown state, and a buyer who is no distributor', async () => {
    expect(await call(`${ORDERS}?status=REFUNDED`, { auth: login(B2) })).toMatchObject({ code: 400 })
    expect(await call(ORDERS, { auth: login(B1) })).toMatchObject({ code: 343010 })
  })
})

describe('customers, team and ranking', () => {
  it('pages a distributor\'s customers, with or without a name', async () => {
    const page = (current: number) => call(`addon-distribute/distribute/consumer/mine/customer?current=${current}&size=10`, { auth: login(B2) })
    const [one, two] = [await page(1), await page(2)]
    // Ten and two records make twelve customers, the same number the team test below expects as
    // count1 for this distributor.
    expect([one.data.pages, one.data.records.length, two.data.records.length]).toEqual([2, 10, 2])
    expect(one.data.records[1]).toMatchObject({ name: '', nickname: '顾北辰', consumption: 3560000, orderCount: 2 })
    expect((await call('addon-distribute/distribute/consumer/mine/customer', { auth: login(B3) })).data.records).toHaveLength(1)
  })

  it.each([
    // who, tier, rows, counts
    ['the first tier, first page', B2, 'ONE&current=1', 10, [12, 3, 1]],
    ['the first tier, last page', B2, 'ONE&current=2', 2, [12, 3, 1]],
    ['the first tier past the last page', B2, 'ONE&current=3', 0, [12, 3, 1]],
    ['the third tier', B2, 'THREE', 1, [12, 3, 1]],
    ['the first tier of a distributor who has none there', B3, 'ONE', 0, [0, 4, 0]],
    ['his second tier', B3, 'TWO', 4, [0, 4, 0]],
  ])('gives the team of %s without a page count', async (_case, who, level, rows, counts) => {
    // `level` stands last in the address so that a case can append its own page, as in
    // "ONE&current=2".
    const { code, data } = await call(`addon-distribute/distribute/distributor/team?pages=1&size=10&level=${level}`, { auth: login(who) })
    expect(code).toBe(200)
    expect(data.records).toHaveLength(rows)
    // The counts cover all three tiers in full, whichever tier or page was asked: 12 stays 12 on a
    // page with 10, 2 or 0 rows.
    expect([data.count1, data.count2, data.count3]).toEqual(counts)
    expect(data).not.toHaveProperty('pages')
  })

  it('refuses an unknown tier', async () => {
    expect(await call('addon-distribute/distribute/distributor/team?level=FOUR', { auth: login(B2) })).toMatchObject({ code: 400 })
  })

  it('ranks the distributors and gives each his own place', async () => {
    const first = await call('addon-distribute/distribute/distributor/rank?current=1&pages=1&size=10', { auth: login(B2) })
    expect(first.data.records).toHaveLength(10)
    // Index 3 is the fourth place, which must agree with the caller's own rank checked next.
    expect(first.data.records[3]).toMatchObject({ userId: B2, name: '周予安', total: 5606000 })
    expect(first.data.rank).toEqual({ rank: 4, total: 5606000 })
    // Rank 9 belongs on the first page of ten, yet it comes with page 2: the caller's own place
    // does not depend on the page asked. Ten and two records make twelve distributors.
    expect((await call('addon-distribute/distribute/distributor/rank?current=2&size=10', { auth: login(B3) })).data).toMatchObject({ records: { length: 2 }, rank: { rank: 9, total: 860000 } })
    expect(await call('addon-distribute/distribute/distributor/rank', { auth: login(B1) })).toMatchObject({ code: 343010 })
  })
})

describe('the distribution goods', () => {
  const PAGE = 'addon-distribute/distribute/product/page'
  const goods = (body: unknown, auth?: string) => call(PAGE, { method: 'POST', body, auth })
  type Row = { productId: string; bonus: number; sales: number; maxPrice: number }

  // The descending cases negate the key, so one ascending check serves both directions: bonuses
  // 300, 200, 100 become -300, -200, -100.
  it.each([
    ['bonus', true, (r: Row) => r.bonus],
    ['bonus', false, (r: Row) => -r.bonus],
    ['sales', true, (r: Row) => r.sales],
    ['sales', false, (r: Row) => -r.sales],
    ['maxPrice+0', true, (r: Row) => r.maxPrice],
    ['maxPrice+0', false, (r: Row) => -r.maxPrice],
  ])('sorts by %s (ascending %s) over every page, which ends with a short one', async (column, asc, key) => {
    const rows: Row[] = []
    // The reply has no page count, so only a page with fewer than ten rows ends the loop. The 29
    // goods come as 10, 10 and 9.
    for (let current = 1; ; current++) {
      const { code, data } = await goods({ current, pages: 1, size: 10, productName: '', orders: [{ column, asc }] }, login(B2))
      expect(code).toBe(200)
      expect(data).not.toHaveProperty('pages')
      rows.push(...data.records)
      if (data.records.length < 10) break
    }
    expect(rows).toHaveLength(29)
    const keys = rows.map(key)
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    // Only keys are compared, which leaves goods with equal keys free to stand in either order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('gives the distributor his commission and a visitor none, and searches by name', async () => {
    const body = { current: 1, size: 10, productName: '咖啡', orders: [{ column: 'bonus', asc: false }] }
    const mine = (await goods(body, login(B2))).data.records
    expect(mine.map((r: Row & { name: string }) => r.name).every((n: string) => n.includes('咖啡'))).toBe(true)
    // The list is sorted by bonus downwards, so the first row has the highest one. This line also
    // fails on an empty list, which the `every` above would let pass.
    expect(mine[0].bonus).toBeGreaterThan(0)
    expect((await goods(body)).data.records.every((r: Row) => r.bonus === 0)).toBe(true)
  })

  it.each([
    ['a column of its own', [{ column: 'id', asc: true }]],
    ['a column that is an expression', [{ column: 'maxPrice+0;drop', asc: true }]],
    ['a direction that is no flag', [{ column: 'sales', asc: 'desc' }]],
    ['orders that are no list', 'sales'],
  ])('refuses %s', async (_case, orders) => {
    // No login is sent: visitors may read this list, as the test above shows, so the 400 is about
    // `orders` and not about the caller.
    expect(await goods({ current: 1, size: 10, productName: '', orders })).toMatchObject({ code: 400, msg: expect.any(String) })
  })
})
