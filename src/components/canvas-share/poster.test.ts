import { describe, expect, it } from 'vitest'
import { drawPoster, posterLayout, wrapTitle, type PosterContext } from './poster'

/** 10 px a character, "W" 30 px. */
const measure = (t: string) => Array.from(t).reduce((sum, ch) => sum + (ch === 'W' ? 30 : 10), 0)
const digits = (n: number) => Array.from({ length: n }, (_, i) => String(i % 10)).join('')

describe('title wrap', () => {
  it.each([
    ['a name that fits is drawn whole on one line', 'abc', 100, ['abc']],
    ['a name exactly one line wide', digits(10), 100, [digits(10)]],
    ['the rest that fits is drawn whole on the second line', digits(15), 100, [digits(10), '01234']],
    ['two full lines', digits(20), 100, [digits(10), digits(10)]],
    ['a long name ends its second line with "...", one character given up', digits(25), 100, [digits(10), '012345678...']],
    ['character widths are added one by one', 'WWWaaaaaaaaaa', 100, ['WWWa', 'aaaaaaaaa']],
    ['a character wider than the line still moves on', 'Wx', 20, ['W', 'x']],
    ['a character outside the basic plane counts as one', '😀'.repeat(12), 100, ['😀'.repeat(10), '😀😀']],
    ['an empty name draws nothing', '', 100, []],
  ])('%s', (_label, text, width, lines) => {
    expect(wrapTitle(text, width, measure)).toEqual(lines)
  })
})

describe('poster drawing', () => {
  it('prints neither "￥" nor a price for an empty price text', () => {
    const texts: string[] = []
    const ctx = new Proxy({} as PosterContext, {
      // Any method read gives a callable, so the drawing runs through; measureText must return an
      // object because the wrap reads its width.
      get: (_t, name) =>
        name === 'measureText' ? (t: string) => ({ width: t.length * 12 }) : name === 'fillText' ? (t: string) => texts.push(t) : () => {},
      set: () => true,
    })
    const pic = { image: {} as CanvasImageSource, width: 1, height: 1 }
    drawPoster(ctx, posterLayout((u) => u / 2), { avatar: pic, product: pic, qr: pic }, { title: '花茶', price: '' })
    // The title is 24 px against a 225 px line, so it stays whole; a price would show up between
    // title and hint.
    expect(texts).toEqual(['推荐一个好物给你，请查收', '花茶', '长按或扫码查看'])
  })
})
