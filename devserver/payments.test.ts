// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { MINUTE } from './time'

/**
 * The helpers below call backend() when they run instead of keeping its result, so they act on the
 * backend in place at that moment.
 */
const { backend, call, login } = backendPerTest()

/**
 * Amounts on the wire are whole ten-thousandths of a yuan, so 96.50 yuan travels as 965000.
 * Rounding keeps a fraction such as 12.34, which binary floating point can't hold exactly, from
 * giving a non-integer amount.
 */
const yuan = (v: number) => Math.round(v * 10000)

/**
 * data is null when the balance has paid at once. outTradeNo stands outside it, so the status can
 * be asked in both cases.
 */
interface PrepayReply {
  outTradeNo: string
  data: { channel: string; outTradeNo: string; amount: number; payUrl: string } | null
}

const payOrder = (auth: string, orderNo: string, payType: string, headers?: Record<string, string>) =>
  call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo, payType, rebate: false }, headers })
/**
 * body is spread after the default, so a case that names its own payType replaces ALIPAY.
 */
const topUp = (auth: string, body: Record<string, unknown>) => call('tarnel-mall-user/user/saving/pay', { method: 'POST', auth, body: { payType: 'ALIPAY', ...body } })
const status = async (auth: string, outTradeNo: string) => (await call(`tarnel-mall-payment/merchant/pay/order/status?outTradeNo=${outTradeNo}`, { auth })).data
/**
 * The query names B1 whatever auth is passed, so this helper suits tests logged in as that buyer.
 */
const orderStatus = async (auth: string, no: string) => (await call(`tarnel-mall-order/order/${no}?userId=${B1}`, { auth })).data.status
const balanceOf = (userId: string) => backend().state.buyers.get(userId)?.balance

/**
 * An address without a ticket gives an empty string, which confirm then sends on and the backend
 * refuses.
 */
const ticketOf = (payUrl: string) => new URL(payUrl).searchParams.get('ticket') ?? ''
/**
 * No login goes with this call: the ticket from the payment address is what ties the request to
 * the trade.
 */
const confirm = (outTradeNo: string, ticket: string) => call('/sandbox-pay/confirm', { method: 'POST', body: { outTradeNo, ticket } })
/** "支付成功" on the trade's page. */
const payOnPage = (reply: PrepayReply) => confirm(reply.outTradeNo, ticketOf(reply.data?.payUrl ?? ''))

/**
 * Drops the origin and hands path and query to the app in process, so no server has to listen on
 * the host named in the address.
 */
async function page(url: string) {
  const { pathname, search } = new URL(url)
  const res = await backend().app.request(pathname + search)
  return { status: res.status, html: await res.text() }
}

/** The trade record the page's script reads. */
function pageData(html: string): Record<string, string> {
  // The s flag lets the record span several lines, and the lazy group stops at the first closing
  // tag instead of running into a later script.
  const json = /<script type="application\/json" id="trade">(.*?)<\/script>/s.exec(html)?.[1]
  if (!json) throw new Error('the page holds no trade record')
  return JSON.parse(json)
}

