/**
 * The withdrawal request in its two modes. Rebate: the limit is the rebate balance given to two
 * decimals. Rider: the limit is what the income service's answer allows (`canWithdrawAmount`), never
 * the figure the opening page passed in its query, which only fills the line until that answer comes;
 * every typed key asks for the fee preview, and a preview for an amount no longer typed is dropped.
 * "提现" waits until a limit is known, and after a withdrawal until the new one has arrived.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { applyRiderWithdraw, getRiderWithdrawable } from '@/apis/orderService'
import { applyRebateWithdraw } from '@/apis/rebate'
import { useLatestReply } from '@/hooks/useLatestReply'
import { useRebateBalance } from '@/hooks/useRebate'
import { useWithdrawForm } from '@/hooks/useWithdrawForm'
import { exceedsLimit, previewAmount, withdrawAmount } from '@/libs/amountKeypad'
import { toDecimal, toYuan, typedYuanToAmount } from '@/libs/money'
import { isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'

export type WithdrawMode = 'rebate' | 'rider'

export function useWithdrawRequest() {
  const form = useWithdrawForm()
  const mode = ref<WithdrawMode>('rebate')
  /** Yuan, as shown after "可提现金额". */
  const withdrawable = ref('0')
  /** Rider mode: what would arrive after the service fee, in yuan. */
  const expected = ref('0.00')
  /** The limit in 1/10000 yuan once an answer gave it; null before. */
  const limit = ref<string | null>(null)
  /** A withdrawal went through and its new limit has not arrived yet. */
  const stale = ref(false)
  /** The last attempt to learn the limit failed; the buyer may ask again. */
  const failed = ref(false)
  const { init, formatPrice } = useRebateBalance()
  const previews = useLatestReply()

  const ready = computed(() => limit.value !== null && !stale.value)
  const canSubmit = computed(() => ready.value && !form.busy.value && withdrawAmount(form.amount.value) !== null)
  const hasWithdrawable = computed(() => toDecimal(withdrawable.value).gt(0))

  function takeLimit(yuan: string): void {
    withdrawable.value = yuan
    limit.value = typedYuanToAmount(yuan) ?? '0'
    stale.value = false
    failed.value = false
  }

  // Fee previews are numbered as sent. Any answer newer than the one that gave the limit may give it
  // (the limit does not depend on the amount), but only answers asked for after the last withdrawal
  // went through; the expected amount only from the latest answer, and only while its amount is typed.
  let sent = 0
  let limitFrom = 0
  let afterWithdrawal = 0

  /** Rider mode: the preview for `text`. */
  async function askPreview(text: string): Promise<void> {
    const seq = ++sent
    const current = previews.next()
    let reply
    try {
      reply = await getRiderWithdrawable(previewAmount(text))
    } catch {
      if (current()) failed.value = limit.value === null || stale.value
      return
    }
    const data = reply?.code === 200 && isRecord(reply.data) ? reply.data : null
    if (!data) {
      // An answer without data changes nothing.
      if (current()) failed.value = limit.value === null || stale.value
      return
    }
    if ('canWithdrawAmount' in data && seq > limitFrom && seq > afterWithdrawal) {
      limitFrom = seq
      takeLimit(toYuan(toDecimal(data.canWithdrawAmount)).toFixed())
    }
    if (current() && form.amount.value === text && 'receivedAmount' in data) expected.value = toYuan(toDecimal(data.receivedAmount)).toFixed()
  }

  async function loadRebate(): Promise<void> {
    try {
      const figures = await init()
      takeLimit(formatPrice(figures.rebateBalance))
    } catch {
      // The request client has told the buyer.
      failed.value = true
    }
  }

  function refresh(): Promise<void> {
    failed.value = false
    return mode.value === 'rider' ? askPreview(form.amount.value) : loadRebate()
  }

  function load(query: Record<string, string | undefined>): void {
    mode.value = query.webType === 'qd' ? 'rider' : 'rebate'
    if (mode.value === 'rider') withdrawable.value = typedYuanToAmount(query.rebateBalance ?? '') !== null ? query.rebateBalance! : '0'
    void refresh()
  }

  function onTyped(text: string): void {
    if (mode.value === 'rider') void askPreview(text)
  }

  function withdrawAll(): void {
    form.amount.value = withdrawable.value
  }

  function submit(): Promise<void> {
    return form.submit(async (): Promise<boolean | void> => {
      const amount = withdrawAmount(form.amount.value)
      if (amount === null || limit.value === null || stale.value) return
      if (exceedsLimit(amount, limit.value)) {
        showToast({ title: '提现金额不能大于可提现金额', icon: 'none' })
        return
      }
      const body = { type: form.channel.value.type, amount }
      let reply
      try {
        reply = await (mode.value === 'rider' ? applyRiderWithdraw(body) : applyRebateWithdraw(body))
      } catch {
        return
      }
      if (reply?.code !== 200) {
        showToast({ title: replyMsg(reply, '提现失败'), icon: 'none' })
        return
      }
      showToast({ title: replyMsg(reply, '提现成功'), icon: 'none' })
      stale.value = true
      afterWithdrawal = sent
      await refresh()
      return true
    })
  }

  return { ...form, mode, withdrawable, expected, failed, ready, canSubmit, hasWithdrawable, load, refresh, onTyped, withdrawAll, submit }
}
