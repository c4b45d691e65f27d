/*
 * Checks the line built from points and a price, and the unit conversion of a given font size.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IntegralPrice from './integral-price.vue'

describe('integral-price', () => {
  // 125000 / 10000 reads 12.5; an empty or absent price reads 0, while absent points leave a
  // blank.
  it.each([
    [{ integral: '100', salePrice: '125000' }, '100积分 + ￥12.5'],
    [{ integral: '100', salePrice: '' }, '100积分 + ￥0'],
    [{ integral: '100', salePrice: '0' }, '100积分 + ￥0'],
    [{ integral: 300, salePrice: 150000 }, '300积分 + ￥15'],
    [{ integral: '', salePrice: '100' }, '积分 + ￥0.01'],
    [{}, '积分 + ￥0'],
  ])('%o reads %s', (props, text) => {
    expect(mount(IntegralPrice, { props }).text()).toBe(text)
  })

  it('draws at the given size', () => {
    const el = mount(IntegralPrice, { props: { integral: '1', fontSize: '40rpx' } }).element as HTMLElement
    // 40 / 750 * 100 = 5.33333.
    expect(el.style.fontSize).toBe('5.33333vw')
  })
})
