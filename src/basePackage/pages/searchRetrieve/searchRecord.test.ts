import { describe, expect, it } from 'vitest'
import { productRequest, recordFromQuery, sortOf, type PriceSort } from './searchRecord'

const paging = { current: 1, pages: 1, size: 10 }

describe('the goods search request', () => {
  it('from a category with an empty keyword carries the category and no keyword', () => {
    const body = productRequest(recordFromQuery({ platformCategorySecondId: '77', isGoods: 'true', keyword: '' }), paging)
    expect(body).toEqual({ platformCategorySecondId: '77', orderByParams: [], current: 1, pages: 1, size: 10 })
  })

  it.each([
    ['0', undefined],
    ['all', undefined],
    ['', undefined],
    ['1001', '1001'],
  ])('shopId %j is sent as %j', (shopId, sent) => {
    const body = productRequest(recordFromQuery({ keyword: '咖啡', shopId }), paging)
    expect(body.shopId).toBe(sent)
    expect(body.keyword).toBe('咖啡')
  })

  it('sends the sort as a copy, so a later change of the record cannot reach a request on its way', () => {
    const record = recordFromQuery({ keyword: 'a' })
    record.orderByParams = [{ order: 'salesVolume', sort: 'DESC' }]
    const body = productRequest(record, { current: 2, pages: 5, size: 10 })
    record.orderByParams[0].sort = 'ASC'
    expect(body).toMatchObject({ orderByParams: [{ order: 'salesVolume', sort: 'DESC' }], current: 2, pages: 5 })
  })
})

describe('the sort tabs', () => {
  it('tapping 价格 three times sorts ascending, descending, ascending; another tab resets it', () => {
    let price: PriceSort = null
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      const s = sortOf('price', price)
      price = s.price
      seen.push(s.params[0].sort)
      expect(s.params).toEqual([{ order: 'salePrices', sort: s.price }])
    }
    expect(seen).toEqual(['ASC', 'DESC', 'ASC'])
    const sales = sortOf('sales', price)
    expect(sales).toEqual({ params: [{ order: 'salesVolume', sort: 'DESC' }], price: null })
    expect(sortOf('price', sales.price).price).toBe('ASC')
  })

  it.each([
    ['all', [{ order: 'salesVolume', sort: 'DESC' }, { order: 'createTime', sort: 'DESC' }]],
    ['new', [{ order: 'createTime', sort: 'DESC' }]],
  ] as const)('%s sends %j', (tab, params) => {
    expect(sortOf(tab, 'ASC').params).toEqual(params)
  })
})