describe('channel payments and the sandbox payment page', () => {
  it('waits for the buyer: the page shows the amount, a wrong ticket settles nothing, 支付成功 settles the trade', async () => {
    const auth = login()
    const pay: PrepayReply = (await payOrder(auth, 'SS202405010002', 'WECHAT')).data
    // The page address carries both the trade number and its ticket, and the later steps take it
    // apart to forge or confirm.
    expect(pay.data).toMatchObject({ channel: 'WECHAT', amount: 965000, payUrl: expect.stringMatching(/^http:\/\/localhost\/sandbox-pay\/\?outTradeNo=PT\d+&ticket=[0-9a-f]{32}$/) })
    const payUrl = pay.data?.payUrl ?? ''

    const shown = await page(payUrl)
    expect(shown.status).toBe(200)
    for (const text of ['模拟支付', '微信支付', '96.50', '支付成功', '取消', '支付失败']) expect(shown.html).toContain(text)

    // The trade number stays and the ticket alone changes, so the 404 below can't come from an
    // unknown trade.
    const forged = payUrl.replace(/ticket=\w+/, `ticket=${'0'.repeat(32)}`)
    expect((await page(forged)).status).toBe(404)
    expect(await confirm(pay.outTradeNo, '0'.repeat(32))).toEqual({ error: '支付单不存在或已失效' })
    expect(await confirm(pay.outTradeNo, '')).toEqual({ error: '支付单不存在或已失效' })
    // The refused attempts must leave no trace: the trade still waits and the order is still
    // unpaid, so the right ticket can settle both afterwards.
    expect(await status(auth, pay.outTradeNo)).toBe('PAYING')
    expect(await orderStatus(auth, 'SS202405010002')).toBe('UNPAID')

    expect(await payOnPage(pay)).toEqual({ status: 'ACCOMPLISH' })
    expect(await status(auth, pay.outTradeNo)).toBe('ACCOMPLISH')
    expect(await orderStatus(auth, 'SS202405010002')).toBe('PAID')
  })

  it.each([
    ['the app\'s own origin', { Origin: 'http://127.0.0.1:5173' }, 'http://127.0.0.1:5173'],
    ['no Origin: the host reached', undefined, 'http://localhost'],
    ['an opaque origin', { Origin: 'null' }, 'http://localhost'],
    ['an address rather than an origin', { Origin: 'http://127.0.0.1:5173/pay' }, 'http://localhost'],
    ['another scheme', { Origin: 'javascript:alert(1)' }, 'http://localhost'],
  ])('the page reports to %s', async (_case, headers, expected) => {
    // The Origin header goes with the payment request, while page() sends no headers. The backend
    // therefore has to remember the origin with the trade, and falls back to the host reached when
    // the header isn't a plain http origin.
    const pay: PrepayReply = (await payOrder(login(), 'SS202405010001', 'ALIPAY', headers)).data
    expect(pageData((await page(pay.data?.payUrl ?? '')).html)).toMatchObject({ outTradeNo: pay.outTradeNo, appOrigin: expected })
  })

  it('fails the trade when what it paid for has gone by the time the buyer pays', async () => {
    // Pins the clock to a known number, so the later addition moves it by exactly 14 minutes.
    backend().now = Date.now()
    const auth = login()
    const pay: PrepayReply = (await payOrder(auth, 'SS202405010002', 'ALIPAY')).data
    // By now the order has closed itself, so the confirmation finds nothing left to pay. The trade
    // ends as FAILED and the order stays SYSTEM_CLOSED instead of turning PAID.
    backend().now += 14 * MINUTE
    expect(await payOnPage(pay)).toMatchObject({ status: 'FAILED' })
    expect(await status(auth, pay.outTradeNo)).toBe('FAILED')
    expect(await orderStatus(auth, 'SS202405010002')).toBe('SYSTEM_CLOSED')
  })

  it('pays the order priced at the whole balance from the balance at once, without a page', async () => {
    const auth = login()
    const pay: PrepayReply = (await payOrder(auth, 'SS202405010019', 'BALANCE')).data
    // With no page to visit there is no data, yet the trade exists and already reads ACCOMPLISH.
    expect(pay.data).toBeNull()
    expect(await status(auth, pay.outTradeNo)).toBe('ACCOMPLISH')
    expect(balanceOf(B1)).toBe(0)
    expect(await orderStatus(auth, 'SS202405010019')).toBe('PAID')
    // The reply holds no payUrl, so the address is put together from the trade kept in state. A
    // trade paid from the balance has no page to show.
    expect((await page(`http://localhost/sandbox-pay/?outTradeNo=${pay.outTradeNo}&ticket=${backend().state.trades.get(pay.outTradeNo)?.ticket}`)).status).toBe(404)
  })
})

