/*
 * Mounts the separator with well-formed, mistyped and missing settings and reads back its inline
 * styles: 15px of side padding is given only when `hasMargin` is the boolean true, and the bottom
 * line stays 1px wide in each case.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Separator from './separator.vue'

describe('separator', () => {
  it.each([
    ['with margin', { hasMargin: true, borderStyle: 'dashed', borderColor: '#E5E5E5' }, '10px 15px', 'dashed'],
    ['without margin', { hasMargin: false, borderStyle: 'dotted', borderColor: 'red' }, '10px 0px', 'dotted'],
    ['margin given as text is not true', { hasMargin: 'true', borderStyle: 'solid' }, '10px 0px', 'solid'],
    ['empty settings', {}, '10px 0px', ''],
    ['no settings at all', null, '10px 0px', ''],
  ])('%s', async (_name, settings, padding, style) => {
    // The cast lets null and mistyped settings past the prop's type.
    const w = mount(Separator, { props: { decorationProperties: settings as never } })
    await flushPromises()
    const box = w.element as HTMLElement
    const line = w.get('.separator__line').element as HTMLElement
    expect(box.style.padding).toBe(padding)
    expect(line.style.borderBottomWidth).toBe('1px')
    expect(line.style.borderBottomStyle).toBe(style)
  })
})
