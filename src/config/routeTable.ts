/**
 * The route table as plain data: every page of the app with its title and bar settings. It imports
 * nothing, so the build scripts and the browser tests read it as well as the app. A page's file sits
 * at its route under src/ (basePackage/pages/pay/Index -> src/basePackage/pages/pay/Index.vue).
 */

export interface RouteEntry {
  /** The route without a leading slash; the page file is src/<path>.vue. */
  path: string
  /** Title in the kit's bar; pages with their own bar have none. */
  title?: string
  /** The page draws its own navigation bar. */
  custom?: boolean
  /** No native title view at all (own bar). */
  noTitleView?: boolean
  /**
   * Colour behind the title in the kit's bar. When it is absent, metaOf in routes.ts takes the
   * app-wide colour from appConfig.navigationBar, so own-bar routes can leave it out.
   */
  barBackground?: string
  /**
   * Colour of the page itself, apart from its bar. metaOf falls back to appConfig.pageBackground
   * when it is absent; several own-bar distribution pages set it to white here.
   */
  background?: string
  /**
   * Absent counts as false, because metaOf turns it into a strict boolean. The grab history page
   * is the one row that sets it.
   */
  pullDownRefresh?: boolean
  /**
   * metaOf uses 50 when this is absent. The fallback is made with ??, so an explicit 0 would stay
   * 0 and not become 50.
   */
  reachBottomDistance?: number
  /**
   * Absent counts as false. The two confirm order pages and the group-buy page of the buyer set
   * it.
   */
  hideScrollbar?: boolean
  /**
   * Set on a single row, the platform index page; metaOf gives false for the others.
   */
  isEntry?: boolean
  /** Name shown by the placeholder page of an own-bar route that has no title. */
  label?: string
  /**
   * The page hosts the login prompt: the app's one prompt shows only while such a page is on top;
   * asked for over another page, it waits until one of these is on top.
   */
  auth?: boolean
}

/**
 * These colours must be declared above the table: its rows read them while the module loads, and
 * reading a const before its declaration has run throws. This one serves both as bar colour and as
 * page background.
 */
const WHITE = '#fff'
/**
 * Used by the membership code page alone, so a change here touches no other route.
 */
const GREY = '#F8F8F8'
/**
 * Shared by both real-name pages and the grab order form, so a change here recolours all three
 * bars.
 */
const PINK = '#FFF1EF'

/**
 * The ending of this declaration matters as much as its rows. `as const` keeps each path as a
 * literal type, from which RoutePath and RouteUrl are derived, and `satisfies` checks the rows
 * against RouteEntry without widening them. Annotating the table as RouteEntry[] instead would
 * turn RoutePath into plain string, and mistyped addresses would compile. Paths must be unique:
 * the sets below would merge a duplicate, while pageRecords in routes.ts would register it twice.
 * A new row whose page file does not exist yet opens the placeholder page.
 */
