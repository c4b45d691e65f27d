/** The buttons of the product page's bottom bar and of its spec popup. */

/** `JOINCART` adds to the cart, `BUY` buys at once, `NAVIGATE` starts a bargain. */
export type BarButtonType = 'JOINCART' | 'BUY' | 'NAVIGATE'

export interface BarButton {
  type?: BarButtonType
  text: string
  color: string
  backgroundColor: string
}

/** The bar's buttons when the page names none. */
export const DEFAULT_BAR_BUTTONS: readonly BarButton[] = Object.freeze([
  { text: '加入购物车', color: '#fff', backgroundColor: '#333333' },
  { text: '立即购买', color: '#fff', backgroundColor: '#DE3224' },
])

/** The spec popup's pair in instruction mode. */
export const BUY_CART_BUTTONS: readonly Required<BarButton>[] = Object.freeze([
  { type: 'JOINCART', text: '加入购物车', color: '#fff', backgroundColor: '#333333' },
  { type: 'BUY', text: '立即购买', color: '#fff', backgroundColor: '#DE3224' },
])
