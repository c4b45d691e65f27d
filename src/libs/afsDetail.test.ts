/*
 * Checks what the detail page derives from a request: its layout by state and type, where applying
 * again leads, and which shipment event is shown. The layout cases run through the real status
 * table in afsStatus, so changing a title, flag or note there can fail a row here.
 */
import { describe, expect, it } from 'vitest'
import { AfsStatus } from './afsStatus'
import { afsDetailView, applyAgainTarget, latestEvent } from './afsDetail'

describe('the after-sales detail by state', () => {
  const A = ['商家同意或者超时未支付，系统将退款给你', '如果商家拒绝，你可以再次发起售后，卖家会重新处理']
  const B = ['如你的问题未解决，你还可以继续发起申请']
  // The fifth column holds either the exact notes or just their count. REFUND_AGREE has a note in
  // its setting, yet expects none because its success flag hides notes, buttons and the requested
  // amount. A_NEW_STATE has no setting, so it shows no text, but it still has the requested amount
  // since success is false for it.
  it.each([
    ['REFUND_REQUEST', 'REFUND', '请等待卖家处理', true, A, ['撤销申请'], true, false],
    ['RETURN_REFUND_AGREE', 'RETURN_REFUND', '已同意退货退款', true, 3, ['撤销申请', '快递退货', '到店退货'], true, false],
    ['SYSTEM_RETURN_REFUND_AGREE', 'RETURN_REFUND', '系统已同意退货退款', true, 3, ['撤销申请', '快递退货', '到店退货'], true, false],
    ['REFUND_AGREE', 'REFUND', '退款中', false, [], [], false, false],
    ['REFUNDED', 'REFUND', '退款成功', false, [], [], false, true],
    ['RETURNED_REFUNDED', 'RETURN_REFUND', '退款成功', false, [], [], false, true],
    ['REFUND_REJECT', 'REFUND', '退款关闭', false, B, ['再次申请'], true, false],
    ['BUYER_CLOSED', 'RETURN_REFUND', '售后关闭', false, B, ['再次申请'], true, false],
    ['RETURNED_REFUND', 'RETURN_REFUND', '请等待商家收货并退款', true, 2, [], true, false],
    ['A_NEW_STATE', 'REFUND', '', false, [], [], true, false],
  ])('%s', (status, type, header, countDown, notes, buttons, requestedAmount, descAmount) => {
    const v = afsDetailView({ status: status as AfsStatus, type: type as 'REFUND' })
    expect(v).toMatchObject({ header, countDown, buttons, requestedAmount, descAmount })
    if (typeof notes === 'number') expect(v.notes).toHaveLength(notes)
    else expect(v.notes).toEqual(notes)
  })

  it('titles the page by its type word, and shows the empty form before a request has loaded', () => {
    expect(afsDetailView({ status: 'REFUNDED', type: 'RETURN_REFUND' }).navTitle).toBe('退货退款详情')
    // Any type other than RETURN_REFUND reads as a refund, so an unknown one still gets a usable
    // title.
    expect(afsDetailView({ status: 'REFUNDED', type: 'X' as 'REFUND' }).navTitle).toBe('退款详情')
    expect(afsDetailView(null)).toMatchObject({ navTitle: '详情', header: '', notes: [], buttons: [] })
  })

  it.each([
    ['REFUND', { form: 'REFUND' }],
    ['RETURN_REFUND', 'choose'],
    [undefined, { form: 'REFUND' }],
  ])('applies again for a %s request', (type, target) => {
    expect(applyAgainTarget(type)).toEqual(target)
  })
})

describe('the return shipment\'s latest event', () => {
  const node = (context: string, time: string) => ({ status: '在途', context, time })
  // Newest means last in the array; the time values are not compared. The message is read only
  // when the status is not 200, so a 200 trace without events gives three empty texts.
  it.each([
    ['the newest of a trace', { status: '200', data: [node('揽收', '1'), node('到达', '2')] }, { status: '在途', context: '到达', time: '2' }],
    ['the message alone of a trace without events', { status: '201', message: '暂无物流轨迹', data: [] }, { status: '', context: '暂无物流轨迹', time: '' }],
    ['nothing of a trace with status 200 and no events', { status: '200', data: [] }, { status: '', context: '', time: '' }],
    ['nothing of a reply without a trace', null, { status: '', context: '', time: '' }],
  ])('%s', (_case, trace, event) => {
    expect(latestEvent(trace)).toEqual(event)
  })
})
