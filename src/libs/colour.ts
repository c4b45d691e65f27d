/** Reading CSS colour texts that come from outside (decoration settings). */

/** The red, green and blue channels (0–255) of a hex or rgb()/rgba() colour; null for anything else. */
export function colourChannels(css: unknown): [number, number, number] | null {
  if (typeof css !== 'string') return null
  const text = css.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number]
  }
  const rgb = /^rgba?\(\s*(\d{1,3}(?:\.\d+)?)\s*[,\s]\s*(\d{1,3}(?:\.\d+)?)\s*[,\s]\s*(\d{1,3}(?:\.\d+)?)\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/.exec(text)
  if (rgb) {
    const channels = rgb.slice(1, 4).map(Number)
    return channels.every((c) => c <= 255) ? (channels as [number, number, number]) : null
  }
  return null
}

/** Whether text in this colour needs a dark backing to be read on a light page (WCAG relative luminance). */
export function isLightColour(css: unknown): boolean {
  const channels = colourChannels(css)
  if (!channels) return false
  const [r, g, b] = channels.map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4
}
