/**
 * A shop the platform has closed (`FORBIDDEN`), with the one product a buyer still holds in the
 * cart: its lines can no longer be bought, and the shop is left out of every shop list. Money in
 * 1/10000 yuan.
 */
import { categoryPath } from './categories'
import type { Product } from './products'
import type { Shop } from './shops'

export const CLOSED_SHOP_ID = '1009'

export const CLOSED_SHOPS: readonly Shop[] = [
  {
    id: CLOSED_SHOP_ID,
    name: '拾光香氛工作室',
    logo: `/static/shops/${CLOSED_SHOP_ID}.svg`,
    shopType: 'ORDINARY',
    mode: 'B2B2C',
    status: 'FORBIDDEN',
    newTips: '手作香氛',
    contractNumber: '020-3800-1009',
    address: '广东省广州市天河区体育西路 103 号',
    location: { type: 'Point', coordinates: [113.3215, 23.1358] },
    score: '4.5',
    follow: 0,
    companyName: '广州拾光香氛有限公司',
    no: 'VM1009',
    ownerUserId: '1790000000000009009',
    briefing: '手工调制的香薰蜡烛与扩香。',
    headBackground: '/static/banners/cube-home.svg',
    start: '10:00',
    end: '20:00',
    extractionType: 'ORDER_SALES_EXTRACTION',
    invoicing: false,
    stores: [],
    intraCity: null,
  },
]

const yuan = (v: number) => Math.round(v * 10000)

export const CLOSED_SHOP_PRODUCTS: readonly Product[] = [
  {
    productId: '200099',
    shopId: CLOSED_SHOP_ID,
    productName: '雪松木质调香薰蜡烛 200g',
    kind: 'perfume',
    hue: 28,
    tall: false,
    pic: '/static/goods/200099.svg',
    albumPics: ['/static/goods/200099.svg', '/static/goods/200099-2.svg'],
    salePrices: [yuan(89)],
    prices: [yuan(129)],
    salesVolume: 640,
    saleDescribe: '天然大豆蜡',
    platformCategoryIds: categoryPath('1060103'),
    // The shop's own categories went with the shop.
    shopCategoryIds: ['', '', ''],
    status: 'SELL_ON',
    skus: [
      {
        id: '20009901',
        productId: '200099',
        shopId: CLOSED_SHOP_ID,
        image: '/static/goods/200099.svg',
        price: yuan(129),
        salePrice: yuan(89),
        specs: [],
        stockType: 'LIMITED',
        stock: 40,
        limitType: 'UNLIMITED',
        limitNum: 0,
        weight: 0.4,
        initSalesVolume: 100,
        salesVolume: 540,
      },
    ],
    specGroups: [],
    freightTemplateId: '0',
    distributionMode: ['EXPRESS'],
    serviceIds: ['SEVEN_END_BACK'],
    attributes: [],
    parameters: [],
    sellType: 'OWN',
    supplierId: '',
    listedDaysAgo: 90,
    label: null,
    customDeductionRatio: '0',
  },
]
