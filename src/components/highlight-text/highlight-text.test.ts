/*
 * Checks that markup in the text reaches the page as characters only, with a span's colour as the
 * one thing kept.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HighlightText from './highlight-text.vue'

describe('highlight-text', () => {
  it('draws the marked words as spans of text, markup never as elements', () => {
    const w = mount(HighlightText, {
      props: { text: '<img src=x onerror="alert(1)">精品<span style="color:#F64E3F">咖啡</span>&lt;script&gt;豆' },
    })
    expect(w.text()).toBe('精品咖啡<script>豆')
    // An exact tag list fails if the img or the decoded script text becomes an element.
    expect(w.findAll('*').map((el) => el.element.tagName)).toEqual(['SPAN', 'SPAN'])
    const mark = w.find('.highlight-text__mark')
    expect(mark.text()).toBe('咖啡')
    expect(mark.attributes('style')).toContain('color: #F64E3F')
  })
})
