export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The address of a packaged static asset on the file host. */
    $getCdnUrl: (path: string) => string
  }
}
