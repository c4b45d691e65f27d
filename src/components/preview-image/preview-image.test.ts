/*
 * Checks the box sizes chosen from the number of entries or from given sizes, and what a tap on a
 * picture or a video does. The kit's preview call is replaced by a mock, so only its arguments are
 * examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const h = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', () => ({ previewImage: h.previewImage }))

import PreviewImage from './preview-image.vue'

let wrapper: VueWrapper | null = null
// Unmounting also takes away a component attached to the body, so that no overlay is found by a
// later query.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.png`)
const boxes = () => wrapper!.findAll('[data-testid="preview-box"]').map((b) => (b.element as HTMLElement).style)

describe('preview-image', () => {
  // Sizes are in 750ths of the width: 220 gives 29.33333vw, 330 gives 44vw and the gap of 20 gives
  // 2.66667vw. A bare 100 is converted likewise to 13.33333vw, while 50% is kept as given.
  it.each([
    ['three entries: a third of the row, 220 high', pictures(3), {}, 'calc(33.333% - 2.66667vw)', '29.33333vw'],
    ['four entries: half the row, 330 high', pictures(4), {}, 'calc(50% - 2.66667vw)', '44vw'],
    ['one entry: half the row, 330 high', pictures(1), {}, 'calc(50% - 2.66667vw)', '44vw'],
    ['a given width and height', pictures(1), { width: '100', height: '80' }, '13.33333vw', '10.66667vw'],
    ['a given width only', pictures(3), { width: '50%' }, '50%', '29.33333vw'],
  ])('%s', (_case, images, sizes, width, height) => {
    wrapper = mount(PreviewImage, { props: { images, ...sizes } })
    expect(boxes().map((s) => [s.width, s.height])).toEqual(images.map(() => [width, height]))
  })

  it('previews the tapped picture among the pictures only, and plays a video over a mask a tap beside the player closes', async () => {
    // The upper-case extension must still count as a picture, and the mp4 must stay out of the
    // previewed urls.
    const images = ['https://img.example/a.jpg', 'https://v.example/b.mp4', 'https://img.example/C.PNG']
    wrapper = mount(PreviewImage, { props: { images }, attachTo: document.body })
    expect(wrapper.findAll('img')).toHaveLength(2)
    await wrapper.findAll('img')[1].trigger('click')
    expect(h.previewImage).toHaveBeenCalledWith({ urls: ['https://img.example/a.jpg', 'https://img.example/C.PNG'], current: 'https://img.example/C.PNG' })

    await wrapper.get('button[aria-label="播放视频"]').trigger('click')
    const overlay = () => document.querySelector<HTMLElement>('[data-testid="video-overlay"]')
    expect(overlay()?.querySelector('video')?.getAttribute('src')).toBe('https://v.example/b.mp4')
    // This click bubbles up to the overlay, which must ignore it and close only on a tap on
    // itself.
    overlay()!.querySelector('video')!.click()
    await wrapper.vm.$nextTick()
    expect(overlay()).not.toBeNull()
    overlay()!.click()
    await wrapper.vm.$nextTick()
    expect(overlay()).toBeNull()
  })
})
