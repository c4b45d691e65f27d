// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B3, backendPerTest } from './testBackend'

const { call, login } = backendPerTest()

/**
 * Amounts are whole ten-thousandths of a yuan: yuan(58) is 580000 and yuan(-20) is -200000.
 * Rounding keeps a fractional price such as 39.9 an integer, whatever residue the floating-point
 * product leaves.
 */
const yuan = (v: number) => Math.round(v * 10000)
const SHANGHAI = {
  name: '陈一鸣',
  mobile: '13800000003',
  areaCode: ['310000', '310100', '310115'],
  address: '上海市 上海市 浦东新区碧波路 690 号',
  location: { type: 'Point', coordinates: [121.5897, 31.2028] },
}

describe('in-store goods of shop 1002', () => {
  it('come by rider only, with parameters, descriptive attributes and a detail carrying a picture probe and a script', async () => {
    const { data } = await call('tarnel-mall-goods/api/product/get/200056', { headers: { 'Shop-Id': '1002' } })
    expect(data).toMatchObject({ shopId: '1002', distributionMode: ['INTRA_CITY_DISTRIBUTION'], status: 'SELL_ON' })
    // The markup has to arrive raw: an escaped or stripped handler or script tag would fail these
    // two checks, so a client that renders the detail must do its own filtering.
    expect(data.detail).toContain('onerror=')
    expect(data.detail).toContain('<script>')
    expect(data.detail).toMatch(/src="http:\/\/localhost\/static\/goods\/200056\.svg"/)
    expect(data.productAttributes).toContainEqual({ id: 'D2000561', name: '产地', content: '上海' })
    expect(data.extra.productParameters.map((p: { featureName: string }) => p.featureName)).toEqual(['品牌', '保存', '食用期限'])
    const juice = (await call('tarnel-mall-goods/api/product/get/200057')).data
    expect(juice.distributionMode).toEqual(['INTRA_CITY_DISTRIBUTION'])
    // Index 1 is the second choice of the feature. Its amount is negative, -200000, so a surcharge
    // can also lower the price, which the order test below relies on.
    expect(juice.extra.productAttributes[0].featureValues[1]).toMatchObject({ firstValue: '回收空瓶抵扣', secondValue: yuan(-20) })
    // Every other product lists its parameters as what the detail shows.
    expect((await call('tarnel-mall-goods/api/product/get/200022')).data.productAttributes).toEqual([
      { id: 'P2000221', name: '品牌', content: 'Velmora 优选' },
      { id: 'P2000222', name: '产地', content: '产地直采' },
    ])
  })

  it('have coupons whose discount depends on the SKU\'s price, and evaluation summaries', async () => {
    // Asks for the coupons at one SKU price and keys their discounts by coupon id, so the checks
    // don't depend on the order of the records.
    const discounts = async (amount: number) => {
      const { data } = await call('addon-coupon/coupon/consumer/product', { method: 'POST', body: { shopId: '1002', productId: '200056', amount, current: 1, size: 5 } })
      return Object.fromEntries((data.records as { id: string; discountAmount: number }[]).map((c) => [c.id, c.discountAmount]))
    }
    // The platform's 10 yuan first; the shop's 满49减8 only reaches the large plate.
    expect(await discounts(yuan(58))).toMatchObject({ '9001': yuan(10), '1201': yuan(8), '1202': yuan(3) })
    // At 39.9 yuan the threshold of 49 isn't met, yet coupon 1201 must still be listed, with a
    // discount of 0; dropping it from the records would fail the match.
    expect(await discounts(yuan(39.9))).toMatchObject({ '9001': yuan(10), '1201': 0, '1202': yuan(3) })
    const overview = (await call('tarnel-mall-order/order/evaluate/shop/1002/product/200056/overview?type=')).data
    expect(overview).toMatchObject({ totalCount: '58', contentCount: '40', mediaCount: '12' })
    // The ratio is on a scale of 100, so a fraction such as 0.95 would fail here.
    expect(Number(overview.praiseRatio)).toBeGreaterThan(90)
  })

  it('are ordered at the SKU\'s price with the chosen surcharges, whatever the request says, and never below 0', async () => {
    const auth = login(B3)
    const body = {
      receiver: SHANGHAI,
      shopPackages: [
        {
          id: '1002',
          remark: {},
          products: [
            { id: '200056', skuId: '20005601', num: 1, productFeaturesValue: { A2000561: ['A2000561-2'] }, salePrice: 1 },
            // The bottle's 20 yuan take more off than the juice costs: the line is free.
            { id: '200057', skuId: '20005701', num: 2, productFeaturesValue: { A2000571: ['A2000571-2'] }, salePrice: 1 },
          ],
        },
      ],
      source: 'CART',
      orderType: 'COMMON',
      deliveryStartTime: '',
      deliveryEndTime: '',
      remark: '',
      activity: {},
      discounts: {},
      distributionMode: 'INTRA_CITY_DISTRIBUTION',
      extra: { distributionMode: 'INTRA_CITY_DISTRIBUTION', shopStoreId: '', packUpTime: '' },
    }
    const reply = await call('tarnel-mall-order/order', { method: 'POST', auth, body })
    expect(reply).toMatchObject({ code: 200 })
    // The creation reply serves only for its order number; the amount comes from the payment. A
    // negative juice line carried into the sum would pull it below 66 yuan (660000).
    const payment = (await call(`tarnel-mall-order/order/${reply.data.orderNo}/payment`, { auth })).data
    // 58 yuan and 3 for the yoghurt, the juice at 0, and 5 yuan for the rider.
    expect(payment.payAmount).toBe(yuan(58 + 3 + 5))
    // The mode stands in two places and both are switched, so the request agrees with itself. The
    // spreads make copies and leave body as it was. No particular error code is required, just one
    // other than 200.
    const express = { ...body, distributionMode: 'EXPRESS', extra: { ...body.extra, distributionMode: 'EXPRESS' } }
    expect((await call('tarnel-mall-order/order', { method: 'POST', auth, body: express })).code).not.toBe(200)
  })
})
