/** The product page's bottom bar: which buttons it shows for the activity the chosen SKU takes part in. */

export type ProductBarMode = 'SECONDS_KILL' | 'GROUP' | 'BARGAIN' | 'DEFAULT'
/** `JOINCART` adds to the cart, `BUY` buys at once, `NAVIGATE` starts a bargain. */
export type ProductButtonType = 'JOINCART' | 'BUY' | 'NAVIGATE'

export interface ProductButton {
  type: ProductButtonType
  color: string
  backgroundColor: string
  text: string
}

export const JOIN_CART_TEXT = '加入购物车'
export const BUY_TEXT = '立即购买'
export const BARGAIN_TEXT = '找人帮砍'

const DARK = '#595754'
const RED = '#FA3534'

export const ProductButtonTable: Readonly<Record<ProductBarMode, readonly ProductButton[]>> = Object.freeze({
  SECONDS_KILL: [{ type: 'BUY', color: '#fff', backgroundColor: RED, text: BUY_TEXT }],
  GROUP: [
    { type: 'JOINCART', color: '#fff', backgroundColor: DARK, text: JOIN_CART_TEXT },
    { type: 'BUY', color: '#fff', backgroundColor: RED, text: BUY_TEXT },
  ],
  BARGAIN: [
    { type: 'BUY', color: '#fff', backgroundColor: DARK, text: BUY_TEXT },
    { type: 'NAVIGATE', color: '#fff', backgroundColor: RED, text: BARGAIN_TEXT },
  ],
  DEFAULT: [
    { type: 'JOINCART', color: '#fff', backgroundColor: DARK, text: JOIN_CART_TEXT },
    { type: 'BUY', color: '#fff', backgroundColor: RED, text: BUY_TEXT },
  ],
})

export interface BarModeFlags {
  isJoinSecKill: boolean
  existGroup: boolean
  isJoinForGroup: boolean
  isJoinForBargain: boolean
  isBargaining: boolean
}

/** A running bargain wins over a team, a team over a seconds-kill, each only where the chosen SKU takes part. */
export function barMode(flags: BarModeFlags): ProductBarMode {
  if (flags.isJoinForBargain && flags.isBargaining) return 'BARGAIN'
  if (flags.existGroup && flags.isJoinForGroup) return 'GROUP'
  if (flags.isJoinSecKill) return 'SECONDS_KILL'
  return 'DEFAULT'
}
