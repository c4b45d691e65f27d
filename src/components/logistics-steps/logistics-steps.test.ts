/*
 * Checks which one of three views is drawn for a given trace, and how the timeline treats its
 * entries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LogisticsSteps from './logistics-steps.vue'

describe('logistics-steps', () => {
  // The loading row carries one entry with blank fields, so such an entry must not count as a
  // trace.
  it.each([
    ['a trace', { context: [{ context: '<b>已签收</b>', status: '签收', time: '10:00' }, { context: '已揽收', status: '揽收', time: '08:00' }] }, 'timeline'],
    ['nothing yet while loading', { context: [{ context: '', status: '', time: '' }], loading: true }, 'loading'],
    ['nothing and no loading', {}, 'empty'],
    ['an empty list', { context: [] }, 'empty'],
  ])('shows %s', (_case, props, shown) => {
    const w = mount(LogisticsSteps, { props: props as never })
    // Testing all three views in each row also proves that they exclude one another.
    expect(w.find('[data-testid="logistics-timeline"]').exists()).toBe(shown === 'timeline')
    expect(w.find('[role="status"]').exists()).toBe(shown === 'loading')
    expect(w.find('[data-testid="logistics-empty"]').exists()).toBe(shown === 'empty')
    if (shown === 'timeline') {
      const items = w.findAll('li')
      expect(items[0].classes()).toContain('logistics-steps__item--latest')
      expect(items[1].classes()).not.toContain('logistics-steps__item--latest')
      // Markup in an entry has to stay visible as characters, not turn into a bold element.
      expect(items[0].find('b').exists()).toBe(false)
      expect(items[0].text()).toContain('<b>已签收</b>')
    }
  })
})
