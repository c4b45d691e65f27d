/** Pictures of the empty states, shipped with the build. */
import cartEmpty from '@/assets/empty/cart.svg'
import collectionEmpty from '@/assets/empty/collection.svg'
import messageEmpty from '@/assets/empty/message.svg'
import evaluationEmpty from '@/assets/empty/evaluation.svg'
import addressEmpty from '@/assets/empty/address.svg'

/**
 * `as const` makes the entries read-only to the compiler; the object is not frozen at run time.
 */
export const EmptyStateImage = {
  CART_EMPTY: cartEmpty,
  COLLECTION_EMPTY: collectionEmpty,
  MESSAGE_EMPTY: messageEmpty,
  EVALUATION_EMPTY: evaluationEmpty,
  ADDRESS_EMPTY: addressEmpty,
} as const

/**
 * Derived from the object, so adding a picture there extends this type too.
 */
export type EmptyStateKey = keyof typeof EmptyStateImage
