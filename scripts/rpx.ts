import type { Plugin as PostcssPlugin } from 'postcss'

/** Design units: the screen width holds 750 of them. `Nrpx` becomes `N/7.5 vw`. */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const vw = Number((Number(n) / 7.5).toFixed(5))
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export function rpxToViewport(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-viewport',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
