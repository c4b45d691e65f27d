/**
 * What distributors see of their business: the orders their customers placed on distribution goods
 * (every line state and tier, purchase lines among them), their customers, their team by tier and the
 * commission ranking. Prices come from the products; commissions follow the settings' rates. Times in
 * days from the reset.
 */

export type DistributeLineStatus = 'PAID' | 'COMPLETED' | 'CLOSED'
export type DistributeTier = 'ONE' | 'TWO' | 'THREE'

export interface DistributeOrderSeed {
  id: string
  /** The distributor the order earns commission. */
  distributorId: string
  orderNo: string
  level: DistributeTier
  /** Avatar number of the buyer (the picture service's avatars 1-8). */
  buyerAvatar: number
  buyerNickname: string
  daysAgo: number
  /** productId, quantity, state, and whether the line counts as the buyer's own purchase. */
  lines: [productId: string, num: number, status: DistributeLineStatus, purchase?: boolean][]
}

const B2 = '1790000000000000002'
const B3 = '1790000000000000003'

export const DISTRIBUTE_ORDERS: readonly DistributeOrderSeed[] = [
  { id: '8101', distributorId: B2, orderNo: 'SS202612280000101', level: 'ONE', buyerAvatar: 4, buyerNickname: '沈知意', daysAgo: 2, lines: [['200010', 1, 'PAID']] },
  // A completed line and a closed one: the order reads completed.
  { id: '8102', distributorId: B2, orderNo: 'SS202612260000102', level: 'ONE', buyerAvatar: 5, buyerNickname: '顾北辰', daysAgo: 4, lines: [['200002', 2, 'COMPLETED'], ['200018', 1, 'CLOSED']] },
  // The distributor's own purchase through a second-tier customer: it earns the first-tier commission.
  { id: '8103', distributorId: B2, orderNo: 'SS202612250000103', level: 'TWO', buyerAvatar: 6, buyerNickname: '许清和', daysAgo: 5, lines: [['200012', 1, 'PAID', true], ['200015', 2, 'PAID']] },
  { id: '8104', distributorId: B2, orderNo: 'SS202612220000104', level: 'TWO', buyerAvatar: 7, buyerNickname: '陆星河', daysAgo: 8, lines: [['200037', 1, 'COMPLETED']] },
  // Third tier: the settings pay nothing there, but a purchase line earns its first-tier commission.
  { id: '8105', distributorId: B2, orderNo: 'SS202612200000105', level: 'THREE', buyerAvatar: 8, buyerNickname: '江映雪', daysAgo: 10, lines: [['200039', 1, 'COMPLETED', true], ['200034', 1, 'COMPLETED']] },
  // Every line refunded.
  { id: '8106', distributorId: B2, orderNo: 'SS202612180000106', level: 'ONE', buyerAvatar: 4, buyerNickname: '沈知意', daysAgo: 12, lines: [['200006', 1, 'CLOSED'], ['200011', 1, 'CLOSED']] },
  { id: '8107', distributorId: B2, orderNo: 'SS202612150000107', level: 'ONE', buyerAvatar: 5, buyerNickname: '顾北辰', daysAgo: 15, lines: [['200016', 3, 'COMPLETED']] },
  { id: '8108', distributorId: B2, orderNo: 'SS202612120000108', level: 'TWO', buyerAvatar: 6, buyerNickname: '许清和', daysAgo: 18, lines: [['200041', 1, 'PAID'], ['200042', 1, 'CLOSED']] },
  { id: '8109', distributorId: B2, orderNo: 'SS202612100000109', level: 'ONE', buyerAvatar: 7, buyerNickname: '陆星河', daysAgo: 20, lines: [['200004', 1, 'COMPLETED']] },
  { id: '8110', distributorId: B2, orderNo: 'SS202612080000110', level: 'THREE', buyerAvatar: 8, buyerNickname: '江映雪', daysAgo: 22, lines: [['200017', 1, 'PAID']] },
  { id: '8111', distributorId: B2, orderNo: 'SS202612050000111', level: 'ONE', buyerAvatar: 4, buyerNickname: '沈知意', daysAgo: 25, lines: [['200055', 2, 'COMPLETED']] },
  { id: '8112', distributorId: B2, orderNo: 'SS202612010000112', level: 'TWO', buyerAvatar: 5, buyerNickname: '顾北辰', daysAgo: 29, lines: [['200013', 1, 'COMPLETED', true]] },
  { id: '8131', distributorId: B3, orderNo: 'SS202612240000131', level: 'TWO', buyerAvatar: 6, buyerNickname: '许清和', daysAgo: 6, lines: [['200049', 1, 'PAID']] },
]

