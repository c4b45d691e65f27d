/**
 * Stored value and rebates: the platform's top-up settings with their tiers (each tier's bonus is
 * added to the balance with the top-up), and the buyers' consumption-rebate balances. Money in
 * 1/10000 yuan.
 */

export interface TopUpRule {
  id: string
  /** What the buyer pays. */
  ladderMoney: number
  /** The bonus added to the balance on top. */
  presentedMoney: number
  /** The bonus growth value, a count. */
  presentedGrowthValue: number
}

export interface TopUpSettings {
  id: string
  /** Whether top-ups are offered. */
  switching: boolean
  /** Whether the tiers' bonuses are shown. */
  discountsState: boolean
  /** The tiers, in display order. */
  ruleJson: TopUpRule[]
}

export interface RebateBalanceSeed {
  userId: string
  balance: number
  /** Whether the balance may pay: a rebate stays frozen until the orders that earned it are received. */
  usable: boolean
}

const yuan = (v: number) => Math.round(v * 10000)

export const TOP_UP_SETTINGS: TopUpSettings = {
  id: '6501',
  switching: true,
  discountsState: true,
  ruleJson: [
    { id: '6511', ladderMoney: yuan(50), presentedMoney: yuan(5), presentedGrowthValue: 50 },
    { id: '6512', ladderMoney: yuan(100), presentedMoney: yuan(12), presentedGrowthValue: 100 },
    { id: '6513', ladderMoney: yuan(200), presentedMoney: yuan(30), presentedGrowthValue: 200 },
    { id: '6514', ladderMoney: yuan(500), presentedMoney: yuan(88.8), presentedGrowthValue: 500 },
  ],
}

/** The same tiers while the platform offers no top-ups (the control surface serves these on request). */
export const TOP_UP_SETTINGS_CLOSED: TopUpSettings = { ...TOP_UP_SETTINGS, id: '6502', switching: false }

/** The first buyer's rebate can pay; the second's is frozen; the third has none. */
export const REBATE_BALANCES: readonly RebateBalanceSeed[] = [
  { userId: '1790000000000000001', balance: yuan(8.8), usable: true },
  { userId: '1790000000000000002', balance: yuan(3.2), usable: false },
]
