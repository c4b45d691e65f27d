/**
 * Team buying: the activities and the teams already opened. Times count in hours (activities) or
 * minutes (teams) from the moment the state is reset; money in 1/10000 yuan.
 */

export interface TeamSkuSeed {
  skuId: string
  /** One team price per team size, in the order of `users`. */
  prices: number[]
  /** Stock set aside for team purchases. */
  stock: number
}

export interface TeamActivitySeed {
  activityId: string
  productId: string
  shopId: string
  /** Hours from the reset (negative: past). */
  startHours: number
  endHours: number
  /** Hours before the start during which the activity is announced. */
  preheatHours: number
  /** The team sizes. */
  users: number[]
  /** Minutes an opened team stays open. */
  effectTimeout: number
  /** Whether open teams are offered for joining. */
  huddle: boolean
  /** Minutes an order of the team waits for payment. */
  payTimeout: number
  stackable: { coupon: boolean; vip: boolean; full: boolean }
  skus: TeamSkuSeed[]
}

/** A team someone opened: the commander is a seeded buyer (by id) or a name of its own. */
export interface OpenTeamSeed {
  teamNo: string
  activityId: string
  commanderId: string
  commanderNickname: string
  commanderAvatar: string
  totalNum: number
  /** Who is in, the commander first. */
  memberIds: string[]
  openedMinutesAgo: number
}

const yuan = (v: number) => Math.round(v * 10000)

export const TEAM_ACTIVITIES: readonly TeamActivitySeed[] = [
  {
    activityId: '7101',
    productId: '200050',
    shopId: '1001',
    startHours: -48,
    endHours: 120,
    preheatHours: 0,
    users: [2, 5],
    effectTimeout: 1440,
    huddle: true,
    payTimeout: 30,
    stackable: { coupon: false, vip: false, full: true },
    skus: [
      { skuId: '20005001', prices: [yuan(129), yuan(109)], stock: 60 },
      { skuId: '20005002', prices: [yuan(149), yuan(129)], stock: 40 },
    ],
  },
  {
    // Announced two days ahead; it starts a day after the reset.
    activityId: '7102',
    productId: '200051',
    shopId: '1003',
    startHours: 24,
    endHours: 192,
    preheatHours: 48,
    users: [3],
    effectTimeout: 720,
    huddle: true,
    payTimeout: 30,
    stackable: { coupon: true, vip: false, full: false },
    skus: [{ skuId: '20005101', prices: [yuan(99)], stock: 100 }],
  },
]

const B2 = '1790000000000000002'
const B3 = '1790000000000000003'

export const OPEN_TEAMS: readonly OpenTeamSeed[] = [
  { teamNo: 'T710100001', activityId: '7101', commanderId: B2, commanderNickname: '', commanderAvatar: '', totalNum: 5, memberIds: [B2, 'G1', 'G2'], openedMinutesAgo: 40 },
  { teamNo: 'T710100002', activityId: '7101', commanderId: B3, commanderNickname: '', commanderAvatar: '', totalNum: 2, memberIds: [B3], openedMinutesAgo: 180 },
  { teamNo: 'T710100003', activityId: '7101', commanderId: 'G3', commanderNickname: '小鹿要早睡', commanderAvatar: '/static/avatars/6.svg', totalNum: 5, memberIds: ['G3'], openedMinutesAgo: 600 },
  // Its day has run out: no longer open.
  { teamNo: 'T710100004', activityId: '7101', commanderId: 'G4', commanderNickname: '橘子汽水', commanderAvatar: '/static/avatars/7.svg', totalNum: 2, memberIds: ['G4'], openedMinutesAgo: 1800 },
  // Complete: no longer open.
  { teamNo: 'T710100005', activityId: '7101', commanderId: 'G5', commanderNickname: '木子李', commanderAvatar: '/static/avatars/8.svg', totalNum: 2, memberIds: ['G5', 'G6'], openedMinutesAgo: 300 },
]
