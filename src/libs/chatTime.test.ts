/*
 * Pins the text of a chat time by handing chatTimeText a fixed "now", so no case depends on the
 * day the tests run. Moments are built from local date fields and passed on as epoch milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { chatTimeText } from './chatTime'

// The unit run sets TZ=Asia/Shanghai; "now" is the 7th of March 2024, 15:30 there.
const now = new Date(2024, 2, 7, 15, 30)
/**
 * Months count from 0, so at(2024, 1, 29, 10, 0) is the 29th of February.
 */
const at = (...fields: [number, number, number, number, number]) => new Date(...fields).getTime()

describe('the time line of a chat message', () => {
  // The row from a year before fails if the today check compares only month and day.
  it.each<[string, unknown, string]>([
    ['a moment of today', at(2024, 2, 7, 9, 5), '09:05'],
    ['just after midnight today', at(2024, 2, 7, 0, 1), '00:01'],
    ['as a numeric text', String(at(2024, 2, 7, 10, 0)), '10:00'],
    ['yesterday at the same time', at(2024, 2, 6, 15, 30), '2024/03/06'],
    ['seven days ago at 10:00', at(2024, 1, 29, 10, 0), '2024/02/29'],
    ['the same day and month a year before', at(2023, 2, 7, 9, 5), '2023/03/07'],
    ['tomorrow', at(2024, 2, 8, 9, 0), '2024/03/08'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '  ', ''],
    ['a text that is no number', 'soon', ''],
  ])('%s', (_label, sendTime, text) => {
    expect(chatTimeText(sendTime, now)).toBe(text)
  })

  it('counts the day in local time, not in UTC', () => {
    // 07:30 in Shanghai on the 7th is still the 6th in UTC.
    expect(chatTimeText(Date.UTC(2024, 2, 6, 23, 30), now)).toBe('07:30')
  })
})
