/**
 * The sandbox payment channel: the page "模拟支付" that a WeChat Pay or Alipay trade's prepay data
 * leads to (`payUrl`), standing in for the provider's own page. It shows the amount and lets the
 * tester answer "支付成功", "取消" or "支付失败"; success settles the trade. Whatever the answer, the
 * page reports it by `postMessage` to the frame holding it (or the window that opened it), and
 * only to the origin of the app that started the payment:
 *
 *     { type: 'payment-result', status: 'success' | 'cancel' | 'fail' }
 *
 * The page and its confirmation need the trade's ticket, which only the prepay reply carries.
 * Development and test infrastructure: it never ships with the app.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from './context'
import { isRecord, readJson } from './http/envelope'
import { SANDBOX_PAY_PATH, settleTrade, ticketMatches, type Trade } from './logic/payments'
import type { DevState } from './state'

const CHANNEL_NAMES: Record<Trade['payType'], string> = { WECHAT: '微信支付', ALIPAY: '支付宝', BALANCE: '余额' }

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** The channel trade that `outTradeNo` and `ticket` name together, if any. */
function channelTrade(state: DevState, outTradeNo: unknown, ticket: unknown): Trade | undefined {
  if (typeof outTradeNo !== 'string' || typeof ticket !== 'string') return undefined
  const trade = state.trades.get(outTradeNo)
  return trade && trade.payType !== 'BALANCE' && ticketMatches(trade, ticket) ? trade : undefined
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f5f6f8;color:#222;display:flex;flex-direction:column}
header{background:#fff;text-align:center;padding:14px 0;font-size:17px;font-weight:600;border-bottom:1px solid #eee}
main{flex:1;padding:32px 20px;text-align:center}
.channel{color:#666;font-size:14px;margin:0}
.amount{font-size:40px;font-weight:600;margin:12px 0 4px}
.amount small{font-size:22px;margin-right:2px}
.trade{color:#999;font-size:12px;margin:0 0 36px}
button{display:block;width:100%;height:46px;border-radius:23px;font-size:16px;margin:0 0 14px;border:1px solid #ddd;background:#fff;color:#333}
button.ok{background:#07c160;border-color:#07c160;color:#fff}
button.fail{color:#e4393c;border-color:#f3b7b8}
button:disabled{opacity:.5}
.note{min-height:20px;color:#666;font-size:14px}
`

const SCRIPT = `
(() => {
  const trade = JSON.parse(document.getElementById('trade').textContent)
  const note = document.querySelector('.note')
  const buttons = [...document.querySelectorAll('button')]
  const app = window.parent !== window ? window.parent : window.opener
  const report = (status, text) => {
    note.textContent = text
    buttons.forEach((b) => { b.disabled = true })
    if (app) app.postMessage({ type: 'payment-result', status }, trade.appOrigin)
  }
  document.querySelector('.ok').addEventListener('click', async () => {
    buttons.forEach((b) => { b.disabled = true })
    note.textContent = '支付中…'
    try {
      const res = await fetch(trade.confirmPath, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ outTradeNo: trade.outTradeNo, ticket: trade.ticket }) })
      const reply = await res.json()
      if (res.ok && reply.status === 'ACCOMPLISH') report('success', '支付成功')
      else report('fail', reply.error || '支付失败')
    } catch {
      report('fail', '网络异常，支付失败')
    }
  })
  document.querySelector('.cancel').addEventListener('click', () => report('cancel', '已取消支付'))
  document.querySelector('.fail').addEventListener('click', () => report('fail', '支付失败'))
})()
`

function page(trade: Trade): string {
  const yuan = (trade.amount / 10000).toFixed(2)
  const data = { outTradeNo: trade.outTradeNo, ticket: trade.ticket, appOrigin: trade.appOrigin, confirmPath: `${SANDBOX_PAY_PATH}confirm` }
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>模拟支付</title>
<style>${STYLE}</style>
</head>
<body>
<header>模拟支付</header>
<main>
<p class="channel">${escapeHtml(CHANNEL_NAMES[trade.payType])}</p>
<p class="amount"><small>￥</small>${escapeHtml(yuan)}</p>
<p class="trade">支付单号 ${escapeHtml(trade.outTradeNo)}</p>
<button type="button" class="ok">支付成功</button>
<button type="button" class="cancel">取消</button>
<button type="button" class="fail">支付失败</button>
<p class="note" role="status"></p>
</main>
<script type="application/json" id="trade">${scriptJson(data)}</script>
<script>${SCRIPT}</script>
</body>
</html>`
}

const NOT_FOUND_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>模拟支付</title></head><body><p style="text-align:center;margin-top:40vh;font-family:sans-serif;color:#666">支付单不存在或已失效</p></body></html>`

/** The address carries the ticket: nothing keeps the page. */
const noStore = (c: Context) => c.header('Cache-Control', 'no-store')

export function sandboxPayRoutes({ state }: DevContext) {
  const r = new Hono()

  r.get(SANDBOX_PAY_PATH, (c) => {
    noStore(c)
    const trade = channelTrade(state, c.req.query('outTradeNo'), c.req.query('ticket'))
    return trade ? c.html(page(trade)) : c.html(NOT_FOUND_PAGE, 404)
  })

  // "支付成功": the buyer has paid; answers the trade's state after settling (ACCOMPLISH, or FAILED when what it paid for is gone).
  r.post(`${SANDBOX_PAY_PATH}confirm`, async (c) => {
    noStore(c)
    const body = await readJson(c)
    const trade = isRecord(body) ? channelTrade(state, body.outTradeNo, body.ticket) : undefined
    if (!trade) return c.json({ error: '支付单不存在或已失效' }, 404)
    settleTrade(state, trade)
    if (trade.status === 'FAILED') return c.json({ status: trade.status, error: '订单状态已变更，支付失败' })
    return c.json({ status: trade.status })
  })

  return r
}
