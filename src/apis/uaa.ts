/** The account service: QR codes that lead into the web edition. */
import { apiClient, type ServiceReply } from '@/libs/request'

export interface QrRedirectRequest {
  hash: boolean
  /** The web edition's address. */
  baseUrl: string
  /** A page route. */
  path: string
  /** The page's query. */
  params: Record<string, unknown>
}

/** On `success`, `data` is the QR picture as a base64 data address ("data:image/{type};base64,..."). */
export function createQrRedirect(body: QrRedirectRequest): Promise<ServiceReply<string>> {
  return apiClient.post('tarnel-mall-uaa/uaa/scan/qrcode/redirect', body)
}
