/**
 * Seeded orders: the first buyer's orders in every state the order pages tell apart, and other
 * buyers' intra-city orders for the rider lists. Times are minutes before the moment the state is
 * reset, so that pay countdowns and courier traces are always current. Money in 1/10000 yuan.
 */

export type OrderStatus = 'UNPAID' | 'PAID' | 'BUYER_CLOSED' | 'SYSTEM_CLOSED' | 'SELLER_CLOSED' | 'TEAMING' | 'TEAM_FAIL'
export type ShopOrderStatus = 'OK' | 'SYSTEM_CLOSED' | 'BUYER_CLOSED' | 'SELLER_CLOSED'
export type PackageStatus =
  | 'WAITING_FOR_DELIVER'
  | 'WAITING_FOR_RECEIVE'
  | 'BUYER_WAITING_FOR_COMMENT'
  | 'SYSTEM_WAITING_FOR_COMMENT'
  | 'BUYER_COMMENTED_COMPLETED'
  | 'SYSTEM_COMMENTED_COMPLETED'
export type DeliveryStatus = 'NONE' | 'WAITING_ORDER' | 'WAITING_RECEIVE' | 'DELIVERING' | 'WAITING_RECEIPT' | 'COMPLETED' | 'RIDER_COMMENTED_COMPLETED'
export type PayType = 'WECHAT' | 'ALIPAY' | 'BALANCE'
export type DiscountSource = 'PLATFORM_COUPON' | 'SHOP_COUPON' | 'MEMBER_DEDUCTION' | 'FULL_REDUCTION' | 'CONSUMPTION_REBATE'
export type OrderDistribution = 'EXPRESS' | 'INTRA_CITY_DISTRIBUTION' | 'SHOP_STORE' | 'VIRTUAL' | 'WITHOUT'

export interface ReceiverSeed {
  name: string
  mobile: string
  /** The area names joined by blanks, followed by the street address. */
  address: string
  /** Province, city and district codes; empty for store pickup. */
  areaCode: string[]
}

export interface OrderItemSeed {
  id: string
  skuId: string
  num: number
  /** Discount per unit and who gave it; without a giver, the unit price of an activity (team). */
  off?: number
  offSource?: DiscountSource
  /** The line's adjustment (a negative one makes an item free). */
  fixPrice?: number
  packageStatus: PackageStatus
  status?: ShopOrderStatus
  packageId?: string
  /** Minutes ago; the shop order's by default. */
  updatedMin?: number
}

export interface ShopOrderSeed {
  shopId: string
  status?: ShopOrderStatus
  /** The shop's freight, carried by the first item. */
  freight: number
  /** The buyer's answers to the shop's order form. */
  form?: Record<string, string>
  deliveryStatus?: DeliveryStatus
  riderId?: string
  /** Rider fee topped up by the buyer. */
  deliveryAmount?: number
  /** Minutes ago; the order's by default. */
  updatedMin?: number
  deliveredMin?: number
  receivedMin?: number
  items: OrderItemSeed[]
}

export interface PackageSeed {
  id: string
  shopId: string
  /** EXPRESS: by courier; WITHOUT: handed over without one (riders, counters). */
  type: 'EXPRESS' | 'WITHOUT'
  expressCompanyCode: string
  expressCompanyName: string
  expressNo: string
  shippedMin: number
  /** Minutes ago that the buyer confirmed receipt, if so. */
  receivedMin?: number
  /** Labelled but not yet collected by the courier: the courier has no trace of it. */
  noTrace?: boolean
}

export interface OrderSeed {
  no: string
  buyerId: string
  type: 'COMMON' | 'TEAM'
  status: OrderStatus
  distributionMode: OrderDistribution
  createdMin: number
  /** Order updateTime; the creation by default. */
  updatedMin?: number
  /** Seconds the buyer has to pay. */
  payTimeout: number
  pay?: { type: PayType; afterMin: number }
  remark: string
  receiver: ReceiverSeed
  teamNo?: string
  /** Pickup orders: the store and the chosen hour slot of the day after the state is reset. */
  pickup?: { storeId: string; packUpTime: string }
  shopOrders: ShopOrderSeed[]
  packages: PackageSeed[]
}

