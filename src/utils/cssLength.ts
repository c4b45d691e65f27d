/**
 * Lengths handed to components as text end up in inline styles, which the build's design-unit step
 * never sees. This turns design units ("40rpx", "40upx", or a bare "40", the app's default unit) into
 * the same viewport-width length that step produces; other CSS lengths pass unchanged.
 */
export function cssLength(value: string | number | null | undefined): string {
  const text = String(value ?? '').trim()
  const m = /^(-?\d*\.?\d+)(rpx|upx)?$/i.exec(text)
  if (!m) return text
  const n = Number(m[1])
  if (n === 0) return '0'
  return `${Number((n / 7.5).toFixed(5))}vw`
}
