/** Reading the search bar's settings: fields come from the server, so anything mistyped reads as empty. */
import { cssLength } from '@/utils/cssLength'
import { asNumber, asString } from '@/libs/read'

export interface SearchFormData {
  keyWord?: string
  color?: string
  background?: string
  borderColor?: string
  borderRadius?: number
  height?: number
  btnBorderRadius?: number
  btnFontColor?: string
  /**
   * searchBarLook uses this as the button's background, not as a border.
   */
  btnBorderColor?: string
  show?: boolean
}

/**
 * Style entries without a usable setting are left out of bar and button, so missing settings give
 * empty objects.
 */
export interface SearchBarLook {
  keyWord: string
  bar: Record<string, string>
  button: Record<string, string>
  iconSize: string
}

/** A px size from a number or numeric text; undefined when missing or unreadable. */
function px(v: unknown): number | undefined {
  // The fallback of -1 marks an unreadable value, so a negative size such as -3 also counts as
  // missing, while 0 is kept.
  const n = asNumber(v, -1)
  return n >= 0 ? n : undefined
}

function put(style: Record<string, string>, key: string, value: string | undefined): void {
  if (value) style[key] = value
}

export function searchBarLook(settings: unknown): SearchBarLook {
  // The null check is needed because typeof null is also 'object'.
  const s = (typeof settings === 'object' && settings !== null ? settings : {}) as Record<string, unknown>
  const height = px(s.height)
  const radius = px(s.borderRadius)
  // With ?? an explicit 0 keeps the button square; only a missing radius takes the bar's, so 8 and
  // 0 give 0px.
  const btnRadius = px(s.btnBorderRadius) ?? radius
  const borderColor = asString(s.borderColor)
  const bar: Record<string, string> = {}
  put(bar, 'color', asString(s.color))
  put(bar, 'background', asString(s.background))
  if (borderColor) bar.border = `1px solid ${borderColor}`
  if (radius !== undefined) bar.borderRadius = `${radius}px`
  if (height !== undefined) {
    bar.height = `${height}px`
    bar.lineHeight = `${height}px`
    // The text follows the bar's height: 40 gives 28rpx, the same size the icon gets below.
    bar.fontSize = cssLength(`${height * 0.7}rpx`)
  }
  const button: Record<string, string> = {}
  put(button, 'color', asString(s.btnFontColor))
  put(button, 'background', asString(s.btnBorderColor))
  if (btnRadius !== undefined) button.borderRadius = `${btnRadius}px`
  return {
    keyWord: asString(s.keyWord),
    bar,
    button,
    iconSize: height !== undefined ? cssLength(`${height * 0.7}rpx`) : '',
  }
}
