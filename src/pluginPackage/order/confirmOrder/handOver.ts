/** The checkout hand-over as confirm order reads it: the stored groups that can be read, or none. */
import { COMMODITY_INFO_KEY, type CheckoutShopGroup } from '@/libs/checkout'
import { storageCache } from '@/libs/storageCache'
import { asList, isRecord } from '@/libs/read'

/** Groups that are records with at least one line; anything else in the cache reads as no hand-over. */
export function readHandOver(): CheckoutShopGroup[] {
  return asList(storageCache.get(COMMODITY_INFO_KEY))
    .filter(isRecord)
    .map((g) => ({ ...g, products: asList(g.products).filter(isRecord) }) as unknown as CheckoutShopGroup)
    .filter((g) => g.products.length > 0)
}
