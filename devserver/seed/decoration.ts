/**
 * Decoration pages of the platform and the shops. Each page is a list of blocks {value, formData};
 * the services hand it out as the JSON text `properties`.
 */
import { PRODUCTS, type Product } from './products'
import { SHOP_CATEGORIES } from './shopCategories'
import { SHOPS } from './shops'

/**
 * One block of a page. `value` names the kind of block and `formData` holds its settings. The type
 * does not tie the two together, so the compiler does not notice a setting that is missing or
 * belongs to another kind. Settings have to survive being turned into JSON, which leaves plain
 * values, arrays and objects.
 */
export interface DecorationItem {
  value: string
  formData: Record<string, unknown>
}

export interface DecorationPageSeed {
  /**
   * Custom pages are linked by this id: the title bar on the home page passes '3101' to
   * customPageLink, so the id there and the one in DECORATION_PAGES must change together.
   */
  id: string
  name: string
  /** "0" for the platform. */
  shopId: string
  /** Page type for the fixed pages; "" for custom pages. */
  type: string
  /**
   * Blocks in page order. The array is held by reference, and two pages may hold the same one.
   */
  items: DecorationItem[]
}

/**
 * Builds the link record used by every block. `type` tells the kinds apart: 0 for the app's own
 * pages, 1 for a product, 3 for a custom page, 6 for a web address. `append` carries what the
 * target needs besides its address, such as the custom page's id or the tab of a shop's page.
 * Entries that lead nowhere use link('', 0, '', ''), so that the field is present with the same
 * shape.
 */
const link = (id: string, type: number, name: string, url: string, append = '', shopId: string | number = '') => ({
  id,
  type,
  name,
  url,
  append,
  shopId,
})

/**
 * The product's id travels as the link's id and its shop in `shopId`; the address is the same for
 * every product, so both are needed to tell which goods to open.
 */
const goodsLink = (p: Product) =>
  link(p.productId, 1, p.productName, '/pluginPackage/goods/commodityInfo/InfoEntrance', '', p.shopId)

/**
 * Returns the products in the order of the arguments, not of the catalogue, so the caller decides
 * the order on the page. The cast hides the undefined that `find` gives for an unknown id: every
 * id listed here must be in PRODUCTS, or goodsLink, goodsBlock or chosenShop throws on its first
 * property while the module loads.
 */
const pick = (...ids: string[]) => ids.map((id) => PRODUCTS.find((p) => p.productId === id) as Product)

/**
 * An unknown shop gives an empty name, so a goods block is still built.
 */
const shopNameOf = (shopId: string) => SHOPS.find((s) => s.id === shopId)?.name ?? ''

/** A custom page of the platform, as the editor links one. */
const customPageLink = (pageId: string, name: string) => link(pageId, 3, name, '/basePackage/pages/customPage/CustomPagePlatform', pageId, '')

/**
 * `text` is the label under the icon and `name` goes into the link; they differ for the fourth
 * platform tab. Each picture is given under two names, defIcon with iconPath and actIcon with
 * selectedIconPath, and the pairs must stay equal. Only id '1' becomes the home tab. The link
 * always points at '/', so shop bars have to replace it after spreading the result.
 */
function tab(id: string, text: string, name: string, icon: string) {
  return {
    text,
    link: link(id, 0, name, '/'),
    iconType: 1,
    defIcon: `/static/icons/nav-${icon}.svg`,
    actIcon: `/static/icons/nav-${icon}-active.svg`,
    iconPath: `/static/icons/nav-${icon}.svg`,
    selectedIconPath: `/static/icons/nav-${icon}-active.svg`,
    isHome: id === '1',
    isAdd: true,
    id: `nav-${id}`,
    codeStyle: 1,
  }
}

/**
 * All four tabs share the address '/', so only the link's id and name tell them apart. The ids '1'
 * to '4' therefore matter as much as the order of the list.
 */
