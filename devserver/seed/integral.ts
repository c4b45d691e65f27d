/**
 * Points-mall orders: points (`price`) plus a cash part (`salePrice`) and freight (`freightPrice`),
 * both 1/10000 yuan. Times count back from the reset; `payTimeout` is in seconds.
 */

export type IntegralOrderStatus = 'UNPAID' | 'PAID' | 'ON_DELIVERY' | 'ACCOMPLISH' | 'SYSTEM_CLOSED'

export interface IntegralReceiver {
  name: string
  mobile: string
  areaCode: string[]
  address: string
}

export interface IntegralOrder {
  id: string
  no: string
  userId: string
  productId: string
  productName: string
  image: string
  num: number
  /** Points. */
  price: number
  /** The cash part. */
  salePrice: number
  freightPrice: number
  status: IntegralOrderStatus
  /** Minutes before the reset the order was made; the live record keeps the moment. */
  createdMin: number
  createdAt?: number
  payTimeout: number | null
  /** A virtual product's order has the empty receiver. */
  receiver: IntegralReceiver
  /** The courier shipment, once sent: `expressCompanyCode` is what the order calls `expressCompanyName`. */
  express?: { expressCompanyCode: string; expressCompanyName: string; expressNo: string; receiverMobile: string; shippedMin: number }
  /** Once paid: how, and when (minutes before the reset, or the moment). */
  payment?: { payType: 'BALANCE' | 'WECHAT' | 'ALIPAY' | null; paidMin?: number; paidAt?: number }
}

const B1 = '1790000000000000001'
const HOME: IntegralReceiver = { name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路 690 号 3 号楼 1201 室' }
const FOSHAN: IntegralReceiver = { name: '林大山', mobile: '13800000011', areaCode: ['440000', '441900', '000000'], address: '鸿福路 106 号 汇一城 7 栋 1203 室' }

export const INTEGRAL_ORDERS: readonly IntegralOrder[] = [
  {
    id: '9101',
    no: 'IO202405010001',
    userId: B1,
    productId: '9502',
    productName: '手作陶瓷马克杯 350ml',
    image: '/static/goods/200033.svg',
    num: 1,
    price: 200,
    salePrice: 120000,
    freightPrice: 0,
    status: 'UNPAID',
    createdMin: 10,
    payTimeout: 26 * 3600,
    receiver: HOME,
  },
  {
    id: '9102',
    no: 'IO202405010002',
    userId: B1,
    productId: '9501',
    productName: '每日坚果 30 袋礼盒',
    image: '/static/goods/200018.svg',
    num: 1,
    price: 500,
    salePrice: 0,
    freightPrice: 0,
    status: 'ON_DELIVERY',
    createdMin: 3 * 24 * 60,
    payTimeout: 1800,
    receiver: HOME,
    express: { expressCompanyCode: 'yunda', expressCompanyName: '韵达快递', expressNo: '4312345678901', receiverMobile: '13800000001', shippedMin: 40 * 60 },
    payment: { payType: null, paidMin: 3 * 24 * 60 },
  },
  {
    id: '9103',
    no: 'IO202405010003',
    userId: B1,
    productId: '9503',
    productName: '便携保温杯 480ml',
    image: '/static/goods/200034.svg',
    num: 1,
    price: 120,
    salePrice: 50000,
    freightPrice: 60000,
    status: 'PAID',
    createdMin: 26 * 60,
    payTimeout: 1800,
    receiver: FOSHAN,
    payment: { payType: 'WECHAT', paidMin: 26 * 60 - 5 },
  },
  {
    id: '9104',
    no: 'IO202405010004',
    userId: B1,
    productId: '9501',
    productName: '每日坚果 30 袋礼盒',
    image: '/static/goods/200018.svg',
    num: 1,
    price: 500,
    salePrice: 0,
    freightPrice: 0,
    status: 'ACCOMPLISH',
    createdMin: 20 * 24 * 60,
    payTimeout: 1800,
    receiver: HOME,
    express: { expressCompanyCode: 'shunfeng', expressCompanyName: '顺丰速运', expressNo: 'SF1402345678', receiverMobile: '13800000001', shippedMin: 19 * 24 * 60 },
    payment: { payType: null, paidMin: 20 * 24 * 60 },
  },
  {
    id: '9105',
    no: 'IO202405010005',
    userId: B1,
    productId: '9503',
    productName: '便携保温杯 480ml',
    image: '/static/goods/200034.svg',
    num: 1,
    price: 120,
    salePrice: 50000,
    freightPrice: 60000,
    status: 'SYSTEM_CLOSED',
    createdMin: 9 * 24 * 60,
    payTimeout: 1800,
    receiver: HOME,
  },
  {
    // Handed over without a courier: no waybill.
    id: '9106',
    no: 'IO202405010006',
    userId: B1,
    productId: '9504',
    productName: '视频会员月卡',
    image: '/static/goods/200045.svg',
    num: 1,
    price: 90,
    salePrice: 0,
    freightPrice: 0,
    status: 'ACCOMPLISH',
    createdMin: 12 * 24 * 60,
    payTimeout: 1800,
    receiver: { name: '', mobile: '', areaCode: [], address: '' },
    payment: { payType: null, paidMin: 12 * 24 * 60 },
  },
]
