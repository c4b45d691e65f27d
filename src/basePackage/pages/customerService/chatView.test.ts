/*
 * Pins down the pure helpers the chat page relies on, with no mocks, store or network. Each table
 * row feeds one input to a helper and compares the returned value, so the cases share no state and
 * can run in any order. Card cases go in as JSON text, the form a message carries, and so cover
 * parsing as well as the mapping to display fields.
 */
import { describe, expect, it } from 'vitest'
import { ChatMessageType } from '@/hooks/stomp/types'
import { cardMessageType, cardView, effectiveShopId, insertAtCursor, isOtherSide, senderIdOf } from './chatView'
import { emojiList } from './components/expression/emojiList'

describe('emoji at the remembered cursor', () => {
  // Cursors count UTF-16 code units: 😀 takes two, so inserting it at 3 leaves the cursor at 3 + 2
  // = 5, while ❤ takes one and gives 4. In 'a😀b', position 3 is therefore just before the b.
  it.each<[string, string, number, string, string, number]>([
    ['an emoji outside the basic plane', 'abcdef', 3, '😀', 'abc😀def', 5],
    ['a basic-plane emoji', 'abcdef', 3, '❤', 'abc❤def', 4],
    ['before the text', 'abc', 0, '👍', '👍abc', 2],
    ['after the text', 'abc', 3, '🍎', 'abc🍎', 5],
    ['after an emoji already there', 'a😀b', 3, '😀', 'a😀😀b', 5],
    ['a cursor past the end is taken at the end', 'ab', 9, '😀', 'ab😀', 4],
    ['a negative cursor is taken at the start', 'ab', -2, '😀', '😀ab', 2],
    ['into an empty text', '', 0, '☕', '☕', 1],
  ])('%s', (_label, text, cursor, emoji, expected, next) => {
    expect(insertAtCursor(text, cursor, emoji)).toEqual({ text: expected, cursor: next })
  })

  it('the picker offers 252 entries, 👍 and 🍎 twice, each one emoji without a variation selector', () => {
    expect(emojiList).toHaveLength(252)
    expect([emojiList[78], emojiList[164]]).toEqual(['👍', '👍'])
    expect([emojiList[93], emojiList[149]]).toEqual(['🍎', '🍎'])
    // 252 entries less the two repeats leaves 250, so 👍 and 🍎 are the only duplicates.
    expect(new Set(emojiList).size).toBe(250)
    // Spreading a string splits it by code point, so this rejects emoji joined from several, such
    // as flags or skin-tone variants.
    expect(emojiList.every((e) => !e.includes('\uFE0F') && [...e].length === 1)).toBe(true)
  })
})

describe('cards in messages and in the hand-over', () => {
  const unreadable = { id: '', name: '未正确获取商品信息', price: null, pic: '', no: '', amountRealPay: '' }

  // Sale prices arrive in ten-thousandths of a yuan and only the first is shown: 2590000 / 10000
  // gives '259'. An order card may hold a single number instead of a list.
  it.each<[string, unknown, object]>([
    [
      'a product card',
      { id: '200001', name: '连衣裙', salePrices: [2590000, 2790000], pic: 'https://pic.test/1.png' },
      { id: '200001', name: '连衣裙', price: '259', pic: 'https://pic.test/1.png', no: '' },
    ],
    ['prices as texts', { id: 7, name: '咖啡', salePrices: ['680000'], pic: '' }, { id: '7', price: '68' }],
    ['a product card without prices shows no price', { id: '1', name: '台灯', salePrices: [], pic: '' }, { price: null }],
    ['a card without a name', { id: '1', name: '', salePrices: [10000], pic: '' }, { name: '未正确获取商品信息', price: '1' }],
    [
      'an order card',
      { id: '200014', name: '笔记本', salePrices: 45990000, pic: 'https://pic.test/n.png', no: 'SS202405010007', amountRealPay: '4589' },
      { id: '200014', no: 'SS202405010007', amountRealPay: '4589' },
    ],
    ['a picture that is no web address is not drawn', { id: '1', name: 'x', salePrices: [], pic: 'javascript:alert(1)' }, { pic: '' }],
    ['a relative picture is not drawn', { id: '1', name: 'x', salePrices: [], pic: '/static/a.png' }, { pic: '' }],
  ])('%s', (_label, card, expected) => {
    // toMatchObject compares just the fields a row names, so a row can leave the others out.
    expect(cardView(JSON.stringify(card))).toMatchObject(expected)
  })

  it('keeps only the typed fields of a card, whatever else its JSON carries', () => {
    const text = JSON.stringify({ id: '1', name: 'x', salePrices: [1], pic: 'https://p.test/a.png', onclick: 'steal()', html: '<img onerror=1>' })
    // The exact key list fails as soon as a field is added to the view, so a new one has to be
    // entered here on purpose.
    expect(Object.keys(cardView(text)).sort()).toEqual(['amountRealPay', 'id', 'name', 'no', 'pic', 'price'])
  })

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text that is no JSON', '{id: 1'],
    ['JSON that is no record', '[1,2]'],
    ['an empty record', '{}'],
    ['nothing', null],
  ])('%s reads as the unreadable card', (_label, text) => {
    // The cast only satisfies the compiler; null reaches cardView as it is and is read there like
    // an empty text.
    expect(cardView(text as string)).toEqual(unreadable)
  })

  it('an order number alone makes a hand-over card an order card', () => {
    // The two cards differ only in `no`: the type depends on that field being present, not on
    // price or name.
    expect(cardMessageType({ id: '1', name: '', salePrices: [], pic: '', no: 'SS1' })).toBe(ChatMessageType.ORDER)
    expect(cardMessageType({ id: '1', name: '', salePrices: [], pic: '' })).toBe(ChatMessageType.PRODUCT)
  })
})

describe('who talks with whom', () => {
  it.each<[string, unknown, boolean]>([
    ['a shop', 'SHOP_ADMIN', true],
    ['the platform', 'PLATFORM_ADMIN', true],
    ['the buyer', 'CONSUMER', false],
    ['an unknown sender', undefined, false],
  ])('a message of %s stands on the other side: %s', (_label, senderType, other) => {
    expect(isOtherSide({ sender: { senderType: senderType as string } })).toBe(other)
  })

  it('runs a chat without a shop under the platform, "0"', () => {
    expect([effectiveShopId(''), effectiveShopId(undefined), effectiveShopId('1001')]).toEqual(['0', '0', '1001'])
  })

  // The user id wins whenever there is one. Without it, only a text sent to "0" is signed "0";
  // changing either the type or the receiver leaves the sender empty.
  it.each<[string, ChatMessageType, string, string]>([
    ['1790', ChatMessageType.IMAGE, '1001', '1790'],
    ['', ChatMessageType.TEXT, '0', '0'],
    ['', ChatMessageType.TEXT, '1001', ''],
    ['', ChatMessageType.PRODUCT, '0', ''],
  ])('user %j sending %s to %s signs as %j', (userId, type, receiver, sender) => {
    expect(senderIdOf(userId, type, receiver)).toBe(sender)
  })
})
