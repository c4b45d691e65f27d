/** The buyer's consumption-rebate balance: its figures, and the balance as the personal centre shows it. */
import { ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchRebateBalance, type RebateBalance } from '@/apis/rebate'
import { toDecimal } from '@/libs/money'
import { isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'

function zeroBalance(): RebateBalance {
  return { accumulatedRebate: '0', expiredRebate: '0', rebateBalance: '0', unsettledRebate: '0' }
}

export interface RebateHook {
  /**
   * The figures; all "0" for a refused reply (with its message, or "获取返利余额失败") and for empty
   * data. A request the client rejects stays rejected.
   */
  init: () => Promise<RebateBalance>
  /** 1/10000 yuan as yuan with exactly two decimals; "0.00" for nothing or zero. */
  formatPrice: (value: unknown) => string
}

export function useRebate(): RebateHook {
  async function init(): Promise<RebateBalance> {
    const reply = await fetchRebateBalance()
    if (reply?.code !== 200) {
      showToast({ title: replyMsg(reply, '获取返利余额失败'), icon: 'none' })
      return zeroBalance()
    }
    const data = reply.data
    if (!isRecord(data) || Object.keys(data).length === 0) return zeroBalance()
    return { ...zeroBalance(), ...data } as RebateBalance
  }

  function formatPrice(value: unknown): string {
    return toDecimal(value).div(10000).toFixed(2)
  }

  return { init, formatPrice }
}

/** The rebate pages' name for the same hook. */
export const useRebateBalance = useRebate

/**
 * The figures as a page shows them: all "0" until `init` answers, asked once, when the page or card is
 * created. A request the client rejects leaves the zeros (the client has told the buyer).
 */
export function useRebateFigures(): { balance: Ref<RebateBalance>; formatPrice: RebateHook['formatPrice'] } {
  const { init, formatPrice } = useRebate()
  const balance = ref<RebateBalance>(zeroBalance())
  init().then(
    (figures) => (balance.value = figures),
    () => undefined,
  )
  return { balance, formatPrice }
}
