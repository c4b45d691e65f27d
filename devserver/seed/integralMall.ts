/**
 * The points mall's products, its rules and the buyers' points ledgers. A product's `salePrice` is
 * 1/10000 yuan (text, "0" without cash), its `freightPrice` yuan; `price` is the reference price as
 * it is shown.
 */

export interface IntegralProductSeed {
  id: string
  name: string
  pic: string
  /** As the product service keeps it: a list, or one text of addresses separated by ",". */
  albumPics: string[] | string | null
  price: string
  /**
   * Points for one piece, apart from any cash part in `salePrice`.
   */
  integralPrice: number
  /**
   * Text, so convert it before calculating: '120000' is 12 yuan.
   */
  salePrice: string
  /**
   * Not in the unit of `salePrice`: product 9503 has 6 here, while its orders in integral.ts hold
   * 60000 for the same 6 yuan.
   */
  freightPrice: number
  status: 'SELL_ON' | 'SELL_OFF'
  /**
   * HTML, or "" for a product without a detail text.
   */
  detail: string
  /**
   * The order for the virtual product 9504 in integral.ts has an empty receiver, since nothing is
   * sent to an address.
   */
  productType: 'REAL_PRODUCT' | 'VIRTUAL_PRODUCT'
  stock: number
  virtualSalesVolume: number
}

/**
 * Returns a list of two pictures; entries that keep `albumPics` as one text join it with ","
 * themselves.
 */
const pics = (id: string) => [`/static/goods/${id}.svg`, `/static/goods/${id}-2.svg`]

/**
 * Each line becomes a paragraph under the title. Both go into the markup unescaped, so pass plain
 * text. The closing picture is the same whatever the product.
 */
const detailOf = (title: string, lines: string[]) =>
  `<p style="font-size:15px;font-weight:600">${title}</p>${lines.map((l) => `<p>${l}</p>`).join('')}<p><img src="/static/goods/200018-2.svg" style="width:680px"></p>`

/**
 * Orders in integral.ts refer to 9501 to 9504 and repeat the name, picture, points and cash part,
 * so change both places together. The entries also cover each shape of `albumPics`: a list, a
 * joined text and null (9505).
 */