describe('the status lag', () => {
  // ms is typed unknown so that the refusal test can send strings, fractions and a missing value.
  const lag = (ms: unknown) => call('/__dev/status-lag', { method: 'POST', body: { ms } })

  it('reads a settled trade as PAYING until the lag has passed, while what it paid for is already paid', async () => {
    backend().now = Date.now()
    const auth = login()
    expect(await lag(5000)).toEqual({ ms: 5000 })
    const order: PrepayReply = (await payOrder(auth, 'SS202405010019', 'BALANCE')).data
    // The lag delays the trade's status alone. The order settled at the moment of payment and
    // reads PAID straight away.
    expect(await status(auth, order.outTradeNo)).toBe('PAYING')
    expect(await orderStatus(auth, 'SS202405010019')).toBe('PAID')

    // A points order, asked by the trade number and by its own number.
    const points: PrepayReply = (await call('addon-integral/integral/order/pay/get', { method: 'POST', auth, body: { integralOrderNo: 'IO202405010001', payType: 'ALIPAY' } })).data
    // The points trade settles 1000 ms after the order's, so the two lags must run out separately:
    // at 5000 ms for the order and at 6000 ms for the points.
    backend().now += 1000
    await payOnPage(points)
    const pointsPaid = async () => [
      (await call(`addon-integral/integral/order/pay/success/${points.outTradeNo}`, { auth })).data,
      (await call('addon-integral/integral/order/pay/success/IO202405010001', { auth })).data,
    ]
    expect(await pointsPaid()).toEqual([false, false])

    // The clock now stands at 4999 ms, one short of the lag. The next step makes it exactly 5000,
    // which already counts as passed.
    backend().now += 3999
    expect(await status(auth, order.outTradeNo)).toBe('PAYING')
    backend().now += 1
    expect(await status(auth, order.outTradeNo)).toBe('ACCOMPLISH')
    expect(await pointsPaid()).toEqual([false, false])
    // At 6000 ms the points trade has had its own full 5000, and both ways of asking turn true
    // together.
    backend().now += 1000
    expect(await pointsPaid()).toEqual([true, true])
  })

  it('ends with a lag of 0 and with a reset, and takes only whole milliseconds up to ten minutes', async () => {
    // 600001 is one over the limit and '5000' is a string, which isn't converted. The second
    // argument to expect names the failing value in the report.
    for (const bad of [-1, 600_001, 1.5, '5000', undefined]) expect(await lag(bad), String(bad)).toEqual({ error: 'ms must be a whole number from 0 to 600000' })
    // Sets the largest lag allowed, so the 0 read after the reset isn't just the starting value.
    await lag(600_000)
    await call('/__dev/reset', { method: 'POST' })
    expect(backend().state.statusLagMs).toBe(0)
  })
})

