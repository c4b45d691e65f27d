/*
 * Checks roomRow as a plain function: every case passes a room record and a fixed clock, then
 * compares the returned row or one field of it. No mocks or mounting are needed, since the row
 * depends on these two arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { roomRow } from './roomRow'

/**
 * Months count from 0, so this is 7 March; both dates are built in local time, which keeps the
 * expected "10:00" independent of the machine's zone.
 */
const now = new Date(2024, 2, 7, 15, 30)
const today = new Date(2024, 2, 7, 10, 0).getTime()
const shop = { shopId: '1001', shopLogo: 'https://pic.test/1001.png', shopName: '自营店' }

describe('a row of the message centre', () => {
  // A type outside the preview table falls back to the message's own text, as SOMETHING_NEW shows.
  it.each<[string, string, string]>([
    ['TEXT', '您好，在的', '您好，在的'],
    ['UN_HANDLE', 'x', '[未处理消息]'],
    ['PRODUCT', '{"id":"1"}', '[商品]'],
    ['IMAGE', 'https://pic.test/a.png', '[图片]'],
    ['ORDER', '{"no":"SS1"}', '[订单]'],
    ['SOMETHING_NEW', '新的消息', '新的消息'],
  ])('previews a %s message as %s', (messageType, message, preview) => {
    expect(roomRow({ chatWithShopInfo: shop, lastMessage: { messageType, message, sendTime: today, read: true } }, now)).toEqual({
      shop,
      unread: false,
      time: '10:00',
      preview,
    })
  })

  // Only a literal true clears the dot, so a missing mark counts as unread.
  it.each<[string, unknown, boolean]>([
    ['read', true, false],
    ['not read', false, true],
    ['without a read mark', undefined, true],
  ])('a last message %s shows the dot: %s', (_label, read, dot) => {
    expect(roomRow({ chatWithShopInfo: shop, lastMessage: { messageType: 'TEXT', message: 'a', read: read as boolean | undefined } }, now).unread).toBe(dot)
  })

  it('a room without a last message shows the dot, no time and no preview line', () => {
    expect(roomRow({ chatWithShopInfo: shop, lastMessage: null }, now)).toEqual({ shop, unread: true, time: '', preview: null })
  })

  it('an unreadable room gives an empty shop rather than failing the list', () => {
    expect(roomRow({ chatWithShopInfo: 'nobody' as never }, now).shop).toEqual({ shopId: '', shopLogo: '', shopName: '' })
  })
})
