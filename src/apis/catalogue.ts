/**
 * The catalogue calls in one place: products, product search, collections, shops, shop carts and QR
 * codes, as the decoration blocks and the catalogue, product, shop and promotion pages use them. The
 * calls themselves live with their backend service; this module only gathers them.
 */
export { fetchProductDetail, fetchProductDelivery, fetchShopProductCount, fetchShopCategoriesByIds, fetchProductsByCategory, fetchFollowState, updateShopFollow, fetchFollowCount, fetchMyFollowedShops } from './goods'
export type {
  FeatureValue,
  ProductFeature,
  ProductDetailExtra,
  ProductDetail,
  ProductDeliveryQuery,
  ProductDeliveryInfo,
  FollowedShop,
  FollowedShopsQuery,
  ShopFollowRequest,
  CategoryProduct,
  CategoryProductPage,
  CategoryPaging,
} from './goods'
export { fetchProductStock } from './storage'
export type { ProductSku, SpecGroup, SkuGroup } from './storage'
export { addToCart, fetchShopCart, fetchShopCartMoney, clearShopCart, removeShopCartItems } from './cart'
export type { AddToCartBody, CartList, CartShopGroup, CartItem, CartSkuStock, CartRemoveEntry } from './cart'
export { isProductCollected, cancelProductCollect } from './user'
export { fetchHotWords, searchProducts } from './search'
export type {
  SortOrder,
  ProductSortKey,
  ProductSearchRequest,
  ProductLabel,
  SearchProductMemberInfo,
  SearchProduct,
  ProductSearchPage,
  HotWords,
} from './search'
export { fetchShopBase, fetchShopInfo, searchShops, fetchShopSaleAndDistance, addShopVisitor } from './shop'
export { applyShop } from './shop'
export { searchShopsPage } from './shopSearch'
export type { ShopBaseInfo, ShopMode, ShopInfo, ShopSearchItem, ShopSearchQuery, ShopSearchPage, ShopSaleAndDistance } from './shop'
export { createQrRedirect } from './uaa'
export type { QrRedirectRequest } from './uaa'
export { fetchIntraCityConfig } from './intraCity'
export type { IntraCityConfig } from './intraCity'
