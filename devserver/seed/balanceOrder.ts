/**
 * An unpaid order of the first buyer that costs exactly the buyer's seeded balance (128.5 yuan),
 * so that paying it from the balance leaves 0. It has a day to be paid.
 */
import { B1, RECEIVERS, type OrderSeed } from './orders'

export const BALANCE_ORDER_NO = 'SS202405010019'

export const BALANCE_ORDER_SEEDS: readonly OrderSeed[] = [
  {
    no: BALANCE_ORDER_NO,
    buyerId: B1,
    type: 'COMMON',
    status: 'UNPAID',
    distributionMode: 'EXPRESS',
    createdMin: 3,
    payTimeout: 24 * 3600,
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        // Free from 99 yuan.
        freight: 0,
        // 129 yuan, less a 0.5 yuan shop coupon.
        items: [{ id: '6601901', skuId: '20001801', num: 1, off: 5000, offSource: 'SHOP_COUPON', packageStatus: 'WAITING_FOR_DELIVER' }],
      },
    ],
    packages: [],
  },
]
