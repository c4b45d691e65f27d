/** The buttons of the product page's bottom bar and of its spec popup. */
import { BUY_TEXT, JOIN_CART_TEXT, type ProductButton } from '../../hooks/barMode'

export type { ProductButtonType as BarButtonType } from '../../hooks/barMode'

/** A bar button; the page's table gives each a `type`, the bar's own default buttons have none. */
export type BarButton = Omit<ProductButton, 'type'> & Partial<Pick<ProductButton, 'type'>>

/** The bar's buttons when the page names none. */
export const DEFAULT_BAR_BUTTONS: readonly BarButton[] = Object.freeze([
  { text: JOIN_CART_TEXT, color: '#fff', backgroundColor: '#333333' },
  { text: BUY_TEXT, color: '#fff', backgroundColor: '#DE3224' },
])

/** The spec popup's pair in instruction mode. */
export const BUY_CART_BUTTONS: readonly ProductButton[] = Object.freeze([
  { type: 'JOINCART', text: JOIN_CART_TEXT, color: '#fff', backgroundColor: '#333333' },
  { type: 'BUY', text: BUY_TEXT, color: '#fff', backgroundColor: '#DE3224' },
])
