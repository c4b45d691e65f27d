/**
 * More orders of the first buyer, for the order list's third page and the order detail's blocks: a
 * paid order of two shops of which one has shipped (with every kind of discount, two shop coupons
 * among them), intra-city orders at the rider's pickup, at the buyer's door (with a rider fee the
 * buyer added) and after the rider's evaluation, a store-pickup order handed over at the counter,
 * and a plain order on its way with a free item and order-form answers (a picture among them).
 * Times are minutes before the reset; money in 1/10000 yuan.
 */
import { B1, OTHER_RIDER, RECEIVERS, type OrderSeed } from './orders'

const yuan = (v: number) => Math.round(v * 10000)
const HOUR = 60
const DAY = 24 * HOUR

/** The floor plan the buyer uploaded with the furniture order's form. */
export const FLOOR_PLAN_PICTURE = '/static/image/floor-plan.png'

export const EXTRA_ORDER_SEEDS: readonly OrderSeed[] = [
  // Two shops: the first has shipped everything, the second not yet.
  {
    no: 'SS202405010020',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 5 * HOUR,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 2 },
    remark: '周末在家，工作日请放快递柜',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        freight: 0,
        updatedMin: 3 * HOUR,
        deliveredMin: 3 * HOUR,
        items: [
          { id: '6602001', skuId: '20001001', num: 1, off: yuan(60), offSource: 'SHOP_COUPON', packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772001' },
          { id: '6602002', skuId: '20001701', num: 1, off: yuan(30), offSource: 'FULL_REDUCTION', packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772001' },
          { id: '6602003', skuId: '20001501', num: 2, off: yuan(6.8), offSource: 'MEMBER_DEDUCTION', packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772001' },
          { id: '6602004', skuId: '20003401', num: 1, off: yuan(10), offSource: 'PLATFORM_COUPON', packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772001' },
        ],
      },
      {
        shopId: '1003',
        freight: yuan(12),
        items: [
          { id: '6602005', skuId: '20002901', num: 1, off: yuan(20), offSource: 'SHOP_COUPON', packageStatus: 'WAITING_FOR_DELIVER' },
          { id: '6602006', skuId: '20003301', num: 2, off: yuan(5), offSource: 'PLATFORM_COUPON', packageStatus: 'WAITING_FOR_DELIVER' },
          { id: '6602007', skuId: '20003501', num: 1, off: yuan(3), offSource: 'CONSUMPTION_REBATE', packageStatus: 'WAITING_FOR_DELIVER' },
        ],
      },
    ],
    packages: [
      { id: '772001', shopId: '1001', type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressCompanyName: '顺丰速运', expressNo: 'SF1403456789012', shippedMin: 3 * HOUR },
    ],
  },
  // Intra-city: a rider has taken it and is on the way to the shop.
  {
    no: 'SS202405010021',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 25,
    payTimeout: 900,
    pay: { type: 'ALIPAY', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'WAITING_RECEIVE',
        riderId: OTHER_RIDER.userId,
        updatedMin: 15,
        items: [
          { id: '6602101', skuId: '20002301', num: 1, packageStatus: 'WAITING_FOR_DELIVER' },
          { id: '6602102', skuId: '20001901', num: 1, packageStatus: 'WAITING_FOR_DELIVER' },
        ],
      },
    ],
    packages: [],
  },
  // Intra-city: the rider is at the door; the buyer had added 2 yuan to the rider fee.
  {
    no: 'SS202405010022',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 90,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'WAITING_RECEIPT',
        riderId: OTHER_RIDER.userId,
        deliveryAmount: yuan(2),
        updatedMin: 5,
        deliveredMin: 40,
        items: [
          { id: '6602201', skuId: '20002401', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772201' },
          { id: '6602202', skuId: '20002601', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772201' },
          { id: '6602203', skuId: '20004401', num: 2, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772201' },
        ],
      },
    ],
    packages: [{ id: '772201', shopId: '1002', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: 40 }],
  },
  // Intra-city, received, evaluated, and the rider evaluated too.
  {
    no: 'SS202405010023',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 3 * DAY,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'RIDER_COMMENTED_COMPLETED',
        riderId: OTHER_RIDER.userId,
        updatedMin: 2 * DAY,
        deliveredMin: 3 * DAY - 40,
        receivedMin: 3 * DAY - 60,
        items: [{ id: '6602301', skuId: '20002701', num: 1, packageStatus: 'BUYER_COMMENTED_COMPLETED', packageId: '772301' }],
      },
    ],
    packages: [{ id: '772301', shopId: '1002', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: 3 * DAY - 40, receivedMin: 3 * DAY - 60 }],
  },
  // Store pickup: the store has handed the goods over the counter (a package without logistics).
  {
    no: 'SS202405010024',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'SHOP_STORE',
    createdMin: 4 * HOUR,
    payTimeout: 900,
    pay: { type: 'BALANCE', afterMin: 1 },
    remark: '',
    receiver: { name: '林小满', mobile: '13800000001', address: '', areaCode: [] },
    pickup: { storeId: '600202', packUpTime: '10:00-11:00' },
    shopOrders: [
      {
        shopId: '1002',
        freight: 0,
        updatedMin: HOUR,
        deliveredMin: HOUR,
        items: [
          { id: '6602401', skuId: '20002801', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772401' },
          { id: '6602402', skuId: '20004501', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772401' },
        ],
      },
    ],
    packages: [{ id: '772401', shopId: '1002', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: HOUR }],
  },
  // On its way, no after-sales; the tableware set came free, and the form holds a floor plan.
  {
    no: 'SS202405010025',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: DAY + 2 * HOUR,
    payTimeout: 1800,
    pay: { type: 'ALIPAY', afterMin: 3 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1003',
        freight: yuan(12),
        form: { 户型图: FLOOR_PLAN_PICTURE, 刻字内容: '乔迁之喜', newOrderNotify: 'true' },
        updatedMin: 20 * HOUR,
        deliveredMin: 20 * HOUR,
        items: [
          { id: '6602501', skuId: '20004601', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772501' },
          { id: '6602502', skuId: '20005101', num: 1, fixPrice: -yuan(129), packageStatus: 'WAITING_FOR_RECEIVE', packageId: '772501' },
        ],
      },
    ],
    packages: [
      { id: '772501', shopId: '1003', type: 'EXPRESS', expressCompanyCode: 'yuantong', expressCompanyName: '圆通速递', expressNo: 'YT6623456789012', shippedMin: 20 * HOUR },
    ],
  },
]
