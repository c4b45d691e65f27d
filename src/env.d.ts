/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend base address, ending with "/api/"; may be relative ("/api/"). */
  readonly VITE_BASE_URL?: string
  /** Static-asset address of the file host, ending with "/static". */
  readonly VITE_CDN_URL?: string
  /** Web edition address used by share posters, ending with "/h5". */
  readonly VITE_H5_URL?: string
  /** "true" (any case) drops the service family from every request path. */
  readonly VITE_SINGLE_SERVICE?: string
  /** Prefix of the session storage keys. */
  readonly VITE_STORAGE_PREFIX?: string
  /** Reverse-geocoding service address, ending with "/"; may be relative ("/v3/geocode/"). */
  readonly VITE_GEOCODE_URL?: string
  /** Map web-service key for geocoding. */
  readonly VITE_AMAP_WEB_KEY?: string
  /** Address template of the map tiles of the place chooser. */
  readonly VITE_MAP_TILE_URL?: string
  /** Credit of the map tiles' provider. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  /** Comma-separated list of enabled backend plug-ins. */
  readonly VITE_PLUGINS?: string
  /** Comma-separated origins whose payment pages may open (default: the backend's origin). */
  readonly VITE_PAYMENT_ORIGINS?: string
  /** Picture shown for a shop without a logo. */
  readonly VITE_DEFAULT_SHOP_LOGO?: string
  readonly VITE_OFFICIAL_PHONE?: string
  /** Push-message web service that tells buyers of their intra-city orders; none by default. */
  readonly VITE_PUSH_ENDPOINT?: string
  /** Push client id of the device the push-message web service tells. */
  readonly VITE_PUSH_CLIENT_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  /** Each route of the route table whose page file exists, by route path, as a lazy loader. */
  export const pageFiles: Record<string, () => Promise<{ default: Component }>>
}
