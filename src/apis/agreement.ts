/** The platform's privacy agreement, as the platform stores it (operator-written HTML). */
import { apiClient, type ServiceReply } from '@/libs/request'

export interface PrivacyAgreement {
  platformPrivacyAgreementText?: string
  [field: string]: unknown
}

export function fetchPrivacyAgreement(): Promise<ServiceReply<PrivacyAgreement | null>> {
  return apiClient.get('tarnel-mall-addon-platform/platform/privacyAgreement')
}
