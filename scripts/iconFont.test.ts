/*
 * Guards the cut-down icon font from two sides. It scans the app's templates and glyph table for
 * icon names and compares them with the shipped list, then runs the subsetting functions on the
 * kit's real CSS. Paths such as `src` are relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { glyphs } from '../src/components/zv-icon/glyphs.ts'
import { vantIcons } from '../src/components/zv-icon/vantIcons.ts'
import { kitGlyphs, kitIconCssPath, subsetIconCss, subsetIconFont } from './iconFont.ts'

const kitCss = readFileSync(kitIconCssPath(), 'utf8')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/**
 * Icon names written in the templates: `<van-icon name="x">`, the icon props of the kit's other
 * components (`icon`, `left-icon`, `right-icon`, `close-icon`), and the quoted names of such a prop
 * when it is bound (`:name="on ? 'star' : 'star-o'"`).
 */
function iconNamesInTemplates(): Map<string, string> {
  // Maps each name to the last file found using it, which serves only to point at the place in a
  // failure message.
  const found = new Map<string, string>()
  for (const file of vueFiles('src')) {
    for (const [tag, component] of readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)\b[^>]*>/g)) {
      const props = component === 'icon' ? ['name'] : ['icon', 'left-icon', 'right-icon', 'close-icon']
      for (const prop of props) {
        // The leading whitespace keeps `icon` from matching inside `left-icon`, and a bound
        // `:icon` from being read as a plain value.
        const plain = new RegExp(`\\s${prop}="([^"]+)"`).exec(tag)?.[1]
        // A value with a slash or a web address is an image, not an icon name.
        if (plain && !/^https?:|\//.test(plain)) found.set(plain, file)
        const bound = new RegExp(`\\s:${prop}="([^"]+)"`).exec(tag)?.[1] ?? ''
        for (const literal of bound.matchAll(/'([a-z0-9-]+)'/g)) found.set(literal[1], file)
      }
    }
  }
  return found
}

describe('the icons the app ships', () => {
  it('name every kit icon the templates and the glyph table use, and only icons the kit has', () => {
    const listed = new Set<string>(vantIcons)
    const used = iconNamesInTemplates()
    // Only glyphs drawn from the kit have a `vant` key; the others need no place in the list.
    for (const g of Object.values(glyphs)) if ('vant' in g) used.set(g.vant, 'glyphs.ts')
    const missing = [...used].filter(([name]) => !listed.has(name)).map(([name, where]) => `${name} (${where})`)
    expect(missing).toEqual([])
    const kit = kitGlyphs(kitCss)
    // The opposite direction: a listed name must exist in the kit, or `subsetIconCss` would throw
    // during the build.
    expect(vantIcons.filter((n) => !kit.has(n))).toEqual([])
  })

  it('keep the named rules only, with the font face on the cut font and no other address', () => {
    const css = subsetIconCss(kitCss, ['search', 'arrow'], '../cut/vant-icon.woff2')
    // Sorted because the keys follow the order of the kit's CSS, not that of the names passed in.
    expect([...kitGlyphs(css).keys()].sort()).toEqual(['arrow', 'search'])
    // The base rules must survive, since only selectors of the form `.van-icon-<name>:before` are
    // candidates for removal.
    expect(css).toContain('.van-icon{')
    expect(css).toContain('.van-icon__image{')
    const face = /@font-face\s*{[^}]*}/.exec(css)![0]
    expect(face).toContain('src:url("../cut/vant-icon.woff2") format("woff2")')
    expect(face).toContain('font-display:block')
    expect(css).not.toMatch(/base64|\/\/[a-z0-9.-]+\.[a-z]{2,}/i)
  })

  it('stop the build on a name the kit does not have', () => {
    expect(() => subsetIconCss(kitCss, ['search', 'serach'], 'x.woff2')).toThrow('serach')
  })

  it('cut the font down to a small file of the named glyphs', async () => {
    const font = await subsetIconFont(kitCss, vantIcons)
    // `wOF2` is the signature that opens every WOFF2 file.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeLessThan(8 * 1024)
    const fewer = await subsetIconFont(kitCss, ['search'])
    // A shorter list must give a smaller file, which shows that the names really drive the cut.
    expect(fewer.length).toBeLessThan(font.length)
  })
})
