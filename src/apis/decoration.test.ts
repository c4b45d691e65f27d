/*
 * Tests how the block list of a decoration page, stored as JSON text in `properties`, is read. The
 * first group covers the lenient readers, which turn unreadable input into an empty list. The
 * second covers the readers that return an `ok` flag, so a caller can tell a page without blocks
 * from one that could not be read.
 */
import { describe, expect, it } from 'vitest'
import { decorationItemsOf, firstFormData, parseDecorationItems, readDecorationData, readDecorationReply } from './decoration'

const nav = { value: 'navBar', formData: { codeStyle: 1, menuList: [] } }
const goods = { value: 'goods', formData: { listStyle: 'one' } }

describe('reading the block list of a decoration page', () => {
  it('keeps the blocks in list order, repeated keys as blocks of their own', () => {
    // The spread gives the third block the same key as the second but its own settings, so merging
    // blocks by key would be noticed.
    const items = parseDecorationItems(JSON.stringify([nav, goods, { ...goods, formData: { listStyle: 'two' } }]))
    expect(items.map((i) => i.value)).toEqual(['navBar', 'goods', 'goods'])
    expect(items[2].formData).toEqual({ listStyle: 'two' })
    expect(firstFormData(items)).toEqual(nav.formData)
  })

  // Parsing must not throw on bad text, and valid JSON is not enough either: the top level has to
  // be a list.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"value":"goods",'],
    ['an empty text', ''],
    ['a JSON object instead of a list', JSON.stringify(nav)],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a value that is not text', [nav]],
    ['nothing', undefined],
  ])('%s reads as no blocks', (_label, properties) => {
    expect(parseDecorationItems(properties)).toEqual([])
  })

  it('skips entries that are not blocks and gives a block without settings an empty record', () => {
    // Of the seven entries three survive. `null`, a bare string, a record without `value` and one
    // whose `value` is a number are dropped. Missing or list-shaped `formData` becomes `{}`.
    const items = parseDecorationItems(JSON.stringify([null, 'goods', { formData: {} }, { value: 7 }, { value: 'separator' }, { value: 'swiper', formData: [1] }, goods]))
    expect(items).toEqual([
      { value: 'separator', formData: {} },
      { value: 'swiper', formData: {} },
      goods,
    ])
  })

  // The first row carries perfectly readable blocks, so it is the code alone that must reject
  // them.
  it.each<[string, unknown]>([
    ['an error code', { code: 500, data: { properties: JSON.stringify([nav]) }, msg: '' }],
    ['no data', { code: 200, data: null, msg: '' }],
    ['data without properties', { code: 200, data: {}, msg: '' }],
    ['no reply at all', undefined],
  ])('a reply with %s gives no blocks', (_label, reply) => {
    expect(decorationItemsOf(reply as Parameters<typeof decorationItemsOf>[0])).toEqual([])
    expect(firstFormData([])).toBeUndefined()
  })

  it('a reply with code 200 gives its blocks', () => {
    expect(decorationItemsOf({ code: 200, data: { properties: JSON.stringify([nav]) }, msg: '' })).toEqual([nav])
  })
})

describe('reading a decoration reply once, telling a broken page from an empty one', () => {
  // The cast lets rows put something other than text into `properties`, as a faulty reply could.
  const reply = (properties: unknown, code = 200) => ({ code, msg: '', data: { properties } as { properties?: string } })

  // Only the text `[]` gives `ok: true` with no items; the lenient readers would return an empty
  // list for the failing rows as well.
  it.each<[string, unknown, DecorationReadShape]>([
    ['blocks', reply(JSON.stringify([nav, goods])), { ok: true, items: [nav, goods] }],
    ['an empty list', reply('[]'), { ok: true, items: [] }],
    ['JSON that is not a list', reply(JSON.stringify(nav)), { ok: false }],
    ['text that is not JSON', reply('[{'), { ok: false }],
    ['an empty text', reply(''), { ok: false }],
    ['properties that are no text', reply([nav]), { ok: false }],
    ['no properties', { code: 200, msg: '', data: {} }, { ok: false }],
    ['no data', { code: 200, msg: '', data: null }, { ok: false }],
    ['an error code', reply(JSON.stringify([nav]), 500), { ok: false }],
    ['no reply', undefined, { ok: false }],
  ])('%s', (_label, r, expected) => {
    expect(readDecorationReply(r as Parameters<typeof readDecorationReply>[0])).toEqual(expected)
  })

  it('reads the data alone whatever the code, for callers that judged the code already', () => {
    expect(readDecorationData({ properties: JSON.stringify([nav]) })).toEqual({ ok: true, items: [nav] })
    // A bare list of blocks is not accepted in place of the record that holds `properties`.
    expect(readDecorationData([nav])).toEqual({ ok: false })
  })
})

type DecorationReadShape = { ok: true; items: unknown[] } | { ok: false }