export const INTEGRAL_PRODUCTS: readonly IntegralProductSeed[] = [
  {
    id: '9501',
    name: '每日坚果 30 袋礼盒',
    pic: '/static/goods/200018.svg',
    albumPics: pics('200018'),
    price: '129.00',
    integralPrice: 500,
    salePrice: '0',
    freightPrice: 0,
    status: 'SELL_ON',
    detail: detailOf('每日一袋，营养均衡', ['六种坚果果干科学配比', '独立小包装，随身携带']),
    productType: 'REAL_PRODUCT',
    stock: 200,
    virtualSalesVolume: 1260,
  },
  {
    id: '9502',
    name: '手作陶瓷马克杯 350ml',
    pic: '/static/goods/200033.svg',
    // Kept as one text, as older records are.
    albumPics: pics('200033').join(','),
    price: '69.00',
    integralPrice: 200,
    salePrice: '120000',
    freightPrice: 0,
    status: 'SELL_ON',
    detail: detailOf('釉色温润，手感细腻', ['350ml 容量', '可用于微波炉和洗碗机']),
    productType: 'REAL_PRODUCT',
    stock: 80,
    virtualSalesVolume: 342,
  },
  {
    id: '9503',
    name: '便携保温杯 480ml',
    pic: '/static/goods/200034.svg',
    albumPics: [...pics('200034'), '/static/goods/200035.svg'].join(','),
    price: '99.00',
    integralPrice: 120,
    salePrice: '50000',
    freightPrice: 6,
    status: 'SELL_ON',
    detail: detailOf('12 小时长效保温', ['316 不锈钢内胆', '一键弹盖']),
    productType: 'REAL_PRODUCT',
    stock: 60,
    virtualSalesVolume: 518,
  },
  {
    id: '9504',
    name: '视频会员月卡',
    pic: '/static/goods/200045.svg',
    albumPics: pics('200045'),
    price: '25.00',
    integralPrice: 90,
    salePrice: '0',
    freightPrice: 0,
    status: 'SELL_ON',
    detail: '',
    productType: 'VIRTUAL_PRODUCT',
    stock: 999,
    virtualSalesVolume: 2048,
  },
  {
    id: '9505',
    name: '棉麻收纳篮 三件套',
    pic: '/static/goods/200036.svg',
    albumPics: null,
    price: '59.90',
    integralPrice: 30,
    salePrice: '0',
    freightPrice: 8,
    status: 'SELL_ON',
    detail: detailOf('客厅卧室随手收纳', ['三种尺寸', '可折叠']),
    productType: 'REAL_PRODUCT',
    stock: 40,
    virtualSalesVolume: 96,
  },
  {
    id: '9506',
    name: '香薰蜡烛礼盒',
    pic: '/static/goods/200037.svg',
    albumPics: pics('200037'),
    price: '88.00',
    integralPrice: 150,
    salePrice: '99000',
    freightPrice: 0,
    status: 'SELL_ON',
    detail: detailOf('天然大豆蜡', ['燃烧约 40 小时']),
    productType: 'REAL_PRODUCT',
    stock: 30,
    virtualSalesVolume: 77,
  },
  {
    id: '9507',
    name: '复古黄铜书签',
    pic: '/static/goods/200038.svg',
    albumPics: pics('200038'),
    price: '19.90',
    integralPrice: 60,
    salePrice: '0',
    freightPrice: 0,
    status: 'SELL_ON',
    detail: '',
    productType: 'REAL_PRODUCT',
    stock: 100,
    virtualSalesVolume: 210,
  },
  {
    // Taken off sale: the product page leads to the unavailable page.
    id: '9508',
    name: '限量帆布托特包',
    pic: '/static/goods/200039.svg',
    albumPics: pics('200039'),
    price: '79.00',
    integralPrice: 300,
    salePrice: '0',
    freightPrice: 0,
    status: 'SELL_OFF',
    detail: '',
    productType: 'REAL_PRODUCT',
    stock: 0,
    virtualSalesVolume: 12,
  },
]

export interface IntegralRulesSeed {
  indate: number
  useRule: string
  ruleInfo: string
  /**
   * `extendValue` maps a number written as text to extra points. JavaScript enumerates such
   * integer-like keys in ascending order, so { '7': 50, '2': 30 } yields '2' first, whatever the
   * written order.
   */
  integralGainRule: { gainRuleType: 'SHARE' | 'LOGIN' | 'SING_IN'; open: boolean; rulesParameter: { basicsValue: number; extendValue: Record<string, number> } }[]
}

/** The rules texts carry markup a merchant might paste; the app shows them only after sanitising. */
export const INTEGRAL_RULES: IntegralRulesSeed = {
  indate: 12,
  useRule:
    '<p>1. 积分可在积分商城兑换商品，兑换时按商品标注的积分扣除。</p><p>2. 积分+现金商品需在 30 分钟内支付现金部分，超时订单关闭、积分退回。</p><p><img src="x" onerror="window.__integralRuleHacked=1">积分不可转让。</p>',
  ruleInfo:
    '<p>积分仅限本人账户使用，<a href="javascript:window.__integralRuleHacked=1">查看详情</a>。</p><p>订单取消后，已扣除的积分将原路退回。</p>',
  integralGainRule: [
    { gainRuleType: 'SHARE', open: true, rulesParameter: { basicsValue: 2, extendValue: {} } },
    { gainRuleType: 'LOGIN', open: true, rulesParameter: { basicsValue: 5, extendValue: { '7': 50, '2': 30 } } },
    { gainRuleType: 'SING_IN', open: true, rulesParameter: { basicsValue: 10, extendValue: { '5': 60, '7': 20 } } },
  ],
}

/**
 * These strings differ from `gainRuleType`: a sign-in is 'SING_IN' among the rules and
 * 'DAY_SIGN_IN' in the ledger, so matching the two needs a mapping.
 */
