/** Seeded buyers. Picture fields hold paths under /static; replies turn them into full addresses. */
import { GOLD_RIGHTS } from './members'

export type Gender = 'MALE' | 'FEMALE' | 'UNKNOWN'

export interface MemberRights {
  memberRightsId?: string
  rightsType: string
  rightsName: string
  rightsExplain?: string
  /** A glyph name of the app's UI kit. */
  rightsIcon?: string
  /** For GOODS_DISCOUNT: the price share in thousandths (900 = 90 %); for INTEGRAL_MULTIPLE the factor ×100. */
  extendValue: number | string
}

export interface MemberCard {
  memberType: 'FREE_MEMBER' | 'PAID_MEMBER'
  /** The level's id: the paid level's, or "F" and the free rank. */
  memberCardId?: string
  memberName: string
  rankCode: number
  /** "YYYY-MM-DD HH:MM:SS"; empty for free members. */
  memberCardValidTime: string
  relevancyRights: Record<string, MemberRights>
}

export interface FootMark {
  id: string
  productId: string
  shopId: string
  date: string
}

export interface Collect {
  shopId: string
  productId: string
  supplierId: string
  productPic: string
  productName: string
  productPrice: number
}

/**
 * An address of the buyer's address book; `address` is the street line, without the area names. A
 * region of two levels has "000000" as its district.
 */
export interface UserAddress {
  id: string
  name: string
  mobile: string
  /** Province, city and district codes. */
  areaCode: [string, string, string]
  address: string
  isDefault: boolean
}

export interface FollowedShopSeed {
  shopId: string
  /** Days ago. */
  followedDaysAgo: number
}

export interface Buyer {
  userId: string
  mobile: string
  nickname: string
  avatar: string
  gender: Gender
  birthday: string
  /** The buyer's own code as a distributor; "" when not a distributor. */
  distributorCode: string
  /** Code of the distributor this buyer is bound to. */
  boundDistributorCode: string
  roles: string[]
  member: MemberCard
  /** Growth value towards the next free level; 0 when absent. */
  growthValue?: number
  /** Stored value, 1/10000 yuan. */
  balance: number
  unreadMessages: number
  points: number
  /** Day (YYYY-MM-DD) of the last login that earned points. */
  loginPointsDay: string
  footMarks: FootMark[]
  collects: Collect[]
  follows: FollowedShopSeed[]
  /** Search words, the latest first. */
  searchHistory: string[]
  addresses: UserAddress[]
}

export const FREE_MEMBER_CARD: MemberCard = {
  memberType: 'FREE_MEMBER',
  memberCardId: 'F1',
  memberName: '普通会员',
  rankCode: 1,
  memberCardValidTime: '',
  relevancyRights: {},
}

export const PAID_MEMBER_CARD: MemberCard = {
  memberType: 'PAID_MEMBER',
  memberCardId: '3001',
  memberName: '黄金会员',
  rankCode: 2,
  memberCardValidTime: '2027-12-31 23:59:59',
  relevancyRights: Object.fromEntries(GOLD_RIGHTS.map((r) => [r.rightsType, { ...r }])),
}

/** What a buyer starts with: no codes, no money, nothing kept, the free member card. */
export function blankBuyer(): Omit<Buyer, 'userId' | 'mobile' | 'nickname' | 'avatar' | 'gender'> {
  return {
    birthday: '',
    distributorCode: '',
    boundDistributorCode: '',
    roles: ['USER'],
    member: structuredClone(FREE_MEMBER_CARD),
    balance: 0,
    unreadMessages: 0,
    points: 0,
    loginPointsDay: '',
    footMarks: [],
    collects: [],
    follows: [],
    searchHistory: [],
    addresses: [],
  }
}

export const BUYERS: readonly Buyer[] = [
  {
    userId: '1790000000000000001',
    mobile: '13800000001',
    nickname: '林小满',
    avatar: '/static/avatars/1.svg',
    gender: 'FEMALE',
    birthday: '1994-06-18',
    distributorCode: '',
    boundDistributorCode: '',
    roles: ['USER'],
    member: PAID_MEMBER_CARD,
    growthValue: 1680,
    balance: 1285000,
    unreadMessages: 3,
    points: 260,
    loginPointsDay: '',
    // Footprints and collections: seed/personal.ts, dated at the reset.
    footMarks: [],
    collects: [],
    follows: [
      { shopId: '1001', followedDaysAgo: 40 },
      { shopId: '1002', followedDaysAgo: 3 },
      { shopId: '1003', followedDaysAgo: 1 },
    ],
    searchHistory: ['连衣裙', '咖啡豆', '草莓'],
    addresses: [
      { id: '3801', name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路 690 号 3 号楼 1201 室', isDefault: true },
      { id: '3802', name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310104'], address: '宜山路 700 号 A 座 502 室', isDefault: false },
      // A region of two levels: "000000" stands for the district it does not have.
      { id: '3803', name: '林大山', mobile: '13800000011', areaCode: ['440000', '441900', '000000'], address: '鸿福路 106 号 汇一城 7 栋 1203 室', isDefault: false },
      // Beyond the home shop's couriers.
      { id: '3804', name: '林小满', mobile: '13800000001', areaCode: ['650000', '650100', '650102'], address: '解放北路 88 号 5 楼', isDefault: false },
    ],
  },
  {
    userId: '1790000000000000002',
    mobile: '13800000002',
    nickname: '周予安',
    avatar: '/static/avatars/2.svg',
    gender: 'MALE',
    birthday: '1990-11-02',
    distributorCode: 'ZYA2024',
    boundDistributorCode: '',
    roles: ['USER', 'ANCHOR'],
    member: FREE_MEMBER_CARD,
    growthValue: 60,
    balance: 56000,
    unreadMessages: 0,
    points: 40,
    loginPointsDay: '',
    footMarks: [],
    collects: [],
    follows: [],
    searchHistory: [],
    // No address yet.
    addresses: [],
  },
  {
    userId: '1790000000000000003',
    mobile: '13800000003',
    nickname: '陈一鸣',
    avatar: '/static/avatars/3.svg',
    gender: 'UNKNOWN',
    birthday: '',
    distributorCode: 'CYM8866',
    boundDistributorCode: '',
    roles: ['USER'],
    member: FREE_MEMBER_CARD,
    growthValue: 360,
    balance: 0,
    unreadMessages: 12,
    points: 0,
    loginPointsDay: '',
    footMarks: [],
    collects: [],
    follows: [],
    searchHistory: [],
    // Lives in Hangzhou: out of reach of the community shop's riders and stores.
    addresses: [
      { id: '3821', name: '陈一鸣', mobile: '13800000003', areaCode: ['330000', '330100', '330106'], address: '文三路 478 号 华星时代广场 1605 室', isDefault: true },
    ],
  },
  // A rider whose real-name record is under review.
  { ...blankBuyer(), userId: '1790000000000000031', mobile: '13800000031', nickname: '赵小川', avatar: '/static/avatars/5.svg', gender: 'MALE' },
]
