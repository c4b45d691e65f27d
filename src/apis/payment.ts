/** The payment service. */
import { apiClient, type ServiceReply } from '@/libs/request'

/** `data` of a paid trade. */
export const PAID_STATUS = 'ACCOMPLISH'

export function fetchPayOrderStatus(outTradeNo: string): Promise<ServiceReply<string>> {
  return apiClient.get('tarnel-mall-payment/merchant/pay/order/status', { outTradeNo })
}
