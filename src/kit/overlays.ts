/**
 * The UI kit's overlays with their styles: toasts, dialogs and action sheets. A chunk of its own:
 * the entry page shows without it; `ui.ts` loads it on first use, and the app once its first page
 * stands (the HTML fetches it beside the entry script).
 */
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './toast.css'

export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
export { Dialog, showDialog } from 'vant/es/dialog'
export { ActionSheet } from 'vant/es/action-sheet'
