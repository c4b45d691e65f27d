/**
 * The search service marks the words a buyer searched for inside a name, as a fragment of markup
 * ("咖啡<span style=\"color:#F64E3F\">豆</span>"). The app reads it as text parts, each marked or
 * not, and draws them as text: the markup itself never reaches the page.
 */

export interface HighlightPart {
  text: string
  /** Inside a marking element: one that names a colour, or an emphasis tag (em, b, strong, mark…). */
  marked: boolean
  /** The colour the markup gives the mark, when it names a plain one. */
  color?: string
}

/** A start tag, an end tag or a lone tag; a "<" that starts none of these is text. */
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g
const VOID_TAGS = new Set(['br', 'img', 'hr', 'wbr', 'input', 'meta', 'link', 'col', 'area', 'source'])
/** Tags that mark their text by themselves; a bare span or div does not. */
const MARK_TAGS = new Set(['em', 'i', 'b', 'strong', 'mark', 'font', 'u'])
/** Colours written plainly: #rgb…#rrggbbaa, rgb()/rgba()/hsl()/hsla() of numbers, or a colour name. */
const PLAIN_COLOR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(\s*[\d.]+%?(\s*[,\s/]\s*[\d.]+%?){2,3}\s*\)|[a-z]{3,20})$/i
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole
  })
}

function attribute(attrs: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(attrs)
  return m ? decodeEntities(m[2] ?? m[3] ?? m[4] ?? '') : undefined
}

/** The colour a marking element names (style `color`, or a `color` attribute), if plain. */
function colorOf(attrs: string): string | undefined {
  const style = attribute(attrs, 'style') ?? ''
  const fromStyle = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(style)?.[1]
  const color = (fromStyle ?? attribute(attrs, 'color') ?? '').replace(/\s*!important\s*$/i, '').trim()
  return PLAIN_COLOR.test(color) ? color : undefined
}

/** The text of a highlight fragment, split where marks begin and end; neighbours alike are joined. */
export function highlightParts(markup: unknown): HighlightPart[] {
  if (typeof markup !== 'string' || !markup) return []
  const parts: HighlightPart[] = []
  /** The open elements, innermost last, with the colour each names. */
  const open: { tag: string; color?: string }[] = []
  const push = (raw: string) => {
    const text = decodeEntities(raw)
    if (!text) return
    const marked = open.some((e) => e.color || MARK_TAGS.has(e.tag))
    const color = [...open].reverse().find((e) => e.color)?.color
    const last = parts[parts.length - 1]
    if (last && last.marked === marked && last.color === color) last.text += text
    else parts.push(color ? { text, marked, color } : { text, marked })
  }
  let at = 0
  for (const m of markup.matchAll(TAG)) {
    push(markup.slice(at, m.index))
    at = m.index + m[0].length
    const tag = m[2].toLowerCase()
    if (m[1]) {
      const i = open.map((e) => e.tag).lastIndexOf(tag)
      if (i >= 0) open.length = i
    } else if (!VOID_TAGS.has(tag) && !m[3].trim().endsWith('/')) {
      open.push({ tag, color: colorOf(m[3]) })
    }
  }
  push(markup.slice(at))
  return parts
}

