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
  /** The activity's name, as the buyer's team shows it. */
  name: string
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
    name: '耳机拼团 好友同享',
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
    name: '餐具拼团 抢先预告',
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
  {
    // Over since a day before the reset.
    activityId: '7103',
    name: '衬衫拼团 限时特惠',
    productId: '200005',
    shopId: '1001',
    startHours: -240,
    endHours: -24,
    preheatHours: 0,
    users: [2],
    effectTimeout: 1440,
    huddle: true,
    payTimeout: 30,
    stackable: { coupon: false, vip: false, full: false },
    skus: [
      { skuId: '20000501', prices: [yuan(119)], stock: 30 },
      { skuId: '20000502', prices: [yuan(129)], stock: 30 },
    ],
  },
  {
    // The first buyer's own teams (OWN_TEAMS) are of this one; a team has two days to fill.
    activityId: '7104',
    name: '香氛三人团',
    productId: '200042',
    shopId: '1001',
    startHours: -120,
    endHours: 240,
    preheatHours: 0,
    users: [3],
    effectTimeout: 2880,
    huddle: true,
    payTimeout: 30,
    stackable: { coupon: true, vip: false, full: false },
    skus: [{ skuId: '20004201', prices: [yuan(259)], stock: 50 }],
  },
]

const B1 = '1790000000000000001'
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

/** What a member of a team bought: his order of the team and its quantity. */
export interface TeamPurchaseSeed {
  userId: string
  orderNo: string
  buyNum: number
}

export interface OwnTeamSeed extends OpenTeamSeed {
  purchases: TeamPurchaseSeed[]
}

/**
 * The first buyer's teams, as "my group" follows them: one still collecting (ten hours of its two
 * days gone, two of three places free), one that ran out of time, one complete.
 */
export const OWN_TEAMS: readonly OwnTeamSeed[] = [
  {
    teamNo: 'TN202405010013',
    activityId: '7104',
    commanderId: B1,
    commanderNickname: '',
    commanderAvatar: '',
    totalNum: 3,
    memberIds: [B1],
    openedMinutesAgo: 600,
    purchases: [{ userId: B1, orderNo: 'SS20240501000013', buyNum: 1 }],
  },
  {
    teamNo: 'TN202405010014',
    activityId: '7104',
    commanderId: B1,
    commanderNickname: '',
    commanderAvatar: '',
    totalNum: 3,
    memberIds: [B1, 'G11'],
    openedMinutesAgo: 4320,
    purchases: [{ userId: B1, orderNo: 'SS20240501000014', buyNum: 2 }],
  },
  {
    teamNo: 'TN202405010015',
    activityId: '7104',
    commanderId: 'G12',
    commanderNickname: '桃子不甜',
    commanderAvatar: '/static/avatars/5.svg',
    totalNum: 3,
    memberIds: ['G12', B1, 'G13'],
    openedMinutesAgo: 1500,
    purchases: [{ userId: B1, orderNo: 'SS20240501000015', buyNum: 1 }],
  },
]
