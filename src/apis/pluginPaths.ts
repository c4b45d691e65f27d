/** Path prefixes of the backend plug-ins' consumer calls. */

/** Prefix of the bargain calls (`getBargainProductSku/{shopId}/{goodId}`, `sponsor`, `getBargainHelpPeopleList`, …). */
export const bargainPath = 'addon-bargain/consumer/bargain/'

/** Prefix of the seconds-kill calls (`{shopId}/{productId}`, `secKillProductDetail/{secKillId}/{goodId}`, `sessions`, …). */
export const seckillPath = 'addon-seckill/seckillPromotion/consumer/'

/** Prefix of the set-meal calls (`setMealBasicInfo/{shopId}/{productId}`, `setMealDetail/{shopId}/{setMealId}`). */
export const setMealPath = 'addon-matching-treasure/consumer/'

/** Prefix of the rebate calls (`rebateTransactions/product`, `rebateConf`, `rebateOrder`, …). */
export const rebatePath = 'addon-rebate/'
