/**
 * What the app does from the moment its script loads until the entry page shows, and again each
 * time it returns to the foreground.
 */
import { watch } from 'vue'
import {
  $on,
  getSystemInfoSync,
  showModal,
  showToast,
  parseQuery,
  configureLocationChooser,
  type AppShowOptions,
} from '@/kit'
import { ENABLED_PLUGINS, MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/config/env'
import { DEL_TOKEN, SET_SHOP_ID } from '@/constant/events'
import { bindDistributorCode } from '@/apis/base'
import { replyMsg } from '@/libs/replyMsg'
import { clearOrderHandOvers } from '@/libs/orderHandOvers'
import { useUserStore } from '@/store/modules/user'
import { useSettingStore } from '@/store/modules/setting'
import { useAppStore } from '@/store/modules/app'

/** The buyer's own promotion-code page: a code arriving there is the buyer's own and is not captured. */
const PROMOTION_CODE_ROUTE = 'pluginPackage/distribute/promotionCode/promotionCode'

/** A distributor code is one path segment of letters, digits, "_" and "-". */
export function isDistributorCode(code: unknown): code is string {
  return typeof code === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(code)
}

/**
 * Wires the two app-wide request events to the stores. Runs before anything can send a request. A
 * session that ends takes the order data the pages handed each other with it, and the invoice request
 * (its store loads then, kept out of the app's start).
 */
export function installBusListeners(): void {
  $on(DEL_TOKEN, () => {
    const user = useUserStore()
    user.DEL_TOKEN()
    user.PUT_AUTH_TYPE(true)
    clearOrderHandOvers()
    void import('@/store/modules/invoice').then(({ useInvoiceStore }) => useInvoiceStore().DEL_ALL())
  })
  $on(SET_SHOP_ID, (record: unknown) => {
    const header = (record as { header?: Record<string, unknown> } | undefined)?.header
    useSettingStore().SET_SHOP_ID((header?.['Shop-Id'] as string | number | undefined) ?? '0')
  })
}

/**
 * The place chooser's map tiles come from the build settings, the names of its places from the
 * geocoder, whose code loads with the first place described (a failed load leaves the place unnamed).
 */
export function installLocationChooser(): void {
  configureLocationChooser({
    tileUrl: MAP_TILE_URL,
    tileAttribution: MAP_TILE_ATTRIBUTION,
    describePlace: async (latitude, longitude) => (await import('@/apis/geocode')).reverseGeocode(latitude, longitude),
  })
}

/** The enabled backend plug-ins come from the build settings. */
export function loadPluginList(): void {
  useAppStore().SET_PLUGIN_LIST(ENABLED_PLUGINS)
}

/** The distributor code carried by a launch or show query, if any. */
export function distributorCodeOf(query: Record<string, unknown> | undefined): string | null {
  if (!query) return null
  let code: unknown
  if (query.q !== undefined) {
    try {
      code = parseQuery(decodeURIComponent(String(query.q))).distributorCode
    } catch {
      code = undefined
    }
  } else {
    code = query.distributorCode
  }
  return isDistributorCode(code) ? code : null
}

export function captureDistributorCode(query: Record<string, unknown> | undefined, route: string | undefined): void {
  const code = distributorCodeOf(query)
  if (code && route && route.replace(/^\/+/, '') !== PROMOTION_CODE_ROUTE) useUserStore().SET_DIS_CODE(code)
}

let bindingWatchedStore: object | null = null
let binding = false
/** A code whose binding the home tab has just been refused: kept for the next show, not sent again at once. */
let heldUntilShow: string | null = null

/**
 * Keeps a code whose binding was refused pending for the next time the app comes to the foreground.
 * Storing it must not set off the binding watcher: that would post the same code again at once and
 * tell the buyer twice.
 */
export function keepDistributorCodeForNextShow(code: string): void {
  heldUntilShow = code
  useUserStore().SET_DIS_CODE(code)
}

/** Binds a pending distributor code once the buyer is logged in; a call that got no reply leaves it pending. */
export async function bindPendingDistributorCode(): Promise<void> {
  const user = useUserStore()
  const code = user.discode
  if (binding || !code || !user.getterToken || code === heldUntilShow) return
  if (!isDistributorCode(code)) {
    user.DEL_DIS_CODE()
    return
  }
  binding = true
  let replied = false
  try {
    const res = await bindDistributorCode(code)
    replied = true
    // A code captured while this call ran is a new one: it stays for its own binding.
    if (user.discode === code) user.DEL_DIS_CODE()
    showToast({ title: replyMsg(res, res?.code === 200 ? '绑定分销成功' : '绑定分销失败'), icon: 'none' })
  } catch {
    // No reply (network, time-out, session ended): keep the code for the next show.
  } finally {
    binding = false
  }
  if (replied && user.discode && user.discode !== code) await bindPendingDistributorCode()
}

function watchDistributorBinding(): void {
  const user = useUserStore()
  if (bindingWatchedStore === user) return
  bindingWatchedStore = user
  watch(() => [user.discode, user.getterToken], () => void bindPendingDistributorCode(), { immediate: true })
}

/** Brings a stored session into the store; with none anywhere, the read raises the login prompt flag. */
function reloadSession(): void {
  void useUserStore().getterUserInfo
}

/** The push channel's code loads with the launch, apart from the app's start. */
export function onAppLaunch(): void {
  void import('@/kit/push').then((push) => {
    // Asked at launch for a native shell's push channel; a browser has none and rejects.
    push.getPushClientId().catch(() => undefined)
    push.onPushMessage((msg) => {
      if (msg.type !== 'receive') return
      // The kit logs a notice it may not show.
      push.createLocalNotification({ title: msg.title, content: msg.content }).catch(() => undefined)
    })
    void askNotificationPermission(push)
  })
}

async function askNotificationPermission(push: typeof import('@/kit/push')): Promise<void> {
  const { platform } = getSystemInfoSync()
  if (platform === 'web' || !push.canAskNotificationPermission()) return
  const content =
    platform === 'android'
      ? '您还没有开启通知权限，无法接受到充电完成、故障等重要消息通知，请前往设置！'
      : '您还没有开启通知权限，无法接受到消息通知，请前往设置！'
  const res = await showModal({ title: '通知权限开启提醒', content, confirmText: '去设置', cancelText: '取消' })
  if (res.confirm) await push.requestNotificationPermission()
}

export function onAppShow(opts: AppShowOptions): void {
  heldUntilShow = null
  watchDistributorBinding()
  void bindPendingDistributorCode()
  captureDistributorCode(opts?.query, opts?.path)
  reloadSession()
}