const bottomNav: DecorationItem = {
  value: 'navBar',
  formData: {
    codeStyle: 1,
    defaultColor: '#7A7E83',
    selectColor: '#F64E3F',
    menuList: [
      tab('1', '首页', '首页', 'home'),
      tab('2', '分类', '分类', 'category'),
      tab('3', '购物车', '购物车', 'cart'),
      tab('4', '我的', '个人中心', 'mine'),
    ],
  },
}

/**
 * Shared defaults for every search box. Users spread it and put their own keyWord after the
 * spread, where it wins; the object itself must not be changed, since several pages read it.
 * `show` is absent because only the compose header sets it.
 */
const searchBar = {
  keyWord: '搜索你想要的好物',
  color: '#999999',
  background: '#FFFFFF',
  borderColor: '#F2F2F2',
  borderRadius: 16,
  height: 32,
  btnBorderRadius: 16,
  btnFontColor: '#FFFFFF',
  btnBorderColor: '#F64E3F',
}

/**
 * Copies the id, shop, name and picture of each product when the module loads, and leaves prices
 * out. The goods are chosen by hand here: ponentType 2 goes with a filled `goods` and an empty
 * `firstCatList`. The block with category tabs added to the new-arrivals page is the reverse, with
 * ponentType 1. Callers vary only the products and `listStyle`.
 */
function goodsBlock(products: Product[], listStyle: string): DecorationItem {
  return {
    value: 'goods',
    formData: {
      ponentType: 2,
      listStyle,
      goods: products.map((p) => ({
        productId: p.productId,
        shopId: p.shopId,
        productName: p.productName,
        pic: p.pic,
        shopName: shopNameOf(p.shopId),
      })),
      firstCatList: [],
      showContent: { buttonStyle: 1, tagShow: true, tagStyle: 1 },
      extraConfig: { coupon: false, freeMail: true, historyData: false, memberTag: 'ALL', sellPointDesc: true, shopName: true, shopTag: true },
      goodsNameConfig: { rows: 2, showTag: false },
    },
  }
}

/**
 * Returns bare settings rather than a block, because they are used in two places: nested under
 * `swiper` in a compose header, and as the whole formData of a separate swiper block. Only the
 * home page asks for the 'image' background.
 */
function swiper(slides: { img: string; product: Product }[], bgType = 'color') {
  return {
    swiperList: slides.map((s) => ({ img: s.img, link: goodsLink(s.product) })),
    padding: 10,
    imageStyle: 1,
    imageAngle: 2,
    indicator: 1,
    height: 300,
    type: 1,
    bgType,
  }
}

/**
 * Names are matched to ids by position alone. Moving an id without its name would put another
 * product behind a banner, and the compiler would not notice, as all six have the same type.
 */
const [dress, phone, apples, coffee, lamp, lipstick] = pick('200001', '200008', '200022', '200015', '200029', '200037')

/**
 * Not the final list: the showcase of chosen shops is spliced in at index 2 further down. With
 * compose at 0 and cubeBox at 1, it lands between the cube and the first title bar. A block added
 * before the cube shifts that place, so the index has to move with it.
 */
const homePage: DecorationItem[] = [
  {
    value: 'compose',
    formData: {
      positionStyle: { show: true, color: '#FFFFFF' },
      search: { ...searchBar, show: true },
      swiper: swiper([
        { img: '/static/banners/spring-sale.svg', product: dress },
        { img: '/static/banners/digital-week.svg', product: phone },
        { img: '/static/banners/fresh-fruit.svg', product: apples },
      ], 'image'),
    },
  },
  {
    value: 'cubeBox',
    formData: {
      showMethod: 1,
      width: 1,
      borderWidth: 5,
      layoutWidth: 2,
      layoutHeight: 1,
      pageMargin: 10,
      subEntry: [
        { x: 0, y: 0, width: 1, height: 1, img: '/static/banners/cube-coffee.svg', link: goodsLink(coffee) },
        { x: 1, y: 0, width: 1, height: 1, img: '/static/banners/cube-home.svg', link: goodsLink(lamp) },
      ],
    },
  },
  {
    value: 'titleBar',
    formData: { showStyle: 'is-style-two', titleName: '今日推荐', color: '#333333', backgroundColor: '#FFFFFF', link: customPageLink('3101', '新品专区') },
  },
  goodsBlock(pick('200001', '200008', '200010', '200018', '200022', '200029', '200037', '200039'), 'goods-style--two'),
  { value: 'separator', formData: { hasMargin: true, borderStyle: 'dashed', borderColor: '#E5E5E5' } },
  {
    value: 'titleBar',
    formData: { showStyle: 'is-style-one', titleName: '人气好物', color: '#F64E3F', backgroundColor: '#FFF5F4', link: link('', 0, '', '') },
  },
  goodsBlock(pick('200015', '200016', '200024', '200026', '200033', '200041'), 'goods-style--five'),
  {
    value: 'richText',
    formData: { text: '<p style="text-align:center;color:#999">— 正品保障 · 极速退款 · 七天无理由 —</p>' },
  },
]

