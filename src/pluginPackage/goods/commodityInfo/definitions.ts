/** Shared state of the product page that other pages read as well. */
import { reactive } from 'vue'

/**
 * The status-bar height in px, set by every product page when it mounts; 0 until the first one has.
 * The points-mall product page sizes its head spacer by it.
 */
export const commodityNavState = reactive({ navH: 0 })
