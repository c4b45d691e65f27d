/**
 * The buyers' consumption-rebate records beside their balances (seed/wallet.ts): what they have
 * earned in all, what expired unused and what waits for its orders to be received. 1/10000 yuan.
 */
import { B1, B2 } from './orders'

export interface RebateFiguresSeed {
  userId: string
  accumulatedRebate: number
  expiredRebate: number
  unsettledRebate: number
}

export const REBATE_FIGURES: readonly RebateFiguresSeed[] = [
  { userId: B1, accumulatedRebate: 266000, expiredRebate: 12000, unsettledRebate: 45000 },
  { userId: B2, accumulatedRebate: 32000, expiredRebate: 0, unsettledRebate: 32000 },
]
