/**
 * The consumption rebate's rules by member level. Percentages in hundredths of a percent, the
 * withdrawal threshold in 1/10000 yuan. Rebates go to every level ("ALL_MEMBERS"); the paid levels'
 * table is what a paid-members-only programme would show.
 */
export interface RebateMemberRuleSeed {
  id: string
  memberName: string
  rebatePercentage: number
  rebatePaymentPercentage: number
  withdrawalThreshold: number
}

export interface RebateConfSeed {
  rebateUsers: 'ALL_MEMBERS' | 'PAID_MEMBER'
  payRebateUsers: RebateMemberRuleSeed[]
  allRebateUsers: RebateMemberRuleSeed[]
}

export const REBATE_CONF: RebateConfSeed = {
  rebateUsers: 'ALL_MEMBERS',
  payRebateUsers: [
    { id: 'P1', memberName: '黄金会员', rebatePercentage: 250, rebatePaymentPercentage: 3000, withdrawalThreshold: 10000 },
    { id: 'P2', memberName: '铂金会员（年度尊享版）', rebatePercentage: 400, rebatePaymentPercentage: 5000, withdrawalThreshold: 0 },
  ],
  allRebateUsers: [
    { id: 'A1', memberName: '普通会员', rebatePercentage: 100, rebatePaymentPercentage: 1000, withdrawalThreshold: 500000 },
    { id: 'A2', memberName: '黄金会员', rebatePercentage: 250, rebatePaymentPercentage: 3000, withdrawalThreshold: 10000 },
    { id: 'A3', memberName: '铂金会员（年度尊享版）', rebatePercentage: 400, rebatePaymentPercentage: 5000, withdrawalThreshold: 0 },
  ],
}
