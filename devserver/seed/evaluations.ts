/**
 * What the evaluations of a product add up to, with the one evaluation the overview carries.
 * Products not listed have no evaluations.
 */

export interface EvaluationSummarySeed {
  productId: string
  totalCount: number
  /** Evaluations with a written comment. */
  contentCount: number
  /** Evaluations with pictures or a video. */
  mediaCount: number
  /** Four or five stars. */
  praiseCount: number
  sample: { userId: string; nickname: string; avatar: string; skuIndex: number; rate: number; comment: string; daysAgo: number; shopReply: string }
}

export const EVALUATION_SUMMARIES: readonly EvaluationSummarySeed[] = [
  {
    // More than 100 written comments.
    productId: '200001',
    totalCount: 326,
    contentCount: 128,
    mediaCount: 41,
    praiseCount: 309,
    sample: { userId: '1790000000000000001', nickname: '林小满', avatar: '/static/avatars/1.svg', skuIndex: 1, rate: 5, comment: '面料很舒服，收腰设计很显瘦，颜色和图片一致。', daysAgo: 6, shopReply: '感谢亲的喜欢，期待再次光临～' },
  },
  {
    productId: '200015',
    totalCount: 96,
    contentCount: 64,
    mediaCount: 20,
    praiseCount: 90,
    sample: { userId: '1790000000000000002', nickname: '周予安', avatar: '/static/avatars/2.svg', skuIndex: 0, rate: 5, comment: '坚果香明显，回甘好，手冲很合适。', daysAgo: 3, shopReply: '' },
  },
  {
    productId: '200050',
    totalCount: 48,
    contentCount: 36,
    mediaCount: 12,
    praiseCount: 45,
    sample: { userId: '1790000000000000003', nickname: '陈一鸣', avatar: '/static/avatars/3.svg', skuIndex: 0, rate: 4, comment: '和同事拼团买的，音质不错，通话降噪一般。', daysAgo: 2, shopReply: '' },
  },
  {
    productId: '200054',
    totalCount: 12,
    contentCount: 9,
    mediaCount: 3,
    praiseCount: 11,
    sample: { userId: '1790000000000000002', nickname: '周予安', avatar: '/static/avatars/2.svg', skuIndex: 2, rate: 5, comment: '内胆拆装方便，雨天骑车也不透。', daysAgo: 9, shopReply: '' },
  },
]
