/**
 * Build settings: fixed when the app is built (Vite's import.meta.env), plain constants afterwards.
 * The defaults work against the development backend served from the same origin.
 */
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

/** Service paths are joined to the base address, so it must end with "/". */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** Resolves a possibly relative address against the page's origin. */
export function absoluteUrl(address: string): string {
  try {
    return new URL(address, origin() + '/').toString()
  } catch {
    return address
  }
}

/** Backend base address, ending with "/api/". A relative address is taken from the page's origin. */
export const BASE_URL: string = withTrailingSlash(absoluteUrl(env.VITE_BASE_URL || '/api/'))
export const STOMP_PATH = 'tarnel-mall-carrier-pigeon/pigeon/stomp'
export const UPLOAD_PATH = 'tarnel-mall-carrier-pigeon/oss/upload'
export const UPLOAD_URL = BASE_URL + UPLOAD_PATH
/** Static-asset folder of the file host, ending with "/static". */
export const CDN_URL: string = (env.VITE_CDN_URL || absoluteUrl('/static')).replace(/\/$/, '')
export const STORAGE_PREFIX: string = env.VITE_STORAGE_PREFIX || 'CLIENT'
/** On when the setting reads "true" in any letter case. */
export const SINGLE_SERVICE: boolean = String(env.VITE_SINGLE_SERVICE ?? '').toLowerCase() === 'true'
/** Web edition of the shop, ending with "/h5"; used for the share poster's QR code. */
export const H5_URL: string = env.VITE_H5_URL || absoluteUrl('/h5')
export const VERSION = '1.0'
export const APP_NAME = 'Velmora'
/** The platform's service number, shown as "官方电话" on the logistics pages (orders and points orders). */
export const OFFICIAL_PHONE: string = env.VITE_OFFICIAL_PHONE || '400-800-8888'
export const DEFAULT_SHOP_LOGO: string = env.VITE_DEFAULT_SHOP_LOGO || CDN_URL + '/images/default-shop.png'
/**
 * The reverse-geocoding service, ending with "/" (`regeo` is asked below it). By default the page's
 * origin, where the development backend answers in the map service's wire form.
 */
export const GEOCODE_URL: string = withTrailingSlash(absoluteUrl(env.VITE_GEOCODE_URL || '/v3/geocode/'))
/** Map web-service key for geocoding; never logged, nor any address carrying it. */
export const AMAP_WEB_KEY: string = env.VITE_AMAP_WEB_KEY || ''
/**
 * Origins whose payment pages the kit opens for WeChat Pay and Alipay: a comma-separated list of
 * addresses, by default the backend's origin alone.
 */
export const PAYMENT_ORIGINS: string[] = (env.VITE_PAYMENT_ORIGINS || new URL(BASE_URL).origin)
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)
/**
 * The push-message web service (its `webPush` is asked below it) and the push client id of the device
 * it tells, for the rider's notices of a grab, a pick-up and a delivery. Both absent by default, and
 * then nothing is sent; the id is never logged. Notices to buyers belong on the backend.
 */
export const PUSH_ENDPOINT: string = (env.VITE_PUSH_ENDPOINT || '').trim()
export const PUSH_CLIENT_ID: string = (env.VITE_PUSH_CLIENT_ID || '').trim()
/** Address template of the place chooser's map tiles ("…/{z}/{x}/{y}.png"); none by default. */
export const MAP_TILE_URL: string = env.VITE_MAP_TILE_URL || ''
/** The tile provider's credit shown on the map. */
export const MAP_TILE_ATTRIBUTION: string = env.VITE_MAP_TILE_ATTRIBUTION || ''
/** The new-message tone. */
export const NEW_MESSAGE_TONE = CDN_URL + '/media/new-message.mp3'

/** Backend plug-ins the app knows; all enabled unless the build lists its own. */
export const KNOWN_PLUGINS = [
  'addon-coupon',
  'addon-team',
  'addon-seckill',
  'addon-bargain',
  'addon-matching-treasure',
  'addon-full-reduction',
  'addon-integral',
  'addon-member',
  'addon-distribute',
  'addon-rebate',
  'addon-invoice',
  'addon-intra-city-distribution',
  'addon-shop-store',
] as const

export const ENABLED_PLUGINS: string[] = env.VITE_PLUGINS
  ? env.VITE_PLUGINS.split(',').map((s) => s.trim()).filter(Boolean)
  : [...KNOWN_PLUGINS]

/** The WebSocket form of an http(s) address: https becomes wss, http becomes ws. */
export function toWebSocketUrl(address: string): string {
  return absoluteUrl(address).replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`)
}
