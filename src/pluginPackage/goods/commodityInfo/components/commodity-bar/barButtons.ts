/** The buttons of the product page's bottom bar and of its spec popup. */
import { BUY_TEXT, JOIN_CART_TEXT } from '../../hooks/barMode'

/** `JOINCART` adds to the cart, `BUY` buys at once, `NAVIGATE` starts a bargain. */
export type BarButtonType = 'JOINCART' | 'BUY' | 'NAVIGATE'

/** A bar button; the page's table gives each a `type`, the bar's own default buttons have none. */
export interface BarButton {
  type?: BarButtonType
  text: string
  color: string
  backgroundColor: string
}

/** The bar's buttons when the page names none. */
export const DEFAULT_BAR_BUTTONS: readonly BarButton[] = Object.freeze([
  { text: JOIN_CART_TEXT, color: '#fff', backgroundColor: '#333333' },
  { text: BUY_TEXT, color: '#fff', backgroundColor: '#DE3224' },
])

/** The spec popup's pair in instruction mode. */
export const BUY_CART_BUTTONS: readonly Required<BarButton>[] = Object.freeze([
  { type: 'JOINCART', text: JOIN_CART_TEXT, color: '#fff', backgroundColor: '#333333' },
  { type: 'BUY', text: BUY_TEXT, color: '#fff', backgroundColor: '#DE3224' },
])
