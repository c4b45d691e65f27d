/** Scanning a code: the full-screen scanner over the app, settled by a code read or by the buyer leaving. */
import { createApp, h } from 'vue'

export interface ScanCodeResult {
  /** The code's text, as it reads. */
  result: string
  scanType: 'QR_CODE'
}

/**
 * Resolves with the first QR code read from the camera or from a picture the buyer chose; rejects with
 * `{errMsg}` when the buyer leaves the scanner.
 */
export async function scanCode(): Promise<ScanCodeResult> {
  const { default: ScanView } = await import('./ScanView.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(ScanView, {
          onCancel: () => {
            close()
            reject({ errMsg: 'scanCode:fail cancel' })
          },
          onFound: (text: string) => {
            close()
            resolve({ result: text, scanType: 'QR_CODE' })
          },
        }),
    })
    app.mount(host)
  })
}
