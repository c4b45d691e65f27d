/*
 * Pins the status table, button texts and reason list that the after-sales pages read. Every
 * lookup goes from a raw status or reason key to a frozen entry, or to an empty fallback for an
 * unknown key. The flag tests list the exact statuses for which a flag holds, so setting or
 * clearing one on another status fails. The two receipt flags are computed from the rules in
 * afsLabels, not written in the table, and are tested both singly and combined over an order's
 * items.
 */
import { describe, expect, it } from 'vitest'
import {
  AfsReason,
  AfsStatus,
  AfsStatusDetail,
  AfsStatusText,
  AfsTypeText,
  afsReasonTitle,
  afsStatusDetail,
  systemName,
  type AfsStatusSetting,
} from './afsStatus'

const ALL = Object.values(AfsStatus)

/**
 * The note texts are written out again because afsStatus keeps its own lists private; a change of
 * wording there has to be repeated here.
 */
const NOTES_A = ['商家同意或者超时未支付，系统将退款给你', '如果商家拒绝，你可以再次发起售后，卖家会重新处理']
const NOTES_B = ['如你的问题未解决，你还可以继续发起申请']
const NOTES_C = [
  '超时未处理，系统将自动关闭退款申请',
  '未予商家协商一致，请勿使用到付或者平邮',
  '以免商家拒签货物请填写真实物流信息',
]

/** Statuses whose flag is set; every other status must have it cleared. */
function withFlag(pick: (s: AfsStatusSetting) => boolean): string[] {
  // The result follows the order of the status list, so callers sort both sides before comparing.
  return ALL.filter((s) => pick(afsStatusDetail(s)))
}

