/**
 * The statements behind the rebate and rider pages: the first buyer's orders that earn rebates, the
 * movements of his rebate balance, his rider income entries and the withdrawals of his rebate balance,
 * spread over this month and the months before. A time is a month counted back from
 * the reset (0: this month) and a place in it: 0 its first second, 1 its last (this month: now).
 * Money in 1/10000 yuan.
 */
import { B1 } from './orders'
import type { WithdrawOwnerType, WithdrawStatus, WithdrawType } from './earnings'

const yuan = (v: number) => Math.round(v * 10000)

export interface MonthTime {
  monthsAgo: number
  /** 0 to 1 of the month (this month: of the time gone by). */
  at: number
}

export interface RebateOrderItemSeed {
  skuId: string
  productId: string
  productName: string
  specs: string[]
  num: number
  salePrice: number
  estimatedRebate: number
  settlementStatus: 'PENDING_SETTLEMENT' | 'SETTLED' | 'EXPIRED'
}

export interface RebateOrderSeed extends MonthTime {
  userId: string
  orderNo: string
  shopName: string
  status: 'UNPAID' | 'PAID' | 'COMPLETED' | 'CLOSED'
  items: RebateOrderItemSeed[]
}

const item = (
  skuId: string,
  productName: string,
  specs: string[],
  num: number,
  price: number,
  rebate: number,
  settlementStatus: RebateOrderItemSeed['settlementStatus'],
): RebateOrderItemSeed => ({ skuId, productId: skuId.slice(0, 6), productName, specs, num, salePrice: yuan(price), estimatedRebate: yuan(rebate), settlementStatus })

/** Twelve orders: two pages of "全部"; every status, and every mix of settlements the footer shows. */
export const REBATE_ORDERS: readonly RebateOrderSeed[] = [
  // Every line settled: "已返" and "返利合计" only.
  { userId: B1, orderNo: 'SS202405010007', shopName: 'Velmora 自营旗舰店', status: 'COMPLETED', monthsAgo: 0, at: 0.9, items: [item('20001501', '云南小粒咖啡豆 500g', ['中深烘焙'], 2, 68, 1.36, 'SETTLED'), item('20000201', '纯棉圆领短袖T恤 白色', ['白色', 'L'], 1, 79, 0.79, 'SETTLED')] },
  // One line waiting, one refunded: "待结算", "已失效", "返利合计".
  { userId: B1, orderNo: 'SS202405010006', shopName: '栖木家居生活馆', status: 'COMPLETED', monthsAgo: 0, at: 0.8, items: [item('20001001', '主动降噪真无线耳机', ['曜石黑'], 1, 599, 5.99, 'PENDING_SETTLEMENT'), item('20001101', '运动挂耳蓝牙耳机', ['白色'], 1, 199, 1.99, 'EXPIRED')] },
  { userId: B1, orderNo: 'SS202405010003', shopName: 'Velmora 自营旗舰店', status: 'PAID', monthsAgo: 0, at: 0.7, items: [item('20000101', '法式碎花收腰连衣裙', ['碎花', 'M'], 1, 259, 2.59, 'PENDING_SETTLEMENT')] },
  { userId: B1, orderNo: 'SS202405010011', shopName: 'Velmora 自营旗舰店', status: 'CLOSED', monthsAgo: 0, at: 0.6, items: [item('20000401', '商务免烫长袖衬衫', ['白色', '40'], 1, 199, 1.99, 'EXPIRED')] },
  // Listed only under "全部".
  { userId: B1, orderNo: 'SS202405010019', shopName: 'Velmora 自营旗舰店', status: 'UNPAID', monthsAgo: 0, at: 0.5, items: [item('20001601', '冻干速溶咖啡 24 颗', ['经典'], 1, 99, 0.99, 'PENDING_SETTLEMENT')] },
  { userId: B1, orderNo: 'SS202405010005', shopName: '栖木家居生活馆', status: 'PAID', monthsAgo: 1, at: 0.9, items: [item('20001201', '智能运动手表 血氧监测', ['黑色'], 1, 899, 8.99, 'PENDING_SETTLEMENT')] },
  { userId: B1, orderNo: 'SS202405010008', shopName: 'Velmora 自营旗舰店', status: 'COMPLETED', monthsAgo: 1, at: 0.7, items: [item('20001701', '明前龙井绿茶 250g', ['罐装'], 1, 268, 2.68, 'SETTLED')] },
  { userId: B1, orderNo: 'SS202405010004', shopName: 'Velmora 自营旗舰店', status: 'PAID', monthsAgo: 1, at: 0.5, items: [item('20000901', '轻薄学生手机 128G', ['星空蓝'], 1, 1299, 12.99, 'PENDING_SETTLEMENT')] },
  { userId: B1, orderNo: 'SS202405010017', shopName: '鲜果时光·社区店', status: 'COMPLETED', monthsAgo: 1, at: 0.3, items: [item('20002201', '烟台红富士苹果 5 斤', ['精品'], 2, 39.9, 0.8, 'SETTLED')] },
  { userId: B1, orderNo: 'SS202405010023', shopName: '鲜果时光·社区店', status: 'COMPLETED', monthsAgo: 2, at: 0.8, items: [item('20002601', '阳光玫瑰青提 2 斤', ['精品'], 1, 59.9, 0.6, 'SETTLED')] },
  { userId: B1, orderNo: 'SS202405010020', shopName: 'Velmora 自营旗舰店', status: 'PAID', monthsAgo: 2, at: 0.5, items: [item('20000801', 'V 系列 5G 旗舰手机 256G', ['曜石黑', '256G'], 1, 4999, 49.99, 'PENDING_SETTLEMENT')] },
  { userId: B1, orderNo: 'SS202405010010', shopName: 'Velmora 自营旗舰店', status: 'CLOSED', monthsAgo: 2, at: 0.2, items: [item('20000301', '宽松落肩字母印花T恤', ['黑色', 'XL'], 1, 89, 0.89, 'EXPIRED')] },
]

