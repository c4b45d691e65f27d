/*
 * Pins how a highlight fragment turns into text parts and how character entities are decoded. Each
 * row pairs markup with the exact parts it must give, so joining of neighbours, colour choice and
 * dropped tags are checked together.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities, highlightParts } from './highlight'

describe('highlightParts', () => {
  it.each([
    ['a plain name', '精品咖啡豆', [{ text: '精品咖啡豆', marked: false }]],
    [
      "the search service's mark",
      '精品<span style="color:#F64E3F">咖啡</span>豆',
      [
        { text: '精品', marked: false },
        { text: '咖啡', marked: true, color: '#F64E3F' },
        { text: '豆', marked: false },
      ],
    ],
    ['a mark without a colour', '<em>咖啡</em>豆', [{ text: '咖啡', marked: true }, { text: '豆', marked: false }]],
    ['a colour attribute on an outer mark', '<font color="red"><b>咖啡</b></font>', [{ text: '咖啡', marked: true, color: 'red' }]],
    ['a colour that is not plain', `<b style="color:url(https://x.example/a)">咖啡</b>`, [{ text: '咖啡', marked: true }]],
    ['escaped markup, which is text', '&lt;b&gt;咖啡&lt;/b&gt; &amp; 茶', [{ text: '<b>咖啡</b> & 茶', marked: false }]],
    ['a lone "<"', '1 < 2 咖啡', [{ text: '1 < 2 咖啡', marked: false }]],
    ['an unclosed mark', '精品<em>咖啡', [{ text: '精品', marked: false }, { text: '咖啡', marked: true }]],
    ['a bare span, which marks nothing', '<span>挂耳</span><span style="color:red">咖啡</span>', [{ text: '挂耳', marked: false }, { text: '咖啡', marked: true, color: 'red' }]],
    ['an end tag without a start', '</span>咖啡', [{ text: '咖啡', marked: false }]],
    ['a picture and a line break', '咖啡<img src=x onerror="alert(1)"><br/>豆', [{ text: '咖啡豆', marked: false }]],
    ['a quoted ">" inside a tag', '<span title="a>b" color="#f00">咖啡</span>', [{ text: '咖啡', marked: true, color: '#f00' }]],
  ])('%s', (_label, markup, parts) => {
    // toEqual treats a missing color and an undefined one alike, so these rows do not pin that the
    // key is left out.
    expect(highlightParts(markup)).toEqual(parts)
  })

  // Anything but a non-empty string returns before the tag scan, so these give an empty list
  // instead of throwing.
  it.each([[undefined], [null], [42], ['']])('reads %j as no parts', (value) => {
    expect(highlightParts(value)).toEqual([])
  })

  it('decodes number entities and leaves unknown or out-of-range ones', () => {
    // 21654 and 0x5561 are 咖 and 啡. 0xD800 is a surrogate and 0 fails the code > 0 test, so both
    // stay as written.
    expect(decodeEntities('&#21654;&#x5561; &unknown; &#xD800; &#0;')).toBe('咖啡 &unknown; &#xD800; &#0;')
  })
})
