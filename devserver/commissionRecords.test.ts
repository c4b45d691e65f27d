// @vitest-environment node
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { B3, backendPerTest } from './testBackend'

// 10:00 on 15 January 2027, Beijing time.
const RESET_AT = Date.UTC(2027, 0, 15, 2, 0, 0)

/**
 * Starts the backend's clock at a fixed moment, on which the expected dates and the notion of this
 * month depend.
 */
const { backend, call, login } = backendPerTest(RESET_AT)

const RECORDS = 'tarnel-mall-overview/overview/withdraw/distribute/mine'
/**
 * The end is the first second of the following month and does not itself belong to the range. Both
 * times contain spaces and colons, so they are encoded for the query.
 */
const month = (startTime: string, endTime: string, current = 1) =>
  `${RECORDS}?current=${current}&size=10&withdrawSourceType=DISTRIBUTE&ownerType=DISTRIBUTOR&startTime=${encodeURIComponent(startTime)}&endTime=${encodeURIComponent(endTime)}`

describe('a distributor\'s commission withdrawals by month', () => {
  it('gives this month\'s records newest first with their channel, state, request and last change, and the month\'s sums', async () => {
    const { code, data } = await call(month('2027-01-01 00:00:00', '2027-02-01 00:00:00'), { auth: login(B3) })
    expect(code).toBe(200)
    // The list must hold exactly these two records in this order, while each record may have
    // further fields.
    expect(data.records).toEqual([
      expect.objectContaining({ drawType: { type: 'WECHAT', amount: 185000 }, status: 'APPLYING', createTime: '2027-01-15 09:58:33', updateTime: '2027-01-15 09:58:33' }),
      // Paid out since; its change can lie no later than now.
      expect.objectContaining({ drawType: { type: 'BANK_CARD', amount: 300000 }, status: 'SUCCESS', createTime: '2027-01-15 09:57:07', updateTime: '2027-01-15 10:00:00' }),
    ])
    // Under review and paid this month; paid out ever.
    expect(data.statistic).toEqual({ applying: 185000, success: 300000, total: 300000 + 200000 + 12 * 5000 })
  })

  it.each([
    ['December', '2026-12-01 00:00:00', '2027-01-01 00:00:00', [['ALIPAY', 'FORBIDDEN'], ['WECHAT', 'SUCCESS']]],
    ['November', '2026-11-01 00:00:00', '2026-12-01 00:00:00', [['BANK_CARD', 'CLOSED']]],
    ['September, a month without withdrawals', '2026-09-01 00:00:00', '2026-10-01 00:00:00', []],
  ])('gives %s only its own records', async (_month, start, end, expected) => {
    const { data } = await call(month(start, end), { auth: login(B3) })
    // Compares type and state as pairs, in order; a month without withdrawals gives an empty list
    // and no error.
    expect(data.records.map((r: { drawType: { type: string }; status: string }) => [r.drawType.type, r.status])).toEqual(expected)
  })

  it('pages a month of twelve payouts ten at a time', async () => {
    const auth = login(B3)
    const first = (await call(month('2026-10-01 00:00:00', '2026-11-01 00:00:00'), { auth })).data
    const second = (await call(month('2026-10-01 00:00:00', '2026-11-01 00:00:00', 2), { auth })).data
    expect([first.records.length, second.records.length, first.pages, first.total]).toEqual([10, 2, 2, 12])
    // The sums cover the whole month and not the page: the ten records shown make only 50000 of
    // the 60000.
    expect(first.statistic).toMatchObject({ success: 60000, applying: 0 })
  })

  it('counts a request made at the first second of a month in that month only, while the rebate\'s records keep their end', async () => {
    // 16:00 UTC on 31 December is midnight of 1 January in Beijing, so n1 lies exactly on the
    // boundary and n2 one second before it.
    const newYear = Date.UTC(2026, 11, 31, 16, 0, 0)
    const lastSecond = newYear - 1000
    backend().state.withdrawRecords.push(
      { id: 'n1', userId: B3, ownerType: 'DISTRIBUTOR', sourceType: 'DISTRIBUTE', type: 'WECHAT', amount: 10000, status: 'APPLYING', createdAt: newYear },
      { id: 'n2', userId: B3, ownerType: 'REBATE', sourceType: 'CONSUMPTION_REBATE', type: 'WECHAT', amount: 20000, status: 'APPLYING', createdAt: lastSecond },
    )
    const auth = login(B3)
    const ids = async (q: string) => (await call(q, { auth })).data.records.map((r: { id: string }) => r.id)
    expect(await ids(month('2026-12-01 00:00:00', '2027-01-01 00:00:00'))).not.toContain('n1')
    expect(await ids(month('2027-01-01 00:00:00', '2027-02-01 00:00:00'))).toContain('n1')
    // This query ends at 23:59:59, the very second of n2, which must be included: here the end
    // belongs to the range, unlike that of the commission's months.
    const rebate = `${RECORDS}?current=1&size=10&withdrawSourceType=CONSUMPTION_REBATE&ownerType=REBATE&startTime=${encodeURIComponent('2026-12-01 00:00:00')}&endTime=${encodeURIComponent('2026-12-31 23:59:59')}`
    expect(await ids(rebate)).toEqual(['n2'])
  })
})

describe('the QR redirect of a promotion code', () => {
  it('encodes the entry page of the web edition with the query it was given', async () => {
    const baseUrl = 'https://mall.example.com/h5/'
    const reply = await call('tarnel-mall-uaa/uaa/scan/qrcode/redirect', {
      method: 'POST',
      body: { hash: true, baseUrl, path: 'pages/platform/Index', params: { distributorCode: 'CYM8866' } },
    })
    expect(reply).toMatchObject({ code: 200, success: true })
    // The image is compared as text, so margin and width must equal those the backend draws with.
    // With hash set, the path follows '#/' after the base address.
    const expected = await QRCode.toDataURL(`${baseUrl}#/pages/platform/Index?distributorCode=CYM8866`, { margin: 1, width: 240 })
    expect(reply.data).toBe(expected)
    // Guards against a code drawn without the query, which would lose the distributor's code.
    expect(reply.data).not.toBe(await QRCode.toDataURL(`${baseUrl}#/pages/platform/Index`, { margin: 1, width: 240 }))
  })
})