export const B1 = '1790000000000000001'
export const B2 = '1790000000000000002'
export const B3 = '1790000000000000003'
/** A rider who is not one of the seeded buyers. */
export const OTHER_RIDER = { userId: '1790000000000009101', realName: '王建国', mobile: '13900009101' }

const yuan = (v: number) => Math.round(v * 10000)
const HOUR = 60
const DAY = 24 * HOUR

export const RECEIVERS = {
  b1Home: { name: '林小满', mobile: '13800000001', address: '上海市 上海市 浦东新区碧波路 690 号 3 号楼 1201 室', areaCode: ['310000', '310100', '310115'] },
  b1Office: { name: '林小满', mobile: '13800000001', address: '上海市 上海市 徐汇区宜山路 700 号 A 座 502 室', areaCode: ['310000', '310100', '310104'] },
  b2: { name: '周予安', mobile: '13800000002', address: '上海市 上海市 徐汇区田林东路 75 号 2 号楼 801 室', areaCode: ['310000', '310100', '310104'] },
  b3: { name: '陈一鸣', mobile: '13800000003', address: '上海市 上海市 徐汇区钦州北路 1001 号 12 号楼 302 室', areaCode: ['310000', '310100', '310104'] },
} satisfies Record<string, ReceiverSeed>

const wait = 'WAITING_FOR_DELIVER'
const receive = 'WAITING_FOR_RECEIVE'

