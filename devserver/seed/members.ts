/**
 * Membership: the paid levels with their prices per duration (1/10000 yuan) and their rights, and
 * the free levels that growth value climbs.
 */

export type MemberDurationType = 'ONE_MONTH' | 'THREE_MONTH' | 'TWELVE_MONTH' | 'THREE_YEAR' | 'FIVE_YEAR'

export interface PaidMemberRule {
  id: string
  effectiveDurationType: MemberDurationType
  /**
   * The length of `effectiveDurationType` as a number, 36 for THREE_YEAR; the two are written
   * separately and must agree.
   */
  months: number
  /**
   * For the whole duration, not per month: the gold level costs 150000 for one month and 1280000
   * for twelve, which is 128 yuan in total.
   */
  price: number
}

/** A right of a level. `extendValue` ×100: GOODS_DISCOUNT 900 is 9折, INTEGRAL_MULTIPLE 200 is 2倍. */
export interface MemberRightSeed {
  memberRightsId: string
  rightsType: string
  rightsName: string
  rightsExplain: string
  /** A glyph name of the app's UI kit. */
  rightsIcon: string
  /**
   * 0 for rights that have no figure, such as free shipping.
   */
  extendValue: number
}

export interface PaidMemberLevel {
  id: string
  paidMemberName: string
  /**
   * Rank of the level, independent of its place in the list: PAID_MEMBER_LEVELS starts with ranks
   * 2, 3 and 1, so sort by this field where order matters.
   */
  rankCode: number
  /**
   * The number of rules varies from one to five, so don't assume that a given duration exists.
   */
  rules: PaidMemberRule[]
  rights: MemberRightSeed[]
}

/** A free level: reached once the buyer's growth value is `needValue`. */
export interface FreeMemberLevel {
  rankCode: number
  name: string
  /**
   * An inclusive threshold: growth value 500 reaches rank 3, while 499 stays at rank 2, which
   * needs 100.
   */
  needValue: number
}

const yuan = (v: number) => Math.round(v * 10000)

/**
 * Shared base of the helpers below, which fix type, texts and icon so that a right reads the same
 * at each level. `extendValue` falls back to 0 when a helper passes none.
 */
const right = (memberRightsId: string, rightsType: string, rightsName: string, rightsExplain: string, rightsIcon: string, extendValue = 0): MemberRightSeed => ({
  memberRightsId,
  rightsType,
  rightsName,
  rightsExplain,
  rightsIcon,
  extendValue,
})

/**
 * `fold` is already ×100, so 850 means 8.5折, or 85% of the price. fullReductions.ts stores the
 * same fold as 8.5; don't pass values from one to the other unconverted.
 */
const discount = (id: string, fold: number) => right(id, 'GOODS_DISCOUNT', '商品折扣', '会员专享', 'discount-o', fold)
/**
 * `times` is ×100 as well, which allows fractions: 250 is 2.5 times the points.
 */
const points = (id: string, times: number) => right(id, 'INTEGRAL_MULTIPLE', '积分加倍', '购物积分', 'points', times)
/**
 * Carries no figure: the waiver is expressed by the type and texts alone.
 */
const freeShipping = (id: string) => right(id, 'LOGISTICS_DISCOUNT', '包邮特权', '会员订单全场包邮', 'free-postage')
const priority = (id: string) => right(id, 'PRIORITY_SHIPMENTS', '优先发货', '会员订单优先打包发出', 'logistics')
const quickAfs = (id: string) => right(id, 'QUICKNESS_AFS', '极速售后', '售后申请优先审核，退款更快到账', 'after-sale')
const service = (id: string) => right(id, 'EXCLUSIVE_SERVICE', '专属客服', '一对一专属客服，随时为您服务', 'service-o')
/**
 * Typed USER_DEFINED, so only the name, text and icon tell what the right is.
 */
