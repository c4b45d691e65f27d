/**
 * UI-kit components that come with the overlays' chunk rather than with the entry script; the
 * component resolver of the build maps their `<van-*>` tags here (scripts/vantComponents.ts).
 */
import { defineAsyncComponent } from 'vue'
import type { Dialog as KitDialog } from 'vant/es/dialog'
import { loadOverlays } from './ui'

/** `<van-dialog>`: mounted hidden, so its chunk is there by the time it is shown. */
export const Dialog = defineAsyncComponent<typeof KitDialog>(() => loadOverlays().then((m) => m.Dialog))
