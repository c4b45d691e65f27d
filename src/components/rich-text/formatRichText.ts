/**
 * Merchant-written HTML made to fit a phone screen: pictures lose their fixed sizes and are centred at
 * most one screen wide, fixed widths in inline styles become "at most the screen", and lists lose their
 * bullets and indents.
 *
 * The text is parsed into an inert template (nothing loads or runs) and changed element by element, so
 * a tag is matched by its name (`<link>` is no `<li>`) and a style by its declarations ("max-width" is no
 * "width"). The result still holds whatever the merchant wrote otherwise: it is shown only through
 * `rich-text`, which sanitises it.
 */

const IMG_STYLE = 'max-width:100%;height:auto;display:block;margin:0px auto;'
const LI_STYLE = 'list-style: none; padding: 0; margin: 0'
const UL_STYLE = 'padding: 0; margin: 0'

/** A fixed width cannot be wider than the screen. */
const WIDTH_CAP = 'max-width:100%'

/**
 * The style with each `width` declaration replaced by "max-width:100%"; other declarations, their
 * order and their text are kept as written.
 */
export function capStyleWidth(style: string): string {
  let changed = false
  const declarations = style.split(';').map((declaration) => {
    const colon = declaration.indexOf(':')
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== 'width') return declaration
    changed = true
    return WIDTH_CAP
  })
  if (!changed) return style
  const text = declarations.join(';')
  return text.trimEnd().endsWith(';') ? text : `${text};`
}

export function formatRichTextHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const template = document.createElement('template')
  template.innerHTML = html
  const root = template.content

  for (const img of root.querySelectorAll('img')) {
    img.removeAttribute('style')
    img.removeAttribute('width')
    img.removeAttribute('height')
  }
  for (const el of root.querySelectorAll('[style]')) {
    const style = capStyleWidth(el.getAttribute('style') ?? '')
    if (style.trim() === '') el.removeAttribute('style')
    else el.setAttribute('style', style)
  }
  for (const img of root.querySelectorAll('img')) img.setAttribute('style', IMG_STYLE)
  for (const li of root.querySelectorAll('li')) li.setAttribute('style', LI_STYLE)
  for (const ul of root.querySelectorAll('ul')) ul.setAttribute('style', UL_STYLE)

  return template.innerHTML
}
