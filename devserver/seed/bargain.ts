/**
 * Bargains: the activities with their SKUs' floor prices, and the bargains buyers have started
 * with the friends who helped. Times count in hours from the moment the state is reset; money in
 * 1/10000 yuan.
 */

export interface BargainSkuSeed {
  skuId: string
  floorPrice: number
  /** Stock set aside for the bargain. */
  stock: number
}

export interface BargainActivitySeed {
  activityId: string
  productId: string
  shopId: string
  startHours: number
  endHours: number
  /** Hours a started bargain runs, at most until the activity ends. */
  bargainHours: number
  skus: BargainSkuSeed[]
  /** The sponsor may cut his own bargain too. */
  isSelfBargain?: boolean
  /** Which other discounts combine with the bargain price (all by default). */
  stackable?: { vip: boolean; coupon: boolean; full: boolean }
}

export interface BargainHelpSeed {
  /** The helping buyer, when he is one of the seeded buyers (one help per buyer and bargain). */
  userId?: string
  nickname: string
  avatar: string
  amount: number
}

export interface BargainSponsorSeed {
  bargainOrderId: string
  activityId: string
  userId: string
  skuId: string
  startedHoursAgo: number
  /** The friends who helped, the first first; together they cut `amountCut`. */
  helps: BargainHelpSeed[]
  /** The sponsor has ordered at the floor price. */
  ordered?: boolean
}

const yuan = (v: number) => Math.round(v * 10000)

export const BARGAIN_ACTIVITIES: readonly BargainActivitySeed[] = [
  {
    // Only the silicone strap takes part; the leather one sells at its own price alone.
    activityId: '7301',
    productId: '200052',
    shopId: '1001',
    startHours: -48,
    endHours: 120,
    bargainHours: 24,
    skus: [{ skuId: '20005201', floorPrice: yuan(99), stock: 30 }],
  },
  {
    activityId: '7302',
    productId: '200053',
    shopId: '1003',
    startHours: -24,
    endHours: 144,
    bargainHours: 24,
    skus: [{ skuId: '20005301', floorPrice: yuan(29), stock: 50 }],
    // The sponsor may make the first cut himself.
    isSelfBargain: true,
  },
  {
    // A long bargain: two days per sponsor.
    activityId: '7303',
    productId: '200013',
    shopId: '1001',
    startHours: -24,
    endHours: 240,
    bargainHours: 48,
    stackable: { vip: false, coupon: true, full: false },
    skus: [{ skuId: '20001301', floorPrice: yuan(129), stock: 20 }],
  },
  {
    activityId: '7304',
    productId: '200040',
    shopId: '1001',
    startHours: -72,
    endHours: 96,
    bargainHours: 24,
    stackable: { vip: false, coupon: false, full: false },
    skus: [{ skuId: '20004001', floorPrice: yuan(99), stock: 10 }],
  },
  {
    // Over since yesterday.
    activityId: '7305',
    productId: '200046',
    shopId: '1003',
    startHours: -120,
    endHours: -24,
    bargainHours: 24,
    skus: [{ skuId: '20004601', floorPrice: yuan(49), stock: 30 }],
  },
  {
    // Running, but every piece set aside for it is gone.
    activityId: '7306',
    productId: '200036',
    shopId: '1003',
    startHours: -24,
    endHours: 120,
    bargainHours: 24,
    skus: [{ skuId: '20003601', floorPrice: yuan(39), stock: 0 }],
  },
]

const help = (nickname: string, avatar: number, amount: number, userId?: string): BargainHelpSeed => ({
  ...(userId ? { userId } : {}),
  nickname,
  avatar: `/static/avatars/${avatar}.svg`,
  amount: yuan(amount),
})

const B1 = '1790000000000000001'
const B2 = '1790000000000000002'
const B3 = '1790000000000000003'

export const BARGAIN_SPONSORS: readonly BargainSponsorSeed[] = [
  {
    // The first buyer's running bargain: her own cut and six friends', a quarter of 399 yuan so far.
    bargainOrderId: '7301000001',
    activityId: '7301',
    userId: B1,
    skuId: '20005201',
    startedHoursAgo: 5,
    helps: [
      help('林小满', 1, 15.25),
      help('周予安', 2, 18.3),
      help('陈一鸣', 3, 12.6),
      help('小鹿要早睡', 6, 16.2),
      help('橘子汽水', 7, 11.4),
      help('木子李', 8, 13.9),
      help('阿树', 5, 12.1),
    ],
  },
  {
    // Ran out of time a quarter of the way down.
    bargainOrderId: '7301000002',
    activityId: '7301',
    userId: B2,
    skuId: '20005201',
    startedHoursAgo: 30,
    helps: [help('林小满', 1, 40, B1), help('橘子汽水', 7, 35.5)],
  },
  {
    // Cut to the floor and ordered.
    bargainOrderId: '7301000003',
    activityId: '7301',
    userId: B3,
    skuId: '20005201',
    startedHoursAgo: 3,
    ordered: true,
    helps: [help('周予安', 2, 120, B2), help('木子李', 8, 100), help('阿树', 5, 80)],
  },
  {
    // The first buyer's two-day bargain: well over a day left, two cuts so far.
    bargainOrderId: '7303000001',
    activityId: '7303',
    userId: B1,
    skuId: '20001301',
    startedHoursAgo: 10,
    helps: [help('橘子汽水', 7, 36.8), help('陈一鸣', 3, 28.4, B3)],
  },
  {
    // The first buyer's bargain cut all the way to the floor, not yet ordered.
    bargainOrderId: '7304000001',
    activityId: '7304',
    userId: B1,
    skuId: '20004001',
    startedHoursAgo: 6,
    helps: [help('陈一鸣', 3, 90, B3), help('橘子汽水', 7, 60), help('木子李', 8, 50)],
  },
  {
    bargainOrderId: '7305000001',
    activityId: '7305',
    userId: B2,
    skuId: '20004601',
    startedHoursAgo: 30,
    helps: [help('阿树', 5, 30)],
  },
  {
    bargainOrderId: '7306000001',
    activityId: '7306',
    userId: B2,
    skuId: '20003601',
    startedHoursAgo: 2,
    helps: [help('林小满', 1, 20.5, B1)],
  },
]
