/** A payment as the state keeps it, from the start in a channel until it settles or fails. */

export type PayType = 'WECHAT' | 'ALIPAY' | 'BALANCE'

export type TradePurpose =
  | { kind: 'ORDER'; orderNo: string }
  | { kind: 'DELIVERY_FEE'; orderNo: string; shopOrderNo: string }
  | { kind: 'MEMBER'; levelId: string; ruleId: string }
  | { kind: 'INTEGRAL'; integralOrderNo: string }

export interface Trade {
  outTradeNo: string
  userId: string
  payType: PayType
  /** 1/10000 yuan. */
  amount: number
  purpose: TradePurpose
  /** PAYING until the channel reports; FAILED when what it paid for had gone meanwhile. */
  status: 'PAYING' | 'ACCOMPLISH' | 'FAILED'
  createdAt: number
  settleAt: number
}
