/** Shared state and service prefixes of the product page that other pages read as well. */
import { reactive } from 'vue'

/**
 * The status-bar height in px, set by every product page when it mounts; 0 until the first one has.
 * The points-mall product page sizes its head spacer by it.
 */
export const commodityNavState = reactive({ navH: 0 })

/** Prefix of the bargain calls (`getBargainProductSku/{shopId}/{goodId}`, `sponsor`, `getBargainHelpPeopleList`, …). */
export const bargainPath = 'addon-bargain/consumer/bargain/'

/** Prefix of the seconds-kill calls (`{shopId}/{productId}`, `secKillProductDetail/{secKillId}/{goodId}`, `sessions`, …). */
export const seckillPath = 'addon-seckill/seckillPromotion/consumer/'

/** Prefix of the set-meal calls (`setMealBasicInfo/{shopId}/{productId}`, `setMealDetail/{shopId}/{setMealId}`). */
export const setMealPath = 'addon-matching-treasure/consumer/'

/** Prefix of the rebate calls (`rebateTransactions/product`, `rebateConf`, `rebateOrder`, …). */
export const rebatePath = 'addon-rebate/'