export const ORDER_SEEDS: readonly OrderSeed[] = [
  // Unpaid, two shops, 25 minutes left to pay.
  {
    no: 'SS202405010001',
    buyerId: B1,
    type: 'COMMON',
    status: 'UNPAID',
    distributionMode: 'EXPRESS',
    createdMin: 5,
    payTimeout: 1800,
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        freight: 0,
        items: [
          { id: '6600101', skuId: '20000104', num: 1, off: yuan(27.9), offSource: 'MEMBER_DEDUCTION', packageStatus: wait },
          { id: '6600102', skuId: '20001501', num: 2, off: yuan(6.8), offSource: 'MEMBER_DEDUCTION', packageStatus: wait },
        ],
      },
      { shopId: '1003', freight: yuan(12), items: [{ id: '6600103', skuId: '20003301', num: 2, packageStatus: wait }] },
    ],
    packages: [],
  },
  // Unpaid intra-city order of the in-store shop, 13 minutes left.
  {
    no: 'SS202405010002',
    buyerId: B1,
    type: 'COMMON',
    status: 'UNPAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 2,
    payTimeout: 900,
    remark: '放门口即可',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'NONE',
        items: [
          { id: '6600201', skuId: '20002201', num: 1, packageStatus: wait },
          { id: '6600202', skuId: '20002001', num: 2, packageStatus: wait },
        ],
      },
    ],
    packages: [],
  },
  // Paid, waiting for delivery; one item has a refund request, one was refunded.
  {
    no: 'SS202405010003',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 6 * HOUR,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 2 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        freight: 0,
        form: { 发票抬头: '个人' },
        updatedMin: 2 * HOUR,
        items: [
          { id: '6600301', skuId: '20001001', num: 1, packageStatus: wait },
          { id: '6600302', skuId: '20003701', num: 1, off: yuan(30), offSource: 'SHOP_COUPON', packageStatus: wait },
          { id: '6600303', skuId: '20001201', num: 1, packageStatus: wait, status: 'BUYER_CLOSED' },
        ],
      },
    ],
    packages: [],
  },
  // Paid, partly shipped: the phone is on its way, the nuts wait.
  {
    no: 'SS202405010004',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 2 * DAY,
    payTimeout: 1800,
    pay: { type: 'ALIPAY', afterMin: 3 },
    remark: '请尽快发货',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        freight: 0,
        updatedMin: 26 * HOUR,
        deliveredMin: 26 * HOUR,
        items: [
          { id: '6600401', skuId: '20000802', num: 1, off: yuan(150), offSource: 'FULL_REDUCTION', packageStatus: receive, packageId: '770401' },
          { id: '6600402', skuId: '20001801', num: 1, packageStatus: wait },
        ],
      },
    ],
    packages: [
      { id: '770401', shopId: '1001', type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressCompanyName: '顺丰速运', expressNo: 'SF1402345678901', shippedMin: 26 * HOUR },
    ],
  },
  // Paid, everything shipped, on its way.
  {
    no: 'SS202405010005',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 3 * DAY,
    payTimeout: 1800,
    pay: { type: 'BALANCE', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1003',
        freight: yuan(17),
        updatedMin: 29 * HOUR,
        deliveredMin: 29 * HOUR,
        items: [
          { id: '6600501', skuId: '20003101', num: 1, packageStatus: receive, packageId: '770501' },
          { id: '6600502', skuId: '20003301', num: 2, packageStatus: receive, packageId: '770501' },
        ],
      },
    ],
    packages: [
      { id: '770501', shopId: '1003', type: 'EXPRESS', expressCompanyCode: 'zhongtong', expressCompanyName: '中通快递', expressNo: '75123456789012', shippedMin: 29 * HOUR },
    ],
  },
  // Received, waiting for evaluation (one by the buyer's confirmation, one by the system's).
  {
    no: 'SS202405010006',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 8 * DAY,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        freight: yuan(8),
        updatedMin: 3 * DAY,
        deliveredMin: 7 * DAY,
        receivedMin: 3 * DAY,
        items: [
          { id: '6600601', skuId: '20000201', num: 2, packageStatus: 'BUYER_WAITING_FOR_COMMENT', packageId: '770601' },
          { id: '6600602', skuId: '20003901', num: 1, packageStatus: 'SYSTEM_WAITING_FOR_COMMENT', packageId: '770601' },
        ],
      },
    ],
    packages: [
      { id: '770601', shopId: '1001', type: 'EXPRESS', expressCompanyCode: 'jd', expressCompanyName: '京东快递', expressNo: 'JDVA01234567890', shippedMin: 7 * DAY, receivedMin: 3 * DAY },
    ],
  },
  // Completed and evaluated; invoiced already.
  {
    no: 'SS202405010007',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 20 * DAY,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 4 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        freight: 0,
        updatedMin: 12 * DAY,
        deliveredMin: 19 * DAY,
        receivedMin: 16 * DAY,
        items: [
          { id: '6600701', skuId: '20001401', num: 1, off: yuan(10), offSource: 'PLATFORM_COUPON', packageStatus: 'BUYER_COMMENTED_COMPLETED', packageId: '770701' },
        ],
      },
    ],
    packages: [
      { id: '770701', shopId: '1001', type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressCompanyName: '顺丰速运', expressNo: 'SF1409876543210', shippedMin: 19 * DAY, receivedMin: 16 * DAY },
    ],
  },
  // Completed long ago by the system; too old to invoice.
  {
    no: 'SS202405010008',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 120 * DAY,
    payTimeout: 1800,
    pay: { type: 'ALIPAY', afterMin: 2 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1003',
        freight: yuan(12),
        updatedMin: 105 * DAY,
        deliveredMin: 119 * DAY,
        receivedMin: 112 * DAY,
        items: [{ id: '6600801', skuId: '20002901', num: 1, packageStatus: 'SYSTEM_COMMENTED_COMPLETED', packageId: '770801' }],
      },
    ],
    packages: [
      { id: '770801', shopId: '1003', type: 'EXPRESS', expressCompanyCode: 'yuantong', expressCompanyName: '圆通速递', expressNo: 'YT6612345678901', shippedMin: 119 * DAY, receivedMin: 112 * DAY },
    ],
  },
  // Cancelled by the buyer before paying.
  {
    no: 'SS202405010009',
    buyerId: B1,
    type: 'COMMON',
    status: 'BUYER_CLOSED',
    distributionMode: 'EXPRESS',
    createdMin: 4 * DAY,
    updatedMin: 4 * DAY - 10,
    payTimeout: 1800,
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      { shopId: '1001', status: 'BUYER_CLOSED', freight: yuan(8), items: [{ id: '6600901', skuId: '20000401', num: 1, packageStatus: wait, status: 'BUYER_CLOSED' }] },
    ],
    packages: [],
  },
  // Closed by the system: not paid in time.
  {
    no: 'SS202405010010',
    buyerId: B1,
    type: 'COMMON',
    status: 'SYSTEM_CLOSED',
    distributionMode: 'EXPRESS',
    createdMin: 5 * DAY,
    updatedMin: 5 * DAY - 30,
    payTimeout: 1800,
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      { shopId: '1003', status: 'SYSTEM_CLOSED', freight: yuan(12), items: [{ id: '6601001', skuId: '20003501', num: 2, packageStatus: wait, status: 'SYSTEM_CLOSED' }] },
    ],
    packages: [],
  },
  // Paid, then the shop closed its part (out of stock) and refunded.
  {
    no: 'SS202405010011',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 6 * DAY,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 2 },
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1003',
        status: 'SELLER_CLOSED',
        freight: yuan(12),
        updatedMin: 5 * DAY,
        items: [{ id: '6601101', skuId: '20003001', num: 1, packageStatus: wait, status: 'SELLER_CLOSED' }],
      },
    ],
    packages: [],
  },
  // Closed by the seller before payment.
  {
    no: 'SS202405010012',
    buyerId: B1,
    type: 'COMMON',
    status: 'SELLER_CLOSED',
    distributionMode: 'EXPRESS',
    createdMin: 7 * DAY,
    updatedMin: 7 * DAY - 15,
    payTimeout: 1800,
    remark: '',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      { shopId: '1001', status: 'SELLER_CLOSED', freight: yuan(8), items: [{ id: '6601201', skuId: '20000601', num: 1, packageStatus: wait, status: 'SELLER_CLOSED' }] },
    ],
    packages: [],
  },
  // A team purchase waiting for members.
  {
    no: 'SS202405010013',
    buyerId: B1,
    type: 'TEAM',
    status: 'TEAMING',
    distributionMode: 'EXPRESS',
    createdMin: 3 * HOUR,
    payTimeout: 180,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    teamNo: 'TN202405010013',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      { shopId: '1001', freight: 0, items: [{ id: '6601301', skuId: '20001801', num: 1, off: yuan(30), packageStatus: wait }] },
    ],
    packages: [],
  },
  // A team that did not fill up; refunded by the system.
  {
    no: 'SS202405010014',
    buyerId: B1,
    type: 'TEAM',
    status: 'TEAM_FAIL',
    distributionMode: 'EXPRESS',
    createdMin: 3 * DAY,
    updatedMin: 2 * DAY,
    payTimeout: 180,
    pay: { type: 'ALIPAY', afterMin: 1 },
    remark: '',
    teamNo: 'TN202405010014',
    receiver: RECEIVERS.b1Home,
    shopOrders: [
      {
        shopId: '1001',
        status: 'SYSTEM_CLOSED',
        freight: 0,
        items: [{ id: '6601401', skuId: '20001601', num: 1, off: yuan(20), packageStatus: wait, status: 'SYSTEM_CLOSED' }],
      },
    ],
    packages: [],
  },
  // Store pickup, paid, to be collected tomorrow afternoon.
  {
    no: 'SS202405010015',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'SHOP_STORE',
    createdMin: 40,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: { name: '林小满', mobile: '13800000001', address: '', areaCode: [] },
    pickup: { storeId: '600201', packUpTime: '14:00-15:00' },
    shopOrders: [
      {
        shopId: '1002',
        freight: 0,
        items: [
          { id: '6601501', skuId: '20002601', num: 1, packageStatus: wait },
          { id: '6601502', skuId: '20004401', num: 2, packageStatus: wait },
        ],
      },
    ],
    packages: [],
  },
  // Intra-city, the rider is on the way.
  {
    no: 'SS202405010016',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 35,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'DELIVERING',
        riderId: OTHER_RIDER.userId,
        updatedMin: 10,
        deliveredMin: 10,
        items: [{ id: '6601601', skuId: '20002401', num: 2, packageStatus: receive, packageId: '771601' }],
      },
    ],
    packages: [{ id: '771601', shopId: '1002', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: 10 }],
  },
  // Intra-city, delivered yesterday, waiting for evaluation; one item is being returned.
  {
    no: 'SS202405010017',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 2 * DAY,
    payTimeout: 900,
    pay: { type: 'BALANCE', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'COMPLETED',
        riderId: OTHER_RIDER.userId,
        updatedMin: DAY,
        deliveredMin: 2 * DAY - 30,
        receivedMin: 2 * DAY - 60,
        items: [
          { id: '6601701', skuId: '20002201', num: 1, packageStatus: 'BUYER_WAITING_FOR_COMMENT', packageId: '771701' },
          { id: '6601702', skuId: '20002501', num: 1, packageStatus: 'BUYER_WAITING_FOR_COMMENT', packageId: '771701' },
        ],
      },
    ],
    packages: [{ id: '771701', shopId: '1002', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: 2 * DAY - 30, receivedMin: 2 * DAY - 60 }],
  },
  // Intra-city, paid, no rider has taken it yet: the buyer may add to the rider fee.
  {
    no: 'SS202405010018',
    buyerId: B1,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 20,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b1Office,
    shopOrders: [
      { shopId: '1002', freight: yuan(5), deliveryStatus: 'WAITING_ORDER', items: [{ id: '6601801', skuId: '20002701', num: 1, packageStatus: wait }] },
    ],
    packages: [],
  },
  // Other buyers' intra-city orders: open for riders, or taken by the first buyer as a rider.
  {
    no: 'SS202405020001',
    buyerId: B2,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 15,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b2,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'WAITING_ORDER',
        items: [
          { id: '6620101', skuId: '20002401', num: 1, packageStatus: wait },
          { id: '6620102', skuId: '20001901', num: 1, packageStatus: wait },
        ],
      },
    ],
    packages: [],
  },
  {
    no: 'SS202405020002',
    buyerId: B3,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 25,
    payTimeout: 900,
    pay: { type: 'ALIPAY', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b3,
    shopOrders: [
      { shopId: '1002', freight: yuan(5), deliveryStatus: 'WAITING_RECEIVE', riderId: B1, updatedMin: 8, items: [{ id: '6620201', skuId: '20002801', num: 1, packageStatus: wait }] },
    ],
    packages: [],
  },
  {
    no: 'SS202405020003',
    buyerId: B2,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 50,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b2,
    shopOrders: [
      {
        shopId: '1002',
        freight: yuan(5),
        deliveryStatus: 'DELIVERING',
        riderId: B1,
        deliveryAmount: yuan(3),
        updatedMin: 12,
        deliveredMin: 12,
        items: [{ id: '6620301', skuId: '20002101', num: 1, packageStatus: receive, packageId: '772301' }],
      },
    ],
    packages: [{ id: '772301', shopId: '1002', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: 12 }],
  },
  {
    no: 'SS202405020004',
    buyerId: B3,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'INTRA_CITY_DISTRIBUTION',
    createdMin: 9,
    payTimeout: 900,
    pay: { type: 'WECHAT', afterMin: 1 },
    remark: '',
    receiver: RECEIVERS.b3,
    shopOrders: [
      { shopId: '1002', freight: yuan(5), deliveryStatus: 'WAITING_ORDER', items: [{ id: '6620401', skuId: '20002302', num: 2, packageStatus: wait }] },
    ],
    packages: [],
  },
]