describe('AfsStatusDetail', () => {
  it('has one setting for each of the 17 statuses', () => {
    // Matching sorted keys catch a status without a setting as well as a setting without a status.
    // The set size then shows that no two statuses share a value.
    expect(Object.keys(AfsStatusDetail).sort()).toEqual([...ALL].sort())
    expect(new Set(ALL).size).toBe(17)
  })

  // These rows compare the whole setting, so a field added to it must be added to each row.
  // REFUNDED keeps two empty notes and NONE one: blank lines count as entries, unlike the empty
  // list of an unknown status.
  it.each([
    {
      status: 'REFUND_REQUEST',
      expected: {
        title: '请等待卖家处理',
        desc: '你已成功发起退款申请，请耐心请等待商家处理',
        list: '申请退款 待审核',
        type: '退款',
        countDown: { isCountDown: true, leftText: '还剩', rightText: '' },
        closable: true,
        applyForAgain: false,
        isConsumer: true,
        isSystem: false,
        success: false,
        msg: NOTES_A.map((title) => ({ title })),
        canChangePackageStatus: true,
        canChangePackageStatusText: true,
      },
    },
    {
      status: 'REFUNDED',
      expected: {
        title: '退款成功',
        desc: '退款成功',
        list: '退款成功',
        type: '退款',
        countDown: { isCountDown: false, leftText: '', rightText: '' },
        closable: false,
        applyForAgain: false,
        isConsumer: false,
        isSystem: false,
        success: true,
        msg: [{ title: '' }, { title: '' }],
        canChangePackageStatus: true,
        canChangePackageStatusText: false,
      },
    },
    {
      status: 'SYSTEM_RETURN_REFUND_AGREE',
      expected: {
        title: '系统已同意退货退款',
        desc: '系统已同意退货退款申请，请尽早退货',
        list: '申请退货退款 待退货',
        type: '退货退款',
        countDown: { isCountDown: true, leftText: '还剩', rightText: '' },
        closable: true,
        applyForAgain: false,
        isConsumer: false,
        isSystem: true,
        success: false,
        msg: NOTES_C.map((title) => ({ title })),
        canChangePackageStatus: true,
        canChangePackageStatusText: true,
      },
    },
    {
      status: 'SYSTEM_CLOSED',
      expected: {
        title: '售后关闭',
        desc: '系统自动关闭',
        list: '超时未处理，系统关闭',
        type: '售后',
        countDown: { isCountDown: false, leftText: '', rightText: '' },
        closable: false,
        applyForAgain: true,
        isConsumer: false,
        isSystem: true,
        success: false,
        msg: NOTES_B.map((title) => ({ title })),
        canChangePackageStatus: true,
        canChangePackageStatusText: false,
      },
    },
    {
      status: 'NONE',
      expected: {
        title: '申请售后',
        desc: '暂未申请售后',
        list: '申请退款 待审核',
        type: '',
        countDown: { isCountDown: false, leftText: '', rightText: '' },
        closable: false,
        applyForAgain: true,
        isConsumer: false,
        isSystem: false,
        success: false,
        msg: [{ title: '' }],
        canChangePackageStatus: true,
        canChangePackageStatusText: false,
      },
    },
  ])('$status reads field by field as the buyers know it', ({ status, expected }) => {
    expect(afsStatusDetail(status)).toEqual(expected)
  })

  it.each([
    ['REFUND_AGREE', '商家已同意退款申请，请耐心请等待退款到账'],
    ['RETURNED_REFUND_CONFIRM', '商家已收到退货，请耐心请等待退款到账'],
    ['RETURN_REFUND_REQUEST', '你已成功发起退货退款申请，请耐心请等待商家处理'],
  ])('keeps the familiar wording of %s, typo included', (status, desc) => {
    expect(afsStatusDetail(status).desc).toBe(desc)
  })

  // The package status row negates its flag and so lists the states that block confirming receipt.
  // The countdown row also requires the prefix text, which is set only together with the countdown
  // flag. SYSTEM_ statuses appear under isSystem, but the flag is set by hand per entry, not read
  // from the name.
  it.each([
    ['isConsumer', (s: AfsStatusSetting) => s.isConsumer, ['REFUND_REQUEST', 'RETURN_REFUND_REQUEST', 'RETURNED_REFUND', 'BUYER_CLOSED']],
    [
      'isSystem',
      (s: AfsStatusSetting) => s.isSystem,
      ['SYSTEM_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE', 'SYSTEM_RETURNED_REFUND_CONFIRM', 'SYSTEM_CLOSED'],
    ],
    [
      'not canChangePackageStatus',
      (s: AfsStatusSetting) => !s.canChangePackageStatus,
      ['REFUND_AGREE', 'SYSTEM_REFUND_AGREE', 'RETURNED_REFUND', 'RETURNED_REFUND_CONFIRM', 'SYSTEM_RETURNED_REFUND_CONFIRM'],
    ],
    [
      'canChangePackageStatusText',
      (s: AfsStatusSetting) => s.canChangePackageStatusText,
      ['REFUND_REQUEST', 'RETURN_REFUND_REQUEST', 'RETURN_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE'],
    ],
    [
      'countdown',
      (s: AfsStatusSetting) => s.countDown.isCountDown && s.countDown.leftText === '还剩',
      [
        'REFUND_REQUEST',
        'RETURN_REFUND_REQUEST',
        'RETURN_REFUND_AGREE',
        'SYSTEM_RETURN_REFUND_AGREE',
        'RETURNED_REFUND',
        'RETURNED_REFUND_CONFIRM',
        'SYSTEM_RETURNED_REFUND_CONFIRM',
      ],
    ],
    ['success', (s: AfsStatusSetting) => s.success, ['REFUND_AGREE', 'SYSTEM_REFUND_AGREE', 'REFUNDED', 'RETURNED_REFUNDED']],
  ])('%s holds for exactly its statuses', (_flag, pick, statuses) => {
    // The expected list is copied before sorting because sort works in place and would reorder the
    // table's own array.
    expect(withFlag(pick).sort()).toEqual([...statuses].sort())
  })

  it('never marks an entry as written by both the buyer and the system', () => {
    expect(withFlag((s) => s.isConsumer && s.isSystem)).toEqual([])
  })

  // Each status has one shared setting object, so an edit by one page would reach all the others.
  // Freezing prevents that, and because modules run in strict mode, the write throws instead of
  // being ignored. The push shows that the nested notes array is frozen as well, not just the
  // outer object.
  it('cannot be changed by a page that edits what it was given', () => {
    const detail = afsStatusDetail('REFUND_REQUEST')
    expect(() => {
      ;(detail as { title: string }).title = 'x'
    }).toThrow()
    expect(() => detail.msg.push({ title: 'x' })).toThrow()
    expect(afsStatusDetail('REFUND_REQUEST').title).toBe('请等待卖家处理')
  })

  // 'toString' is here because a plain lookup would find the method inherited from
  // Object.prototype; the own-property check rejects it. The number 42 fails the string check
  // before that.
  it.each([undefined, null, '', 'SOMETHING_NEW', 'toString', 42])(
    'reads an unknown status %s as nothing shown and nothing allowed',
    (status) => {
      const detail = afsStatusDetail(status as string)
      expect(detail).toMatchObject({ title: '', desc: '', list: '', msg: [], closable: false, applyForAgain: false })
      // Receipt is refused for an unknown status, since confirming it might close a refund that is
      // still running.
      expect(detail.canChangePackageStatus).toBe(false)
    },
  )
})