export interface DistributeCustomerSeed {
  distributorId: string
  code: string
  avatar: number
  /** "" where the customer has given no name: the nickname shows instead. */
  name: string
  nickname: string
  daysAgo: number
  /** Yuan. */
  consumption: number
  orderCount: number
}

const CUSTOMER_NAMES: [name: string, nickname: string, consumption: number, orders: number][] = [
  ['沈知意', '知意', 1288.5, 6],
  ['', '顾北辰', 356, 2],
  ['许清和', '清和', 2999, 9],
  ['陆星河', '星河', 89.9, 1],
  ['', '江映雪', 0, 0],
  ['林暮', '暮色', 512.3, 3],
  ['苏见微', '见微', 45, 1],
  ['', '白鹿', 1760, 5],
  ['程望舒', '望舒', 238.6, 2],
  ['叶知秋', '知秋', 99, 1],
  ['', '南枝', 4120.8, 12],
  ['宋清远', '清远', 66.6, 1],
]

export const DISTRIBUTE_CUSTOMERS: readonly DistributeCustomerSeed[] = [
  ...CUSTOMER_NAMES.map(([name, nickname, consumption, orderCount], i) => ({
    distributorId: B2,
    code: `C2${String(i + 1).padStart(4, '0')}`,
    avatar: (i % 8) + 1,
    name,
    nickname,
    daysAgo: 3 + i * 6,
    consumption,
    orderCount,
  })),
  { distributorId: B3, code: 'C30001', avatar: 6, name: '许清和', nickname: '清和', daysAgo: 9, consumption: 158, orderCount: 1 },
]

export interface TeamMemberSeed {
  id: string
  distributorId: string
  level: DistributeTier
  avatar: number
  name: string
  nickname: string
  consumption: number
  orderCount: number
  daysAgo: number
}

const TEAM_NAMES = ['沈知意', '', '许清和', '陆星河', '', '林暮', '苏见微', '', '程望舒', '叶知秋', '', '宋清远', '唐初', '', '温言']
const NICKNAMES = ['知意', '顾北辰', '清和', '星河', '江映雪', '暮色', '见微', '白鹿', '望舒', '知秋', '南枝', '清远', '初一', '小满', '言言']

function members(distributorId: string, level: DistributeTier, from: number, count: number, idBase: number): TeamMemberSeed[] {
  return Array.from({ length: count }, (_, k) => {
    const i = (from + k) % TEAM_NAMES.length
    return {
      id: String(idBase + k),
      distributorId,
      level,
      avatar: (i % 8) + 1,
      name: TEAM_NAMES[i],
      nickname: NICKNAMES[i],
      consumption: Math.round((i * 137.5 + 19.9) * 100) / 100,
      orderCount: (i * 3) % 11,
      daysAgo: 2 + k * 5 + i,
    }
  })
}

export const TEAM_MEMBERS: readonly TeamMemberSeed[] = [
  // Twelve in the first tier: a full page and two more.
  ...members(B2, 'ONE', 0, 12, 8201),
  ...members(B2, 'TWO', 3, 3, 8221),
  ...members(B2, 'THREE', 7, 1, 8231),
  // A distributor without first-level members: his team starts at the second tier.
  ...members(B3, 'TWO', 5, 4, 8301),
]

export interface RankSeed {
  userId: string
  avatar: number
  name: string
  /** Yuan of commission accumulated. */
  total: number
}

/** Highest first; the two seeded distributors stand fourth and ninth. */
export const COMMISSION_RANKING: readonly RankSeed[] = [
  { userId: '1790000000000000901', avatar: 5, name: '顾北辰', total: 3280.5 },
  { userId: '1790000000000000902', avatar: 6, name: '许清和', total: 1996 },
  { userId: '1790000000000000903', avatar: 7, name: '陆星河', total: 1288.88 },
  { userId: B2, avatar: 2, name: '周予安', total: 560.6 },
  { userId: '1790000000000000904', avatar: 8, name: '江映雪', total: 432.1 },
  { userId: '1790000000000000905', avatar: 4, name: '林暮', total: 318 },
  { userId: '1790000000000000906', avatar: 5, name: '苏见微', total: 205.5 },
  { userId: '1790000000000000907', avatar: 6, name: '程望舒', total: 99.9 },
  { userId: B3, avatar: 3, name: '陈一鸣', total: 86 },
  { userId: '1790000000000000908', avatar: 7, name: '叶知秋', total: 52 },
  { userId: '1790000000000000909', avatar: 8, name: '宋清远', total: 30.3 },
  { userId: '1790000000000000910', avatar: 4, name: '唐初', total: 12 },
]
