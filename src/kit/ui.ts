/**
 * Toast, modal, loading and action sheet, drawn with Vant. The kit's overlays are a chunk of their own
 * (overlays.ts), so the entry page shows without them: each call here waits for it, in the order the
 * calls were made, and the app loads it once its first page stands (`preloadOverlays`).
 */
import { createApp, h, ref } from 'vue'
import { onNeed } from './chunk'

type Overlays = typeof import('./overlays')

/** The overlays' chunk; a fetch that failed (offline) is tried again by the next call. */
export const loadOverlays: () => Promise<Overlays> = onNeed(() => import('./overlays'))

export function preloadOverlays(): void {
  loadOverlays().catch(() => undefined)
}

function withOverlays(run: (o: Overlays) => void): void {
  loadOverlays()
    .then(run)
    .catch((e: unknown) => console.error('[kit] an overlay could not be shown', e instanceof Error ? e.message : ''))
}

export interface ToastOptions {
  title: string
  /** "none" shows text only (the app's usual toast). */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Where on the screen; the middle by default. */
  position?: 'top' | 'middle' | 'bottom'
}

/** The last toast text shown, for tests and diagnostics. */
export const toastLog: string[] = []

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const title = typeof o.title === 'string' ? o.title : String(o.title ?? '')
  toastLog.push(title)
  if (toastLog.length > 50) toastLog.shift()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withOverlays((v) => v.showToast({ message: title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word', position: o.position ?? 'middle' }))
}

export function hideToast(): void {
  withOverlays((v) => v.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withOverlays((v) => v.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }))
}

export function hideLoading(): void {
  withOverlays((v) => v.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  try {
    const { showDialog } = await loadOverlays()
    await showDialog({
      title: opts.title,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#F64E3F',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the chosen index; rejects when the sheet is dismissed or cannot be shown. */
export async function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  let ActionSheet: Overlays['ActionSheet']
  try {
    ;({ ActionSheet } = await loadOverlays())
  } catch {
    throw { errMsg: 'showActionSheet:fail the sheet could not be loaded' }
  }
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // The sheet closes through `finish`: the kit's own closing on a tap would report "closed"
          // before it reports the entry, and every choice would read as a cancel.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
