/**
 * The app's icon names (the class names of its icon font) and how each is drawn. The app ships no
 * font of its own: most glyphs are icons of the UI kit, whose font is packaged with the build; the
 * few the kit lacks are small inline paths on a 16 × 16 grid.
 */
export type Glyph = { vant: string; rotate?: number } | { path: string }

export const glyphs: Record<string, Glyph> = {
  // arrows
  'icon-youjiantou_huaban1': { vant: 'arrow' },
  'icon-chevron-right': { vant: 'arrow' },
  'icon-zuojiantou': { vant: 'arrow-left' },
  'icon-xiajiantou': { vant: 'arrow-down' },
  'icon-xiadanjiantou': { vant: 'arrow-down' },
  'icon-jiantoushang': { vant: 'arrow-up' },
  'icon-huidaodingbu': { vant: 'back-top' },
  // sort mark: a small downward triangle (the upper one of a pair is turned by its user)
  'icon-a-zuhe11': { path: 'M3.5 5.5h9L8 11z' },
  // page furniture
  'icon-wenhao': { vant: 'question-o' },
  'icon-wenbenshuru': { vant: 'edit' },
  'icon-caidan1': { vant: 'wap-nav' },
  'icon-xiaoxi': { vant: 'chat-o' },
  'icon-dizhi': { vant: 'location-o' },
  'icon-bofang': { vant: 'play-circle-o' },
  'icon-remen': { vant: 'fire-o' },
  'icon-honor': { vant: 'medal-o' },
  'icon-shoucang2': { vant: 'star-o' },
  'icon-pingfen': { vant: 'star' },
  // shop, cart and service
  'icon-dianpu': { vant: 'shop-o' },
  'icon-dianpu4': { vant: 'shop-o' },
  'icon-Fdianpu': { vant: 'shop-o' },
  'icon-svg-2': { vant: 'service-o' },
  'icon-svg': { vant: 'cart-o' },
  'icon-gouwuche4': { vant: 'cart-o' },
  'icon-gouwuche5': { vant: 'cart-circle-o' },
  'icon-gouwucheshangcheng-xianxing': { vant: 'cart-o' },
  // order states
  'icon-a-Frame7': { vant: 'pending-payment' },
  'icon-a-Frame8': { vant: 'logistics' },
  'icon-a-Frame9': { vant: 'send-gift-o' },
  'icon-a-Frame10': { vant: 'completed' },
  'icon-a-Frame11': { vant: 'close' },
  'icon-jiaoyichenggong': { vant: 'passed' },
  'icon-zhangdan': { vant: 'bill-o' },
  'icon-Fdingdan': { vant: 'orders-o' },
  // sharing
  'icon-a-Frame2': { vant: 'wechat' },
  'icon-a-Frame3': { vant: 'wechat-moments' },
  'icon-a-Frame4': { vant: 'down' },
  // bargain steps
  'icon-dianjitianjia': { vant: 'add-o' },
  'icon-chengyuan': { vant: 'friends-o' },
  'icon-tubiaoxiajiangqushi': { vant: 'chart-trending-o' },
  // sign-in, withdrawals and the distributor centre tiles
  'icon-a-zuhe32': { vant: 'sign' },
  // the points mall's receiver, service and home marks
  'icon-a-Frame5': { vant: 'location-o' },
  'icon-a-Frame6': { vant: 'service-o' },
  'icon-shouye1': { vant: 'wap-home-o' },
  'icon-item_icon': { vant: 'clock-o' },
  'icon-a-item_icon2': { vant: 'checked' },
  'icon-a-Vector2': { vant: 'qr' },
  // the personal centre's header
  'icon-saoma': { vant: 'scan' },
  'icon-fenxiaoma': { vant: 'qr' },
  'icon-a-Vector1': { vant: 'orders-o' },
  'icon-Vector': { vant: 'balance-list-o' },
  'icon-path': { vant: 'guide-o' },
  'icon-a-Frame1': { vant: 'bar-chart-o' },
  'icon-Frame1': { vant: 'friends-o' },
}

export function glyphOf(name: string): Glyph | undefined {
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined
}
