/*
 * Feeds HTML strings to formatRichTextHtml and checks the attributes that come out. The output is
 * parsed again by formatted, and styleOf reads one element's style from that fragment, so quoting
 * and attribute order do not matter. capStyleWidth is mostly exercised through the formatter, with
 * one direct call for a style that needs no change.
 */
import { describe, expect, it } from 'vitest'
import { capStyleWidth, formatRichTextHtml } from './formatRichText'

/**
 * The formatter does not export its own copy, so a change to the picture style has to be made in
 * both places.
 */
const IMG_STYLE = 'max-width:100%;height:auto;display:block;margin:0px auto;'

/** The formatted fragment as elements, so checks look at attributes rather than at matching text. */
function formatted(html: string): DocumentFragment {
  const t = document.createElement('template')
  t.innerHTML = formatRichTextHtml(html)
  return t.content
}

/**
 * A null result means either that nothing matches the selector or that the match has no style
 * attribute.
 */
const styleOf = (root: DocumentFragment, selector: string) => root.querySelector(selector)?.getAttribute('style') ?? null

describe('formatRichTextHtml', () => {
  it('a paragraph with a fixed width keeps its colour and gets the width cap in its place', () => {
    const root = formatted('<p style="width:300px;color:#f00;">正文</p>')
    expect(styleOf(root, 'p')).toBe('max-width:100%;color:#f00;')
    expect(root.querySelector('p')?.textContent).toBe('正文')
  })

  it('a picture loses its own sizes and style and gets the fixed picture style', () => {
    const root = formatted(`<img src="https://cdn.example.com/a.png" width="800" HEIGHT='600' style="border:1px solid">`)
    const img = root.querySelector('img')
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    expect(img?.hasAttribute('width')).toBe(false)
    // The HTML parser lower-cases attribute names, so HEIGHT is removed as height.
    expect(img?.hasAttribute('height')).toBe(false)
    expect(img?.getAttribute('style')).toBe(IMG_STYLE)
  })

  it('lists lose bullets and indents; a list item\'s own style gives way', () => {
    const root = formatted('<ul style="margin:20px"><li style="color:red">一</li><li>二</li></ul>')
    expect(styleOf(root, 'ul')).toBe('padding: 0; margin: 0')
    expect([...root.querySelectorAll('li')].map((li) => li.getAttribute('style'))).toEqual([
      'list-style: none; padding: 0; margin: 0',
      'list-style: none; padding: 0; margin: 0',
    ])
  })

  // Property names are compared whole, trimmed and lower-cased: "WIDTH " counts as width,
  // min-width does not. A semicolon is appended only when something was replaced, so
  // color:red;width:300px becomes color:red;max-width:100%; while the min-width row gains none.
  it.each([
    ['a link element is no list item', '<link rel="stylesheet" href="https://x.example.com/a.css"><p>x</p>', 'link', null],
    ['a max-width stays as written', '<div style="max-width:50px;">x</div>', 'div', 'max-width:50px;'],
    ['a min-width and a border width stay', '<div style="min-width:10px;border-width:2px">x</div>', 'div', 'min-width:10px;border-width:2px'],
    ['a width written in capitals is capped', '<div style="WIDTH : 300px; color: red">x</div>', 'div', 'max-width:100%; color: red;'],
    ['a last width without a semicolon is capped', '<div style="color:red;width:300px">x</div>', 'div', 'color:red;max-width:100%;'],
    ['a single-quoted width is capped', "<section style='width:640px'>x</section>", 'section', 'max-width:100%;'],
  ])('%s', (_label, html, selector, style) => {
    expect(styleOf(formatted(html), selector)).toBe(style)
  })

  // Blank styles are removed before the picture style is written, so that clean-up cannot take the
  // picture's new style away.
  it('an empty style attribute is dropped; a picture still gets its own', () => {
    const root = formatted('<p style="">a</p><span style="  ">b</span><img src="https://cdn.example.com/b.png" style="">')
    expect(root.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(root.querySelector('span')?.hasAttribute('style')).toBe(false)
    expect(styleOf(root, 'img')).toBe(IMG_STYLE)
  })

  it('parses inertly: handlers and scripts are left for the sanitiser, never run', () => {
    // Both the handler and the script would set this property, so it stays undefined only if
    // neither ran.
    const w = window as unknown as { __fmt?: number }
    const out = formatRichTextHtml('<img src="x" onerror="window.__fmt=1"><script>window.__fmt=2</script>')
    expect(w.__fmt).toBeUndefined()
    expect(out).toContain('onerror')
  })

  it.each([null, undefined, 3, ''])('%j gives an empty text', (value) => {
    expect(formatRichTextHtml(value)).toBe('')
  })
})

describe('capStyleWidth', () => {
  it('leaves a style without a width untouched, spacing included', () => {
    expect(capStyleWidth('color: red ;  font-size:12px')).toBe('color: red ;  font-size:12px')
  })
})
