/** What an upload of a picture (an order-form answer, a chat picture, an avatar) gives: the stored file's web address, if the reply says so. */
import type { UploadResponse } from '@/kit'
import { isRecord, parseJson } from '@/libs/read'
import { isWebAddress } from './navigateByLink'

/** The address when the body parses, `code` is 200 and `data` is an http(s) address; else null. */
export function uploadedFileUrl(res: Pick<UploadResponse, 'statusCode' | 'data'>): string | null {
  if (res.statusCode !== 200) return null
  const body = parseJson(res.data)
  if (!isRecord(body) || body.code !== 200) return null
  return isWebAddress(body.data) ? body.data : null
}
