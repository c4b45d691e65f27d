/**
 * More intra-city orders waiting for a rider, for the order-grabbing workbench: an overdue one, one
 * of two shops, one whose grab is still being decided at the first poll, and one in another city
 * (Hangzhou), which Shanghai's riders never see. Times are minutes before the reset; money in
 * 1/10000 yuan.
 */
import { B2, B3, RECEIVERS, type OrderSeed } from './orders'

const yuan = (v: number) => Math.round(v * 10000)
const wait = 'WAITING_FOR_DELIVER'

export const OVERDUE_TASK_NO = 'SS202405030001'
export const TWO_SHOP_TASK_NO = 'SS202405030002'
export const RUSHING_TASK_NO = 'SS202405030003'
export const OTHER_CITY_TASK_NO = 'SS202405030004'
/** The shop order whose grab the first poll answers RUSHING. */
export const RUSHING_SHOP_ORDER_NO = 'SO2024050300031'

const HANGZHOU_RECEIVER = { name: '陈一鸣', mobile: '13800000003', address: '浙江省 杭州市 西湖区文三路 478 号 华星时代广场 1605 室', areaCode: ['330000', '330100', '330106'] }

export const RIDER_TASK_SEEDS: readonly OrderSeed[] = [
  // Paid 90 minutes ago: the hour for its delivery is over.
  {
    no: OVERDUE_TASK_NO,
    buyerId: B2,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 90,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b2,
    shopOrders: [{ shopId: '1002', freight: yuan(4), deliveryStatus: 'WAITING_ORDER', deliveryAmount: yuan(2.5), items: [{ id: '6630101', skuId: '20002801', num: 1, packageStatus: wait }] }],
    packages: [],
  },
  // Two shops: the rider fee is the sum over both.
  {
    no: TWO_SHOP_TASK_NO,
    buyerId: B3,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 6,
    payTimeout: 900,
    pay: { type: 'ALIPAY', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b3,
    shopOrders: [
      { shopId: '1002', freight: yuan(3), deliveryStatus: 'WAITING_ORDER', deliveryAmount: yuan(1.2), items: [{ id: '6630201', skuId: '20002401', num: 2, packageStatus: wait }] },
      { shopId: '1001', freight: yuan(2), deliveryStatus: 'WAITING_ORDER', deliveryAmount: yuan(0.35), items: [{ id: '6630202', skuId: '20001001', num: 1, packageStatus: wait }] },
    ],
    packages: [],
  },
  {
    no: RUSHING_TASK_NO,
    buyerId: B2,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 3,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b2,
    shopOrders: [{ shopId: '1002', freight: yuan(5), deliveryStatus: 'WAITING_ORDER', items: [{ id: '6630301', skuId: '20002302', num: 1, packageStatus: wait }] }],
    packages: [],
  },
  {
    no: OTHER_CITY_TASK_NO,
    buyerId: B3,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 12,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: HANGZHOU_RECEIVER,
    shopOrders: [{ shopId: '1002', freight: yuan(6), deliveryStatus: 'WAITING_ORDER', items: [{ id: '6630401', skuId: '20001901', num: 1, packageStatus: wait }] }],
    packages: [],
  },
]