export const routeTable = [
  // entry page and tabs
  { path: 'pages/platform/Index', label: '首页', custom: true, isEntry: true, auth: true },
  { path: 'pages/modules/car/car', title: '购物车', barBackground: WHITE, auth: true },
  { path: 'pages/modules/classification/classification', title: '分类', barBackground: WHITE },
  { path: 'pages/modules/consumer/consumer', title: '个人中心', barBackground: WHITE, auth: true },
  // base pages
  { path: 'basePackage/pages/sign/SmsAuth', label: '手机登录', custom: true },
  { path: 'basePackage/pages/realName/index', title: '实名认证', barBackground: PINK, auth: true },
  { path: 'basePackage/pages/realName/auditing', title: '实名认证', barBackground: PINK },
  { path: 'basePackage/pages/order/grabbing/index', title: '抢单赚钱', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/order/grabbing/historyGrab', title: '历史抢单', barBackground: WHITE, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'basePackage/pages/order/grabbing/grabOrder', title: '我要抢单', barBackground: PINK, auth: true },
  { path: 'basePackage/pages/order/grabbing/rules', title: '奖励机制', barBackground: WHITE },
  { path: 'basePackage/pages/merchant/Index', label: '店铺', custom: true, auth: true },
  { path: 'basePackage/pages/addressManage/AddressManage', title: '地址管理', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/addressManage/NewAddress', label: '新增地址', custom: true, auth: true },
  { path: 'basePackage/pages/pay/Index', title: '收银台', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/paySuccess/Index', label: '支付成功', custom: true, noTitleView: true },
  { path: 'basePackage/pages/footprint/Index', label: '我的足迹', custom: true, noTitleView: true, auth: true },
  { path: 'basePackage/pages/assessList/AssessList', title: '我的收藏', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/concern/Concern', title: '我的关注', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/concern/SearchConcern', label: '搜索关注', custom: true, noTitleView: true, auth: true },
  { path: 'basePackage/pages/message/Message', title: '消息中心', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/checkLogistics/CheckLogistics', title: '查看物流', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/storeReturn/StoreReturn', title: '到店退货', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/negotiationHistory/NegotiationHistory', title: '协商历史', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/orderAssess/OrderEvaluate', title: '商品评价', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/releaseAssess/ReleaseAssess', title: '发布评价', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/editUserInfo/EditUserInfo', title: '个人信息', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/searchPage/SearchPage', title: '搜索', custom: true },
  { path: 'basePackage/pages/searchRetrieve/SearchRetrieve', label: '搜索结果', custom: true },
  { path: 'basePackage/pages/storedValue/StoredValue', label: '储值', custom: true, auth: true },
  { path: 'basePackage/pages/onlineTopUp/OnlineTopUp', title: '在线充值', barBackground: WHITE },
  { path: 'basePackage/pages/billingDetails/BillingDetails', title: '账单明细', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/withdrawalMoney/WithdrawalMoney', title: '提现', barBackground: WHITE },
  { path: 'basePackage/pages/customPage/CustomPagePlatform', label: '专题页', custom: true },
  { path: 'basePackage/pages/customPage/CustomPageShop', label: '店铺专题', custom: true },
  { path: 'basePackage/pages/webView/WebView', label: '网页', title: '' },
  { path: 'basePackage/pages/customerService/CustomerService', label: '客服', custom: true, noTitleView: true, auth: true },
  { path: 'basePackage/pages/abnormalGoods/AbnormalGoods', title: '商品不可用', barBackground: WHITE },
  { path: 'basePackage/pages/applyMerchant/ApplyMerchant', title: '申请商户', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/applyFournisseurs/applyFournisseurs', title: '申请供应商', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/aboutUs/AboutUs', title: '关于', barBackground: WHITE },
  { path: 'basePackage/pages/diamondClassification/diamondClassification', title: '金刚区分类', barBackground: WHITE },
  { path: 'basePackage/pages/privateAgreement/PrivateAgreement', title: '隐私协议', barBackground: WHITE },
  { path: 'basePackage/pages/membershipCode/index', title: '会员码', barBackground: GREY },
  { path: 'basePackage/pages/Invoicing/Invoicing', title: '申请开票', barBackground: WHITE },
  { path: 'basePackage/pages/InvoiceHeader/InvoiceHeader', title: '抬头选择', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/InvoiceHeaderAdd/InvoiceHeaderAdd', title: '抬头选择', barBackground: WHITE, auth: true },
  { path: 'basePackage/pages/accountManagement/accountManagement', title: '提现账号', barBackground: WHITE, auth: true },
  // plug-in pages
  { path: 'pluginPackage/order/confirmOrder/confirmOrder', title: '确认订单', barBackground: WHITE, hideScrollbar: true, auth: true },
  { path: 'pluginPackage/order/detailsRefund/DetailsRefund', label: '售后详情', custom: true, noTitleView: true, auth: true },
  { path: 'pluginPackage/order/orderDetail/OrderDetail', title: '订单详情', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/order/orderList/orderList', label: '我的订单', custom: true, auth: true },
  { path: 'pluginPackage/order/afterSales/AfterSales', title: '售后订单', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/order/appraise/Appraise', title: '评价中心', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/order/applyAfterSales/ApplyAfterSales', title: '退货退款', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/order/orderDetail/AfterSalesRequest', title: '申请售后', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/order/orderDetail/LogisticsInfo', title: '物流信息', barBackground: WHITE },
  { path: 'pluginPackage/order/orderDetail/Evaluation', title: '商品评价', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/order/rider/index', title: '骑手评价', barBackground: WHITE },
  { path: 'pluginPackage/goods/commodityInfo/InfoEntrance', label: '商品详情', custom: true, auth: true },
  { path: 'pluginPackage/coupon/couponCenter/CouponsCenter', title: '领券中心', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/coupon/myCoupon/MyCoupon', title: '我的优惠券', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/scondsKill/views/SecondsKill', title: '秒杀', barBackground: WHITE },
  { path: 'pluginPackage/member/views/MemberCenter', title: '会员中心', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/distribute/DistributorBackground', label: '分销中心', custom: true, background: WHITE, auth: true },
  { path: 'pluginPackage/distribute/order/Index', label: '分销订单', custom: true, background: WHITE, auth: true },
  { path: 'pluginPackage/distribute/customer/Index', label: '我的客户', custom: true, background: WHITE, auth: true },
  { path: 'pluginPackage/distribute/commissionDetail/Index', label: '提现记录', custom: true, background: WHITE, auth: true },
  { path: 'pluginPackage/distribute/protocol/Index', title: '分销协议', barBackground: WHITE },
  { path: 'pluginPackage/distribute/Introduction/Index', title: '赚钱攻略', barBackground: WHITE },
  { path: 'pluginPackage/distribute/distributorGoods/distributorGoods', title: '分销商品', barBackground: WHITE },
  { path: 'pluginPackage/distribute/ranking/ranking', title: '佣金排行榜', barBackground: WHITE },
  { path: 'pluginPackage/distribute/withdrawDeposit/withdrawDeposit', title: '提现申请', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/distribute/myTeam/myTeam', title: '我的团队', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/distribute/promotionCode/promotionCode', title: '推广码', barBackground: WHITE },
  { path: 'pluginPackage/distribute/bankCardInformation/bankCardInformation', title: '银行卡信息', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/distribute/alipayInformation/alipayInformation', title: '支付宝信息', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/group/views/OwnGroup', title: '我的拼团', barBackground: WHITE, hideScrollbar: true, auth: true },
  { path: 'pluginPackage/group/views/GroupList', label: '拼团', custom: true },
  { path: 'pluginPackage/integral/mall/Index', title: '积分商城', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/integral/mall/view/signIn/signIn', title: '每日签到', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/integral/mall/view/integralOrderList/integralOrderList', title: '积分订单', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/integral/mall/view/integralLogistics/integralLogistics', title: '物流信息', barBackground: WHITE },
  { path: 'pluginPackage/integral/mall/view/integralOrderDetail/integralOrderDetail', title: '订单详情', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/integral/mall/components/IntegralRules', title: '积分规则', barBackground: WHITE },
  { path: 'pluginPackage/integral/mall/components/IntegralRecord', title: '积分明细', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/integral/mall/components/commodityInfo/InfoEntrance', label: '商品详情', custom: true, auth: true },
  { path: 'pluginPackage/integral/mall/components/confirmOrder/confirmOrder', title: '确认订单', barBackground: WHITE, hideScrollbar: true },
  { path: 'pluginPackage/setMeal/views/setMealDetial/setMealDetial', label: '套餐详情', custom: true },
  { path: 'pluginPackage/bargain/views/bargain', title: '砍价', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/shopSearch/shopSearch', label: '店铺搜索', custom: true },
  { path: 'pluginPackage/cart-point/cart-point', title: '配送方式选择', barBackground: WHITE, background: '#F2F2F2' },
  { path: 'pluginPackage/o2o-goods/o2o-goods', title: '商品详情', barBackground: WHITE, background: '#F2F2F2', auth: true },
  { path: 'pluginPackage/rebate/views/index', title: '消费返利', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/rebate/views/Rules', title: '返利规则', barBackground: WHITE },
  { path: 'pluginPackage/rebate/views/Order', title: '返利订单', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/rebate/views/WithdrawDetail', title: '提现明细', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/rebate/views/RebateDetails', title: '返利明细', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/rebate/views/qdRebateDetails', title: '抢单明细', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/rebate/views/WithdrawRequest', title: '提现申请', barBackground: WHITE, auth: true },
  { path: 'pluginPackage/map/position', title: '查看配送位置', barBackground: WHITE },
  // shared page
  { path: 'commonPackage/waterfall/water-fall', title: 's' },
] as const satisfies readonly RouteEntry[]

/** A route of the table, without the leading slash. */
export type RoutePath = (typeof routeTable)[number]['path']

/** An address of a page of the app: "/route", optionally followed by "?query". */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/**
 * Built once when the module loads, so it has to stay below the table. The element type is string
 * rather than RoutePath because has() must accept arbitrary text; a set of literals would refuse
 * it at compile time. A Set also has no inherited keys, so a text such as "toString" is not found
 * by accident, as it could be in a plain object.
 */
const known: ReadonlySet<string> = new Set(routeTable.map((r) => r.path))

/** Whether a text read at run time (a decoration link, a stored address) names a route of the table. */
export function isRoutePath(route: unknown): route is RoutePath {
  // The typeof test comes first so that undefined or 42 gives false and the lookup receives a
  // string. The lookup is exact and case-sensitive: "basePackage/pages/aboutUs/AboutUs" is found,
  // but the same route ending in "aboutus", or with a leading slash or a query, is not. A true
  // result lets the compiler treat the value as a RoutePath.
  return typeof route === 'string' && known.has(route)
}

/**
 * The parameter is widened to RouteEntry on purpose: the literal type of a row without `auth` has
 * no such property, so reading it from the union of rows would not compile. Rows that leave the
 * flag out are dropped, so "pages/modules/car/car" is in the set and
 * "pages/modules/classification/classification" is not. To move the prompt to or from a page,
 * change its row; nothing here needs editing.
 */
const promptHosts: ReadonlySet<string> = new Set(routeTable.filter((r: RouteEntry) => r.auth).map((r) => r.path))

/** Whether the page of a route hosts the login prompt. */
export function hostsLoginPrompt(route: string): boolean {
  // Every leading slash is removed, so "/pages/platform/Index" and "pages/platform/Index" give the
  // same answer. A query is not removed: "pages/platform/Index?x=1" gives false although the page
  // hosts the prompt, so callers must pass the route and not a whole address. A route that is not
  // in the table also gives false.
  return promptHosts.has(route.replace(/^\/+/, ''))
}

/** Whether a text read at run time is the address of a page of the table ("/route" or "/route?query"). */
export function isRouteUrl(url: unknown): url is RouteUrl {
  // Values that are not strings leave here, before startsWith could throw on them. Demanding the
  // slash also turns away bare routes and absolute addresses that begin with a scheme.
  if (typeof url !== 'string' || !url.startsWith('/')) return false
  // The first "?" ends the route; later ones belong to the query, whose content is not checked.
  // The result is -1 when there is no query.
  const q = url.indexOf('?')
  // For "/pages/platform/Index?" q is 21, so slice(1, 21) gives "pages/platform/Index", which is
  // in the table. Without a query the end must be undefined, meaning the rest of the text; passing
  // -1 on would cut off the last letter. Just one slash is dropped, so "//pages/platform/Index"
  // leaves "/pages/platform/Index" and fails, as does a route followed by a trailing slash or
  // "#top".
  return isRoutePath(url.slice(1, q < 0 ? undefined : q))
}
