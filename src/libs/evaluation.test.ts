/*
 * Checks the evaluation rules as plain function calls, with no page mounted and no service mocked.
 * The hand-over cases read an item first and pass it on to the request builder, so reading and
 * sending are tested as one path. The media, video and record cases feed single values through one
 * function each. The rider cases fold a row of taps over the initial choice and compare the body
 * built from the final state, which makes the order of the taps part of each case.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseTag,
  chooseVerdict,
  editComment,
  evaluationRequest,
  evaluationView,
  initialRiderChoice,
  pictureChoiceCount,
  placesLeft,
  readEvaluationItem,
  riderEvaluationRequest,
  riderTagsOf,
  videoRefusal,
  type RiderChoice,
} from './evaluation'

/**
 * Carries `rate`, `comment` and `medias` on purpose: the reader has to drop them, or an earlier
 * evaluation would leak into the new one.
 */
const handOver = { shopId: '1001', orderNo: 'SS1', productId: '200002', skuId: '20000201', productName: '衬衫', image: 'https://img.test/a.png', rate: 2, comment: 'old', medias: ['x'] }

describe('the evaluation hand-over', () => {
  it('takes the item and starts again at five stars, no text and no media', () => {
    const item = readEvaluationItem(JSON.stringify(handOver))
    expect(item).toEqual({ shopId: '1001', orderNo: 'SS1', productId: '200002', skuId: '20000201', productName: '衬衫', image: 'https://img.test/a.png' })
    expect(evaluationRequest(item!, 5, '', [])).toEqual({
      shopId: '1001',
      orderNo: 'SS1',
      items: [{ key: { productId: '200002', skuId: '20000201' }, comment: '', medias: [], rate: 5 }],
    })
  })

  // The rows are stopped at different points. The list parses but is not a record; the empty value
  // is read as `{}` and fails for lack of an order number; `JSON.stringify` leaves out the
  // undefined `productId`, so that key is missing altogether.
  it.each([
    ['text that does not parse', '{"orderNo":'],
    ['an empty value', ''],
    ['a list', '[]'],
    ['no order number', JSON.stringify({ ...handOver, orderNo: '' })],
    ['no product', JSON.stringify({ ...handOver, productId: undefined })],
    ['no SKU', JSON.stringify({ ...handOver, skuId: null })],
  ])('refuses %s', (_case, raw) => {
    expect(readEvaluationItem(raw)).toBeNull()
  })

  it('sends the text trimmed and cut to 30 characters, whole stars within 1 to 5, media in their order', () => {
    // Passes the object itself, not its JSON: the reader takes both forms.
    const item = readEvaluationItem(handOver)!
    // Trimming has to come before the cut. The text is 2 blanks, 35 characters and 2 blanks;
    // cutting first would spend two of the 30 places on the leading blanks.
    const body = evaluationRequest(item, 3, `  ${'好'.repeat(35)}  `, ['https://a/1.png', 'https://a/2.mp4'])
    expect(body.items[0]).toMatchObject({ comment: '好'.repeat(30), rate: 3, medias: ['https://a/1.png', 'https://a/2.mp4'] })
    // A rate of 0 counts as not given and becomes 5 instead of being raised to 1, because
    // `Math.round(0) || 5` is taken before the limits apply. The 9 below is cut to 5 by the upper
    // limit.
    expect(evaluationRequest(item, 0, 'x', []).items[0].rate).toBe(5)
    expect(evaluationRequest(item, 9, 'x', []).items[0].rate).toBe(5)
  })
})

describe('media places', () => {
  // Running uploads hold places too: 3 media and 2 uploads leave 6 - 3 - 2 = 1. The last row comes
  // to 6 - 5 - 3 = -2, which must read as 0.
  it.each([
    [0, 0, 6],
    [4, 0, 2],
    [5, 0, 1],
    [6, 0, 0],
    [3, 2, 1],
    [2, 4, 0],
    [5, 3, 0],
  ])('with %i media and %i uploads running a choice may add %i', (media, running, expected) => {
    expect(pictureChoiceCount(6, 6, media, running)).toBe(expected)
    expect(placesLeft(6, media, running)).toBe(expected)
  })

  it('never offers more than one choice takes', () => {
    // All 6 places are free here, so the limit of 3 per choice decides.
    expect(pictureChoiceCount(3, 6, 0, 0)).toBe(3)
  })
})

describe('video acceptance', () => {
  const MB5 = 5 * 1024 * 1024
  // Both limits are inclusive, so 70 s and 5,242,880 bytes still pass. `NaN <= 70` is false, and
  // since the rule refuses whatever is not within the limit, an unreadable length is refused as
  // well.
  it.each([
    ['70 s of exactly 5 MB', 70, MB5, null],
    ['71 s', 71, 1000, '上传视频需低于70秒'],
    ['one byte over 5 MB', 10, MB5 + 1, '上传视频需小于5M'],
    ['an unreadable length', Number.NaN, 1000, '上传视频需低于70秒'],
  ])('%s', (_case, duration, size, expected) => {
    expect(videoRefusal({ duration, size }, 70, 5)).toBe(expected)
  })
})