// The same-city page has its location row as a block of its own (the compose header's is off), then
// the shops nearest to that location with their best sellers, which reload when the location changes.
const sameCityPage: DecorationItem[] = [
  {
    value: 'compose',
    formData: {
      positionStyle: { show: false, color: '#333333' },
      search: { ...searchBar, keyWord: '搜索附近的店铺和商品', show: true },
      swiper: swiper([{ img: '/static/banners/fresh-fruit.svg', product: apples }]),
    },
  },
  { value: 'positioningStyle', formData: {} },
  { value: 'shopGoods', formData: { showStyle: 'is-style-four', title: '', shopBigImg: '', shopInfo: [] } },
  {
    value: 'titleBar',
    formData: { showStyle: 'is-style-one', titleName: '同城鲜到家', color: '#333333', backgroundColor: '#FFFFFF', link: link('', 0, '', '') },
  },
  goodsBlock(pick('200020', '200022', '200024', '200026', '200028', '200044'), 'goods-style--two'),
  {
    value: 'titleBar',
    formData: { showStyle: 'is-style-one', titleName: '今日特价', color: '#333333', backgroundColor: '#FFFFFF', link: link('', 0, '', '') },
  },
  // Rows with a small picture.
  goodsBlock(pick('200019', '200021', '200025', '200027', '200045'), 'goods-style--three'),
]

/**
 * The classification block must stay first. freshShopHome and shopCategoryPage spread
 * categoryPage[0].formData for the colours and styles, and the goods block with tabs takes its
 * categoryList. The ids and names repeat the first level of CATEGORIES by hand, so a change there
 * has to be made here too.
 */
const categoryPage: DecorationItem[] = [
  {
    value: 'classification',
    formData: {
      style: 1,
      listStyle: 1,
      buyBtnStyle: 1,
      goodsMargin: 0,
      fontSelected: '#FF0000',
      bgSelected: '#0E0202',
      fontNotSelected: '#000000',
      bgNotSelected: '#F5F5F5',
      categoryList: [
        { platformCategoryFirstId: '101', platformCategoryFirstName: '服饰' },
        { platformCategoryFirstId: '102', platformCategoryFirstName: '数码' },
        { platformCategoryFirstId: '103', platformCategoryFirstName: '食品饮料' },
        { platformCategoryFirstId: '104', platformCategoryFirstName: '生鲜水果' },
        { platformCategoryFirstId: '105', platformCategoryFirstName: '家居' },
        { platformCategoryFirstId: '106', platformCategoryFirstName: '美妆' },
      ],
    },
  },
]

/**
 * `url` on the entry is its icon; the page it opens is in link.url. `key` is passed separately
 * because it need not match the icon's name: after-sales has the icon 'after-sales' but the key
 * 'unhandledAfs'.
 */
const orderEntry = (name: string, icon: string, url: string, key: string) => ({
  name,
  url: `/static/icons/order-${icon}.svg`,
  link: link('', 0, '', url),
  key,
})

/**
 * Makes a link of type 0 named after the menu. The navigation grid on the new-arrivals page reads
 * menuName, menuIconUrl and linkSelectItem back from the result, so renaming one of them affects
 * that grid as well.
 */
