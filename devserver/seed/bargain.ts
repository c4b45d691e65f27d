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
}

export interface BargainHelpSeed {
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
  },
]

const help = (nickname: string, avatar: number, amount: number): BargainHelpSeed => ({ nickname, avatar: `/static/avatars/${avatar}.svg`, amount: yuan(amount) })

export const BARGAIN_SPONSORS: readonly BargainSponsorSeed[] = [
  {
    // The first buyer's running bargain: her own cut and six friends', a quarter of 399 yuan so far.
    bargainOrderId: '7301000001',
    activityId: '7301',
    userId: '1790000000000000001',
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
]
