/** The posters' QR code: it leads to a page of the web edition (the top page by default), with the buyer's distributor code. */
import { createQrRedirect } from '@/apis/uaa'
import { showToast, topPage } from '@/kit'
import { asTrimmedText } from '@/libs/read'
import { qrBaseUrl } from '@/libs/webAddress'
import { useUserStore } from '@/store/modules/user'

export interface QrOptions {
  /** A route; the top page's by default. */
  path?: string
  /** The query; the top page's by default. */
  params?: Record<string, unknown>
}

/** Only a base64 picture of these types is drawn; any other reply counts as no QR code. */
const QR_PICTURE = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/

export function isQrPicture(value: unknown): value is string {
  return typeof value === 'string' && QR_PICTURE.test(value)
}

export function useQrcode() {
  const user = useUserStore()

  /** The QR picture as a data address, or null once the buyer has been told it failed. */
  async function handleGetQrcode(options: QrOptions = {}): Promise<string | null> {
    const page = topPage()
    const params: Record<string, unknown> = { ...(options.params ?? page?.options ?? {}) }
    const distributorCode = asTrimmedText(user.userInfo.info.distributorCode)
    if (distributorCode) params.distributorCode = distributorCode
    let reply
    try {
      reply = await createQrRedirect({ hash: true, baseUrl: qrBaseUrl(), path: options.path ?? page?.route ?? '', params })
    } catch {
      // The request client has told the buyer already.
      return null
    }
    if (reply?.success !== true || !isQrPicture(reply.data)) {
      showToast({ title: '获取二维码失败', icon: 'none' })
      return null
    }
    return reply.data
  }

  return { handleGetQrcode }
}