const menu = (menuName: string, icon: string, url: string) => ({
  menuName,
  menuIconUrl: `/static/icons/menu-${icon}.svg`,
  showMenu: true,
  linkSelectItem: link('', 0, menuName, url),
})

/**
 * Used three times: in both menu lists of the personal centre and in the navigation grid of the
 * new-arrivals page. An entry added here appears in all of them. The grid adds two entries of its
 * own to these twelve, which makes 14: a page of eight and a page of six.
 */
const personalMenus = [
  menu('我的收藏', 'collect', '/basePackage/pages/assessList/AssessList'),
  menu('我的关注', 'concern', '/basePackage/pages/concern/Concern'),
  menu('地址管理', 'address', '/basePackage/pages/addressManage/AddressManage'),
  menu('领券中心', 'coupon', '/pluginPackage/coupon/couponCenter/CouponsCenter'),
  menu('我的优惠券', 'my-coupon', '/pluginPackage/coupon/myCoupon/MyCoupon'),
  menu('积分商城', 'points', '/pluginPackage/integral/mall/Index'),
  menu('会员中心', 'member', '/pluginPackage/member/views/MemberCenter'),
  menu('分销中心', 'distribute', '/pluginPackage/distribute/DistributorBackground'),
  menu('分销客户', 'customer', '/pluginPackage/distribute/customer/Index'),
  menu('提现账号', 'account', '/basePackage/pages/accountManagement/accountManagement'),
  menu('消息中心', 'message', '/basePackage/pages/message/Message'),
  menu('关于', 'about', '/basePackage/pages/aboutUs/AboutUs'),
]

/**
 * `menu` can only build links of type 0, so its link is replaced after the spread by one of type 6
 * with a full web address. The empty address passed to `menu` is never used.
 */
const helpMenu = { ...menu('帮助中心', 'about', ''), linkSelectItem: link('', 6, '帮助中心', 'https://help.velmora.example/buyer') }

/**
 * Holds two menu lists: menuList has the twelve common entries, the live-streaming one and the
 * help page, while menuScratchable lacks the live-streaming one. The first three order entries
 * open the same list page, and the id in the query, 1 to 3, picks the state.
 */
const personalCenterPage: DecorationItem[] = [
  {
    value: 'personalCenter',
    formData: {
      headStyle: 1,
      customStyle: { backgroundImage: '/static/banners/personal-header.svg', cardColor: '#CD7A27', textColor: '#F1C8C8' },
      getCartText: '全场商品享 9 折',
      hideCartInlet: 1,
      menuStyle: 2,
      // Beside the common menus: a page for anchors only, and a help page on the web.
      menuList: [...personalMenus, menu('开直播', 'member', '/pluginPackage/liveModule/views/CreateLive/Index'), helpMenu],
      menuScratchable: [...personalMenus, helpMenu],
      orderInfo: {
        unpaid: orderEntry('待付款', 'unpaid', '/pluginPackage/order/orderList/orderList?id=1', 'unpaid'),
        undelivered: orderEntry('待发货', 'undelivered', '/pluginPackage/order/orderList/orderList?id=2', 'undelivered'),
        unreceived: orderEntry('待收货', 'unreceived', '/pluginPackage/order/orderList/orderList?id=3', 'unreceived'),
        afterSales: orderEntry('售后', 'after-sales', '/pluginPackage/order/afterSales/AfterSales', 'unhandledAfs'),
        evaluate: orderEntry('评价中心', 'evaluate', '/pluginPackage/order/appraise/Appraise', 'uncommented'),
      },
    },
  },
]

/**
 * Grows after DECORATION_PAGES is built. Three pushes add the navigation grid, the seconds-kill
 * block, the placed picture and the goods with category tabs; the splice at the end of the module
 * then puts the video at index 2. The final order is search, swiper, video, spacer, goods, grid,
 * seconds-kill, picture, tabbed goods. Pages 3101 and 4101 share this one array, so each addition
 * shows on both the platform's page and the shop's.
 */
