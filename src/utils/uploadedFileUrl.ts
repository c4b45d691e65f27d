/** What an upload of a picture (an order-form answer, a chat picture, an avatar) gives: the stored file's web address, if the reply says so. */
import { removeTempFile } from '@/kit/canvas'
import type { UploadResponse } from '@/kit/transfer'
import { isRecord, parseJson } from '@/libs/read'
import { uploadHeaders, uploadUrl } from '@/libs/request'
import { isWebAddress } from '@/utils/navigateByLink'

/** The address when the body parses, `code` is 200 and `data` is an http(s) address; else null. */
export function uploadedFileUrl(res: Pick<UploadResponse, 'statusCode' | 'data'>): string | null {
  if (res.statusCode !== 200) return null
  const body = parseJson(res.data)
  if (!isRecord(body) || body.code !== 200) return null
  return isWebAddress(body.data) ? body.data : null
}

/** `compressed`: the picture is made smaller before it is sent (see the album's `sizeType`). */
export interface PictureChoice {
  maxSize?: number
  compressed?: boolean
}

/**
 * The buyer picks one picture from the album (or the camera) and it is uploaded: undefined when none was chosen, else
 * the stored file's address, or null when the upload failed or its reply does not count. `busy` hears
 * when the upload starts and when it ends; the temporary file goes either way. The album's and the upload's code
 * come with the first tap (null when it cannot be fetched).
 */
export async function uploadChosenPicture(busy?: (uploading: boolean) => void, opts: PictureChoice = {}): Promise<string | null | undefined> {
  let chooseImage: typeof import('@/kit/album').chooseImage
  try {
    ;({ chooseImage } = await import('@/kit/album'))
  } catch {
    return null
  }
  let path: string | undefined
  try {
    const sizeType = opts.compressed ? (['compressed'] as const) : undefined
    path = (await chooseImage({ count: 1, maxSize: opts.maxSize, sizeType, sourceType: ['album', 'camera'] })).tempFilePaths[0]
  } catch {
    return undefined
  }
  if (!path) return undefined
  busy?.(true)
  try {
    const { uploadFile } = await import('@/kit/transfer')
    // The upload carries the buyer's token: it goes to the configured upload service only.
    return uploadedFileUrl(await uploadFile({ url: uploadUrl, file: path, name: 'file', header: uploadHeaders() }))
  } catch {
    return null
  } finally {
    removeTempFile(path)
    busy?.(false)
  }
}
