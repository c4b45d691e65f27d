/** The withdrawal channels, in the order they are offered; WeChat first and chosen at the start. */
import type { WithdrawType } from '@/apis/distribute'

export interface WithdrawChannel {
  text: string
  type: WithdrawType
}

export const WITHDRAW_CHANNELS: readonly WithdrawChannel[] = Object.freeze([
  { text: '微信', type: 'WECHAT' },
  { text: '支付宝', type: 'ALIPAY' },
  { text: '银行卡', type: 'BANK_CARD' },
])
