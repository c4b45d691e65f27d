/** Points-mall orders of the first buyer: points plus a cash part (1/10000 yuan). */

export interface IntegralOrder {
  no: string
  userId: string
  productName: string
  image: string
  integral: number
  /** The cash part. */
  price: number
  status: 'UNPAID' | 'PAID' | 'ON_DELIVERY'
  /** The courier shipment, once sent. */
  express?: { expressCompanyCode: string; expressCompanyName: string; expressNo: string; receiverMobile: string; shippedMin: number }
}

export const INTEGRAL_ORDERS: readonly IntegralOrder[] = [
  {
    no: 'IO202405010001',
    userId: '1790000000000000001',
    productName: '手作陶瓷马克杯 350ml',
    image: '/static/goods/200033.svg',
    integral: 200,
    price: 120000,
    status: 'UNPAID',
  },
  {
    no: 'IO202405010002',
    userId: '1790000000000000001',
    productName: '每日坚果 30 袋礼盒',
    image: '/static/goods/200018.svg',
    integral: 500,
    price: 0,
    status: 'ON_DELIVERY',
    express: { expressCompanyCode: 'yunda', expressCompanyName: '韵达快递', expressNo: '4312345678901', receiverMobile: '13800000001', shippedMin: 40 * 60 },
  },
]
