/**
 * A slot of the waterfall list drawn inside one of its cards. The slot gets the card's record itself as
 * its props (not a copy of its fields), and only this card draws again when that record changes.
 */
import { inject, renderSlot, type FunctionalComponent } from 'vue'
import type { WaterfallItem } from './layout'
import { WATERFALL_HOST } from './host'

const WaterfallSlot: FunctionalComponent<{ name: string; record: WaterfallItem }> = (props) => {
  const host = inject(WATERFALL_HOST)!
  return renderSlot(host.slots, props.name, props.record)
}
WaterfallSlot.props = ['name', 'record']

export default WaterfallSlot
