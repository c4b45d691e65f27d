/**
 * The UI kit's icon font, cut down at build time to the icons the app names
 * (src/components/zv-icon/vantIcons.ts). The kit's icon CSS carries its whole font inline (some 28 KB,
 * blocking the first paint) and a second address on an outside host; in its place the build ships
 * the rules of the named icons and a font file of their glyphs alone, fetched when an icon is first
 * drawn (and preloaded by the HTML, so that it arrives with the first round trip).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import postcss from 'postcss'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const GLYPH_RULE = /^\.van-icon-([a-z0-9-]+):before$/
const FONT_NAME = 'vant-icon'

export function kitIconCssPath(): string {
  return join(dirname(require.resolve('vant/package.json')), 'es/icon/index.css')
}

/** The kit's icons by name, each with the character its glyph sits at. */
export function kitGlyphs(css: string): Map<string, string> {
  const glyphs = new Map<string, string>()
  postcss.parse(css).walkRules((rule) => {
    const name = GLYPH_RULE.exec(rule.selector)?.[1]
    if (!name) return
    rule.walkDecls('content', (decl) => {
      const hex = /^["']\\([0-9a-f]+)["']$/i.exec(decl.value)?.[1]
      if (hex) glyphs.set(name, String.fromCodePoint(parseInt(hex, 16)))
    })
  })
  return glyphs
}

/** The kit's font as it ships inside its CSS (WOFF2, base64). */
export function kitFont(css: string): Buffer {
  const data = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1]
  if (!data) throw new Error('the UI kit\'s icon CSS no longer carries its font inline')
  return Buffer.from(data, 'base64')
}

/**
 * The kit's icon CSS with only the rules of `names` and the font face pointing at `fontUrl` alone.
 * A name the kit does not have is an error, so a mistyped icon stops the build.
 */
export function subsetIconCss(css: string, names: readonly string[], fontUrl: string): string {
  const known = kitGlyphs(css)
  const unknown = names.filter((n) => !known.has(n))
  if (unknown.length) throw new Error(`icons the UI kit does not have: ${unknown.join(', ')}`)
  const keep = new Set(names)
  const root = postcss.parse(css)
  root.walkRules((rule) => {
    const name = GLYPH_RULE.exec(rule.selector)?.[1]
    if (name && !keep.has(name)) rule.remove()
  })
  root.walkAtRules('font-face', (face) => {
    face.walkDecls('src', (decl) => {
      decl.value = `url("${fontUrl}") format("woff2")`
    })
    // Icons stay invisible until their glyphs are there rather than showing stand-in characters.
    face.walkDecls('font-display', (decl) => {
      decl.value = 'block'
    })
  })
  return root.toString()
}

export async function subsetIconFont(css: string, names: readonly string[]): Promise<Buffer> {
  const glyphs = kitGlyphs(css)
  return subsetFont(kitFont(css), names.map((n) => glyphs.get(n) ?? '').join(''), { targetFormat: 'woff2' })
}

export function iconFont(names: readonly string[]): Plugin {
  const cssPath = kitIconCssPath()
  let css = ''
  let fontFile = ''
  return {
    name: 'icon-font',
    enforce: 'pre',
    config: () => ({
      // The font stays a file of its own: inlined, it would be part of the blocking CSS again.
      build: { assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined) },
    }),
    async configResolved(config) {
      const kitCss = readFileSync(cssPath, 'utf8')
      const font = await subsetIconFont(kitCss, names)
      const dir = join(config.cacheDir, 'icon-font')
      mkdirSync(dir, { recursive: true })
      fontFile = join(dir, `${FONT_NAME}.woff2`)
      writeFileSync(fontFile, font)
      css = subsetIconCss(kitCss, names, relative(dirname(cssPath), fontFile).replace(/\\/g, '/'))
    },
    load(id) {
      if (id.split('?')[0] === cssPath) return css
      return undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (out) => out.type === 'asset' && out.fileName.endsWith('.woff2') && out.names.some((n) => n.startsWith(FONT_NAME)),
        )
        if (!asset) return undefined
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