export type IntegralGainType =
  | 'DAY_LOGIN'
  | 'INTEGRAL_PRODUCT_EXCHANGE'
  | 'DAY_SHARE'
  | 'DAY_SIGN_IN'
  | 'SYSTEM_RECHARGE'
  | 'SYSTEM_DEDUCT'
  | 'ORDER_CONSUMPTION'
  | 'ORDER_CANCEL'
  | 'INTEGRAL_CONSUME'

export interface IntegralLedgerSeed {
  userId: string
  gainIntegralType: IntegralGainType
  changeType: 'INCREASE' | 'REDUCE'
  /**
   * Positive in every row here, also for deductions; the direction is in `changeType`, so a
   * balance has to read both.
   */
  variationIntegral: number
  /**
   * Filled for exchanges, top-ups and deductions by the system; "" in the other rows.
   */
  particulars: string
  /** Days before the reset, and the minute of that day. */
  daysAgo: number
  minute: number
}

/**
 * The same user id as in integral.ts, so the ledger and the points orders belong to one buyer.
 */
const B1 = '1790000000000000001'

/**
 * The first buyer's ledger over the last months: a sign-in on most days, logins, shares, orders.
 * The two sign-ins of yesterday and the day before make a streak of two.
 */
function firstBuyerLedger(): IntegralLedgerSeed[] {
  const rows: IntegralLedgerSeed[] = []
  // Day 1 is yesterday; nothing is recorded for the day of the reset itself.
  for (let d = 1; d <= 100; d++) {
    // Days 1 and 2 get a row and day 3 does not, which ends the streak at two. Of the 100 days, 67
    // get a sign-in. Day 5 earns 70, equal to the rule's basic 10 plus the 60 under '5'; day 12
    // would too, but it is a multiple of 3 and has no row. The minute runs from 480 to 529, so
    // between 8:00 and 8:49.
    if (d <= 2 || d % 3 !== 0) rows.push({ userId: B1, gainIntegralType: 'DAY_SIGN_IN', changeType: 'INCREASE', variationIntegral: d % 7 === 5 ? 70 : 10, particulars: '', daysAgo: d, minute: 8 * 60 + (d % 50) })
    // Every fourth day, 25 rows in all, worth the 5 points of the LOGIN rule. Minute 540 places it
    // after the sign-in of the same day.
    if (d % 4 === 0) rows.push({ userId: B1, gainIntegralType: 'DAY_LOGIN', changeType: 'INCREASE', variationIntegral: 5, particulars: '', daysAgo: d, minute: 9 * 60 })
  }
  // Appended after the loop, so the ledger is not in time order; a reader that needs the newest
  // first has to sort by `daysAgo` and `minute`. Two rows mirror orders in integral.ts: the 500
  // points of three days ago match order 9102, and the 120 returned nine days ago match the closed
  // order 9105.
  rows.push(
    { userId: B1, gainIntegralType: 'INTEGRAL_PRODUCT_EXCHANGE', changeType: 'REDUCE', variationIntegral: 500, particulars: '每日坚果 30 袋礼盒', daysAgo: 3, minute: 600 },
    { userId: B1, gainIntegralType: 'DAY_SHARE', changeType: 'INCREASE', variationIntegral: 2, particulars: '', daysAgo: 5, minute: 720 },
    { userId: B1, gainIntegralType: 'SYSTEM_RECHARGE', changeType: 'INCREASE', variationIntegral: 300, particulars: '会员日补发', daysAgo: 15, minute: 660 },
    { userId: B1, gainIntegralType: 'ORDER_CANCEL', changeType: 'INCREASE', variationIntegral: 120, particulars: '', daysAgo: 9, minute: 700 },
    { userId: B1, gainIntegralType: 'INTEGRAL_CONSUME', changeType: 'INCREASE', variationIntegral: 36, particulars: '', daysAgo: 30, minute: 900 },
    { userId: B1, gainIntegralType: 'SYSTEM_DEDUCT', changeType: 'REDUCE', variationIntegral: 20, particulars: '活动调整', daysAgo: 45, minute: 600 },
  )
  return rows
}

/**
 * Built once when the module loads; importers share this one array, and `readonly` guards it only
 * at compile time.
 */
export const INTEGRAL_LEDGER: readonly IntegralLedgerSeed[] = firstBuyerLedger()
