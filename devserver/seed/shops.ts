/** Seeded shops: the platform's own store, an in-store shop with local delivery, an ordinary shop. */

export type ShopType = 'SELF_OWNED' | 'PREFERRED' | 'ORDINARY'
export type ShopMode = 'B2B2C' | 'O2O'

export interface Shop {
  id: string
  name: string
  logo: string
  shopType: ShopType
  mode: ShopMode
  status: 'NORMAL' | 'FORBIDDEN'
  newTips: string
  contractNumber: string
  address: string
  location: { type: 'Point'; coordinates: [number, number] }
  score: string
  follow: number
}

export const SHOPS: readonly Shop[] = [
  {
    id: '1001',
    name: 'Velmora 自营旗舰店',
    logo: '/static/shops/1001.svg',
    shopType: 'SELF_OWNED',
    mode: 'B2B2C',
    status: 'NORMAL',
    newTips: '品质好物，自营直发',
    contractNumber: '400-820-1001',
    address: '上海市浦东新区张江路 88 号',
    location: { type: 'Point', coordinates: [121.5907, 31.2036] },
    score: '4.9',
    follow: 12860,
  },
  {
    id: '1002',
    name: '鲜果时光·社区店',
    logo: '/static/shops/1002.svg',
    shopType: 'PREFERRED',
    mode: 'O2O',
    status: 'NORMAL',
    newTips: '30 分钟送达，到店自提',
    contractNumber: '021-5888-1002',
    address: '上海市徐汇区漕溪北路 201 号',
    location: { type: 'Point', coordinates: [121.4375, 31.1886] },
    score: '4.8',
    follow: 3421,
  },
  {
    id: '1003',
    name: '栖木家居生活馆',
    logo: '/static/shops/1003.svg',
    shopType: 'ORDINARY',
    mode: 'B2B2C',
    status: 'NORMAL',
    newTips: '北欧简约家居',
    contractNumber: '0571-8800-1003',
    address: '浙江省杭州市西湖区文三路 90 号',
    location: { type: 'Point', coordinates: [120.1291, 30.2773] },
    score: '4.7',
    follow: 987,
  },
]
