/**
 * Seeded shops: the platform's own store (1001), an in-store shop with local delivery and pickup
 * (1002), an ordinary third-party shop (1003); and the platform itself, which issues coupons as
 * shop "0".
 */

export type ShopType = 'SELF_OWNED' | 'PREFERRED' | 'ORDINARY'
export type ShopMode = 'B2B2C' | 'O2O'

/** A store where buyers pick their goods up. */
export interface ShopStore {
  id: string
  name: string
  address: string
  /** The city the store is in (first four digits of its code): pickup is offered to buyers there. */
  cityCode: string
  contractNumber: string
  /** Opening hours, "HH:MM"; pickup is booked by the whole hour from the opening to the closing hour. */
  start: string
  end: string
  /** Where the store stands: longitude, latitude. */
  coordinates: [number, number]
  /** The first and the last day buyers may pick up on, in days from today. */
  startDeliveryDay: number
  endDeliveryDay: number
}

/** Local delivery by riders. Money in YUAN, as the intra-city service answers it. */
export interface IntraCityConfig {
  /** The minimum order for delivery. */
  initialDeliveryCharge: number
  /** The rider fee of one order. */
  deliveryFee: number
  /** Province codes (first two digits) the riders reach. */
  provinces: string[]
  /** City codes (first four digits) the riders reach. */
  cities: string[]
}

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
  companyName: string
  /** Shop number shown to buyers. */
  no: string
  ownerUserId: string
  briefing: string
  headBackground: string
  /** Opening hours, "HH:MM". */
  start: string
  end: string
  /** How the platform takes its share: by category ratio or by order amount. */
  extractionType: 'CATEGORY_EXTRACTION' | 'ORDER_SALES_EXTRACTION'
  /** Whether buyers can ask the shop for invoices. */
  invoicing: boolean
  stores: ShopStore[]
  intraCity: IntraCityConfig | null
}

/** The platform as coupon issuer. */
export const PLATFORM = { id: '0', name: 'Velmora 平台' } as const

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
    companyName: 'Velmora 电子商务（上海）有限公司',
    no: 'VM1001',
    ownerUserId: '1790000000000009001',
    briefing: 'Velmora 官方自营，正品保障，全国包邮（偏远地区除外）。',
    headBackground: '/static/banners/spring-sale.svg',
    start: '00:00',
    end: '23:59',
    extractionType: 'CATEGORY_EXTRACTION',
    invoicing: true,
    stores: [],
    intraCity: null,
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
    companyName: '上海鲜果时光商贸有限公司',
    no: 'VM1002',
    ownerUserId: '1790000000000009002',
    briefing: '社区水果店，每日产地直采，同城 30 分钟送达，也可到店自提。',
    headBackground: '/static/banners/fresh-fruit.svg',
    start: '08:00',
    end: '22:00',
    extractionType: 'ORDER_SALES_EXTRACTION',
    invoicing: false,
    stores: [
      {
        id: '600201',
        name: '鲜果时光·漕溪北路店',
        address: '上海市徐汇区漕溪北路 201 号',
        cityCode: '3101',
        contractNumber: '021-5888-1002',
        start: '08:00',
        end: '22:00',
        coordinates: [121.4375, 31.1886],
        startDeliveryDay: 0,
        endDeliveryDay: 2,
      },
      {
        id: '600202',
        name: '鲜果时光·田林店',
        address: '上海市徐汇区田林路 140 号',
        cityCode: '3101',
        contractNumber: '021-5888-1012',
        start: '09:00',
        end: '21:30',
        coordinates: [121.4172, 31.1738],
        // Goods are brought over from the main store: ready from tomorrow.
        startDeliveryDay: 1,
        endDeliveryDay: 3,
      },
    ],
    intraCity: { initialDeliveryCharge: 20, deliveryFee: 5, provinces: ['31'], cities: ['3101'] },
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
    companyName: '杭州栖木家居有限公司',
    no: 'VM1003',
    ownerUserId: '1790000000000009003',
    briefing: '原创北欧简约家居，实木家具与手作器物。',
    headBackground: '/static/banners/cube-home.svg',
    start: '09:00',
    end: '21:00',
    extractionType: 'ORDER_SALES_EXTRACTION',
    invoicing: true,
    stores: [],
    intraCity: null,
  },
]
