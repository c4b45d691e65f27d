/** Stand-ins for decoration components in renderer tests: they record what they were created with. */
import { defineComponent, h, type Component } from 'vue'

export const STUB_NAMES = [
  'cube-box', 'good', 'shop-good', 'resize-image', 'rich-text', 'search', 'separator', 'shop-nav', 'swiper',
  'title-bar', 'cus-video', 'sec-kill', 'shop-goods', 'positioning-style', 'coupon', 'compose-location',
  'compose-swiper',
] as const

/**
 * Builds new component definitions on each call, keyed by the names above, so the result can be
 * handed over as a stub map.
 */
export function makeStubs(): Record<string, Component> {
  const out: Record<string, Component> = {}
  for (const name of STUB_NAMES) {
    // A prop type of null switches off Vue's type check, so a test may pass any value. The render
    // function reads `props` on each run, so a changed `locationData` shows up in the text.
    out[name] = defineComponent({
      name: `stub-${name}`,
      props: { decorationProperties: { type: null, default: undefined }, shopId: { type: null, default: undefined }, locationData: { type: null, default: undefined } },
      emits: ['update:locationData'],
      setup(props) {
        return () => h('div', { class: 'stub', 'data-name': name }, props.locationData ? String((props.locationData as { address?: string }).address) : '')
      },
    })
  }
  return out
}