const newArrivalsPage: DecorationItem[] = [
  { value: 'search', formData: { ...searchBar, keyWord: '搜索新品' } },
  {
    value: 'swiper',
    formData: swiper([
      { img: '/static/banners/digital-week.svg', product: phone },
      { img: '/static/banners/spring-sale.svg', product: lipstick },
    ]),
  },
  { value: 'blankPaceholder', formData: { height: 12 } },
  goodsBlock(pick('200003', '200006', '200012', '200014', '200031', '200041'), 'goods-style--one'),
]

/**
 * Completed further down: a grid is spliced in at index 2, between the swiper and the title bar,
 * and the coupon strip is pushed to the end. Inserting a block before the title bar here changes
 * where the grid lands.
 */
const selfShopHome: DecorationItem[] = [
  { value: 'search', formData: { ...searchBar, keyWord: '搜索本店商品' } },
  {
    value: 'swiper',
    formData: swiper([
      { img: '/static/banners/digital-week.svg', product: phone },
      { img: '/static/banners/spring-sale.svg', product: dress },
    ]),
  },
  {
    value: 'titleBar',
    formData: { showStyle: 'is-style-one', titleName: '店长推荐', color: '#333333', backgroundColor: '#FFFFFF', link: link('', 0, '', '') },
  },
  goodsBlock(pick('200002', '200008', '200010', '200012', '200015', '200037'), 'goods-style--two'),
]

/**
 * `link` comes after the spread so that it replaces the '/' set by `tab`. The tab's id is repeated
 * in `append`, which selects the tab of the shop's page, and '1001' says whose page it is.
 */
const selfShopNav: DecorationItem[] = [
  {
    value: 'navBar',
    formData: {
      codeStyle: 1,
      defaultColor: '#7A7E83',
      selectColor: '#F64E3F',
      menuList: [
        { ...tab('1', '首页', '首页', 'home'), link: link('1', 0, '首页', '/basePackage/pages/merchant/Index', '1', '1001') },
        { ...tab('2', '分类', '分类', 'category'), link: link('2', 0, '分类', '/basePackage/pages/merchant/Index', '2', '1001') },
      ],
    },
  },
]

/**
 * The only page listed for shop 1002, so its categories sit on the home page itself. The spread
 * brings the platform block's colours and button style; `style` and `categoryList` must follow it
 * to win. The categories use the shops' {id, name} form and are written out by hand, unlike those
 * of shopCategoryPage.
 */
const freshShopHome: DecorationItem[] = [
  { value: 'swiper', formData: swiper([{ img: '/static/banners/fresh-fruit.svg', product: apples }]) },
  {
    value: 'classification',
    formData: {
      ...categoryPage[0].formData,
      style: 2,
      categoryList: [
        { id: '510001', name: '时令鲜果' },
        { id: '510002', name: '果汁饮品' },
        { id: '510003', name: '坚果零食' },
      ],
    },
  },
]

/** A shop's category page: its own first-level categories, in the shops' form {id, name}, layout 1. */
function shopCategoryPage(shopId: string): DecorationItem[] {
  // A shop without a category tree gets an empty list, not the platform's categories.
  const firsts = SHOP_CATEGORIES.find((t) => t.shopId === shopId)?.tree ?? []
  // The spread comes first so that the shop's own list replaces the platform's six categories.
  // Only id and name are taken; deeper levels are left out. Each call builds a new block, so one
  // shop's page can be changed without touching another's, although nested settings would still be
  // shared.
  return [{ value: 'classification', formData: { ...categoryPage[0].formData, style: 1, categoryList: firsts.map((c) => ({ id: c.id, name: c.name })) } }]
}

/**
 * Builds what selfShopNav writes out by hand, with one text serving as both label and link name.
 * For example, ('2', '分类', 'category', '1003') gives the id 'nav-2', isHome false, and a link to
 * the shop page with append '2' and shopId '1003'.
 */
