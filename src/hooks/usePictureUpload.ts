/**
 * Choosing one picture from the album and uploading it: what a picture field of a form does. One
 * upload at a time; a picture above `maxSize` is refused by the album choice (with its toast) and never
 * sent; only an upload whose reply says so counts.
 */
import { ref } from 'vue'
import { chooseImage, removeTempFile, uploadFile } from '@/kit'
import { uploadHeaders, uploadUrl } from '@/libs/request'
import { uploadedFileUrl } from '@/utils/uploadedFileUrl'

/** What a pick came to: the stored file's address, nothing picked, or a failed upload. */
export type PictureUploadResult = { url: string } | { cancelled: true } | { failed: true }

export function usePictureUpload(onBusy?: (busy: boolean) => void) {
  const busy = ref(false)

  async function pick(opts: { maxSize?: number } = {}): Promise<PictureUploadResult> {
    if (busy.value) return { cancelled: true }
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, maxSize: opts.maxSize })).tempFilePaths[0]
    } catch {
      // Closed, or refused as too large (the album choice has said so).
      return { cancelled: true }
    }
    if (!path) return { cancelled: true }
    busy.value = true
    onBusy?.(true)
    try {
      // The upload carries the buyer's token: it goes to the configured upload service only.
      const url = uploadedFileUrl(await uploadFile({ url: uploadUrl, file: path, name: 'file', header: uploadHeaders() }))
      return url ? { url } : { failed: true }
    } catch {
      return { failed: true }
    } finally {
      removeTempFile(path)
      busy.value = false
      onBusy?.(false)
    }
  }

  return { busy, pick }
}