describe('evaluation records', () => {
  it('binds only web addresses, reads a single spec text as a list and keeps texts as they are', () => {
    const view = evaluationView(
      {
        id: 1,
        avatar: 'javascript:alert(1)',
        nickname: '<b>x</b>',
        specs: '红色',
        rate: 4,
        comment: '<img src=x onerror=alert(1)>',
        medias: ['https://a/1.png', 'data:image/png;base64,AA', 'http://a/2.mp4', 42],
        image: 'https://a/p.png',
      },
      0,
    )
    // Addresses are filtered but texts are not: markup in the nickname and the comment comes
    // through unchanged, so the view does no escaping. Of the four medias, the data address and
    // the number drop out and the other two keep their order.
    expect(view).toMatchObject({ avatar: '', nickname: '<b>x</b>', specs: ['红色'], rate: 4, comment: '<img src=x onerror=alert(1)>', medias: ['https://a/1.png', 'http://a/2.mp4'], image: 'https://a/p.png' })
    expect(evaluationView({ specs: ['红色', 'L'] }, 1).specs).toEqual(['红色', 'L'])
    // A missing rate shows as 0 stars, unlike in a request, where it would turn into 5.
    expect(evaluationView({}, 2)).toMatchObject({ specs: [], medias: [], rate: 0, shopReply: '' })
  })
})

describe('the rider evaluation', () => {
  // The ids are numbers here and come out as text, which is why the bodies below expect '1' and
  // not 1.
  const tags = riderTagsOf({ SATISFIED: [{ id: 1, tagName: '准时送达' }, { id: 2, tagName: '服务热情' }], UNSATISFIED: [{ id: 11, tagName: '送达超时' }, { id: 12, tagName: '态度不好' }] })
  // Applies the taps from left to right, each to the state the previous one returned, starting
  // from a fresh choice.
  const steps = (...fns: ((c: RiderChoice) => RiderChoice)[]) => fns.reduce((c, f) => f(c), initialRiderChoice())

  // What a switch of verdict keeps depends on `commentFromTag`. Tapping a tag sets it, so the
  // switch clears the text; editing afterwards resets it, so the same switch drops the tag id but
  // leaves the edited text.
  it.each([
    ['submitted at once', steps(), { satisfactionType: 'SATISFIED' }],
    ['"不满意" without a tag', steps((c) => chooseVerdict(c, 'UNSATISFIED')), { satisfactionType: 'UNSATISFIED' }],
    ['"满意" and its first tag', steps((c) => chooseTag(c, tags.SATISFIED[0])), { satisfactionType: 'SATISFIED', tagIds: ['1'], comment: '准时送达' }],
    [
      '"不满意" and its second tag',
      steps((c) => chooseVerdict(c, 'UNSATISFIED'), (c) => chooseTag(c, tags.UNSATISFIED[1])),
      { satisfactionType: 'UNSATISFIED', tagIds: ['12'], comment: '态度不好' },
    ],
    ['a typed text replaced by a tapped tag', steps((c) => editComment(c, '很快'), (c) => chooseTag(c, tags.SATISFIED[1])), { satisfactionType: 'SATISFIED', tagIds: ['2'], comment: '服务热情' }],
    [
      'a switch of verdict drops the tag and the text it wrote',
      steps((c) => chooseVerdict(c, 'UNSATISFIED'), (c) => chooseTag(c, tags.UNSATISFIED[0]), (c) => chooseVerdict(c, 'SATISFIED')),
      { satisfactionType: 'SATISFIED' },
    ],
    [
      'a switch keeps a text the buyer wrote',
      steps((c) => chooseTag(c, tags.SATISFIED[0]), (c) => editComment(c, '准时送达，很有礼貌'), (c) => chooseVerdict(c, 'UNSATISFIED')),
      { satisfactionType: 'UNSATISFIED', comment: '准时送达，很有礼貌' },
    ],
    ['a text of blanks is left out', steps((c) => editComment(c, '   ')), { satisfactionType: 'SATISFIED' }],
  ])('%s', (_case, choice, expected) => {
    expect(riderEvaluationRequest('SO1', choice)).toEqual({ shopOrderNo: 'SO1', ...expected })
  })

  it('starts with no tag marked and reads tag lists defensively', () => {
    expect(initialRiderChoice().tagId).toBe('')
    expect(riderTagsOf(null)).toEqual({ SATISFIED: [], UNSATISFIED: [] })
    // One entry is a record without an id, the other no record at all; both are left out, as a tag
    // without an id could not be sent.
    expect(riderTagsOf({ SATISFIED: [{ tagName: 'no id' }, 'x'] }).SATISFIED).toEqual([])
  })
})
