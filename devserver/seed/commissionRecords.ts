/**
 * The second distributor's commission withdrawals over several months: this month's (one under
 * review, one paid), last month's (a refused one, a paid one), one closed two months back and a
 * month of small payouts that fills more than one page. Money in 1/10000 yuan; times in days before
 * the reset.
 */
import type { WithdrawRecordSeed } from './earnings'

const B3 = '1790000000000000003'
const yuan = (v: number) => Math.round(v * 10000)
const commission = (id: string, daysAgo: number, type: WithdrawRecordSeed['type'], amount: number, status: WithdrawRecordSeed['status']): WithdrawRecordSeed => ({
  id,
  userId: B3,
  ownerType: 'DISTRIBUTOR',
  sourceType: 'DISTRIBUTE',
  type,
  amount: yuan(amount),
  status,
  daysAgo,
})

export const COMMISSION_RECORDS: readonly WithdrawRecordSeed[] = [
  commission('7631', 0.001, 'WECHAT', 18.5, 'APPLYING'),
  commission('7632', 0.002, 'BANK_CARD', 30, 'SUCCESS'),
  commission('7633', 35, 'ALIPAY', 12.5, 'FORBIDDEN'),
  commission('7634', 36, 'WECHAT', 20, 'SUCCESS'),
  commission('7635', 70, 'BANK_CARD', 8, 'CLOSED'),
  ...Array.from({ length: 12 }, (_, i) => commission(String(7640 + i), 100 + i * 0.05, 'WECHAT', 0.5, 'SUCCESS')),
]