describe('confirm-receipt decision over an order’s items', () => {
  // What the order detail's dialog decides from the two receipt flags of all its items.
  function receiptDialog(statuses: string[]): 'plain' | 'warn' | 'blocked' {
    const settings = statuses.map((s) => afsStatusDetail(s))
    // Blocking is decided first, so a single item that forbids receipt outweighs any warning. An
    // empty list would give 'plain', as every() holds and some() fails on no items.
    if (!settings.every((s) => s.canChangePackageStatus)) return 'blocked'
    return settings.some((s) => s.canChangePackageStatusText) ? 'warn' : 'plain'
  }

  // NONE neither blocks nor warns, so in the mixed rows the other item decides: with
  // REFUND_REQUEST the order warns, with REFUND_AGREE it is blocked.
  it.each([
    [['RETURNED_REFUND'], 'blocked'],
    [['REFUND_REQUEST'], 'warn'],
    [['REFUND_REJECT'], 'plain'],
    [['NONE', 'REFUND_REQUEST'], 'warn'],
    [['NONE', 'REFUND_AGREE'], 'blocked'],
  ])('items in %j give the %s dialog', (statuses, expected) => {
    expect(receiptDialog(statuses)).toBe(expected)
  })
})

describe('texts', () => {
  it.each([
    ['NONE', '申请售后'],
    ['BUYER_CLOSED', '申请售后'],
    ['SYSTEM_CLOSED', '申请售后'],
    ['REFUND_REQUEST', '待商家审核'],
    ['RETURNED_REFUND_CONFIRM', '退款中'],
    ['SYSTEM_RETURNED_REFUND_CONFIRM', '退款成功'],
    ['RETURN_REFUND_REJECT', '拒绝退货退款'],
    ['RETURNED_REFUND', '待商家确认收货'],
    ['RETURNED_REFUND_REJECT', '商家已拒绝收货'],
  ] as const)('the after-sales button of an item in %s reads %s', (status, text) => {
    expect(AfsStatusText[status]).toBe(text)
  })

  it('has a button text for every status', () => {
    expect(Object.keys(AfsStatusText).sort()).toEqual([...ALL].sort())
  })

  // Comparing entries rather than the object makes the order count, since toEqual ignores key
  // order in objects.
  it('offers the two request types in order', () => {
    expect(Object.entries(AfsTypeText)).toEqual([
      ['REFUND', '申请退款'],
      ['RETURN_REFUND', '申请退货退款'],
    ])
  })

  // String keys keep their insertion order, so the order of the AfsReason literal is the order
  // buyers see. The undelivered reasons must be a subset of the refund-only ones, as a return
  // never looks at that flag.
  it('offers the reasons in order, split between refund-only and return-and-refund', () => {
    const keys = Object.keys(AfsReason)
    expect(keys[0]).toBe('DONT_NEED_IT')
    expect(keys.at(-1)).toBe('WRONG_PRODUCT')
    const refundOnly = Object.entries(AfsReason).filter(([, r]) => !r.isReturnRefund).map(([k]) => k)
    expect(refundOnly).toEqual(['DONT_NEED_IT', 'WRONG_FORM', 'EXPRESS_STAGNATED', 'EXPRESS_REJECTION', 'EMPTY_PARCEL', 'LOGISTICS_NO_UPDATE'])
    const undelivered = Object.entries(AfsReason).filter(([, r]) => r.undelivered).map(([k]) => k)
    expect(undelivered).toEqual(['DONT_NEED_IT', 'WRONG_FORM'])
  })

  // 'constructor' exists on every plain object by inheritance, so it gives an empty title only
  // because the lookup accepts own keys alone.
  it.each([
    ['SEVEN_DAYS_NO_REASON', '七天无理由退货（商品无损）'],
    ['WRONG_FORM', '地址/联系电话 填写错误'],
    ['UNKNOWN_REASON', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('the title of reason %s is %j', (key, title) => {
    expect(afsReasonTitle(key)).toBe(title)
  })

  it('names the system author', () => {
    expect(systemName).toBe('系统')
  })
})
