/** The points service: points for behaviour, and paying the cash part of a points order. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { PayType } from '@/libs/orderStatus'
import type { PrepayReply } from './order'

const INTEGRAL_PATH = 'addon-integral/integral/'

/** "SING_IN" is the backend's own spelling of the daily sign-in rule. */
export type IntegralRuleType = 'LOGIN' | 'SHARE' | 'SING_IN'

export interface IntegralPayBody {
  integralOrderNo: string
  payType: PayType
}

/** `data`: the points gained (0 when none). */
export function saveIntegralBehavior(ruleType: IntegralRuleType): Promise<ServiceReply<number>> {
  return apiClient.get(`${INTEGRAL_PATH}behavior/save`, { ruleType })
}

/** The payment data of a points order; with BALANCE the cash part is taken from the balance. */
export function getIntegralPayInfo(integralOrderNo: string, payType: PayType): Promise<ServiceReply<PrepayReply>>
export function getIntegralPayInfo(body: IntegralPayBody): Promise<ServiceReply<PrepayReply>>
export function getIntegralPayInfo(noOrBody: string | IntegralPayBody, payType?: PayType): Promise<ServiceReply<PrepayReply>> {
  const body: IntegralPayBody =
    typeof noOrBody === 'object' && noOrBody !== null
      ? { integralOrderNo: noOrBody.integralOrderNo, payType: noOrBody.payType }
      : { integralOrderNo: noOrBody, payType: payType as PayType }
  return apiClient.post(`${INTEGRAL_PATH}order/pay/get`, body)
}

/** `data` true once paid; the cashier passes the trade number. */
export function fetchIntegralPaySuccess(no: string): Promise<ServiceReply<boolean>> {
  return apiClient.get(`${INTEGRAL_PATH}order/pay/success/${seg(no)}`)
}