const shopTab = (id: string, text: string, icon: string, shopId: string) => ({
  ...tab(id, text, text, icon),
  link: link(id, 0, text, '/basePackage/pages/merchant/Index', id, shopId),
})

/** The home shop 1003: a home, a category page and a bottom bar whose tabs lead to them. */
const homeShopPages: DecorationPageSeed[] = [
  {
    id: '4301',
    name: '家居馆首页',
    shopId: '1003',
    type: 'SHOP_HOME_PAGE',
    items: [
      { value: 'search', formData: { ...searchBar, keyWord: '搜索家居好物' } },
      { value: 'titleBar', formData: { showStyle: 'is-style-one', titleName: '本周上新', color: '#333333', backgroundColor: '#FFFFFF', link: link('', 0, '', '') } },
      goodsBlock(pick('200029', '200031', '200033', '200035'), 'goods-style--two'),
    ],
  },
  { id: '4302', name: '家居馆分类', shopId: '1003', type: 'SHOP_CATEGORY_PAGE', items: shopCategoryPage('1003') },
  {
    id: '4303',
    name: '家居馆导航',
    shopId: '1003',
    type: 'SHOP_BOTTOM_NAVIGATION_PAGE',
    items: [{ value: 'navBar', formData: { codeStyle: 1, defaultColor: '#7A7E83', selectColor: '#F64E3F', menuList: [shopTab('1', '首页', 'home', '1003'), shopTab('2', '分类', 'category', '1003')] } }],
  },
]

/**
 * Holds the page arrays themselves, not copies. The push and splice calls below run after this
 * list is built and still show in it; copying `items` here would drop the blocks they add.
 * `readonly` covers this outer list only, so the blocks can still be extended.
 */
export const DECORATION_PAGES: readonly DecorationPageSeed[] = [
  { id: '3001', name: '底部导航', shopId: '0', type: 'BOTTOM_NAVIGATION_PAGE', items: [bottomNav] },
  { id: '3002', name: '推荐首页', shopId: '0', type: 'RECOMMENDED_MALL_HOME_PAGE', items: homePage },
  { id: '3003', name: '同城首页', shopId: '0', type: 'SAME_CITY_MALL_HOME_PAGE', items: sameCityPage },
  { id: '3004', name: '分类页', shopId: '0', type: 'PRODUCT_CATEGORY_PAGE', items: categoryPage },
  { id: '3005', name: '个人中心', shopId: '0', type: 'PERSONAL_CENTER_PAGE', items: personalCenterPage },
  { id: '3101', name: '新品专区', shopId: '0', type: '', items: newArrivalsPage },
  { id: '4001', name: '自营店首页', shopId: '1001', type: 'SHOP_HOME_PAGE', items: selfShopHome },
  { id: '4002', name: '自营店分类', shopId: '1001', type: 'SHOP_CATEGORY_PAGE', items: shopCategoryPage('1001') },
  { id: '4003', name: '自营店导航', shopId: '1001', type: 'SHOP_BOTTOM_NAVIGATION_PAGE', items: selfShopNav },
  { id: '4101', name: '数码专场', shopId: '1001', type: '', items: newArrivalsPage },
  { id: '4201', name: '鲜果店首页', shopId: '1002', type: 'SHOP_HOME_PAGE', items: freshShopHome },
  ...homeShopPages,
]

// A navigation grid (eight entries a page; an anchor-only and a merchant-tab entry included) and a seconds-kill block on the
// new-arrivals custom page.
newArrivalsPage.push(
  {
    value: 'navigation',
    formData: {
      rows: 2,
      rowNums: 4,
      navigationList: [
        ...personalMenus.map((m) => ({ navIcon: m.menuIconUrl, navName: m.menuName, fontColor: '#333333', link: m.linkSelectItem })),
        { navIcon: '/static/icons/menu-member.svg', navName: '开直播', fontColor: '#333333', link: link('', 0, '开直播', '/pluginPackage/liveModule/views/CreateLive/Index') },
        { navIcon: '/static/icons/nav-home.svg', navName: '自营店', fontColor: '#F64E3F', link: link('0', 0, '首页', '/basePackage/pages/merchant/Index', '0', '1001') },
      ],
    },
  },
  {
    value: 'secKill',
    formData: {
      // The session times are those of the hour of the reset (logic/decoration.ts).
      goodList: [phone, coffee, lipstick].map((p) => ({ shopId: p.shopId, productId: p.productId })),
      display: 1,
      goodStyle: 2,
      showtag: true,
      tagStyle: 2,
      textStyle: 2,
      padding: 8,
      marginBottom: 8,
    },
  },
)