const birthday = (id: string) => right(id, 'USER_DEFINED', '生日礼包', '生日当月可领取会员专属礼包', 'birthday-cake-o')

/** The rights of the gold level, which the seeded paid member holds. */
export const GOLD_RIGHTS: readonly MemberRightSeed[] = [discount('9101', 900), points('9102', 200), freeShipping('9103')]

/** Levels with two, two, one, three and five price rules. */
export const PAID_MEMBER_LEVELS: readonly PaidMemberLevel[] = [
  {
    id: '3001',
    paidMemberName: '黄金会员',
    rankCode: 2,
    rules: [
      { id: '3101', effectiveDurationType: 'ONE_MONTH', months: 1, price: yuan(15) },
      { id: '3102', effectiveDurationType: 'TWELVE_MONTH', months: 12, price: yuan(128) },
    ],
    rights: [...GOLD_RIGHTS],
  },
  {
    id: '3002',
    paidMemberName: '钻石会员',
    rankCode: 3,
    rules: [
      { id: '3201', effectiveDurationType: 'THREE_MONTH', months: 3, price: yuan(88) },
      { id: '3202', effectiveDurationType: 'TWELVE_MONTH', months: 12, price: yuan(298) },
    ],
    rights: [discount('9201', 850), points('9202', 300), freeShipping('9203'), priority('9204'), quickAfs('9205')],
  },
  {
    id: '3003',
    paidMemberName: '体验会员',
    rankCode: 1,
    rules: [{ id: '3301', effectiveDurationType: 'ONE_MONTH', months: 1, price: yuan(6) }],
    rights: [discount('9301', 950)],
  },
  {
    id: '3004',
    paidMemberName: '铂金会员',
    rankCode: 4,
    rules: [
      { id: '3401', effectiveDurationType: 'THREE_MONTH', months: 3, price: yuan(68) },
      { id: '3402', effectiveDurationType: 'TWELVE_MONTH', months: 12, price: yuan(228) },
      { id: '3403', effectiveDurationType: 'THREE_YEAR', months: 36, price: yuan(588) },
    ],
    rights: [discount('9401', 880), points('9402', 250), freeShipping('9403'), priority('9404'), service('9405'), birthday('9406')],
  },
  {
    id: '3005',
    paidMemberName: '至尊会员',
    rankCode: 5,
    rules: [
      // 30 yuan for 30 days: 1 yuan a day.
      { id: '3501', effectiveDurationType: 'ONE_MONTH', months: 1, price: yuan(30) },
      { id: '3502', effectiveDurationType: 'THREE_MONTH', months: 3, price: yuan(84) },
      { id: '3503', effectiveDurationType: 'TWELVE_MONTH', months: 12, price: yuan(298) },
      { id: '3504', effectiveDurationType: 'THREE_YEAR', months: 36, price: yuan(798) },
      { id: '3505', effectiveDurationType: 'FIVE_YEAR', months: 60, price: yuan(1188) },
    ],
    rights: [
      discount('9501', 800),
      points('9502', 500),
      freeShipping('9503'),
      priority('9504'),
      quickAfs('9505'),
      service('9506'),
      birthday('9507'),
    ],
  },
]

/**
 * Thresholds rise together with `rankCode`, and the first is 0, so a buyer without any growth
 * value still has a level. Names do not link this list to the paid levels: 黄金会员 is rank 3 here and
 * rank 2 there, and 钻石会员 is 5 here and 3 there. Keep the two rankings apart when comparing levels.
 */
export const FREE_MEMBER_LEVELS: readonly FreeMemberLevel[] = [
  { rankCode: 1, name: '普通会员', needValue: 0 },
  { rankCode: 2, name: '白银会员', needValue: 100 },
  { rankCode: 3, name: '黄金会员', needValue: 500 },
  { rankCode: 4, name: '铂金会员', needValue: 2000 },
  { rankCode: 5, name: '钻石会员', needValue: 5000 },
]
