/**
 * Evaluations and what the logistics and evaluation pages need around them: the second buyer's
 * order of shop 1001 shipped in three packages (one by courier with a full trace, one by courier not
 * yet collected, so without a trace, one handed over without a courier), all buyers' evaluations of
 * product 200050 (as many, with text and with media, as its summary counts: pictures, a video, shop
 * replies, a buyer without an avatar), and the reasons offered for each verdict on a rider. The
 * first buyer's own evaluations are these of his plus one for every item of his orders that is
 * evaluated. Times are minutes (or days) before the reset.
 */
import { B1, B2, B3, type OrderSeed } from './orders'

const HOUR = 60
const DAY = 24 * HOUR

export const THREE_PACKAGE_ORDER_NO = 'SS202405020011'

export const PACKAGE_ORDER_SEEDS: readonly OrderSeed[] = [
  {
    no: THREE_PACKAGE_ORDER_NO,
    buyerId: B2,
    type: 'COMMON',
    status: 'PAID',
    distributionMode: 'EXPRESS',
    createdMin: 2 * DAY,
    payTimeout: 1800,
    pay: { type: 'WECHAT', afterMin: 3 },
    remark: '',
    receiver: { name: '周予安', mobile: '13800000002', address: '上海市 上海市 徐汇区漕溪北路 201 号 7 楼', areaCode: ['310000', '310100', '310104'] },
    shopOrders: [
      {
        shopId: '1001',
        freight: 0,
        updatedMin: 30 * HOUR,
        deliveredMin: 30 * HOUR,
        items: [
          { id: '6620001', skuId: '20000101', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782001' },
          { id: '6620002', skuId: '20000201', num: 2, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782001' },
          { id: '6620003', skuId: '20000301', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782001' },
          { id: '6620004', skuId: '20000401', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782001' },
          { id: '6620005', skuId: '20000601', num: 3, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782001' },
          { id: '6620006', skuId: '20001101', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782002' },
          { id: '6620007', skuId: '20001201', num: 1, packageStatus: 'WAITING_FOR_RECEIVE', packageId: '782003' },
        ],
      },
    ],
    packages: [
      { id: '782001', shopId: '1001', type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressCompanyName: '顺丰速运', expressNo: 'SF1405678901234', shippedMin: 30 * HOUR },
      { id: '782002', shopId: '1001', type: 'EXPRESS', expressCompanyCode: 'yuantong', expressCompanyName: '圆通速递', expressNo: 'YT7301234567890', shippedMin: 2 * HOUR, noTrace: true },
      { id: '782003', shopId: '1001', type: 'WITHOUT', expressCompanyCode: '', expressCompanyName: '', expressNo: '', shippedMin: HOUR },
    ],
  },
]

export interface EvaluationSeed {
  id: string
  orderNo: string
  shopId: string
  productId: string
  skuId: string
  userId: string
  nickname: string
  /** A path under /static, or "" for a buyer without one. */
  avatar: string
  rate: number
  comment: string
  medias: string[]
  shopReply: string
  daysAgo: number
}

const REVIEWERS: [userId: string, nickname: string, avatar: string][] = [
  [B1, '林小满', '/static/avatars/1.svg'],
  [B2, '周予安', '/static/avatars/2.svg'],
  [B3, '陈一鸣', '/static/avatars/3.svg'],
  ['1790000000000000104', '桃子不甜', '/static/avatars/4.svg'],
  ['1790000000000000105', '阿杰', ''],
  ['1790000000000000106', '晚风', '/static/avatars/6.svg'],
  ['1790000000000000107', '小鹿乱撞', '/static/avatars/7.svg'],
  ['1790000000000000108', '不吃香菜', '/static/avatars/8.svg'],
]

const COMMENTS = [
  '音质很通透，低音也有力度，通勤路上听歌很舒服。',
  '佩戴稳固不掉，跑步也没问题，续航够用一周。',
  '降噪效果一般，但这个价位已经很满意了。',
  '连接很快，和手机配对一次就记住了。',
  '包装很精美，送朋友很有面子，朋友很喜欢。',
  '通话时对方说声音清楚，地铁里也能听见。',
  '充电盒小巧，放口袋里不占地方。',
  '物流很快，隔天就到了，客服回复也及时。',
  '第二次购买了，家里人一人一副。',
]

const REPLIES = ['感谢您的支持，祝您生活愉快～', '亲，降噪会在后续固件中继续优化，感谢反馈，我们会努力做得更好，期待您再次光临本店！', '']

const PHOTO = (n: number) => `/static/image/review-${n}.png`

/**
 * All evaluations of product 200050 (shop 1001), newest first: 48 in all, 36 with a text, 12 of
 * those with media (every third of them with the clip as well).
 */
export const PRODUCT_EVALUATION_SEEDS: readonly EvaluationSeed[] = Array.from({ length: 48 }, (_, i): EvaluationSeed => {
  const [userId, nickname, avatar] = REVIEWERS[i % REVIEWERS.length]
  const withText = i % 4 !== 3
  const withMedia = i % 4 === 0
  const medias = withMedia ? [PHOTO((i % 6) + 1), PHOTO(((i + 2) % 6) + 1), ...(i % 12 === 0 ? ['/static/media/promo.mp4'] : [])] : []
  return {
    id: `EV2000500${String(i + 1).padStart(2, '0')}`,
    orderNo: `SS20240301${String(i + 1).padStart(4, '0')}`,
    shopId: '1001',
    productId: '200050',
    skuId: i % 3 === 0 ? '20005002' : '20005001',
    userId,
    nickname,
    avatar,
    rate: i % 7 === 5 ? 4 : i % 11 === 10 ? 3 : 5,
    comment: withText ? COMMENTS[i % COMMENTS.length] : '',
    medias,
    shopReply: i % 5 === 0 ? REPLIES[(i / 5) % REPLIES.length] : '',
    daysAgo: 1 + i,
  }
})

export interface RiderTagSeed {
  id: string
  tagName: string
  type: 'SATISFIED' | 'UNSATISFIED'
}

export const RIDER_TAG_SEEDS: readonly RiderTagSeed[] = [
  { id: '9901', tagName: '准时送达', type: 'SATISFIED' },
  { id: '9902', tagName: '服务热情', type: 'SATISFIED' },
  { id: '9903', tagName: '货品完好', type: 'SATISFIED' },
  { id: '9904', tagName: '穿着整洁', type: 'SATISFIED' },
  { id: '9911', tagName: '送达超时', type: 'UNSATISFIED' },
  { id: '9912', tagName: '态度不好', type: 'UNSATISFIED' },
  { id: '9913', tagName: '货品破损', type: 'UNSATISFIED' },
  { id: '9914', tagName: '未按要求放置', type: 'UNSATISFIED' },
]
