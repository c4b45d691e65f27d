/**
 * The earning programmes: the distribution settings (agreement and earning guide as merchant-written
 * rich text, with probes that must never run), the distributors' figures, withdrawal records and
 * withdrawal accounts, and the consumption rebate's rates. Money in 1/10000 yuan; times in days
 * from the reset.
 */

export type WithdrawType = 'WECHAT' | 'ALIPAY' | 'BANK_CARD'
export type WithdrawStatus = 'APPLYING' | 'SUCCESS' | 'CLOSED' | 'FORBIDDEN'
export type WithdrawSourceType = 'DISTRIBUTE' | 'CONSUMPTION_REBATE'
export type WithdrawOwnerType = 'DISTRIBUTOR' | 'REBATE' | 'RIDER'

export interface DistributeConfigSeed {
  id: string
  level: 'ONE' | 'TWO' | 'THREE'
  protocol: string
  playMethods: string
  condition: { types: string[]; requiredAmount: number }
  /** A distributor's own purchases earn the first-tier bonus. */
  purchase: boolean
  poster: string
  /** RATE: the bonus is a percentage of the price. */
  shareType: 'RATE'
  /** Bonus percentages of the first, second and third tier, as texts. */
  one: string
  two: string
  three: string
}

export interface DistributorSeed {
  userId: string
  /** The nickname of the distributor above; "" for the platform. */
  referrer: string
  total: number
  undrawn: number
  unsettled: number
  customers: number
  orders: number
  createdDaysAgo: number
}

export interface WithdrawRecordSeed {
  id: string
  userId: string
  ownerType: WithdrawOwnerType
  sourceType: WithdrawSourceType
  type: WithdrawType
  amount: number
  status: WithdrawStatus
  daysAgo: number
}

export interface BankCardAccountSeed {
  name: string
  bank: string
  cardNo: string
}

export interface AlipayAccountSeed {
  name: string
  alipayAccount: string
}

export interface WithdrawAccountsSeed {
  userId: string
  BANK_CARD?: BankCardAccountSeed
  ALIPAY?: AlipayAccountSeed
}

const yuan = (v: number) => Math.round(v * 10000)

/**
 * A picture that fails to load and a link with a script address: a sanitising display shows the
 * picture and the link without either ever running. Both would set `window.__richTextProbe`.
 */
const PROBES = (page: string) =>
  `<p><img src="probe-missing-${page}.png" width="320" onerror="window.__richTextProbe='${page}-onerror'" alt="示意图"></p>` +
  `<p><a href="javascript:window.__richTextProbe='${page}-link'">查看完整说明</a></p>`

const PROTOCOL_HTML =
  '<h3 style="text-align:center">Velmora 分销协议</h3>' +
  '<p style="width:300px;color:#333333">欢迎加入 Velmora 分销计划。申请成为分销商即表示您已阅读并同意本协议。</p>' +
  '<ul><li>一、分销商通过分享商品链接或推广码推荐好友购买，订单完成后获得相应佣金。</li>' +
  '<li>二、佣金在订单确认收货且售后期结束后结算，可提现至微信、支付宝或银行卡。</li>' +
  '<li>三、不得以虚假宣传、刷单等不正当方式获取佣金，违者平台有权取消分销资格。</li></ul>' +
  PROBES('protocol')

const PLAY_METHODS_HTML =
  '<h3>三步轻松赚钱</h3>' +
  '<p style="color:#DE3224;width:100%;">第一步：挑选带有「预计赚」标记的商品。</p>' +
  '<p>第二步：点击分享，把商品海报或链接发给好友。</p>' +
  '<p>第三步：好友下单并确认收货后，佣金自动计入您的账户。</p>' +
  '<ul><li>一级好友下单：获得商品价格 10% 的佣金</li><li>二级好友下单：获得商品价格 5% 的佣金</li></ul>' +
  PROBES('guide')

export const DISTRIBUTE_CONFIG: DistributeConfigSeed = {
  id: '1',
  level: 'TWO',
  protocol: PROTOCOL_HTML,
  playMethods: PLAY_METHODS_HTML,
  condition: { types: ['APPLY'], requiredAmount: 0 },
  purchase: true,
  poster: '/static/banners/spring-sale.svg',
  shareType: 'RATE',
  one: '10',
  two: '5',
  three: '0',
}

/** The goods of the distribution programme: those of the self-owned shop. */
export const DISTRIBUTION_SHOPS: readonly string[] = ['1001']

export const DISTRIBUTORS: readonly DistributorSeed[] = [
  { userId: '1790000000000000002', referrer: '', total: yuan(560.6), undrawn: yuan(123.45), unsettled: yuan(42.6), customers: 12, orders: 38, createdDaysAgo: 200 },
  // Nothing left to withdraw.
  { userId: '1790000000000000003', referrer: '周予安', total: yuan(86), undrawn: 0, unsettled: yuan(12), customers: 3, orders: 5, createdDaysAgo: 60 },
]

export const WITHDRAW_RECORDS: readonly WithdrawRecordSeed[] = [
  { id: '7601', userId: '1790000000000000002', ownerType: 'DISTRIBUTOR', sourceType: 'DISTRIBUTE', type: 'WECHAT', amount: yuan(300), status: 'SUCCESS', daysAgo: 40 },
  { id: '7602', userId: '1790000000000000002', ownerType: 'DISTRIBUTOR', sourceType: 'DISTRIBUTE', type: 'ALIPAY', amount: yuan(50), status: 'CLOSED', daysAgo: 12 },
  { id: '7603', userId: '1790000000000000002', ownerType: 'DISTRIBUTOR', sourceType: 'DISTRIBUTE', type: 'ALIPAY', amount: yuan(94.55), status: 'APPLYING', daysAgo: 1 },
  // The first buyer's rider income: 150 yuan withdrawn in two goes.
  { id: '7611', userId: '1790000000000000001', ownerType: 'RIDER', sourceType: 'CONSUMPTION_REBATE', type: 'WECHAT', amount: yuan(100), status: 'SUCCESS', daysAgo: 20 },
  { id: '7612', userId: '1790000000000000001', ownerType: 'RIDER', sourceType: 'CONSUMPTION_REBATE', type: 'WECHAT', amount: yuan(50), status: 'SUCCESS', daysAgo: 4 },
]

/** The first buyer has both accounts, the second Alipay only, the third none. */
export const WITHDRAW_ACCOUNTS: readonly WithdrawAccountsSeed[] = [
  {
    userId: '1790000000000000001',
    BANK_CARD: { name: '林小满', bank: '招商银行上海张江支行', cardNo: '6225880212345678' },
    ALIPAY: { name: '林小满', alipayAccount: 'linxiaoman@example.cn' },
  },
  { userId: '1790000000000000002', ALIPAY: { name: '周予安', alipayAccount: '13800000002' } },
]

/** The consumption rebate: a share of the platform's service fee on the goods, back to the buyer. */
export const REBATE_SETTINGS = {
  /** Percent of the service fee returned. */
  sharePercent: 20,
  /** The service fee, in percent of the amount, of goods without a ratio of their own. */
  defaultServiceFeePercent: 5,
} as const
