/**
 * Choosing one picture from the album and uploading it: what a picture field of a form does. One
 * upload at a time; a picture above `maxSize` is refused by the album choice (with its toast) and never
 * sent; only an upload whose reply says so counts (`uploadChosenPicture`).
 */
import { ref } from 'vue'
import { uploadChosenPicture, type PictureChoice } from '@/utils/uploadedFileUrl'

/** What a pick came to: the stored file's address, nothing picked, or a failed upload. */
export type PictureUploadResult = { url: string } | { cancelled: true } | { failed: true }

export function usePictureUpload(onBusy?: (busy: boolean) => void) {
  const busy = ref(false)

  async function pick(opts: PictureChoice = {}): Promise<PictureUploadResult> {
    if (busy.value) return { cancelled: true }
    const url = await uploadChosenPicture((on) => {
      busy.value = on
      onBusy?.(on)
    }, opts)
    if (url) return { url }
    return url === null ? { failed: true } : { cancelled: true }
  }

  return { busy, pick }
}
