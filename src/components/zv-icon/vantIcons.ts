/**
 * The icons of the UI kit's font that the app ships. The build cuts the kit's icon font down to these
 * glyphs (scripts/iconFont.ts) and writes CSS for these names only: an icon named nowhere here shows
 * nothing. A page that shows another kit icon, by `<van-icon name>`, a kit component's icon prop or a
 * `vant` entry of glyphs.ts, adds its name here; the unit test of this list finds the names written
 * in the sources and the build stops on a name the kit's font does not have.
 *
 * Plain data: the build scripts read it as well as the app.
 */
export const vantIcons = [
  // drawn by the kit's own components: cell arrows, check box, closing cross, search and clear
  // buttons of fields, the success and failure toasts, a picture's loading and failure marks
  'arrow',
  'arrow-left',
  'arrow-up',
  'arrow-down',
  'success',
  'minus',
  'cross',
  'search',
  'clear',
  'fail',
  'photo',
  'photo-fail',
  // the app's glyph table (glyphs.ts)
  'back-top',
  'question-o',
  'wap-nav',
  'chat-o',
  'location-o',
  'play-circle-o',
  'fire-o',
  'medal-o',
  'star-o',
  'star',
  'shop-o',
  'service-o',
  'cart-o',
  'cart-circle-o',
  'pending-payment',
  'logistics',
  'send-gift-o',
  'completed',
  'close',
  'passed',
  'bill-o',
  'orders-o',
  'wechat',
  'wechat-moments',
  'down',
  'add-o',
  'friends-o',
  'chart-trending-o',
  'sign',
  'clock-o',
  'checked',
  'qr',
  'balance-list-o',
  'guide-o',
  'bar-chart-o',
  // pages and components
  'exchange',
  'coupon-o',
  'photo-o',
  'delete-o',
  'ellipsis',
  'plus',
  // the product pages
  'like',
  'like-o',
  'share-o',
  'warning-o',
  'edit',
  // checkout and the cashier
  'photograph',
  'circle',
  'balance-pay',
  'wechat-pay',
  'alipay',
  'gold-coin-o',
  // the member centre
  'user-o',
  'vip-card-o',
  // the order pages
  'wap-home-o',
  'phone-o',
  'phone-circle-o',
  'replay',
  // the personal centre and the chat
  'smile-o',
  'diamond-o',
  'scan',
  // billing details
  'filter-o',
  // the points mall
  'description-o',
  'calendar-o',
  // the order-grabbing workbench's real-name bar
  'shield-o',
  // the rider's home
  'gift-o',
] as const