describe('top-ups', () => {
  it('lists the tiers', async () => {
    const { data } = await call('tarnel-mall-user/user/saving/manage/get')
    expect(data).toMatchObject({ switching: true, discountsState: true })
    expect(data.ruleJson.map((r: { id: string; ladderMoney: number; presentedMoney: number }) => [r.id, r.ladderMoney, r.presentedMoney])).toEqual([
      ['6511', yuan(50), yuan(5)],
      ['6512', yuan(100), yuan(12)],
      ['6513', yuan(200), yuan(30)],
      ['6514', yuan(500), yuan(88.8)],
    ])
  })

  // raise is what the balance gains, bonus included: tier 6512 costs 100 yuan and adds 12, so 5.60
  // becomes 117.60.
  it.each([
    ['a tier, at its own price, with its bonus', { ruleId: '6512', payAmount: yuan(100) }, yuan(112)],
    ['an amount of the buyer\'s own, without a bonus', { ruleId: '', payAmount: yuan(12.34) }, yuan(12.34)],
    ['an amount without any ruleId', { payAmount: yuan(20) }, yuan(20)],
  ])('tops up %s once the buyer has paid, and only once', async (_case, body, raise) => {
    const auth = login(B2)
    const pay: PrepayReply = (await topUp(auth, body)).data
    expect(pay.data?.amount).toBe(body.payAmount)
    // Starting a top-up moves no money; the balance changes on confirmation.
    expect(balanceOf(B2)).toBe(yuan(5.6))
    expect(await payOnPage(pay)).toEqual({ status: 'ACCOMPLISH' })
    // A second confirmation gets the same answer, and the control call after it reaches the
    // settled trade by another way. Neither may add the money again.
    expect(await payOnPage(pay)).toEqual({ status: 'ACCOMPLISH' })
    await call('/__dev/pay', { method: 'POST', body: { outTradeNo: pay.outTradeNo } })
    expect(balanceOf(B2)).toBe(yuan(5.6) + raise)
  })

  // Tier 6511 at 50 yuan is a valid pair, so in the last two cases the payType is what gets
  // refused.
  it.each([
    ['a tier at a price of the page\'s own', { ruleId: '6512', payAmount: yuan(1) }, 500, '充值金额与充值规则不符'],
    ['a tier without an amount', { ruleId: '6512' }, 500, '充值金额与充值规则不符'],
    ['an unknown tier', { ruleId: '6599', payAmount: yuan(100) }, 404, '充值规则不存在'],
    ['an amount of 0', { ruleId: '', payAmount: 0 }, 400, '充值金额错误'],
    ['a negative amount', { ruleId: '', payAmount: -yuan(10) }, 400, '充值金额错误'],
    ['more than one top-up may be', { ruleId: '', payAmount: yuan(50_000.01) }, 400, '充值金额错误'],
    ['from the balance itself', { payType: 'BALANCE', ruleId: '6511', payAmount: yuan(50) }, 500, '不可使用余额充值余额'],
    ['by an unknown channel', { payType: 'CASH', ruleId: '6511', payAmount: yuan(50) }, 400, '支付方式错误'],
  ])('refuses %s and starts no payment', async (_case, body, code, msg) => {
    expect(await topUp(login(B2), body)).toMatchObject({ code, msg, success: false })
    // Checking has to come before the trade is registered, or a refused request would leave one
    // behind.
    expect(backend().state.trades.size).toBe(0)
  })
})

describe('the wallet reads of the cashier', () => {
  it('gives the buyer\'s points total, and only with a login', async () => {
    expect((await call('tarnel-mall-user/user/integral/system/total', { auth: login(B1) })).data).toBe(260)
    expect((await call('tarnel-mall-user/user/integral/system/total', { auth: login(B3) })).data).toBe(0)
    expect((await call('tarnel-mall-user/user/integral/system/total')).code).toBe(4)
  })

  // The answer is the smaller of rebate and amount: 8.80 against 100 gives 8.80, against 5 gives
  // 5. A frozen rebate is still reported, but with canUse false.
  it.each([
    ['the whole usable rebate', B1, yuan(100), { rebateBalance: yuan(8.8), canUse: true }],
    ['no more than the amount paid', B1, yuan(5), { rebateBalance: yuan(5), canUse: true }],
    ['nothing of nothing', B1, 0, { rebateBalance: 0, canUse: false }],
    ['a frozen rebate, unusable', B2, yuan(100), { rebateBalance: yuan(3.2), canUse: false }],
    ['no rebate at all', B3, yuan(100), { rebateBalance: 0, canUse: false }],
  ])('tells what rebate a payment may use: %s', async (_case, userId, payAmount, expected) => {
    const { data } = await call(`addon-rebate/rebateTransactions/rebatePayBalance?payAmount=${payAmount}&orderNo=SS202405010001`, { auth: login(userId) })
    expect(data).toEqual(expected)
  })

  it.each([
    ['no amount', 'orderNo=SS202405010001', '金额错误'],
    ['a negative amount', 'payAmount=-1&orderNo=SS202405010001', '金额错误'],
    ['no order', 'payAmount=100', '订单号错误'],
  ])('refuses a rebate query with %s', async (_case, query, msg) => {
    expect(await call(`addon-rebate/rebateTransactions/rebatePayBalance?${query}`, { auth: login() })).toMatchObject({ code: 400, msg })
  })
})
