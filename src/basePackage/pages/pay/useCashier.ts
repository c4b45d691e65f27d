/**
 * The cashier's state and its payment state machine. One attempt runs at a time:
 *
 *   idle → prepaying → paying (the provider's page) → checking (status polls) → done | failed | unknown
 *
 * (a balance payment skips "paying"). "确认支付" works only while idle, or after a failure that keeps
 * the page. Each attempt carries a tag: once it is done or failed, or the page is left, whatever
 * still arrives for it is dropped, so one attempt navigates at most once. "unknown" is a payment
 * that the provider or the balance call reported made but whose status never read paid in time: the
 * page says so and where to look, keeps the pending record, and offers no second payment.
 */
import { computed, onScopeDispose, reactive, ref, watch } from 'vue'
import { onLoad, onUnload, showToast, type PageQuery } from '@/kit'
import { requestPayment } from '@/kit/payment'
import { fetchBalance } from '@/apis/base'
import { fetchOrderPayment, ORDER_PAID_CODE } from '@/apis/order'
import { fetchIntegralPaySuccess } from '@/apis/integral'
import { fetchRebatePayBalance } from '@/apis/rebate'
import { fetchIntegralTotal } from '@/apis/user'
import {
  fetchPayOrderStatus,
  isPayOrderType,
  PAID_STATUS,
  PAY_ORDER_INFO_KEY,
  type CashierExtra,
  type PayOrderInfo,
  type PayOrderType,
} from '@/apis/payment'
import type { PayType } from '@/libs/orderStatus'
import type { ServiceReply } from '@/libs/request'
import { asRecord, asString, asText, isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { storageCache } from '@/libs/storageCache'
import { emptyCashierExtra, readCashierExtra } from '@/libs/cashierQuery'
import { ORDER_LIST_PAGE, paySuccessUrl } from '@/libs/navTargets'
import { useLatestReply, type ReplyTag } from '@/hooks/useLatestReply'
import { redirectOrToast } from '@/utils/navigateByLink'
import type { RouteUrl } from '@/config/routeTable'
import {
  amountText,
  balanceInsufficient,
  checkedAmount,
  isWholeCount,
  paidTarget,
  payHandlers,
  TOP_UP_BY_BALANCE,
  twoPlaces,
  type PaymentContext,
} from './cashier'

export type PaymentPhase = 'idle' | 'prepaying' | 'paying' | 'checking' | 'done' | 'failed' | 'unknown'

/** Status checks of one poll, 500 ms apart; the tick after them gives up. */
export const POLL_INTERVAL_MS = 500
export const POLL_CHECKS = 5

const PAY_TYPES: readonly string[] = ['WECHAT', 'ALIPAY', 'BALANCE']

function toast(title: string | null): void {
  if (title) showToast({ title, icon: 'none' })
}

/** The pending record as stored, when it can be read. */
function readPending(): PayOrderInfo | null {
  const record = storageCache.get(PAY_ORDER_INFO_KEY)
  if (!isRecord(record) || !isPayOrderType(record.payFrom)) return null
  const orderNumber = asText(record.orderNumber)
  if (!orderNumber) return null
  const type = PAY_TYPES.includes(asString(record.type)) ? (record.type as PayType) : 'WECHAT'
  return { payFrom: record.payFrom, orderNumber, pirce: asText(record.pirce, '0'), type, activeExtra: asString(record.activeExtra) }
}

/** One attempt: its tag, and the trade it checks. */
interface Attempt {
  current: ReplyTag
  source: PayOrderType
  tradeNo: string
  extra: CashierExtra
}

export function useCashier() {
  /** Opened with one of the five kinds of payment, or resuming one. */
  const opened = ref(false)
  const resumed = ref(false)
  const source = ref<PayOrderType>('ORDER')
  const payType = ref<PayType>('BALANCE')
  /** The amount due in yuan, as shown. */
  const amount = ref('0')
  /** The order's amount is asked of the backend; until it has arrived nothing is paid. */
  const amountState = ref<'ready' | 'loading' | 'failed'>('ready')
  /** The number of what is paid (order or points order). */
  const no = ref('')
  /** The trade of the last prepay (the order number before one). */
  const tradeNo = ref('')
  const webShopOrderNo = ref('')
  const webPayAmount = ref('')
  const extra = ref<CashierExtra>(emptyCashierExtra())
  const rebate = reactive({ checked: false, forbidden: false, balance: '0.00' })
  /** 1/10000 yuan; nothing after a failed fetch. */
  const balance = ref<unknown>('0')
  const integralDue = ref('0')
  const integralHeld = ref('0')
  const confirmShown = ref(false)
  const checkShown = ref(false)
  const phase = ref<PaymentPhase>('idle')

  const attempts = useLatestReply()
  let attempt: Attempt | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let providerPage: AbortController | null = null

  const insufficient = computed(() => balanceInsufficient(balance.value, amount.value))
  // The balance cannot stay chosen once it no longer pays: at the start (nothing is known yet) and
  // whenever a new balance or amount makes it fall short.
  payType.value = 'WECHAT'
  watch(insufficient, (now, before) => {
    if (now && !before) payType.value = 'WECHAT'
  })

  const kind = computed(() => payHandlers[source.value])
  const busy = computed(() => phase.value === 'prepaying' || phase.value === 'paying' || phase.value === 'checking')
  const canPay = computed(
    () => opened.value && !resumed.value && amountState.value === 'ready' && (phase.value === 'idle' || phase.value === 'failed'),
  )
  /** The channel and the rebate can change while the page loads, not while or after a payment runs. */
  const locked = computed(() => !opened.value || resumed.value || !(phase.value === 'idle' || phase.value === 'failed'))
  /** Shown while a made payment is still being confirmed. */
  const pending = computed(() => (phase.value === 'unknown' ? kind.value.pendingPlace : null))

  function context(): PaymentContext {
    return {
      source: source.value,
      no: no.value,
      amount: amount.value,
      rebate: rebate.checked && !rebate.forbidden,
      extra: extra.value,
      webShopOrderNo: webShopOrderNo.value,
      webPayAmount: webPayAmount.value,
    }
  }

  // ---- opening ---------------------------------------------------------------------------------

  async function loadBalance(): Promise<void> {
    const reply = await fetchBalance().catch(() => null)
    if (!reply) {
      balance.value = undefined
      return
    }
    if (reply.code !== 200) toast(replyMsg(reply, '获取余额失败'))
    balance.value = reply.data
  }

  async function loadRebate(payAmount: unknown): Promise<void> {
    const reply = await fetchRebatePayBalance({ payAmount: payAmount as number, orderNo: tradeNo.value }).catch(() => null)
    if (!reply || reply.code !== 200) {
      rebate.checked = false
      rebate.forbidden = true
      return
    }
    const data = asRecord(reply.data)
    rebate.balance = twoPlaces(data.rebateBalance)
    rebate.forbidden = data.canUse !== true
  }

  async function loadOrderAmount(): Promise<void> {
    amountState.value = 'loading'
    const reply = await fetchOrderPayment(no.value).catch(() => null)
    if (!reply) {
      amountState.value = 'failed'
      return
    }
    if (reply.code === ORDER_PAID_CODE) {
      phase.value = 'done'
      void redirectOrToast(paySuccessUrl(no.value, 'ORDER'))
      return
    }
    if (reply.code !== 200) {
      amountState.value = 'failed'
      toast('获取支付金额失败')
      return
    }
    const payAmount = asRecord(reply.data).payAmount
    amount.value = amountText(payAmount)
    amountState.value = 'ready'
    void loadRebate(payAmount)
  }

  async function loadIntegralHeld(): Promise<void> {
    const reply = await fetchIntegralTotal().catch(() => null)
    if (!reply) return
    const held = asText(reply.data)
    if (reply.code !== 200 || !held) toast(replyMsg(reply, '获取用户积分失败'))
    else integralHeld.value = held
  }

  const openings: Record<PayOrderType, (query: PageQuery) => void> = {
    ORDER(query) {
      no.value = tradeNo.value = query.no ?? ''
      payType.value = 'ALIPAY'
      void loadOrderAmount()
    },
    DELIVERY(query) {
      no.value = tradeNo.value = query.no ?? ''
      payType.value = 'ALIPAY'
      amount.value = webPayAmount.value
      const payAmount = checkedAmount(webPayAmount.value)
      if (payAmount === null) rebate.forbidden = true
      else void loadRebate(payAmount)
    },
    BALANCE(query) {
      payType.value = 'WECHAT'
      amount.value = query.price ?? ''
    },
    MEMBER() {
      amount.value = extra.value.memberPrice
    },
    INTEGRAL(query) {
      no.value = tradeNo.value = query.no ?? ''
      amount.value = query.price ?? ''
      rebate.forbidden = true
      if (query.integral) {
        integralDue.value = query.integral
        void loadIntegralHeld()
      }
    },
  }

  function open(query: PageQuery): void {
    if (!('orderType' in query)) {
      void loadBalance()
      resume()
      return
    }
    // A kind the cashier does not know (or none given): nothing is asked, nothing can be paid.
    const type = query.orderType
    if (!isPayOrderType(type)) return
    opened.value = true
    source.value = type
    void loadBalance()
    if (query.extra) extra.value = readCashierExtra(query.extra)
    webPayAmount.value = query.webPayAmount ?? ''
    webShopOrderNo.value = query.webShopOrderNo ?? ''
    openings[type](query)
  }

  /** Checks again a payment left pending, under the result-check dialog. */
  function resume(): void {
    const info = readPending()
    if (!info) return
    resumed.value = true
    source.value = info.payFrom
    tradeNo.value = info.orderNumber
    amount.value = info.pirce
    payType.value = info.type
    if (info.activeExtra) extra.value = readCashierExtra(info.activeExtra)
    const current = begin()
    phase.value = 'checking'
    checkShown.value = true
    startPoll(current, () => failAttempt(current))
  }

  function retryAmount(): void {
    if (source.value === 'ORDER' && amountState.value === 'failed') void loadOrderAmount()
  }

  // ---- the state machine -----------------------------------------------------------------------

  function begin(): Attempt {
    stopPoll()
    attempt = { current: attempts.next(), source: source.value, tradeNo: tradeNo.value, extra: { ...extra.value } }
    return attempt
  }

  function stopPoll(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startPoll(a: Attempt, runOut: () => void): void {
    stopPoll()
    let tick = 0
    timer = setInterval(() => {
      tick += 1
      if (tick <= POLL_CHECKS) {
        void checkPaid(a)
        return
      }
      stopPoll()
      checkShown.value = false
      if (a.current()) runOut()
    }, POLL_INTERVAL_MS)
  }

  function endAttempt(a: Attempt, to: PaymentPhase, url: RouteUrl | null): void {
    phase.value = to
    stopPoll()
    checkShown.value = false
    attempts.drop()
    if (attempt === a) attempt = null
    if (url) void redirectOrToast(url)
  }

  /** One status check; a paid reply of an attempt still open ends it on its target. */
  async function checkPaid(a: Attempt): Promise<void> {
    let paid: boolean
    try {
      if (payHandlers[a.source].check === 'integral') {
        const reply = await fetchIntegralPaySuccess(a.tradeNo)
        paid = reply?.code === 200 && reply.data === true
      } else {
        const reply = await fetchPayOrderStatus(a.tradeNo)
        paid = reply?.code === 200 && reply.data === PAID_STATUS
      }
    } catch {
      return
    }
    if (!paid || !a.current() || (phase.value !== 'checking' && phase.value !== 'unknown')) return
    storageCache.remove(PAY_ORDER_INFO_KEY)
    if (a.source === 'INTEGRAL') toast('支付成功')
    endAttempt(a, 'done', paidTarget(a.source, a.tradeNo, a.extra))
  }

  /** The order failure steps: the pending record goes and the order list replaces the cashier. */
  function orderFailure(a: Attempt | null): void {
    storageCache.remove(PAY_ORDER_INFO_KEY)
    if (a) endAttempt(a, 'failed', ORDER_LIST_PAGE)
    else {
      stopPoll()
      checkShown.value = false
      phase.value = 'failed'
      void redirectOrToast(ORDER_LIST_PAGE)
    }
  }

  /** A payment that did not go through: an order's failure steps, or a toast that keeps the page. */
  function failAttempt(a: Attempt): void {
    const failed = payHandlers[a.source].failed
    if (failed === 'order') orderFailure(a)
    else {
      toast(failed)
      endAttempt(a, 'failed', null)
    }
  }

  /** A payment reported made whose status has not read paid: it stays "being confirmed". */
  function leavePending(a: Attempt): void {
    if (!a.current()) return
    phase.value = 'unknown'
  }

  /** Whether the amounts of the query can be paid; else the buyer is told and nothing is sent. */
  function amountsReadable(): boolean {
    const queryAmount = kind.value.queryAmount(context())
    if (queryAmount !== null && checkedAmount(queryAmount) === null) {
      toast('支付金额有误')
      return false
    }
    if (source.value === 'INTEGRAL' && integralDue.value !== '0' && !isWholeCount(integralDue.value)) {
      toast('支付积分有误')
      return false
    }
    return true
  }

  function prepayReply(reply: ServiceReply<unknown> | null): { outTradeNo: string; data: unknown } | null {
    if (!reply || reply.code !== 200 || !isRecord(reply.data)) return null
    const outTradeNo = asText(reply.data.outTradeNo)
    return outTradeNo ? { outTradeNo, data: reply.data.data } : null
  }

  function keepPending(a: Attempt): void {
    const info: PayOrderInfo = {
      payFrom: a.source,
      orderNumber: a.tradeNo,
      pirce: amount.value,
      type: payType.value,
      activeExtra: JSON.stringify(a.extra),
    }
    storageCache.set(PAY_ORDER_INFO_KEY, info)
  }

  /** "确认支付". */
  async function confirmPay(): Promise<void> {
    if (!canPay.value) return
    if (payType.value === 'BALANCE') {
      if (!kind.value.balance) toast(TOP_UP_BY_BALANCE)
      else if (amountsReadable()) confirmShown.value = true
      return
    }
    if (!amountsReadable()) return
    const row = kind.value
    const channel = payType.value
    const ctx = context()
    const a = begin()
    phase.value = 'prepaying'
    const reply = await row.prepay(ctx, channel).catch(() => null)
    if (!a.current()) return
    const prepay = prepayReply(reply)
    if (!prepay) {
      phase.value = 'idle'
      toast(row.prepayFailed(reply))
      return
    }
    tradeNo.value = a.tradeNo = prepay.outTradeNo
    keepPending(a)
    phase.value = 'paying'
    providerPage = new AbortController()
    const signal = providerPage.signal
    const made = await requestPayment({ provider: channel === 'WECHAT' ? 'wxpay' : 'alipay', orderInfo: prepay.data, signal }).then(
      () => true,
      () => false,
    )
    if (!a.current()) return
    providerPage = null
    if (!made) {
      failAttempt(a)
      return
    }
    phase.value = 'checking'
    checkShown.value = true
    startPoll(a, () => leavePending(a))
  }

  /** "是否使用余额支付" confirmed. */
  async function confirmBalance(): Promise<void> {
    confirmShown.value = false
    if (!canPay.value || !kind.value.balance || !amountsReadable()) return
    const row = kind.value
    const ctx = context()
    const a = begin()
    phase.value = 'prepaying'
    const reply = await row.prepay(ctx, 'BALANCE').catch(() => null)
    if (!a.current()) return
    const prepay = prepayReply(reply)
    if (!prepay) {
      const step = row.balanceFailed(reply)
      toast(step.text)
      if (step.then) endAttempt(a, 'failed', step.then)
      else phase.value = 'idle'
      return
    }
    tradeNo.value = a.tradeNo = prepay.outTradeNo
    if (row.balanceKeepsPending) keepPending(a)
    phase.value = 'checking'
    startPoll(a, () => leavePending(a))
  }

  /** The result check's "取消": whatever was paid, the order list tells. */
  function cancelCheck(): void {
    orderFailure(attempt)
  }

  function leave(): void {
    stopPoll()
    attempts.drop()
    providerPage?.abort()
    providerPage = null
  }

  onLoad(open)
  onUnload(leave)
  onScopeDispose(leave)

  return {
    opened,
    resumed,
    source,
    payType,
    amount,
    amountState,
    tradeNo,
    extra,
    rebate,
    balance,
    insufficient,
    integralDue,
    integralHeld,
    confirmShown,
    checkShown,
    phase,
    busy,
    canPay,
    locked,
    pending,
    confirmPay,
    confirmBalance,
    cancelCheck,
    retryAmount,
  }
}
