/**
 * The order-side calls in one place: orders, freight, payment, paid membership, real-name
 * authentication and intra-city delivery, with the target and headers of file uploads. The calls
 * themselves live with their backend service; this module only gathers them.
 */
export {
  fetchOrderList,
  payOrder,
  fetchDistributionCost,
  updateOrderReceiver,
  closeOrder,
  payDeliveryFee,
  fetchOrderOfUser,
  fetchOrderDetail,
  fetchOrderPackage,
  confirmReceipt,
  fetchShopContractNumber,
  FREIGHT_ANSWER_CODES,
  isFreightAnswer,
} from './order'
export type {
  PrepayReply,
  OrderListQuery,
  PayOrderBody,
  DeliveryFeeBody,
  OrderReceiverBody,
  FreightSkuInfo,
  ShopFreight,
  FreightRequest,
  FreightModeError,
  FreightReply,
  OrderPackage,
} from './order'
export { fetchRiderIncome, getRiderWithdrawable, applyRiderWithdraw, fetchRushDetailCount, fetchRushDetailPage } from './rider'
export type { RiderIncome, RiderWithdrawable, RushStatus, RushDetail, RushDetailCount, RushDetailQuery } from './rider'
export type { OrderRecord } from '@/libs/orderStatus'
export { fetchLogisticsNode } from './freight'
export type { LogisticsNode, LogisticsTrace } from './freight'
export { fetchPayOrderStatus, PAID_STATUS } from './payment'
export { payPaidMember } from './member'
export type { PaidMemberPayBody } from './member'
export { fetchRealNameAuth, fetchRealNameStatus, submitRealNameAuth } from './user'
export type { RealNameAuth, RealNameStatus, RealNameSubmission } from './user'
export { fetchRushCount, rushOrder, pollRushResult, takeDelivery, confirmDelivery, fetchDeliveryRewards } from './rush'
export type { RushResult } from './rush'
export { fetchDeliveryCategories } from './intraCity'
export type { DeliveryCategory } from './intraCity'
export { uploadUrl, uploadHeaders } from '@/libs/request'