export interface RebateDetailSeed extends MonthTime {
  id: string
  userId: string
  changeType: 'INCREASE' | 'REDUCE'
  amount: number
  rebateType: 'INCOME' | 'EXPENDITURE' | 'REFUND' | 'WITHDRAW'
  rebateName: string
}

const detail = (id: string, monthsAgo: number, at: number, rebateType: RebateDetailSeed['rebateType'], amount: number, rebateName: string): RebateDetailSeed => ({
  id,
  userId: B1,
  monthsAgo,
  at,
  changeType: rebateType === 'INCOME' || rebateType === 'REFUND' ? 'INCREASE' : 'REDUCE',
  amount: yuan(amount),
  rebateType,
  rebateName,
})

/** This month twelve movements (two pages), the month before three, one on its very last second. */
export const REBATE_DETAILS: readonly RebateDetailSeed[] = [
  detail('8801', 0, 0.95, 'INCOME', 1.36, '订单 SS202405010007 返利'),
  detail('8802', 0, 0.9, 'WITHDRAW', 0.05, '返利提现'),
  detail('8803', 0, 0.85, 'EXPENDITURE', 3.2, '订单 SS202405010019 返利支付'),
  detail('8804', 0, 0.8, 'REFUND', 1.2, '订单 SS202405010011 退款退还'),
  detail('8805', 0, 0.75, 'INCOME', 0.79, '订单 SS202405010007 返利'),
  detail('8806', 0, 0.7, 'INCOME', 2.68, '订单 SS202405010008 返利'),
  detail('8807', 0, 0.65, 'EXPENDITURE', 5, '订单 SS202405010020 返利支付'),
  detail('8808', 0, 0.6, 'INCOME', 0.8, '订单 SS202405010017 返利'),
  detail('8809', 0, 0.5, 'INCOME', 0.5, '订单 SS202405010023 返利'),
  detail('8810', 0, 0.4, 'WITHDRAW', 10, '返利提现'),
  detail('8811', 0, 0.3, 'INCOME', 1.5, '订单 SS202405010005 返利'),
  detail('8812', 0, 0.2, 'INCOME', 3, '订单 SS202405010004 返利'),
  detail('8821', 1, 1, 'INCOME', 6.6, '订单 SS202405010023 返利'),
  detail('8822', 1, 0.5, 'EXPENDITURE', 2, '订单 SS202405010010 返利支付'),
  detail('8823', 1, 0, 'WITHDRAW', 20, '返利提现'),
]

export interface RiderIncomeSeed extends MonthTime {
  id: string
  userId: string
  amount: number
  incomeType: 'DELIVERY' | 'REWARDS'
  rebateName: string
}

const income = (id: string, monthsAgo: number, at: number, incomeType: RiderIncomeSeed['incomeType'], amount: number, rebateName: string): RiderIncomeSeed => ({
  id,
  userId: B1,
  monthsAgo,
  at,
  incomeType,
  amount: yuan(amount),
  rebateName,
})

/** This month twelve entries (past the service's page of ten), the month before three, one on its last second. */
export const RIDER_INCOME: readonly RiderIncomeSeed[] = [
  ...Array.from({ length: 11 }, (_, i) => income(`9501${String(i).padStart(2, '0')}`, 0, 0.95 - i * 0.08, 'DELIVERY', 6 + i * 0.5, `配送订单 SS2024050200${String(10 + i)}`)),
  income('950200', 0, 0.05, 'REWARDS', 20, '本周冲单奖励'),
  income('950301', 1, 1, 'DELIVERY', 8.5, '配送订单 SS202404300001'),
  income('950302', 1, 0.6, 'REWARDS', 50, '月度好评奖励'),
  income('950303', 1, 0.1, 'DELIVERY', 7, '配送订单 SS202404030001'),
]

export interface MonthWithdrawSeed extends MonthTime {
  id: string
  userId: string
  ownerType: WithdrawOwnerType
  type: WithdrawType
  amount: number
  status: WithdrawStatus
}

const draw = (id: string, ownerType: WithdrawOwnerType, monthsAgo: number, at: number, type: WithdrawType, amount: number, status: WithdrawStatus): MonthWithdrawSeed => ({
  id,
  userId: B1,
  ownerType,
  monthsAgo,
  at,
  type,
  amount: yuan(amount),
  status,
})

/**
 * Withdrawals of the rebate balance, from the consumption-rebate source: every state and channel, this
 * month two pages. (The rider's own, 7611 and 7612, are in seed/earnings.ts.)
 */
export const MONTH_WITHDRAW_RECORDS: readonly MonthWithdrawSeed[] = [
  draw('7621', 'REBATE', 0, 0.95, 'WECHAT', 0.05, 'APPLYING'),
  draw('7622', 'REBATE', 0, 0.9, 'ALIPAY', 10, 'SUCCESS'),
  draw('7623', 'REBATE', 0, 0.85, 'BANK_CARD', 12.5, 'FORBIDDEN'),
  draw('7624', 'REBATE', 0, 0.8, 'ALIPAY', 3, 'CLOSED'),
  ...Array.from({ length: 8 }, (_, i) => draw(`76${30 + i}`, 'REBATE', 0, 0.7 - i * 0.08, i % 2 ? 'WECHAT' : 'BANK_CARD', 1 + i, 'SUCCESS')),
  draw('7641', 'REBATE', 1, 1, 'WECHAT', 20, 'SUCCESS'),
  draw('7642', 'REBATE', 1, 0.3, 'ALIPAY', 6, 'APPLYING'),
]
