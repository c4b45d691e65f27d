import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { LAZY_LOAD_FAILED, lazyComponent } from './lazyComponent'

const Sheet = defineComponent({
  props: { show: { type: Boolean, default: false }, title: { type: String, default: '' } },
  emits: ['update:show'],
  setup(props, { slots, expose }) {
    expose({ matched: true, title: () => props.title })
    return () => (props.show ? h('div', { class: 'sheet' }, [props.title, slots.default?.()]) : null)
  },
})
const offline = () => new TypeError('Failed to fetch dynamically imported module')

function host(component: ReturnType<typeof lazyComponent>) {
  const show = ref(false)
  const sheet = ref<{ matched?: boolean; title?: () => string } | null>(null)
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(component, { ref: sheet, show: show.value, title: '规格', 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('i', '数量')),
    }),
  )
  return { w, show, sheet }
}

describe('a component fetched on need', () => {
  it('as a popup: fetched when first asked to show, then shown with its props, slots and exposed parts', async () => {
    const load = vi.fn(async () => ({ default: Sheet }))
    const { w, show, sheet } = host(lazyComponent(load, { popup: 'show' }))
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(sheet.value?.matched).toBeUndefined()

    show.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(w.find('.sheet').text()).toBe('规格数量')
    expect(sheet.value?.matched).toBe(true)
    expect(sheet.value?.title?.()).toBe('规格')

    show.value = false
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(false)
  })

  it('as a popup whose code could not be fetched: tells the buyer, closes, and fetches again on the next open', async () => {
    // Only the first call rejects, so the second open can succeed only if the failed attempt is
    // not remembered.
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ default: Sheet })
    const { w, show } = host(lazyComponent(load, { popup: 'show' }))
    show.value = true
    await flushPromises()
    expect(toastLog.at(-1)).toBe(LAZY_LOAD_FAILED)
    expect(show.value).toBe(false)
    expect(w.find('.sheet').exists()).toBe(false)

    // This counts as a change only because the failure had set show back to false; the fetch is
    // started by a watcher on that prop.
    show.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('.sheet').text()).toBe('规格数量')
  })

  it('as a block: fetched when mounted; after a failed fetch it shows nothing, and the next mount fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ default: Sheet })
    // One block serves all the mounts below, because the fetched component is kept per
    // lazyComponent call and not per mount.
    const block = lazyComponent(load)
    const first = mount(block, { props: { show: true, title: '详情' } })
    await flushPromises()
    expect(first.html()).toBe('')

    const second = mount(block, { props: { show: true, title: '详情' } })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(second.find('.sheet').text()).toBe('详情')
    // Once fetched, a new mount shows it at once.
    expect(mount(block, { props: { show: true, title: '详情' } }).find('.sheet').exists()).toBe(true)
  })

  it('as a block with stand-ins: they are drawn from the props given, while on its way and after a failed fetch', async () => {
    // Keeps the reject function, so the fetch stays pending until the test fails it by hand.
    let fail!: (e: Error) => void
    const load = vi.fn(() => new Promise<{ default: typeof Sheet }>((_, reject) => (fail = reject)))
    const still = (attrs: Record<string, unknown>) => h('p', { class: 'still' }, String(attrs.title))
    const w = mount(lazyComponent(load, { loading: still, failed: (_retry, attrs) => still({ title: `${String(attrs.title)}!` }) }), { props: { title: '图片' } })
    expect(w.find('.still').text()).toBe('图片')
    fail(offline())
    await flushPromises()
    expect(w.find('.still').text()).toBe('图片!')
  })
})
