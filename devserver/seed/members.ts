/** Paid membership levels and their prices per duration (1/10000 yuan). */

export interface PaidMemberRule {
  id: string
  effectiveDurationType: 'ONE_MONTH' | 'THREE_MONTH' | 'TWELVE_MONTH'
  months: number
  price: number
}

export interface PaidMemberLevel {
  id: string
  paidMemberName: string
  rankCode: number
  rules: PaidMemberRule[]
}

export const PAID_MEMBER_LEVELS: readonly PaidMemberLevel[] = [
  {
    id: '3001',
    paidMemberName: '黄金会员',
    rankCode: 2,
    rules: [
      { id: '3101', effectiveDurationType: 'ONE_MONTH', months: 1, price: 150000 },
      { id: '3102', effectiveDurationType: 'TWELVE_MONTH', months: 12, price: 1280000 },
    ],
  },
  {
    id: '3002',
    paidMemberName: '钻石会员',
    rankCode: 3,
    rules: [
      { id: '3201', effectiveDurationType: 'THREE_MONTH', months: 3, price: 880000 },
      { id: '3202', effectiveDurationType: 'TWELVE_MONTH', months: 12, price: 2980000 },
    ],
  },
]