// A picture placed against the right edge of the editor's 371 px canvas, on the new-arrivals custom page.
newArrivalsPage.push({
  value: 'resizeImage',
  formData: { boxHeight: 130, img: '/static/banners/cube-coffee.svg', width: '120px', height: '120px', left: 251, top: 5, link: goodsLink(coffee) },
})

// A goods block with platform category tabs (row style with its progress bar) on the new-arrivals page.
newArrivalsPage.push({
  value: 'goods',
  formData: {
    ponentType: 1,
    listStyle: 'goods-style--four',
    goods: [],
    firstCatList: categoryPage[0].formData.categoryList as unknown[],
    showContent: { buttonStyle: 1, tagShow: true, tagStyle: 1 },
    extraConfig: { coupon: true, freeMail: true, historyData: false, memberTag: 'ALL', sellPointDesc: false, shopName: true, shopTag: true },
    goodsNameConfig: { rows: 2, showTag: true },
  },
})

// A grid on the self-run shop's home whose entry switches the shop page to its classification tab.
selfShopHome.splice(2, 0, {
  value: 'navigation',
  formData: {
    rows: 1,
    rowNums: 4,
    navigationList: [
      { navIcon: '/static/icons/nav-category.svg', navName: '全部分类', fontColor: '#333333', link: link('2', 0, '分类', '/basePackage/pages/merchant/Index', '2', '1001') },
      { navIcon: '/static/icons/menu-coupon.svg', navName: '领券中心', fontColor: '#333333', link: link('', 0, '领券中心', '/pluginPackage/coupon/couponCenter/CouponsCenter') },
    ],
  },
})

// The self-run shop's coupon strip at the foot of its home page.
selfShopHome.push({ value: 'coupon', formData: { style: 'style1', bg: '#F54319', hideCoupon: false } })

/** A chosen shop of a shops block with three of its goods, prices in yuan. */
function chosenShop(shopId: string, ...productIds: string[]) {
  // An unknown shop does not fail: the card keeps the id it was given, with an empty name, logo
  // and type.
  const shop = SHOPS.find((x) => x.id === shopId)
  // The price shown is the lowest of the product's sale prices, turned from 1/10000 yuan into
  // yuan: 890000 becomes 89. A product needs at least one sale price, since Math.min of nothing is
  // Infinity. The values are copied when the module loads, so later changes to the catalogue do
  // not reach the card.
  return {
    shop: { id: shopId, name: shop?.name ?? '', logo: shop?.logo ?? '', shopType: shop?.shopType ?? '' },
    goods: pick(...productIds).map((p) => ({ id: p.productId, name: p.productName, logo: p.pic, price: Math.min(...p.salePrices) / 10000 })),
  }
}

// A showcase of chosen shops on the recommended page, after the magic cube.
homePage.splice(2, 0, {
  value: 'shopGoods',
  formData: {
    showStyle: 'is-style-one',
    title: '品牌好店',
    shopBigImg: '',
    shopInfo: [chosenShop('1001', '200008', '200037', '200015'), chosenShop('1002', '200022', '200024', '200028'), chosenShop('1003', '200029', '200031', '200033')],
  },
})

// A video in its own shape, inset, under the new-arrivals carousel.
newArrivalsPage.splice(2, 0, {
  value: 'video',
  formData: { radio: 1, video: '/static/media/promo.mp4', videoLink: '', poster: '/static/banners/video-poster.svg', radioBL: 3, radioTC: 2 },
})
