/**
 * Cleaning of HTML that comes from outside (decoration rich text, product details, agreements): only
 * formatting survives. Nothing that runs script, loads a frame or restyles the page outside the
 * fragment gets through, and pictures and links may point only at http(s) addresses.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]

/** Attributes that hold no address; only `src` and `href` do. */
const PLAIN_ATTR = [
  'width', 'height', 'align', 'valign', 'border', 'cellpadding', 'cellspacing', 'colspan', 'rowspan', 'span',
  'color', 'size', 'face', 'start', 'type',
]
const ALLOWED_ATTR = ['style', 'title', 'alt', 'src', 'href', ...PLAIN_ATTR]

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_URI_SAFE_ATTR: PLAIN_ATTR,
  // Only absolute http(s) addresses; the hook below checks them properly.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  KEEP_CONTENT: true,
}

/** An absolute http(s) address, by the URL parser rather than by its look. */
export function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** CSS that reaches outside the fragment, runs code in old engines, or hides what it does. */
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|\\|<|\/\*/i
const ESCAPING_POSITIONS = /^(fixed|sticky)$/i

/** Keeps the declarations of an inline style that stay inside the fragment; "" when none do. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const i = declaration.indexOf(':')
    if (i <= 0) continue
    const property = declaration.slice(0, i).trim().toLowerCase()
    const value = declaration.slice(i + 1).trim()
    if (!/^-?[a-z][a-z-]*$/.test(property) || !value) continue
    if (UNSAFE_STYLE.test(`${property}:${value}`)) continue
    if (property === 'position' && ESCAPING_POSITIONS.test(value.replace(/\s*!important$/i, ''))) continue
    const urls = [...value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2])
    if (/url\(/i.test(value) && (urls.length === 0 || !urls.every(isHttpAddress))) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: DOMPurify | null = null

function getPurifier(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if ((data.attrName === 'src' || data.attrName === 'href') && !isHttpAddress(data.attrValue)) {
      data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG' && !el.getAttribute('src')) {
      // A picture with no usable address would only show a broken frame.
      el.remove()
      return
    }
    if (el.tagName === 'A' && el.getAttribute('href')) {
      // Links leave the app in a page of their own, which cannot reach back into it.
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })
  purifier = p
  return p
}

const ALLOWED_TAG_SET = new Set(ALLOWED_TAGS.map((t) => t.toUpperCase()))
const ALLOWED_ATTR_SET = new Set([...ALLOWED_ATTR, 'target', 'rel'])

/**
 * A second look at the cleaner's output, in an inert template: every element and attribute must be on
 * the allow-lists and every address http(s). Should a web view's DOM ever trip the cleaner up, the
 * buyer sees the plain text instead of unchecked markup.
 */
function isClean(html: string): boolean {
  const template = document.createElement('template')
  template.innerHTML = html
  for (const el of template.content.querySelectorAll('*')) {
    if (!ALLOWED_TAG_SET.has(el.tagName.toUpperCase())) return false
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (!ALLOWED_ATTR_SET.has(name)) return false
      if ((name === 'src' || name === 'href') && !isHttpAddress(attr.value)) return false
    }
  }
  return true
}

function textOnly(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  const box = document.createElement('div')
  box.textContent = template.content.textContent ?? ''
  return box.innerHTML
}

/** The fragment with only formatting left; anything that is not text reads as "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (typeof window === 'undefined') return ''
  const purifier = getPurifier()
  if (!purifier.isSupported) return textOnly(html)
  const clean = purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  if (isClean(clean)) return clean
  console.warn('[rich-text] the cleaned fragment did not pass its check; showing its text only')
  return textOnly(clean)
}
