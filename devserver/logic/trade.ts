/** A payment as the state keeps it, from the start in a channel until it settles or fails. */

export type PayType = 'WECHAT' | 'ALIPAY' | 'BALANCE'

export type TradePurpose =
  | { kind: 'ORDER'; orderNo: string }
  | { kind: 'DELIVERY_FEE'; orderNo: string; shopOrderNo: string }
  | { kind: 'MEMBER'; levelId: string; ruleId: string }
  | { kind: 'INTEGRAL'; integralOrderNo: string }
  /** A top-up of the balance: the tier's bonus is added with it ("" and 0 for an amount of the buyer's own). */
  | { kind: 'TOP_UP'; ruleId: string; bonus: number }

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
  /**
   * The secret in the address of the channel's payment page, which the page shows the trade with
   * and reports the buyer's payment with; it goes nowhere else.
   */
  ticket: string
  /** The origin of the app that started the payment: the only one the payment page reports to. */
  appOrigin: string
  /** From when the status services report the settled state (the status lag); null until settled. */
  reportedFrom: number | null
}
