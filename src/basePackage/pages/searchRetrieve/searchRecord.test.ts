/*
 * Passes page query values through recordFromQuery and productRequest and checks the resulting
 * search body, without rendering a page or sending anything.
 */
import { describe, expect, it } from 'vitest'
import { productRequest, recordFromQuery } from './searchRecord'

const paging = { current: 1, pages: 1, size: 10 }

describe('the goods search request', () => {
  it('from a category with an empty keyword carries the category and no keyword', () => {
    const body = productRequest(recordFromQuery({ platformCategorySecondId: '77', isGoods: 'true', keyword: '' }), paging)
    // toEqual compares the whole body, so isGoods must be dropped (it is not one of the query
    // fields), and shopId, left at its start value '0', must not appear.
    expect(body).toEqual({ platformCategorySecondId: '77', orderByParams: [], current: 1, pages: 1, size: 10 })
  })

  it.each([
    ['0', undefined],
    ['all', undefined],
    ['', undefined],
    ['1001', '1001'],
  ])('shopId %j is sent as %j', (shopId, sent) => {
    // An empty shopId leaves the start value '0', while 'all' is kept but does not read as a
    // number, so neither is sent.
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
