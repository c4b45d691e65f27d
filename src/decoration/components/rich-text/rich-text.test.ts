/*
 * Checks the rich text first as a string and then as rendered markup. The string tests pin which
 * size pair and which addresses the rewrite touches, and when it hands the fragment back as it
 * came. The mounted tests look at the resulting elements for scripts and handlers, and at how the
 * block follows its text. Expected sizes come from cropImg and rpxToPx themselves, under a window
 * fixed at 375 px.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cropImg, rpxToPx } from '@/utils/cropImg'
import { rewriteRichText } from './rewrite'

vi.mock('@/kit', async () => await import('@/kit/system'))

import RichText from './rich-text.vue'

const TX = 'https://shop-1250000000.cos.ap-guangzhou.myqcloud.com/deco/a.png'
let savedWidth: PropertyDescriptor | undefined

beforeEach(() => {
  savedWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth')
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
})
afterEach(() => {
  if (savedWidth) Object.defineProperty(window, 'innerWidth', savedWidth)
})

describe('rewriteRichText', () => {
  it('sizes the first picture from the first width/height pair, doubled into design units', () => {
    // The 100 × 50 box doubles to 200 × 100 design units. The second img has the same address on
    // purpose: it must stay uncropped, since only the first src is replaced.
    const html = `<p style="width:100px;height:50px;"><img src="${TX}"><img src="${TX}"></p>`
    const cropped = cropImg(TX, 200, 100)
    // Without this check the test could pass with cropImg returning the address untouched.
    expect(cropped).not.toBe(TX)
    expect(rewriteRichText(html)).toBe(
      `<p style="width:${rpxToPx(200)}px;height:${rpxToPx(100)}px;"><img src="${cropped}"><img src="${TX}"></p>`,
    )
  })

  it('gives every background picture the cropped address, keeping its quotes', () => {
    // One address is quoted and one is bare, and both forms must survive. The replacement is
    // cropped from the first img's address, whatever the background pointed to before.
    const html = `<div style="width:100px;height:50px;background-image:url('${TX}')"></div><i style="background-image: url(${TX})"></i><img src="${TX}">`
    const out = rewriteRichText(html)
    const cropped = cropImg(TX, 200, 100)
    expect(out).toContain(`background-image:url('${cropped}')`)
    expect(out).toContain(`background-image: url(${cropped})`)
  })

  it('takes the first width that has a height after it on its own line, not max-width or line-height', () => {
    // The 10px width is passed over because a line break comes before any height. In the second
    // line the hyphenated names are skipped, so 150 × 75 is the box and doubles to 300 × 150.
    const html = `<p style="width:10px;">a</p>\n<p style="max-width:300px;line-height:2;width:150px;height:75px;"><img src="${TX}"></p>`
    const out = rewriteRichText(html)
    expect(out).toContain(`max-width:300px;line-height:2;width:${rpxToPx(300)}px;height:${rpxToPx(150)}px;`)
    expect(out).toContain('<p style="width:10px;">a</p>')
    expect(out).toContain(cropImg(TX, 300, 150))
  })

  // The first case stops for want of a picture address, the next two for want of a size pair, and
  // the last because 50% and auto give no px number.
  it.each([
    ['no img tag', '<p style="width:100px;height:50px;">text</p>'],
    ['no width/height pair', `<p><img src="${TX}"></p>`],
    ['height on another line', `<p style="width:100px;">\n<img style="height:50px;" src="${TX}"></p>`],
    ['sizes that are not px', `<p style="width:50%;height:auto;"><img src="${TX}"></p>`],
  ])('leaves the fragment unchanged with %s', (_name, html) => {
    expect(rewriteRichText(html)).toBe(html)
  })

  it('takes "$" in an address literally', () => {
    // In a plain replacement string "$&" would insert the matched text, which would corrupt this
    // address.
    const odd = 'https://example.com/a$&b.png'
    expect(rewriteRichText(`<p style="width:1px;height:1px;"><img src="${odd}"></p>`)).toContain(`src="${odd}"`)
  })

  it.each([[undefined], [null], [42], [{ html: '<b>' }]])('a text of %j shows nothing', (text) => {
    expect(rewriteRichText(text)).toBe('')
  })
})

describe('rich-text block', () => {
  it.each([
    ['onerror on a picture', '<img src="x" onerror="alert(1)"><p>hi</p>'],
    ['onerror on a sized picture', `<p style="width:100px;height:50px;"><img src="${TX}" onerror="alert(1)"></p>`],
    ['script tag', '<p>hi</p><script>alert(1)</script>'],
    ['script in an svg', '<svg><script>alert(1)</script></svg><p>hi</p>'],
    ['javascript address', '<a href="javascript:alert(1)">hi</a>'],
    ['a src that breaks out of its quotes after rewriting', `<p style="width:1px;height:1px;"><img src="${TX}&quot; onerror=&quot;alert(1)"></p>`],
  ])('never renders script or handlers: %s', (_name, text) => {
    const w = mount(RichText, { props: { decorationProperties: { text } } })
    expect(w.findAll('script')).toHaveLength(0)
    for (const el of w.element.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.value).not.toMatch(/^\s*javascript:/i)
      }
    }
  })

  it('shows the rewritten fragment and follows changes of the text', async () => {
    const w = mount(RichText, { props: { decorationProperties: { text: `<p style="width:100px;height:50px;"><img src="${TX}"></p>` } } })
    expect(w.get('img').attributes('src')).toBe(cropImg(TX, 200, 100))
    // The new text has no picture, so it also covers the path where the rewrite returns its input.
    await w.setProps({ decorationProperties: { text: '<p>新的文字</p>' } })
    expect(w.text()).toBe('新的文字')
  })

  it.each([[{}], [null], [{ text: 5 }]])('settings %j show an empty block', (settings) => {
    const w = mount(RichText, { props: { decorationProperties: settings as never } })
    expect(w.text()).toBe('')
  })
})
