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

/** The figures, or null for a refused reply (told by a toast). A request the client rejects stays rejected. */
async function readBalance(): Promise<RebateBalance | null> {
  const reply = await fetchRebateBalance()
  if (reply?.code !== 200) {
    showToast({ title: replyMsg(reply, '获取返利余额失败'), icon: 'none' })
    return null
  }
  const data = reply.data
  if (!isRecord(data) || Object.keys(data).length === 0) return zeroBalance()
  return { ...zeroBalance(), ...data } as RebateBalance
}

export function useRebate(): RebateHook {
  async function init(): Promise<RebateBalance> {
    return (await readBalance()) ?? zeroBalance()
  }

  function formatPrice(value: unknown): string {
    return toDecimal(value).div(10000).toFixed(2)
  }

  return { init, formatPrice }
}

/** The rebate pages' name for the same hook. */
export const useRebateBalance = useRebate

/**
 * The figures as a page shows them: all "0" until the balance answers, asked when the page or card is
 * created and again on `reload`. After a refused or failed request `failed` is true and the figures
 * are the zeros, which a page must not show as amounts (the client has told the buyer of a failure).
 */
export function useRebateFigures(): {
  balance: Ref<RebateBalance>
  failed: Ref<boolean>
  reload: () => Promise<void>
  formatPrice: RebateHook['formatPrice']
} {
  const { formatPrice } = useRebate()
  const balance = ref<RebateBalance>(zeroBalance())
  const failed = ref(false)
  async function reload(): Promise<void> {
    failed.value = false
    let figures: RebateBalance | null = null
    try {
      figures = await readBalance()
    } catch {
      // Told by the request client.
    }
    balance.value = figures ?? zeroBalance()
    failed.value = figures === null
  }
  void reload()
  return { balance, failed, reload, formatPrice }
}
